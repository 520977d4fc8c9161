import { expoBrowser } from './expo';
import type { Browser } from './types';
import { openPage, pageCanOpen } from './web';

export type * from './types';

// The in-app browser of the web is a tab of its own; the phones' look settings have nothing to set there.
export const browser: Browser = {
  ...expoBrowser,
  canOpenURL: async (url) => pageCanOpen(url),
  openBrowser: async (url) => openPage(url),
};
