/*
 * Wraps its children in a `View` whose style `composeStyles` makes from the `view` block and the
 * caller's `style`. `memo` compares props shallowly, so children written as fresh JSX make it
 * render again.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { composeStyles } from '../styleBlocks';

export type DefaultViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The plain container with the app's standard 20-px side margins. */
export const DefaultView = memo(function DefaultView({ children, style, testID }: DefaultViewProps) {
  return (
    <View style={composeStyles(styles, ['view'], style)} testID={testID}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create<Record<string, ViewStyle>>({
  view: { paddingLeft: 20, paddingRight: 20 },
});
