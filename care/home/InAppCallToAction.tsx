/*
 * Lays out a pressable tile with a drawing on either side of a text and an optional bold line. The
 * background name selects a set of three colours through lookOf, and the type decides only the
 * vertical padding. Navigation and tracking are left to the action of the caller.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '@/ui/theme';

export type CallToActionBackground = 'blue' | 'dark-green' | 'orange' | 'gray';

export type InAppCallToActionProps = {
  text: string;
  cta?: string;
  action?: () => void;
  background?: CallToActionBackground;
  type?: 'large';
  /**
   * Applied after the tile's own styles, so it can override the background colour and the padding.
   */
  style?: StyleProp<ViewStyle>;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
  testID?: string;
};

type Look = { tile: string; text: string; cta: string };

/**
 * Keyed by every background name plus a default, so a new name in the union needs its colours here
 * before the code compiles.
 */
const looks: Record<CallToActionBackground | 'default', Look> = {
  default: { tile: colors.sage, text: 'black', cta: colors.brandGreen },
  blue: { tile: colors.mint, text: 'black', cta: 'black' },
  'dark-green': { tile: colors.brandGreen, text: 'white', cta: 'white' },
  orange: { tile: colors.peach, text: 'black', cta: 'black' },
  // On the grey tile the brand green is darkened as far as its texts need to read.
  gray: { tile: colors.text07, text: colors.greenDeep, cta: colors.greenDeep },
};

export function lookOf(background: CallToActionBackground | undefined): Look {
  // Without a background the first operand is undefined and the default look applies; the same
  // fallback catches a name that is not in the table.
  return (background && looks[background]) || looks.default;
}

/** A wide tappable tile that leads somewhere in the app: drawing, text, bold call to action, drawing. */
export function InAppCallToAction({
  text,
  cta,
  action,
  background,
  type,
  style,
  iconLeft,
  iconRight,
  testID,
}: InAppCallToActionProps) {
  // The text column gets a fixed share of the window. At 390 it is 224 wide; with 40 of side
  // padding, 64 for the left drawing and its margin and 30 for the right one, 358 is used. The
  // automatic left margin takes up the other 32 and keeps the right drawing at the edge.
  const { width } = useWindowDimensions();
  const look = lookOf(background);
  const padding = type === 'large' ? 24 : 16;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={action}
      testID={testID}
      style={[styles.tile, { backgroundColor: look.tile, paddingVertical: padding }, style]}
    >
      <View style={styles.left}>{iconLeft}</View>
      <View style={{ width: width - 166 }}>
        <Text style={[styles.text, { color: look.text }]}>{text}</Text>
        {cta ? <Text style={[styles.text, styles.cta, { color: look.cta }]}>{cta}</Text> : null}
      </View>
      <View style={styles.right}>{iconRight}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  left: { width: 48, marginRight: 16, alignItems: 'center' },
  right: { width: 30, marginLeft: 'auto', alignItems: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 24 },
  cta: { fontFamily: fonts.bold, marginTop: 4 },
});
