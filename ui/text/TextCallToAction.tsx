/*
 * Lays out a pressable row of icon, text column and optional right icon, choosing its look by
 * name. The background and type values are turned into block names, looked up in one table for
 * boxes and one for texts, and merged over the base block. A value without a block in a table
 * leaves the base look there, so the two tables need not match.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { composeStyles, variant } from '../styleBlocks';
import { colors, fonts } from '../theme';

export type TextCallToActionProps = {
  text?: ReactNode;
  /**
   * A falsy value, an empty string included, draws no line at all.
   */
  cta?: ReactNode;
  action?: () => void;
  icon?: ReactNode;
  iconRight?: ReactNode;
  /**
   * The values with blocks are blue, dark-green and orange; any other string gives the sage box.
   */
  background?: string;
  /**
   * 'large' only raises the vertical padding from 16 to 24; 'small' only tightens the icons.
   */
  type?: 'large' | 'small';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tappable notice box with an icon, a text and a bold call-to-action line. */
export function TextCallToAction({
  text,
  cta,
  action,
  icon,
  iconRight,
  background,
  type,
  style,
  testID,
}: TextCallToActionProps) {
  // Follows rotation and resizing: a 400 wide window caps the text at 282.
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={action}
      testID={testID}
      style={composeStyles(
        boxStyles,
        ['notice', variant('notice', background), variant('notice', type)],
        style,
      )}
    >
      <View style={composeStyles(boxStyles, ['icon', variant('icon', type)])}>{icon}</View>
      {/* The text takes what the icons leave of the row, at most the window width − 118. */}
      <View style={boxStyles.middle}>
        <Text
          style={composeStyles(textStyles, ['text', variant('text', background)], { maxWidth: width - 118 })}
        >
          {text}
        </Text>
        {cta ? (
          <Text style={composeStyles(textStyles, ['cta', variant('cta', background)])}>{cta}</Text>
        ) : null}
      </View>
      {iconRight ? (
        <View
          style={composeStyles(boxStyles, ['icon', 'icon--right', variant('icon', type)])}
          testID={testID ? `${testID}-right` : undefined}
        >
          {iconRight}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Later names win, so a small right icon keeps its width of 32 but takes a right margin of 16
 * instead of 30.
 */
const boxStyles = StyleSheet.create<Record<string, ViewStyle>>({
  notice: {
    backgroundColor: colors.sage40,
    paddingTop: 16,
    paddingRight: 20,
    paddingBottom: 16,
    paddingLeft: 20,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  icon: { marginRight: 30 },
  middle: { flexGrow: 1, flexShrink: 1 },
  'icon--right': { width: 32 },
  'icon--small': { marginRight: 16, marginTop: 5 },
  'notice--large': { paddingTop: 24, paddingRight: 20, paddingBottom: 24, paddingLeft: 20 },
  'notice--blue': { backgroundColor: colors.mint },
  'notice--dark-green': { backgroundColor: colors.brandGreen },
  'notice--orange': { backgroundColor: colors.peach },
});

/**
 * 'text--blue' and 'text--orange' have no block, so the text stays black on those backgrounds;
 * only dark green turns it white.
 */
const textStyles = StyleSheet.create<Record<string, TextStyle>>({
  text: { fontSize: 16, lineHeight: 20, color: 'black', fontFamily: fonts.regular },
  cta: { fontSize: 16, lineHeight: 20, color: colors.brandGreen, fontFamily: fonts.bold },
  'cta--blue': { color: 'black' },
  'text--dark-green': { color: 'white' },
  'cta--dark-green': { color: 'white' },
  'cta--orange': { color: 'black' },
});
