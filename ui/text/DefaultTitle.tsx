/*
 * Renders a heading from a single 'title' block, with the caller's style laid over it property by
 * property. memo skips a render only while the props are shallowly equal, so a style object or
 * child element created inline renders again each time.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { composeStyles } from '../styleBlocks';
import { colors, fonts } from '../theme';

export type DefaultTitleProps = { children?: ReactNode; style?: StyleProp<TextStyle>; testID?: string };

/** The bold section title inside a page. */
export const DefaultTitle = memo(function DefaultTitle({ children, style, testID }: DefaultTitleProps) {
  return (
    <Text style={composeStyles(styles, ['title'], style)} testID={testID}>
      {children}
    </Text>
  );
});

const styles = StyleSheet.create<Record<string, TextStyle>>({
  title: { fontSize: 20, lineHeight: 28, color: colors.text, marginBottom: 6, fontFamily: fonts.bold },
});
