import { createStore, delMany, get, keys, set, setMany, type UseStore } from 'idb-keyval';

import { photoAddress, renewedPhotoAddress } from './addresses';
import type { PhotoStore } from './types';

// Photos as Blobs in IndexedDB: the browser keeps their bytes outside the
// page's memory and outside localStorage's small quota. A photo is shown by
// an address the page's service worker (public/photos-worker.js) answers from
// the store, which stays valid across reloads and may be kept in a record;
// where no worker controls the page, by an object URL, valid while it is open.
// A photo's download token is kept beside it under the key ['token', key], which
// no listing of photos (string keys) shows and the worker reads with the photo.
/** How long an address waits for the worker to take the page over on its first visit. */
const WORKER_WAIT_MS = 3000;

type Worker = { controlled(): Promise<boolean> };

/** The page's photo worker: registered once, and whether it controls the page (soon). */
export function photoWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
  script = '/photos-worker.js',
): Worker {
  let controlled: Promise<boolean> | null = null;
  return {
    controlled() {
      controlled ??= (async () => {
        if (!container) return false;
        await container.register(script, { scope: '/' });
        if (container.controller) return true;
        return new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => resolve(!!container.controller), WORKER_WAIT_MS);
          container.addEventListener('controllerchange', () => {
            clearTimeout(timer);
            resolve(true);
          });
        });
      })().catch(() => false);
      return controlled;
    },
  };
}
const tokenKey = (key: string): IDBValidKey => ['token', key];

export function createIndexedDbPhotoStore(
  openStore: () => UseStore = () => createStore('floriwick-photos', 'photos'),
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  worker: Worker = photoWorker(),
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
    async token(key) {
      const value = await get<unknown>(tokenKey(key), store);
      return typeof value === 'string' ? value : null;
    },
    // One transaction: a photo is never kept with another photo's token.
    put: async (key, photo, token) =>
      setMany(
        [
          [key, photo],
          [tokenKey(key), token],
        ],
        store,
      ),
    setToken: async (key, token) => set(tokenKey(key), token, store),
    remove: async (key) => delMany([key, tokenKey(key)], store),
    async addressOf(key, photo, token) {
      if (!token || !(await worker.controlled())) return urls.createObjectURL(photo);
      // Each stored photo has a token of its own, so an image view showing the one before shows the new one.
      return photoAddress(location.origin, key, token);
    },
    renewed: (address, tokenOf) => renewedPhotoAddress(location.origin, address, tokenOf),
    release: (address) => {
      if (address.startsWith('blob:')) urls.revokeObjectURL(address);
    },
  };
}
