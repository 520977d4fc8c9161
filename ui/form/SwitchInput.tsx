import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';

import { composeStyles, variant } from '@/ui/styleBlocks';
import { colors, fonts } from '@/ui/theme';

export type SwitchInputProps = {
  label?: string;
  type?: 'large';
  value?: boolean;
  /** Called with the new position after every change by the user. */
  action?: (value: boolean) => void;
  testID?: string;
};

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 26;
const KNOB = 30;
// The knob reaches 2 beyond the track's edges on either side.
const KNOB_OFF = -2;
const KNOB_ON = TRACK_WIDTH - KNOB + 2;
// A finger that moves this far across the switch slides it rather than taps it.
const SLIDE_DISTANCE = 8;

/** A labelled on/off switch; the whole row is one touch target. */
export function SwitchInput({ label, type, value, action, testID }: SwitchInputProps) {
  const [currentValue, setCurrentValue] = useState<boolean | undefined>(value);
  const [shownValue, setShownValue] = useState(value);
  // The caller's value wins whenever it changes, without an `action`.
  if (value !== shownValue) {
    setShownValue(value);
    setCurrentValue(value);
  }

  const [knob] = useState(() => new Animated.Value(value ? KNOB_ON : KNOB_OFF));
  useEffect(() => {
    const move = Animated.timing(knob, {
      toValue: currentValue ? KNOB_ON : KNOB_OFF,
      duration: 150,
      // A short move of one small view; on the script thread its end position
      // is also what the view reports.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [currentValue, knob]);

  const setTo = (next: boolean) => {
    setCurrentValue(next);
    action?.(next);
  };

  const pressStartX = useRef<number | null>(null);
  const pressEndX = useRef<number | null>(null);
  const pageX = (event: GestureResponderEvent | undefined) => {
    const x = event?.nativeEvent?.pageX;
    return typeof x === 'number' ? x : null;
  };
  const onSwitchPress = () => {
    const start = pressStartX.current;
    const end = pressEndX.current;
    pressStartX.current = null;
    pressEndX.current = null;
    const dx = start !== null && end !== null ? end - start : 0;
    setTo(Math.abs(dx) >= SLIDE_DISTANCE ? dx > 0 : !currentValue);
  };

  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() => setTo(!currentValue)}
      style={styles.field}
      testID={testID}
    >
      <Text style={composeStyles(labelBlocks, ['label', variant('label', type)])}>{label}</Text>
      <Pressable
        accessibilityRole="switch"
        aria-checked={!!currentValue}
        aria-label={label}
        onPressIn={(event) => {
          pressStartX.current = pageX(event);
        }}
        onPressOut={(event) => {
          pressEndX.current = pageX(event);
        }}
        onPress={onSwitchPress}
        pressRetentionOffset={{ top: 40, bottom: 40, left: 80, right: 80 }}
        hitSlop={8}
        style={[styles.track, currentValue ? styles.trackOn : styles.trackOff]}
        testID={testID && `${testID}-switch`}
      >
        <Animated.View
          style={[styles.knob, { transform: [{ translateX: knob }] }]}
          testID={testID && `${testID}-knob`}
        />
      </Pressable>
    </TouchableOpacity>
  );
}

const labelBlocks: Record<string, TextStyle> = StyleSheet.create({
  label: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.text,
  },
  'label--large': { fontSize: 24 },
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 27,
  },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, marginLeft: 16 },
  trackOn: { backgroundColor: colors.trackOn },
  trackOff: { backgroundColor: colors.trackOff },
  knob: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    top: (TRACK_HEIGHT - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB,
    backgroundColor: colors.brandGreen,
  },
});
