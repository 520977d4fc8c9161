/*
 * Renders a field's message as an alert text, in the error colour or in white. The exported name
 * hides the global `Error` in a module that imports it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { composeStyles, variant } from '@/ui/styleBlocks';
import { colors, fonts } from '@/ui/theme';

export type ErrorProps = {
  children?: ReactNode;
  color?: 'white';
  testID?: string;
};

function ErrorView({ children, color, testID }: ErrorProps) {
  return (
    <Text
      accessibilityRole="alert"
      style={composeStyles(blocks, ['err', variant('err', color)])}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/** A field's error line. */
export const Error = memo(ErrorView);

/**
 * The white variant replaces only the colour; font, size and spacing stay from `err`.
 */
const blocks: Record<string, TextStyle> = StyleSheet.create({
  err: {
    fontFamily: fonts.regular,
    color: colors.error,
    fontSize: 16,
    lineHeight: 24,
    marginTop: -4,
    paddingBottom: 8,
  },
  'err--white': { color: colors.white },
});
