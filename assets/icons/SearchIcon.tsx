/*
 * Draws a magnifying glass; the handle starts about 7.1 from the lens centre, so its stroke meets
 * the ring's.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function SearchIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...line(c, 2.5)} />
          <Path d="M15.5 15.5L21 21" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
