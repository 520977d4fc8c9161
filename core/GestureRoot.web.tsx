import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture handler's root view wraps the screens that take
 * gestures (`GestureArea`, loaded with the tabs), not the whole app: a plain
 * view here, so the first screen does not carry the gesture handler's code.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
