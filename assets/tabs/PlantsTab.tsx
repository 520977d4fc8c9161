/*
 * Draws one tab picture from a single path that takes its colour from the caller and its size from
 * the shared constant.
 */
import Svg, { Path } from 'react-native-svg';

import { TAB_DRAWING_SIZE, type TabDrawingProps } from './types';

/** A potted plant with two leaves. */
export function PlantsTab({ color, testID }: TabDrawingProps) {
  // Even-odd filling turns the three inner outlines, two in the leaves and one in the pot, into
  // holes.
  return (
    <Svg width={TAB_DRAWING_SIZE} height={TAB_DRAWING_SIZE} viewBox="0 0 33 33" testID={testID}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M15.7 18.5V14c-4.6 0-8.2-3.4-8.2-8 0-.5.4-.9.9-.9 3.6 0 6.5 1.9 7.6 4.9 1-3.6 4.2-6 8.3-6 .5 0 .9.4.9.9 0 5.1-3.8 8.8-7.9 9.1v4.5h6.1c.9 0 1.5.8 1.3 1.6l-2.2 9.1c-.2.6-.7 1-1.3 1H11.8c-.6 0-1.1-.4-1.3-1l-2.2-9.1c-.2-.8.4-1.6 1.3-1.6h6.1Zm1.6-6.3c3-.3 5.5-2.8 5.9-6.2-3.3.3-5.6 2.8-5.9 6.2Zm-1.7-.1c-.3-2.6-2.3-4.6-5.2-5 .4 2.8 2.4 4.7 5.2 5ZM10.6 20.1l1.8 7.5h8.2l1.8-7.5H10.6Z"
      />
    </Svg>
  );
}
