/*
 * Adds up wheel travel and measures finger movement on the window, and calls `onRefresh` once a
 * downward pull from the top is long enough. The listeners are installed once per mount and read
 * the caller's callbacks through a ref, so a re-render neither reinstalls them nor loses a
 * half-finished pull.
 */
import { useEffect, useRef } from 'react';

import type { UsePullToRefresh } from './types';

/** How far a pull must go, in pixels of wheel travel or finger movement. */
export const PULL_DISTANCE = 120;
// Wheel travel that pauses longer than this starts a new pull.
const WHEEL_GAP_MS = 300;

export const usePullToRefresh: UsePullToRefresh = (onRefresh, isAtTop) => {
  const latest = useRef({ onRefresh, isAtTop });
  useEffect(() => {
    latest.current = { onRefresh, isAtTop };
  });

  useEffect(() => {
    let pulled = 0;
    let lastWheel = 0;
    let touchStart: number | null = null;
    const fire = () => {
      pulled = 0;
      // Without this, a finger that keeps moving would refresh again on every touchmove; now it
      // has to be lifted and put down first.
      touchStart = null;
      latest.current.onRefresh();
    };
    const onWheel = (event: WheelEvent) => {
      if (!latest.current.isAtTop() || event.deltaY >= 0) {
        pulled = 0;
        return;
      }
      // Two upward ticks of -60 within the gap add up to 120 and fire; after a longer pause the
      // second counts from 0.
      if (event.timeStamp - lastWheel > WHEEL_GAP_MS) pulled = 0;
      lastWheel = event.timeStamp;
      pulled -= event.deltaY;
      if (pulled >= PULL_DISTANCE) fire();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = latest.current.isAtTop() ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStart !== null && y !== undefined && y - touchStart >= PULL_DISTANCE) fire();
    };
    window.addEventListener('wheel', onWheel, { passive: true });
    window.addEventListener('touchstart', onTouchStart, { passive: true });
    window.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      window.removeEventListener('wheel', onWheel);
      window.removeEventListener('touchstart', onTouchStart);
      window.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  return { ownIndicator: true };
};
