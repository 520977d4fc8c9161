import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { PhotoStore } from './types';

// Photos as Blobs in IndexedDB: the browser keeps their bytes outside the
// page's memory and outside localStorage's small quota, and an object URL
// shows one without reading it into a string.
export function createIndexedDbPhotoStore(
  openStore: () => UseStore = () => createStore('floriwick-photos', 'photos'),
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
): PhotoStore {
  // Opened at the first use, so a browser that refuses IndexedDB fails that call, not the page's load.
  let opened: UseStore | null = null;
  const store: UseStore = (mode, callback) => (opened ??= openStore())(mode, callback);
  return {
    keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
    async get(key) {
      const value = await get<unknown>(key, store);
      return value instanceof Blob ? value : null;
    },
    put: async (key, photo) => set(key, photo, store),
    remove: async (key) => del(key, store),
    addressOf: (photo) => urls.createObjectURL(photo),
    release: (address) => urls.revokeObjectURL(address),
  };
}
