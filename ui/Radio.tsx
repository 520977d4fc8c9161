/*
 * Draws a ring, its dot and a label as one touchable row. The choice lives with the caller: a tap
 * only calls `press`, and the dot follows `active` when the caller renders again.
 */
import { memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { disabledState } from './Checkbox';
import { composeStyles } from './styleBlocks';
import { colors, fonts } from './theme';

export type RadioProps = {
  label?: string;
  /** Called on every tap, also when disabled: callers that must ignore it check themselves. */
  press?: () => void;
  disabled?: boolean;
  /**
   * Left out, it counts as not chosen.
   */
  active?: boolean;
  testID?: string;
};

/** One round option of a single-choice list. */
export const Radio = memo(function Radio({ label, press, disabled, active, testID }: RadioProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={press}
      style={composeStyles(styles, ['radio', disabled && 'radioDisabled'])}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={!!active}
      {...disabledState(!!disabled)}
    >
      <View style={styles.box}>
        <View
          style={composeStyles(styles, ['circle', active && 'circleActive'])}
          testID={testID ? `${testID}-dot` : undefined}
        />
      </View>
      <Text style={[labelStyles.label, { marginTop: Platform.OS === 'ios' ? 4 : 2 }]}>{label}</Text>
    </TouchableOpacity>
  );
});

/**
 * The dot stays laid out and only its opacity goes from 0 to 1, so choosing an option moves
 * nothing. The ring's borders leave 25 - 2 * 3 = 19 inside, which puts 2.5 around the dot of 14.
 */
const styles = StyleSheet.create<Record<string, ViewStyle>>({
  radio: { flexDirection: 'row', justifyContent: 'flex-start', marginBottom: 16 },
  radioDisabled: { opacity: 0.6 },
  box: {
    width: 25,
    height: 25,
    borderRadius: 15,
    borderWidth: 3,
    borderColor: colors.brandGreen,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 14, height: 14, borderRadius: 15, backgroundColor: colors.brandGreen, opacity: 0 },
  circleActive: { opacity: 1 },
});

/**
 * In the row `flex: 1` outweighs the width of 300: the label takes what the ring and its margin
 * leave.
 */
const labelStyles = StyleSheet.create<Record<string, TextStyle>>({
  label: { fontSize: 16, fontFamily: fonts.regular, color: colors.text, width: 300, flex: 1 },
});
