import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export type * from './types';

// Hiding twice, or before the splash was kept, is harmless: the library's
// complaint about it is dropped.
export const splashScreen: SplashScreen = {
  preventAutoHide: async () => {
    await ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: async () => {
    await ExpoSplashScreen.hideAsync().catch(() => undefined);
  },
};
