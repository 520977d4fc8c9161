/*
 * Draws a tick in one thick stroke, white unless the caller gives another colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function CheckIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#ffffff">
      {(c) => (
        <>
          <Path d="M4 12.5l5 5L20 6.5" {...line(c, 3)} />
        </>
      )}
    </IconFrame>
  );
}
