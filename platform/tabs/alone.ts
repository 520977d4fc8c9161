import type { TabOwnership } from './types';

/** A phone runs one app at a time: it always holds its own data. */
export const alone: TabOwnership = {
  claim: async () => true,
  takeOver: async () => true,
  onTakeOver: () => undefined,
  reopen: () => undefined,
};
