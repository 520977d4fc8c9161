import Svg, { Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function ChevronUpIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#161B1E';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Path
        d="M4 15.5l8-8 8 8"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2.5}
      />
    </Svg>
  );
}
