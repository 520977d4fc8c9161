import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValue } from './types';

export type { KeyValue } from './types';

// The phone's device store, for the app's settings and the embedded
// backend's data alike. The web build keeps the backend's data apart
// (index.web.ts): localStorage holds too little for it.
export const kv: KeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
  setMany: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
  removeMany: (keys) => AsyncStorage.multiRemove([...keys]),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};

/** Where the embedded backend keeps its database, files and accounts. */
export const dataStore: KeyValue = kv;
