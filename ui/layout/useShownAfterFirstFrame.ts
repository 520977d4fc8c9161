import { startTransition, useEffect, useState } from 'react';

/**
 * False for a component's first draw, true once that draw is on the screen.
 * A screen that mounts in one frame with all it holds keeps the press that
 * opened it waiting for all of it: with this, the part above the fold comes
 * at once and the rest in a render that starts after the frame that showed
 * it, and yields to the frames after.
 */
export function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}
