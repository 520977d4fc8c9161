/*
 * Draws one tab picture as a single SVG path, at the shared size and in the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

import { TAB_DRAWING_SIZE, type TabDrawingProps } from './types';

/** A house with a leaf in its doorway. */
export function HomeTab({ color, testID }: TabDrawingProps) {
  // Even-odd filling empties the space between the inner house outline and the leaf, which stays
  // solid.
  return (
    <Svg width={TAB_DRAWING_SIZE} height={TAB_DRAWING_SIZE} viewBox="0 0 33 33" testID={testID}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M16.5 3.2 2.6 14.6a1.2 1.2 0 0 0 1.5 1.9l1.4-1.1v12.9c0 1 .8 1.8 1.8 1.8h18.4c1 0 1.8-.8 1.8-1.8V15.4l1.4 1.1a1.2 1.2 0 0 0 1.5-1.9L16.5 3.2Zm-8.6 10.3 8.6-7 8.6 7v14.4H7.9V13.5Zm8.6 2.2c-2.9 0-5 2.3-5 5.3 0 .4.3.7.7.7 1.9 0 3.4-.7 4.3-1.9v3.9a.8.8 0 0 0 1.6 0v-3.9c.9 1.2 2.4 1.9 4.3 1.9.4 0 .7-.3.7-.7 0-3-2.1-5.3-5-5.3h-1.6Z"
      />
    </Svg>
  );
}
