import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

/** The orange badge; the caller's style is laid over its own. */
export function Dot({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.dot, style]} testID="dot" />;
}

const styles = StyleSheet.create({
  dot: { width: 12, height: 12, borderRadius: 12, backgroundColor: colors.accent },
});
