import Svg, { Circle, Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function CameraIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#161B1E';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Path
        d="M3 8h4l2-3h6l2 3h4v11H3z"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
      <Circle
        cx={12}
        cy={13}
        r={3.5}
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
    </Svg>
  );
}
