import { clear, createStore, del, get, keys, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValue } from './types';

// The web build keeps the device store in IndexedDB: localStorage holds about
// five million characters per origin, which one user's photos and history can
// fill. Earlier builds kept the same keys in localStorage; they are moved over
// at the first use after each start, all in one transaction, and only then
// taken out of localStorage, so an interrupted move loses nothing.

/** Keys of localStorage that other code writes there itself: they stay where they are. */
const FOREIGN = [/^firebase:/, /^floriwick\.localIdentity\./];

type LocalStore = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

async function moveFromLocalStorage(store: UseStore, local: LocalStore | null): Promise<void> {
  if (!local || local.length === 0) return;
  const entries: [string, string][] = [];
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i);
    if (key === null || FOREIGN.some((pattern) => pattern.test(key))) continue;
    const value = local.getItem(key);
    if (value !== null) entries.push([key, value]);
  }
  if (entries.length === 0) return;
  await setMany(entries, store);
  for (const [key] of entries) local.removeItem(key);
}

export function createIndexedDbKv(
  store: UseStore = createStore('floriwick', 'kv'),
  local: LocalStore | null = typeof localStorage === 'undefined' ? null : localStorage,
): KeyValue {
  let moved: Promise<void> | null = null;
  // A move that failed (storage refused, page closing) is tried again by the next call.
  const ready = () =>
    (moved ??= moveFromLocalStorage(store, local).catch((error: unknown) => {
      moved = null;
      throw error;
    }));
  return {
    async get(key) {
      await ready();
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await ready();
      await set(key, value, store);
    },
    async remove(key) {
      await ready();
      await del(key, store);
    },
    async clear() {
      await ready();
      await clear(store);
    },
    async keys() {
      await ready();
      return (await keys(store)).filter((key): key is string => typeof key === 'string');
    },
  };
}
