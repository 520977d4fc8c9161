/*
 * Draws a camera, a body outline with a raised top and a round lens, near-black unless a colour is
 * given.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function CameraIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M3 8h4l2-3h6l2 3h4v11H3z" {...line(c, 2)} />
          <Circle cx={12} cy={13} r={3.5} {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}
