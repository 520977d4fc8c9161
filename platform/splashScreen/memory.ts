/*
 * Models the splash as one flag that starts visible and turns false on the first successful hide.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { SplashScreen } from './types';

export type MemorySplashScreen = SplashScreen &
  FailureControl<'preventAutoHide' | 'hide'> & { visible(): boolean };

export function createMemorySplashScreen(): MemorySplashScreen {
  let shown = true;
  const { enter, ...control } = createControl<'preventAutoHide' | 'hide'>();
  return {
    ...control,
    visible: () => shown,
    async preventAutoHide() {
      enter('preventAutoHide', []);
    },
    async hide() {
      // Runs first, so a failure here leaves the splash visible.
      enter('hide', []);
      shown = false;
    },
  };
}
