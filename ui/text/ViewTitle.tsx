/*
 * Stacks an optional icon box over the title text. The caller's style and testID go to the outer
 * box only, so the text can be changed just through type and the style blocks below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { composeStyles, variant } from '../styleBlocks';
import { fonts } from '../theme';

export type ViewTitleProps = {
  icon?: ReactNode;
  children?: ReactNode;
  type?: 'large';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The large white title, with an optional icon above, that opens a green step. */
export function ViewTitle({ icon, children, type, style, testID }: ViewTitleProps) {
  return (
    <View style={composeStyles(boxStyles, ['title'], style)} testID={testID}>
      {icon ? <View style={boxStyles.icon}>{icon}</View> : null}
      <Text style={composeStyles(textStyles, ['text', variant('text', type)])}>{children}</Text>
    </View>
  );
}

const boxStyles = StyleSheet.create<Record<string, ViewStyle>>({
  title: { flexDirection: 'column', flexWrap: 'nowrap', justifyContent: 'flex-start' },
  icon: { marginBottom: 24 },
});

/**
 * 'text--large' holds only the two sizes, so it has to be applied together with 'text', which
 * brings the colour and the face.
 */
const textStyles = StyleSheet.create<Record<string, TextStyle>>({
  text: { fontSize: 30, lineHeight: 29, color: 'white', fontFamily: fonts.light },
  'text--large': { fontSize: 40, lineHeight: 41 },
});
