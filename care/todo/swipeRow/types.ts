import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';

/** What a row may ask of its swipeable. */
export type SwipeRowHandle = {
  /** Slides an open row shut. */
  close(): void;
};

/**
 * A row that opens panels on either side when dragged across. A side without
 * a render function has no panel.
 */
export type SwipeRowProps = {
  children: ReactNode;
  renderLeftActions?: () => ReactNode;
  renderRightActions?: () => ReactNode;
  /** How far, in points, a side's panel must be drawn out for the row to stay open when let go. */
  leftThreshold?: number;
  rightThreshold?: number;
  /** Whether the row may be drawn past the width of a side's panels. */
  overshootLeft?: boolean;
  overshootRight?: boolean;
  onSwipeableOpenStartDrag?: () => void;
  onSwipeableCloseStartDrag?: () => void;
  onSwipeableWillOpen?: () => void;
  onSwipeableWillClose?: () => void;
};

export type SwipeRowComponent = ForwardRefExoticComponent<SwipeRowProps & RefAttributes<SwipeRowHandle>>;
