import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { composeStyles, variant } from '@/ui/styleBlocks';
import { fonts } from '@/ui/theme';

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
  { color, type, multiline, error, errorColor, style, ...inputProps },
  ref,
) {
  const look = composeStyles(
    blocks,
    [
      'input',
      variant('input', color),
      variant('input', type),
      multiline && 'input--multiline',
      error && (errorColor === 'white' ? 'input--error-white' : 'input--error'),
    ],
    style,
  );
  return <TextInput ref={ref} {...inputProps} multiline={multiline} style={look} />;
});

const blocks: Record<string, TextStyle> = StyleSheet.create({
  input: {
    borderWidth: 2,
    borderColor: '#161B1E',
    color: '#161B1E',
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
  'input--white': { borderWidth: 2, borderColor: '#ffffff', color: '#ffffff' },
  'input--large': { fontSize: 20 },
  'input--multiline': { textAlignVertical: 'top', minHeight: 200 },
  'input--error': { borderWidth: 2, borderColor: '#dc390e', color: '#dc390e' },
  'input--error-white': { borderWidth: 2, borderColor: '#ffffff', color: '#ffffff' },
});
