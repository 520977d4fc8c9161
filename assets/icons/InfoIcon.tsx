import Svg, { Circle, Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function InfoIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#161B1E';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Circle
        cx={12}
        cy={12}
        r={9.5}
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
      <Path
        d="M12 11v6M12 7.2v.1"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2.5}
      />
    </Svg>
  );
}
