import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export type IconProps = {
  /** Width and height at once; `width` and `height` win over it. */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The part of the 24 × 24 drawing area to show; the whole of it when absent. */
  viewBox?: string;
};

export function iconBox({ size = 24, width, height }: IconProps): { width: number; height: number } {
  return { width: width ?? size, height: height ?? size };
}

/** Every glyph is drawn as round-capped lines of one colour. */
export function line(color: string, width: number) {
  return {
    fill: 'none',
    stroke: color,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    strokeWidth: width,
  } as const;
}

/** The 24 × 24 drawing area of a glyph, sized and coloured by the caller's props. */
export function IconFrame({
  props,
  color,
  children,
}: {
  props: IconProps;
  /** The glyph's own colour when the caller gives none. */
  color: string;
  children: (color: string) => ReactNode;
}) {
  const { width, height } = iconBox(props);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={props.viewBox ?? '0 0 24 24'}
      style={props.style}
      testID={props.testID}
    >
      {children(props.color ?? color)}
    </Svg>
  );
}
