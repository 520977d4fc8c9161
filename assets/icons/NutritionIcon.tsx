/*
 * Draws a leaf outline with a vein running up from its stem, in the theme's brand green unless a
 * colour is given.
 */
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';
import { colors } from '@/ui/theme';

export function NutritionIcon(props: IconProps) {
  return (
    <IconFrame props={props} color={colors.brandGreen}>
      {(c) => (
        <>
          <Path d="M5 19C5 10 10 5 20 4c-1 10-6 15-15 15z" {...line(c, 2)} />
          <Path d="M5 19l8-8" {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}
