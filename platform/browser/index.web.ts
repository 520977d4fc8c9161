import { expoBrowser } from './expo';
import type { Browser } from './types';
import { pageCanOpen } from './web';

export type * from './types';

export const browser: Browser = { ...expoBrowser, canOpenURL: async (url) => pageCanOpen(url) };
