import Svg, { Path } from 'react-native-svg';

import { iconBox, type IconProps } from './types';

export function PlusIcon(props: IconProps) {
  const { width, height } = iconBox(props);
  const c = props.color ?? '#ffffff';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={props.style} testID={props.testID}>
      <Path
        d="M12 3v18M3 12h18"
        fill="none"
        stroke={c}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={3}
      />
    </Svg>
  );
}
