import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { boldSplit, type Translation } from '../boldSplit';
import { colors, fonts } from '../theme';
import { DefaultText } from './DefaultText';

export type TextFormatLinkProps = {
  text?: Translation | null;
  press?: () => void;
  color?: string;
  testID?: string;
};

/** A sentence whose middle part is an underlined link. */
export function TextFormatLink({ text, press, color, testID }: TextFormatLinkProps) {
  const parts = boldSplit(text);
  if (parts.length > 1) {
    const [before, link, after = ''] = parts;
    // One text with the link inside it, so that a long sentence wraps as one.
    return (
      <View style={styles.wrap} testID={testID}>
        <DefaultText>
          {before}
          <Text
            onPress={press}
            accessibilityRole="link"
            style={[styles.underline, { color: color ?? colors.black }]}
            testID={testID ? `${testID}-link` : undefined}
          >
            {link}
          </Text>
          {/* A one-character tail such as a closing full stop is left out. */}
          {after.length > 1 ? after : null}
        </DefaultText>
      </View>
    );
  }
  return (
    <View style={styles.wrap} testID={testID}>
      <DefaultText>{parts[0] ?? ''}</DefaultText>
    </View>
  );
}

const styles = StyleSheet.create<{ wrap: ViewStyle; underline: TextStyle }>({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  underline: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: colors.black,
    fontSize: 16,
    fontFamily: fonts.regular,
    lineHeight: 24,
  },
});
