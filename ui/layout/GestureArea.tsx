import type { ReactNode } from 'react';

/** On a phone the app's root already holds the gesture handler's root view and every page scrolls in its scroll view. */
export function GestureArea({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
