import { clear, createStore, del, get, keys, promisifyRequest, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValue } from './types';

// The web build keeps the embedded backend's data in IndexedDB: localStorage
// holds about five million characters per origin, which one user's photos and
// history can fill. Earlier builds kept the same keys in localStorage; they
// are moved over at the first use after each start, all in one transaction,
// and only then taken out of localStorage, so an interrupted move loses nothing.

/** The keys of the backend's data; the app's settings stay in localStorage. */
const MOVED = /^backend\//;

type LocalStore = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

/**
 * Every entry is stored as text; a key that holds anything else (a number, an
 * array, an object) was damaged or written by other code. It is answered as
 * text that no reader takes for its stored form, with what the key holds, so
 * the reader sets it aside as it does any damaged entry rather than taking the
 * key for empty and writing over it.
 */
export function notText(value: unknown): string {
  const kind = Object.prototype.toString.call(value).slice(8, -1);
  let content: string;
  try {
    content = JSON.stringify(value) ?? String(value);
  } catch {
    content = String(value);
  }
  return `(stored as ${kind}, not as text) ${content}`;
}

async function moveFromLocalStorage(store: UseStore, local: LocalStore | null): Promise<void> {
  if (!local || local.length === 0) return;
  const entries: [string, string][] = [];
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i);
    if (key === null || !MOVED.test(key)) continue;
    const value = local.getItem(key);
    if (value !== null) entries.push([key, value]);
  }
  if (entries.length === 0) return;
  await setMany(entries, store);
  for (const [key] of entries) local.removeItem(key);
}

/**
 * The store is opened at its first use, not when the module loads: a browser
 * that refuses IndexedDB then fails that call, and the app says so.
 */
export function createIndexedDbKv(
  openStore: () => UseStore = () => createStore('floriwick', 'kv'),
  local: LocalStore | null = typeof localStorage === 'undefined' ? null : localStorage,
): KeyValue {
  let store: UseStore | null = null;
  let moved: Promise<void> | null = null;
  // A move that failed (storage refused, page closing) is tried again by the next call.
  const ready = () =>
    (moved ??= (async () => {
      store ??= openStore();
      await moveFromLocalStorage(store, local);
    })().catch((error: unknown) => {
      moved = null;
      throw error;
    }));
  const opened = async (): Promise<UseStore> => {
    await ready();
    return store as UseStore;
  };
  return {
    async get(key) {
      const value = await get<unknown>(key, await opened());
      if (value === undefined) return null;
      return typeof value === 'string' ? value : notText(value);
    },
    async set(key, value) {
      await set(key, value, await opened());
    },
    async remove(key) {
      await del(key, await opened());
    },
    async clear() {
      await clear(await opened());
    },
    async write(entries, removed) {
      if (entries.length === 0 && removed.length === 0) return;
      // One transaction for both: idb-keyval's setMany and delMany would each open their own.
      await (await opened())('readwrite', (store) => {
        for (const [key, value] of entries) store.put(value, key);
        for (const key of removed) store.delete(key);
        return promisifyRequest(store.transaction);
      });
    },
    async keys() {
      return (await keys(await opened())).filter((key): key is string => typeof key === 'string');
    },
  };
}
