/*
 * Draws sign-in buttons in a provider's colour, and the mark that goes on them. The two components
 * are independent: the caller passes a mark, or some other node, as the button's icon. Both read
 * the same colour table, so a provider's letter mark matches the background of its button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, fonts } from '@/ui/theme';

export type SocialType = 'google' | 'facebook' | 'apple';

export type ButtonSocialProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  type?: SocialType;
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  testID?: string;
};

/**
 * As a Record over SocialType, this fails to compile when a provider is added without a colour.
 */
const BACKGROUND: Record<SocialType, string> = {
  // The brand blue darkened as far as its white text needs to read.
  google: colors.google,
  facebook: colors.facebook,
  apple: colors.black,
};

/** The branded sign-in button of a social account. */
export function ButtonSocial({ title, onPress, disabled, type, style, icon, testID }: ButtonSocialProps) {
  // Without a type the button gets no background and its title stays dark green. The caller's
  // style comes last in the list, so it overrides the provider's colour.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.button, type ? { backgroundColor: BACKGROUND[type] } : null, style]}
      testID={testID}
    >
      <View style={[styles.row, type === 'apple' ? styles.centred : null]}>
        {icon ? <View style={type === 'apple' ? styles.appleIcon : styles.icon}>{icon}</View> : null}
        <Text style={[styles.title, type ? styles.titleOnColour : null]}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The letter tiles read only size; the Apple mark reads only width, height and color.
 */
type MarkProps = { size?: number; width?: number; height?: number; color?: string };

/** The provider's mark on a white tile, as its sign-in buttons show it. */
export function ProviderMark({ type, size = 38, width, height, color }: MarkProps & { type: SocialType }) {
  // Apple's mark has no tile and is white by default, so it needs a dark background such as its
  // own button's.
  if (type === 'apple') {
    return (
      <Svg width={width ?? 14} height={height ?? 17} viewBox="0 0 14 17">
        <Path
          fill={color ?? colors.white}
          d="M11.6 9c0-1.7 1.4-2.5 1.5-2.6-.8-1.2-2.1-1.3-2.5-1.4-1.1-.1-2.1.6-2.6.6-.6 0-1.4-.6-2.3-.6C4.5 5 3.4 5.7 2.8 6.7 1.6 8.8 2.5 12 3.7 13.7c.6.8 1.2 1.7 2.1 1.7.8 0 1.2-.5 2.2-.5s1.3.5 2.2.5c.9 0 1.5-.8 2-1.7.7-1 .9-1.9 1-2-.1 0-1.6-.6-1.6-2.7zM9.9 3.9c.5-.6.8-1.4.7-2.2-.7 0-1.5.5-2 1.1-.4.5-.8 1.3-.7 2.1.8.1 1.5-.4 2-1z"
        />
      </Svg>
    );
  }
  // Apple has returned above, so anything but Google here is Facebook; a further provider would
  // also get the "f".
  const letter = type === 'google' ? 'G' : 'f';
  // The letter scales with its tile: at the default size of 38 the font size is 38 * 0.55 = 20.9.
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Text style={[styles.letter, { color: BACKGROUND[type], fontSize: size * 0.55 }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 2,
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  icon: { marginLeft: 1, marginRight: 16 },
  appleIcon: { marginRight: 8 },
  title: { fontFamily: fonts.medium, fontSize: 14, color: colors.darkGreen, textAlign: 'center' },
  titleOnColour: { color: colors.white },
  tile: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', borderRadius: 1 },
  letter: { fontFamily: fonts.bold },
});
