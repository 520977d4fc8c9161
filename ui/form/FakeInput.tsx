/*
 * Draws a read-only look-alike of a text field: label, error line, then a bordered box with text
 * and an optional icon. The whole stack is one button, and the component keeps no state, so what
 * it shows comes straight from its props. Box and text take their styles from separate block
 * tables, since one is a View and the other a Text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import { composeStyles, variant } from '@/ui/styleBlocks';
import { colors, fonts } from '@/ui/theme';

import { Error } from './Error';
import { FormFieldDescription } from './FormFieldDescription';

export type FakeInputProps = {
  label?: ReactNode;
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  onPress?: () => void;
  /** Shown at the box's right. */
  icon?: ReactNode;
  /** Shown at once; a fake field takes no touched flag. */
  error?: string;
  /**
   * Turns both the message and the border white; without it both use the error colour.
   */
  errorColor?: 'white';
  color?: 'white';
  /**
   * Enlarges the label and the text, but leaves the box as it is.
   */
  type?: 'large';
  testID?: string;
};

/** Looks like a text field but is one touch target that opens something else. */
export function FakeInput({
  label,
  value,
  defaultValue,
  placeholder,
  onPress,
  icon,
  error,
  errorColor,
  color,
  type,
  testID,
}: FakeInputProps) {
  // An empty message counts as no error, so neither the line nor the border appears.
  const hasError = !!error;
  // An empty string falls through as well: value '' with defaultValue 'Oslo' shows 'Oslo'.
  const shown = value || defaultValue || placeholder;
  // Must follow the same fallback order as `shown`, or a real value would get the faded colour.
  const isPlaceholder = !value && !defaultValue;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.field}
      testID={testID}
    >
      {label ? (
        <FormFieldDescription type={type === 'large' ? 'large' : undefined} color={color} title={label} />
      ) : null}
      {hasError ? <Error color={errorColor}>{error}</Error> : null}
      <View
        style={composeStyles(boxBlocks, [
          'input',
          variant('input', color),
          hasError && (errorColor === 'white' ? 'input--error-white' : 'input--error'),
        ])}
      >
        <Text
          style={composeStyles(textBlocks, [
            'text',
            variant('text', color),
            variant('text', type),
            isPlaceholder && 'text--placeholder',
          ])}
        >
          {shown}
        </Text>
        {icon ? <View style={styles.iconWrap}>{icon}</View> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The error blocks are named after the colour variant, so a white field with an error gets the
 * error border.
 */
const boxBlocks: Record<string, ViewStyle> = StyleSheet.create({
  input: {
    borderStyle: 'solid',
    borderWidth: 2,
    borderColor: colors.text,
    justifyContent: 'center',
    paddingTop: 6,
    paddingRight: 12,
    paddingBottom: 10,
    paddingLeft: 12,
    minHeight: 45,
  },
  'input--white': { borderColor: colors.white },
  'input--error': { borderColor: colors.error },
  'input--error-white': { borderColor: colors.white },
});

const textBlocks: Record<string, TextStyle> = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 24, color: colors.text, marginTop: 2 },
  'text--white': { color: 'white' },
  'text--large': { fontSize: 20 },
  // The least darkening at which the placeholder reads on the page colour.
  'text--placeholder': { color: colors.black55 },
});

/**
 * The icon is laid over the box's right edge and centred over its full height, so adding one does
 * not move the text.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 24 },
  iconWrap: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
