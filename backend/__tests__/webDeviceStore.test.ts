/*
 * Checks what a restart of the backend does with stored entries that are not text. One backend
 * writes real data and stops, the test replaces two of its entries with other values, and a second
 * backend starts over the same store. The damaged entries should read as absent, be copied under a
 * recovery key and leave those copies alone when new data is written. The import below installs
 * the fake IndexedDB globally, so it stays ahead of the modules that use it.
 */
import 'fake-indexeddb/auto';

import { createStore, entries, set } from 'idb-keyval';

import { startLocalBackend } from '@/backend';
import { auth, database } from '@/platform/firebase';
import { createIndexedDbKv, notText } from '@/platform/kv/indexedDb';

const NOW = Date.UTC(2026, 11, 1, 9, 0);

/**
 * Numbers the databases, so that no test finds entries left by an earlier one.
 */
let n = 0;

/** The web build's device store over a fresh IndexedDB, and a look at what it holds. */
function webStore() {
  const store = createStore(`backend-${++n}`, 'kv');
  const kv = createIndexedDbKv(() => store, null);
  // Reads with `idb-keyval` itself, past the `kv` under test, so values appear exactly as stored.
  const held = async () =>
    Object.fromEntries((await entries<string, unknown>(store)).map(([k, v]) => [k, v]));
  return { store, kv, held };
}

describe('entries of the web device store that hold no text', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Kept in a variable because the test counts the warnings, while the log is only silenced.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a number', 42],
    ['an array', ['Ann', 'Bo']],
    ['an object', { name: 'Ann' }],
  ])(
    'are set aside with their content when they hold %s, and the next write leaves the copy',
    async (_, value) => {
      const { store, kv, held } = webStore();
      const first = await startLocalBackend({ clock: () => NOW, persist: true, kv, seed: 'empty' });
      const uid = await first.createUser({ email: 'ann@example.com', password: 'secret-one' });
      await auth().signInWithEmailAndPassword('ann@example.com', 'secret-one');
      await database().ref(`users/${uid}`).set({ name: 'Ann' });
      // The first backend has to be stopped before its entries are replaced, or a late write of
      // its own could cover the planted values.
      first.stop();
      await set(`backend/database/users/${uid}`, value, store);
      await set('backend/outbox', value, store);

      const second = await startLocalBackend({ clock: () => NOW, persist: true, kv, seed: 'empty' });
      // One warning for each of the two planted entries.
      expect(warn).toHaveBeenCalledTimes(2);
      expect(await second.admin.get(`users/${uid}`)).toBeNull();
      await second.admin.set(`users/${uid}`, { name: 'Bo' });
      // Sending a mail makes the outbox write its entry again, as the line before does for the
      // database. The account itself is intact, since its entry was not replaced.
      await second.auth.sendVerificationMail(uid, 'en');
      second.stop();

      const after = await held();
      const copies = Object.entries(after).filter(([key]) => key.startsWith('backend/recovery/'));
      // The number in the recovery key is masked so the list does not depend on it, and sorting
      // removes any dependence on the store's order.
      expect(copies.map(([key]) => key.replace(/\/\d+\//, '/{at}/')).sort()).toEqual([
        `backend/recovery/{at}/backend/database/users/${uid}`,
        'backend/recovery/{at}/backend/outbox',
      ]);
      for (const [, copy] of copies) expect(copy).toBe(notText(value));
      expect(JSON.parse(after[`backend/database/users/${uid}`] as string)).toEqual({ name: 'Bo' });
    },
  );
});
