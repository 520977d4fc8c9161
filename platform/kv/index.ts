import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValue } from './types';

export type { KeyValue } from './types';

// The phone's device store. The web build has its own store (index.web.ts):
// localStorage there holds too little for a user's data.
export const kv: KeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
  setMany: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
  removeMany: (keys) => AsyncStorage.multiRemove([...keys]),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};
