import { alone } from './alone';
import type { TabOwnership } from './types';

export type * from './types';

export const tabOwnership: TabOwnership = alone;
