import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { composeStyles, variant } from '@/ui/styleBlocks';
import { colors, fonts } from '@/ui/theme';

export type DefaultTextInputProps = TextInputProps & {
  color?: string;
  type?: string;
  /** Draws the field in its error look. */
  error?: boolean;
  errorColor?: string;
};

/**
 * The bordered text input. Every text-input property passes through; the
 * caller's reference reaches the input itself, so a caller can focus it.
 */
export const DefaultTextInput = forwardRef<TextInput, DefaultTextInputProps>(function DefaultTextInput(
  { color, type, multiline, error, errorColor, style, placeholderTextColor, ...inputProps },
  ref,
) {
  const names = [
    'input',
    variant('input', color),
    variant('input', type),
    multiline && 'input--multiline',
    error && (errorColor === 'white' ? 'input--error-white' : 'input--error'),
  ];
  const look = composeStyles(blocks, names, style);
  return (
    <TextInput
      ref={ref}
      {...inputProps}
      placeholderTextColor={placeholderTextColor ?? placeholderColor(names)}
      multiline={multiline}
      style={look}
    />
  );
});

// A placeholder in the text's own colour would read as a typed value, so each
// look has a faded one; the last block that names one wins, as with styles.
const placeholderColors: Record<string, string> = {
  input: colors.black50,
  'input--white': colors.white60,
  'input--error': colors.error55,
  'input--error-white': colors.white60,
};

export function placeholderColor(names: readonly (string | false | null | undefined)[]): string {
  let found = placeholderColors.input!;
  for (const name of names) if (name && placeholderColors[name]) found = placeholderColors[name];
  return found;
}

const blocks: Record<string, TextStyle> = StyleSheet.create({
  input: {
    borderWidth: 2,
    borderColor: colors.text,
    color: colors.text,
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fonts.regular,
    paddingTop: 6,
    paddingBottom: 10,
    paddingLeft: 12,
    paddingRight: 12,
    minHeight: 45,
    textAlignVertical: 'auto',
  },
  'input--white': { borderWidth: 2, borderColor: colors.white, color: colors.white },
  'input--large': { fontSize: 20 },
  'input--multiline': { textAlignVertical: 'top', minHeight: 200 },
  'input--error': { borderWidth: 2, borderColor: colors.error, color: colors.error },
  'input--error-white': { borderWidth: 2, borderColor: colors.white, color: colors.white },
});
