import { memo, useId, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckIcon } from '@/assets/icons/CheckIcon';

import { composeStyles } from './styleBlocks';
import { colors } from './theme';

export type CheckboxProps = {
  label?: ReactNode;
  /** The box is touchable only when given. */
  press?: () => void;
  active?: boolean;
  /** Changes the look only; taps still reach `press`. */
  disabled?: boolean;
  vertical?: boolean;
  type?: string;
  size?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls a box that has no label of its own. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The blocks of the box, in the order they apply. */
export function boxBlocks({
  active,
  disabled,
  vertical,
  type,
  size,
  color,
}: CheckboxProps): (string | false)[] {
  const white = type === 'white' || color === 'white';
  return [
    'box',
    !!active && 'box--active',
    !!vertical && 'box--vertical',
    white && 'box--white',
    !!active && white && 'box--white--active',
    (type === 'large' || size === 'large') && 'box--large',
    !!disabled && 'box--disabled',
    !!disabled && !!active && color === 'white' && 'box--white-active-disabled',
    !!disabled && !!active && color === 'green' && 'box--green-active-disabled',
  ];
}

/**
 * A disabled box or radio still takes taps, its callers decide. The phones'
 * touchables would refuse taps once told they are disabled, so only the web,
 * where the state is a plain attribute, reports it.
 */
export function disabledState(disabled: boolean): { 'aria-disabled'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-disabled': disabled } : {};
}

/** A square tick box with a label element beside or under it. */
export const Checkbox = memo(function Checkbox(props: CheckboxProps) {
  const { label, press, active, disabled, vertical, type, size, color, style, accessibilityLabel, testID } =
    props;
  const white = type === 'white' || color === 'white';
  const large = size === 'large';
  const tick = large ? 22 : 16;
  const labelTop = large ? (Platform.OS === 'ios' ? 6 : 4) : Platform.OS === 'ios' ? 2 : 0;

  const labelID = useId();
  const boxStyle = composeStyles(boxStyles, boxBlocks(props));
  const boxID = testID ? `${testID}-box` : undefined;
  const mark = active ? (
    <CheckIcon
      size={tick}
      color={white ? colors.brandGreen : colors.white}
      style={styles.tick}
      testID={testID ? `${testID}-tick` : undefined}
    />
  ) : null;
  const labelPart = label ? (
    <View id={labelID} style={[styles.label, !vertical && styles['label--row'], { marginTop: labelTop }]}>
      {label}
    </View>
  ) : null;
  const outer = composeStyles(styles, ['checkbox', vertical && 'checkbox--vertical'], style);

  const state = {
    'aria-checked': !!active,
    'aria-label': label ? undefined : accessibilityLabel,
    ...disabledState(!!disabled),
  };
  const box = (
    <View style={boxStyle} testID={boxID}>
      {mark}
    </View>
  );
  if (!press) {
    return (
      <View style={outer} testID={testID} accessibilityRole="checkbox" {...state}>
        {box}
        {labelPart}
      </View>
    );
  }
  if (Platform.OS !== 'web') {
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={press}
        style={outer}
        testID={testID}
        accessibilityRole="checkbox"
        {...state}
      >
        {box}
        {labelPart}
      </TouchableOpacity>
    );
  }
  // On the web the whole row still takes taps, but the control that screen
  // readers and the keyboard reach is the box, named by its label: a label may
  // hold a link of its own, and one control must not lie inside another.
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={press} style={outer} testID={testID} focusable={false}>
      <TouchableOpacity
        activeOpacity={1}
        onPress={press}
        style={boxStyle}
        testID={boxID}
        accessibilityRole="checkbox"
        aria-labelledby={label ? labelID : undefined}
        {...state}
      >
        {mark}
      </TouchableOpacity>
      {labelPart}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create<Record<string, ViewStyle>>({
  checkbox: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    marginBottom: 16,
  },
  'checkbox--vertical': { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  tick: { marginLeft: 1 },
  label: { flexShrink: 1, flexDirection: 'row', marginLeft: 16 },
  // Beside the box the label takes the rest of the row; under it (a column) a
  // zero basis would leave it no height, so there it takes its content's.
  'label--row': { flexGrow: 1, flexBasis: 0, width: '100%' },
});

const boxStyles = StyleSheet.create<Record<string, ViewStyle>>({
  box: {
    width: 22,
    height: 22,
    borderWidth: 3,
    borderStyle: 'solid',
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  'box--active': { backgroundColor: colors.brandGreen },
  'box--vertical': { marginRight: 0, alignSelf: 'center' },
  'box--white': { borderColor: colors.white },
  'box--white--active': { backgroundColor: colors.white, opacity: 1 },
  'box--large': { width: 30, height: 30, borderWidth: 4 },
  'box--disabled': { borderColor: colors.whiteClear, opacity: 1, alignSelf: 'center' },
  'box--white-active-disabled': { backgroundColor: colors.white60 },
  'box--green-active-disabled': { backgroundColor: colors.brandGreenFaded },
});
