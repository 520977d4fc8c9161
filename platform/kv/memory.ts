/*
 * Keeps a key-value store in a Map that lives as long as the object, with failures armed through
 * the control it is merged with. Methods that touch the data call `enter` first, so a failure
 * thrown there leaves the map as it was.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { KeyValue } from './types';

export type MemoryKv = KeyValue &
  FailureControl<'get' | 'set' | 'remove' | 'clear' | 'keys'> & {
    /** What the store holds now, key by key. */
    snapshot(): Record<string, string>;
  };

export function createMemoryKv(seed: Record<string, string> = {}): MemoryKv {
  const data = new Map(Object.entries(seed));
  const { enter, ...control } = createControl<'get' | 'set' | 'remove' | 'clear' | 'keys'>();
  return {
    ...control,
    async get(key) {
      enter('get', [key]);
      return data.get(key) ?? null;
    },
    async set(key, value) {
      enter('set', [key, value]);
      data.set(key, value);
    },
    async remove(key) {
      enter('remove', [key]);
      data.delete(key);
    },
    async clear() {
      enter('clear', []);
      data.clear();
    },
    // All or none, as the device stores do: a failure armed for any one entry changes nothing.
    async write(entries, removed) {
      // There is no operation name for `write`: its entries count as `set` and `remove`.
      for (const [key, value] of entries) enter('set', [key, value]);
      for (const key of removed) enter('remove', [key]);
      // Removals come last, as in the IndexedDB store, so a key in both lists ends up gone.
      for (const [key, value] of entries) data.set(key, value);
      for (const key of removed) data.delete(key);
    },
    async keys() {
      enter('keys', []);
      return [...data.keys()];
    },
    snapshot: () => Object.fromEntries(data),
  };
}
