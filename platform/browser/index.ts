import { expoBrowser } from './expo';
import type { Browser } from './types';

export type * from './types';

export const browser: Browser = expoBrowser;
