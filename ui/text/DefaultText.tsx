import { memo } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts } from '../theme';

export type DefaultTextProps = Omit<TextProps, 'style'> & { style?: TextStyle };

/** Body text; the caller's style may override any of the four base values. */
export const DefaultText = memo(function DefaultText({ children, style, ...rest }: DefaultTextProps) {
  return (
    <Text {...rest} style={[styles.text, { ...defaults, ...style }]}>
      {children}
    </Text>
  );
});

const defaults: TextStyle = { fontSize: 16, color: colors.text, fontFamily: fonts.regular };

const styles = StyleSheet.create({
  text: { lineHeight: 24 },
});
