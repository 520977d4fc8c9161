/*
 * Draws a plus from two thick crossing lines, white unless a colour is given.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function PlusIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#ffffff">
      {(c) => (
        <>
          <Path d="M12 3v18M3 12h18" {...line(c, 3)} />
        </>
      )}
    </IconFrame>
  );
}
