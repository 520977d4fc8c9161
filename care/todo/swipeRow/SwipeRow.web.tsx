import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// Of the row only its width is measured as it is drawn, its panels when a
// swipe starts; the older swipeable measured both panels of every row at once.
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeRowComponent } from './types';

export type * from './types';

/**
 * The swipeable lays the right-hand panels in a box over the whole row, above
 * the left-hand ones, also while it is closed or open to the left; that box
 * took the clicks meant for the left-hand panels. The box is the parent of a
 * marker drawn with the panels, and lets the pointer through to what lies
 * below; the panels themselves still take it.
 */
function passThrough(marker: View | null) {
  const box = (marker as unknown as HTMLElement | null)?.parentElement;
  if (box) box.style.pointerEvents = 'none';
}

export const SwipeRow: SwipeRowComponent = forwardRef(function SwipeRow(
  { renderRightActions, ...props },
  ref,
) {
  const swipeable = useRef<SwipeableMethods>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);

  // The box is there whether or not the side has panels, so the marker always is.
  const right = () => (
    <>
      {renderRightActions ? <View style={styles.panels}>{renderRightActions()}</View> : null}
      <View ref={passThrough} />
    </>
  );

  return <Swipeable ref={swipeable} renderRightActions={right} {...props} />;
});

const styles = StyleSheet.create({
  // Adds no box of its own, so the panels are laid out as the swipeable lays
  // them; they take the pointer their box lets through.
  panels: { display: 'contents', pointerEvents: 'auto' },
});
