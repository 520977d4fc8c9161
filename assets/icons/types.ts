import type { StyleProp, ViewStyle } from 'react-native';

export type IconProps = {
  /** Width and height at once; `width` and `height` win over it. */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function iconBox({ size = 24, width, height }: IconProps): { width: number; height: number } {
  return { width: width ?? size, height: height ?? size };
}
