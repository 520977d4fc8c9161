/*
 * Draws an open chevron pointing left, near-black unless the caller gives a colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function ChevronLeftIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M15.5 4L7.5 12l8 8" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
