import type { KeepForOffline } from './types';

// Phone builds come in one bundle: there are no chunks to load or to keep.
export const keepForOffline: KeepForOffline = async () => undefined;
