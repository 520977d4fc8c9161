import Svg, { Circle, Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function SnoozeIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#161B1E';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Circle
        cx={12}
        cy={13}
        r={8}
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
      <Path
        d="M12 9v4.5l3 2M4 4.5L7 2M20 4.5L17 2"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
    </Svg>
  );
}
