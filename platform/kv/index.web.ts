import AsyncStorage from '@react-native-async-storage/async-storage';

import { createIndexedDbKv } from './indexedDb';
import type { KeyValue } from './types';

export type { KeyValue } from './types';

// The app's few settings stay in localStorage, which answers at once, so the
// first screen never waits on opening a database for them.
export const kv: KeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
  setMany: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
  removeMany: (keys) => AsyncStorage.multiRemove([...keys]),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};

/** The embedded backend's database, files and accounts: in IndexedDB, which holds far more. */
export const dataStore: KeyValue = createIndexedDbKv();
