/*
 * Draws an open chevron pointing up, near-black unless the caller gives a colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function ChevronUpIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M4 15.5l8-8 8 8" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
