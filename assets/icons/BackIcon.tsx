/*
 * Draws a left arrow, a shaft with an open head, near-black unless the caller gives a colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function BackIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M21 12H4M11 4.5L3.5 12l7.5 7.5" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
