import Svg, { Circle, Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function SearchIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#161B1E';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Circle
        cx={10.5}
        cy={10.5}
        r={6.5}
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2.5}
      />
      <Path
        d="M15.5 15.5L21 21"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2.5}
      />
    </Svg>
  );
}
