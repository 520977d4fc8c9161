import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValue } from './types';

export type { KeyValue } from './types';

// AsyncStorage keeps its data in the device store on a phone and in
// localStorage on the web, so one adapter serves both.
export const kv: KeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
