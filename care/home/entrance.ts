import { Animated, Easing } from 'react-native';

import { headerEntry } from '@/ui/easing';

// The home tab's entrance: each part fades in while sliding 24 into place on
// the title header's curve. The rule grows in width, which the native driver
// cannot animate, so the today block runs on the script thread throughout.
export const ENTRANCE_MS = 350;
export const RULE_MS = 150;
/** Greeting drawing, greeting title and rule, one after the other. */
export const ROWS_START_MS = ENTRANCE_MS * 2 + RULE_MS;
export const ROW_STAGGER_MS = 50;

export const entrance = (value: Animated.Value, delay = 0) =>
  Animated.timing(value, {
    toValue: 1,
    duration: ENTRANCE_MS,
    delay,
    easing: headerEntry,
    useNativeDriver: false,
  });

export const ruleEntrance = (value: Animated.Value) =>
  Animated.timing(value, { toValue: 1, duration: RULE_MS, easing: Easing.linear, useNativeDriver: false });

/** Fades in while moving from 24 to the left (or below) into place. */
export function slideIn(value: Animated.Value, axis: 'translateX' | 'translateY' = 'translateX') {
  const offset = value.interpolate({
    inputRange: [0, 1],
    outputRange: [axis === 'translateX' ? -24 : 24, 0],
  });
  return {
    opacity: value,
    transform: axis === 'translateX' ? [{ translateX: offset }] : [{ translateY: offset }],
  };
}

/** Runs the steps one after the other from mount; stops them on unmount. */
export function runInTurn(steps: Animated.CompositeAnimation[]): () => void {
  const sequence = Animated.sequence(steps);
  sequence.start();
  return () => sequence.stop();
}
