import { asyncStorageKv } from './asyncStorage';
import type { KeyValue } from './types';

export type { KeyValue } from './types';

// The phone's device store, for the app's settings and the embedded
// backend's data alike. The web build keeps the backend's data apart
// (index.web.ts): localStorage holds too little for it.
export const kv: KeyValue = asyncStorageKv;

/** Where the embedded backend keeps its database, files and accounts. */
export const dataStore: KeyValue = kv;
