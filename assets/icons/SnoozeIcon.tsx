/*
 * Draws an alarm clock: a round face with hands and two short strokes above it, near-black by
 * default.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function SnoozeIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Circle cx={12} cy={13} r={8} {...line(c, 2)} />
          <Path d="M12 9v4.5l3 2M4 4.5L7 2M20 4.5L17 2" {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}
