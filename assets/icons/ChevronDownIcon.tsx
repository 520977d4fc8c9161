/*
 * Draws an open chevron pointing down, near-black unless the caller gives a colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function ChevronDownIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M4 8.5l8 8 8-8" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
