import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

/**
 * Just the chevron's own lines with their round ends, 11 : 16 like the pager
 * buttons that draw it at 11 × 16, where the whole frame would leave it 4 wide.
 */
export const CHEVRON_GLYPH_BOX = '5.97 2.5 13.06 19';

export function ChevronRightIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M8.5 4l8 8-8 8" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
