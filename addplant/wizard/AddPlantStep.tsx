/*
 * Slides a wizard step in when it mounts and out when the store's nextStep changes. Both effects
 * drive the same two animated values, so a step chosen mid-entry leaves from wherever the frame
 * has got to.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store';
import { useNativeDriver } from '@/ui/nativeDriver';

const SHIFT = 150;
const DURATION = 250;
const easing = Easing.elastic(0.75);

/**
 * The frame every step sits in: it slides in from the side the wizard moves
 * to and leaves to the other side as soon as the next step is chosen.
 */
export function AddPlantStep({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { nextStep, animate } = useAppSelector((state) => state.addPlant);
  // 'in' starts the frame 150 to the right and opaque; any other value starts it 150 to the left
  // and transparent.
  const [x] = useState(() => new Animated.Value(animate === 'in' ? SHIFT : -SHIFT));
  const [opacity] = useState(() => new Animated.Value(animate === 'in' ? 1 : 0));
  // Remembers the nextStep seen at mount, so the leaving effect's first run finds no change and
  // returns.
  const shownFor = useRef(nextStep);

  useEffect(() => {
    const entering = Animated.parallel([
      Animated.timing(x, { toValue: 0, duration: DURATION, easing, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: DURATION, easing, useNativeDriver }),
    ]);
    entering.start();
    return () => entering.stop();
  }, [x, opacity]);

  useEffect(() => {
    if (nextStep === shownFor.current) return;
    // Going from 2 to 3 moves the frame to -150, from 2 to 1 to 150.
    const toLeft = nextStep > shownFor.current;
    shownFor.current = nextStep;
    const leaving = Animated.parallel([
      Animated.timing(x, { toValue: toLeft ? -SHIFT : SHIFT, duration: DURATION, easing, useNativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: DURATION, easing, useNativeDriver }),
    ]);
    leaving.start();
    return () => leaving.stop();
  }, [nextStep, x, opacity]);

  return (
    <Animated.View style={[styles.step, { opacity, transform: [{ translateX: x }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  step: { flexGrow: 1, paddingLeft: 20, paddingRight: 20, paddingTop: 119, justifyContent: 'flex-start' },
});
