import { asyncStorageKv } from './asyncStorage';
import { createIndexedDbKv } from './indexedDb';
import type { KeyValue } from './types';

export type { KeyValue } from './types';

// The app's few settings stay in localStorage, which answers at once, so the
// first screen never waits on opening a database for them.
export const kv: KeyValue = asyncStorageKv;

/** The embedded backend's database, files and accounts: in IndexedDB, which holds far more. */
export const dataStore: KeyValue = createIndexedDbKv();

// Opening the database takes the browser a while on a fresh profile: it starts
// now, while the rest of the app's code loads, and the backend finds it open.
// A browser that refuses it fails the backend's own first call, which says so.
dataStore.keys().catch(() => undefined);
