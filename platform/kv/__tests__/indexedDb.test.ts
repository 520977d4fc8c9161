import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';

import { createIndexedDbKv } from '../indexedDb';

/** A localStorage stand-in that can be told to refuse reads. */
function localStore(seed: Record<string, string>) {
  const data = new Map(Object.entries(seed));
  return {
    // A getter, so the length follows removals as the real one does.
    get length() {
      return data.size;
    },
    // Positions come from insertion order and shift when a key is removed, so removing during a
    // walk by index would skip keys.
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    removeItem: (key: string) => void data.delete(key),
    data,
  };
}

/**
 * Gives each test its own database, as the fake IndexedDB keeps its data for the whole file.
 */
let n = 0;
/**
 * The returned opener hands out the same store each time, so a second `createIndexedDbKv` finds
 * what the first one wrote.
 */
const freshStore = () => {
  const store = createStore(`test-${++n}`, 'kv');
  return () => store;
};

describe('the web device store', () => {
  it('keeps what it is given for the next start', async () => {
    const store = freshStore();
    const first = createIndexedDbKv(store, null);
    await first.set('a', '1');
    await first.set('b', '2');
    await first.remove('a');
    const second = createIndexedDbKv(store, null);
    expect(await second.get('a')).toBeNull();
    expect(await second.get('b')).toBe('2');
    expect(await second.keys()).toEqual(['b']);
  });

  it("moves the backend's data from localStorage, leaving the app's settings and other code's keys", async () => {
    // Large enough to stand for a stored photo.
    const big = 'x'.repeat(200_000);
    const local = localStore({
      'backend/database/users/u1': '{"name":"Ann"}',
      'backend/storage/.index': '["p"]',
      'backend/storage/p': big,
      'persist:root': '{"localize":"{}"}',
      completedOnboarding: 'true',
      'firebase:authUser:key:[DEFAULT]': '{}',
      'floriwick.localIdentity.google': 'cancel',
    });
    const store = freshStore();
    const kv = createIndexedDbKv(store, local);
    expect(await kv.get('backend/database/users/u1')).toBe('{"name":"Ann"}');
    expect(await kv.get('backend/storage/p')).toBe(big);
    expect((await kv.keys()).sort()).toEqual([
      'backend/database/users/u1',
      'backend/storage/.index',
      'backend/storage/p',
    ]);
    expect([...local.data.keys()]).toEqual([
      'persist:root',
      'completedOnboarding',
      'firebase:authUser:key:[DEFAULT]',
      'floriwick.localIdentity.google',
    ]);
    // A key an earlier build wrote after the move is moved at the next start.
    local.data.set('backend/auth/state', '{}');
    // Takes a new instance, since one that has finished its move does not look at localStorage
    // again.
    expect(await createIndexedDbKv(store, local).get('backend/auth/state')).toBe('{}');
    expect(local.data.has('backend/auth/state')).toBe(false);
  });

  it('leaves localStorage whole when the move fails, and tries again on the next call', async () => {
    const local = localStore({ 'backend/a': '1' });
    const getItem = local.getItem;
    local.getItem = () => {
      throw new Error('SecurityError');
    };
    const kv = createIndexedDbKv(freshStore(), local);
    // Every operation waits for the move first, so its error surfaces from a plain `get`.
    await expect(kv.get('backend/a')).rejects.toThrow('SecurityError');
    expect(local.data.get('backend/a')).toBe('1');
    local.getItem = getItem;
    expect(await kv.get('backend/a')).toBe('1');
    // The entry leaves localStorage only after the retry has stored it.
    expect(local.data.size).toBe(0);
  });
});
