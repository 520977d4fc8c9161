/*
 * Renders a heading by merging a base block with up to three variant blocks, then the caller's
 * style. Size, colour and weight set different properties, so they combine freely and their order
 * does not matter among themselves.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { composeStyles } from '../styleBlocks';
import { colors, fonts } from '../theme';

export type TitleProps = {
  children?: ReactNode;
  /**
   * Sets font size and line height together, 24 giving 24/28; left out, the base 30/29 applies.
   */
  size?: 42 | 24 | 20;
  /**
   * Without it the heading is white and needs a darker background behind it.
   */
  color?: 'dark';
  weight?: 'bold';
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The large light display heading of banners, wizard and onboarding pages. */
export const Title = memo(function Title({ children, size, color, weight, style, testID }: TitleProps) {
  return (
    <Text
      testID={testID}
      style={composeStyles(
        styles,
        [
          'title',
          size !== undefined && `title--size-${size}`,
          color && `title--color-${color}`,
          weight && `title--weight-${weight}`,
        ],
        style,
      )}
    >
      {children}
    </Text>
  );
});

/**
 * A new size or colour in the props needs a block of the matching name here, or it silently
 * changes nothing.
 */
const styles = StyleSheet.create<Record<string, TextStyle>>({
  title: { fontSize: 30, lineHeight: 29, color: 'white', fontFamily: fonts.light },
  'title--size-42': { fontSize: 42, lineHeight: 46 },
  'title--size-24': { fontSize: 24, lineHeight: 28 },
  'title--size-20': { fontSize: 20, lineHeight: 30 },
  'title--color-dark': { color: colors.text },
  'title--weight-bold': { fontFamily: fonts.bold },
});
