import * as Font from 'expo-font';

import type { Fonts } from './types';

export type * from './types';

export const fonts: Fonts = {
  loadAsync: (families) => Font.loadAsync(families),
  isLoaded: (family) => Font.isLoaded(family),
};
