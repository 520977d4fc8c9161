/*
 * Draws a cross from two diagonals, near-black unless the caller gives a colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function CloseIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M4 4l16 16M20 4L4 20" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
