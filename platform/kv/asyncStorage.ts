/*
 * Maps the key-value contract onto AsyncStorage call by call, adding no caching or error handling,
 * so its rejections reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValue } from './types';

// AsyncStorage: the phone's device store, and localStorage on the web.
export const asyncStorageKv: KeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
  // Copied into fresh pairs because `multiSet` takes mutable ones.
  setMany: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
  removeMany: (keys) => AsyncStorage.multiRemove([...keys]),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};
