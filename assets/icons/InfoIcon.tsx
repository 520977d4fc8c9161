/*
 * Draws a ringed i; its dot is a 0.1-unit stroke that round caps swell to a 2.5-wide point.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function InfoIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Circle cx={12} cy={12} r={9.5} {...line(c, 2)} />
          <Path d="M12 11v6M12 7.2v.1" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
