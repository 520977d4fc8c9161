import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValue } from './types';

// AsyncStorage: the phone's device store, and localStorage on the web.
export const asyncStorageKv: KeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
  // AsyncStorage has no one call that both stores and removes: each of
  // multiSet and multiRemove is all or none by itself, but an app that is
  // killed between the two keeps the stored entries and the ones meant to go.
  // The new entries go first, so such a change leaves an entry twice, never
  // none; the readers of the backend's entries take the newer one.
  async write(set, remove) {
    if (set.length > 0) await AsyncStorage.multiSet(set);
    if (remove.length > 0) await AsyncStorage.multiRemove(remove);
  },
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};
