/*
 * Shows a string as a pressable text link, announced to screen readers as a link.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/ui/theme';

/**
 * The style goes to the touchable around the text, so it can place the link but does not change
 * its colour or font.
 */
type Props = { children: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/** The underlined green link inside the accounts' dialogs. */
export function DialogLink({ children, onPress, style, testID }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      activeOpacity={0.7}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Text style={styles.link}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: {
    color: colors.brandGreen,
    fontSize: 16,
    lineHeight: 24,
    textDecorationLine: 'underline',
    fontFamily: fonts.regular,
  },
});
