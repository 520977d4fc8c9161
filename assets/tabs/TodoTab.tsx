/*
 * Draws one tab picture as a single path, in the shared size and the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

import { TAB_DRAWING_SIZE, type TabDrawingProps } from './types';

/** A calendar page with a tick. */
export function TodoTab({ color, testID }: TabDrawingProps) {
  // Even-odd filling hollows the page below y 12.5 and fills the tick again, since it lies inside
  // that hole.
  return (
    <Svg width={TAB_DRAWING_SIZE} height={TAB_DRAWING_SIZE} viewBox="0 0 33 33" testID={testID}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M10.5 3.5c.6 0 1 .4 1 1V6h10V4.5a1 1 0 1 1 2 0V6h2.8C27.8 6 29 7.2 29 8.7v17.6c0 1.5-1.2 2.7-2.7 2.7H6.7A2.7 2.7 0 0 1 4 26.3V8.7C4 7.2 5.2 6 6.7 6h2.8V4.5c0-.6.4-1 1-1ZM6 12.5v13.8c0 .4.3.7.7.7h19.6c.4 0 .7-.3.7-.7V12.5H6Zm15.7 3.1c.4.4.4 1 0 1.4l-6 6c-.4.4-1 .4-1.4 0l-3-3a1 1 0 1 1 1.4-1.4l2.3 2.3 5.3-5.3c.4-.4 1-.4 1.4 0Z"
      />
    </Svg>
  );
}
