import Svg, { Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function WateringCareIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#627B47';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Path
        d="M12 2.5C9 7 6 10.2 6 14a6 6 0 0012 0c0-3.8-3-7-6-11.5z"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
      <Path
        d="M9.5 15a2.5 2.5 0 002.5 2.5"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
    </Svg>
  );
}
