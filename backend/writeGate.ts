import type { KeyValue } from '@/platform/kv/types';
import type { PhotoStore } from '@/platform/photos/types';

// The backend's every write to the device passes here, so that a backend that
// hands the device's data over to another tab can be sure it writes nothing
// after it has let go: a write that reaches the gate once it is closed is
// refused (its caller reports the failure), and closing waits for every write
// already on its way.

export type WriteGate = {
  kv(kv: KeyValue): KeyValue;
  photos(photos: PhotoStore): PhotoStore;
  /** Refuses every later write; resolves once the writes already started are settled. */
  close(): Promise<void>;
};

export const closedError = () =>
  new Error('The app is open in another tab now; this tab no longer writes to the device.');

export function createWriteGate(): WriteGate {
  let open = true;
  const started = new Set<Promise<unknown>>();
  const pass = <T>(write: () => Promise<T>): Promise<T> => {
    if (!open) return Promise.reject(closedError());
    const run = write();
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    started.add(settled);
    void settled.then(() => started.delete(settled));
    return run;
  };
  return {
    kv: (kv) => ({
      get: (key) => kv.get(key),
      keys: () => kv.keys(),
      set: (key, value) => pass(() => kv.set(key, value)),
      remove: (key) => pass(() => kv.remove(key)),
      clear: () => pass(() => kv.clear()),
      write: (entries, removed) => pass(() => kv.write(entries, removed)),
    }),
    photos: (photos) => ({
      keys: () => photos.keys(),
      get: (key) => photos.get(key),
      token: (key) => photos.token(key),
      put: (key, photo, token) => pass(() => photos.put(key, photo, token)),
      setToken: (key, token) => pass(() => photos.setToken(key, token)),
      remove: (key) => pass(() => photos.remove(key)),
      addressOf: (key, photo, token) => photos.addressOf(key, photo, token),
      renewed: (address, tokenOf) => photos.renewed(address, tokenOf),
      release: (address) => photos.release(address),
    }),
    async close() {
      open = false;
      await Promise.all(started);
    },
  };
}
