/*
 * Draws a water drop with a short curved highlight inside its lower left, in the theme's brand
 * green unless a colour is given.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';
import { colors } from '@/ui/theme';

export function WateringCareIcon(props: IconProps) {
  return (
    <IconFrame props={props} color={colors.brandGreen}>
      {(c) => (
        <>
          <Path d="M12 2.5C9 7 6 10.2 6 14a6 6 0 0012 0c0-3.8-3-7-6-11.5z" {...line(c, 2)} />
          <Path d="M9.5 15a2.5 2.5 0 002.5 2.5" {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}
