/*
 * Draws one tab picture as a single path in the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

import { TAB_DRAWING_SIZE, type TabDrawingProps } from './types';

/** A head and shoulders. */
export function ProfileTab({ color, testID }: TabDrawingProps) {
  // The head's circles have radii of 6.5 and 4.5, so even-odd filling leaves a ring 2 units thick.
  return (
    <Svg width={TAB_DRAWING_SIZE} height={TAB_DRAWING_SIZE} viewBox="0 0 33 33" testID={testID}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M16.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13Zm-4.5 6.5a4.5 4.5 0 1 1 9 0 4.5 4.5 0 0 1-9 0ZM16.5 19C10 19 5 22.8 5 27.8c0 .7.5 1.2 1.2 1.2h20.6c.7 0 1.2-.5 1.2-1.2 0-5-5-8.8-11.5-8.8Zm0 2c4.8 0 8.6 2.5 9.3 6H7.2c.7-3.5 4.5-6 9.3-6Z"
      />
    </Svg>
  );
}
