import { startTransition, useEffect, useState } from 'react';

/**
 * False for a component's first draw, true in a render that follows it. A
 * screen that mounts in one frame with all it holds keeps the press that
 * opened it waiting for all of it: with this, the part above the fold comes
 * at once and the rest in a render that yields to the next frame.
 */
export function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown;
}
