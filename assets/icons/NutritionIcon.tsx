import Svg, { Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function NutritionIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#627B47';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Path
        d="M5 19C5 10 10 5 20 4c-1 10-6 15-15 15z"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
      <Path
        d="M5 19l8-8"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
    </Svg>
  );
}
