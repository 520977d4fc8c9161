/*
 * Runs the local backend over the web build's IndexedDB store, with `fake-indexeddb` supplying the
 * IndexedDB globals that the store and the spies below need. The first group plants values that
 * are not text behind the backend's back and checks that they are set aside and survive later
 * writes. The second aborts transactions from a chosen point on, restarts over the same database
 * and checks that a change is found whole or not at all. In both, the database outlives the
 * backend, so a second start plays the reload.
 */
import 'fake-indexeddb/auto';

import { createStore, entries, set } from 'idb-keyval';

import { startLocalBackend } from '@/backend';
import { auth, database } from '@/platform/firebase';
import { createIndexedDbKv, notText } from '@/platform/kv/indexedDb';

const NOW = Date.UTC(2026, 11, 1, 9, 0);

/**
 * Numbers the databases (`backend-1`, `backend-2` and so on). A reused name would open the
 * database of an earlier test with its entries still inside.
 */
let n = 0;

/** The web build's device store over a fresh IndexedDB, and a look at what it holds. */
function webStore() {
  const store = createStore(`backend-${++n}`, 'kv');
  const kv = createIndexedDbKv(() => store, null);
  // Reads through `idb-keyval` directly and not through `kv`, so values appear exactly as
  // IndexedDB holds them, text or not.
  const held = async () =>
    Object.fromEntries((await entries<string, unknown>(store)).map(([k, v]) => [k, v]));
  return { store, kv, held };
}

describe('entries of the web device store that hold no text', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // IndexedDB stores structured values as they are, so an entry can hold something other than the
  // text the backend writes. These are three such shapes.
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
      first.stop();
      // Written past `kv`, once the first backend has stopped, so nothing it still holds can
      // replace the planted value.
      await set(`backend/database/users/${uid}`, value, store);
      await set('backend/outbox', value, store);

      const second = await startLocalBackend({ clock: () => NOW, persist: true, kv, seed: 'empty' });
      expect(warn).toHaveBeenCalledTimes(2);
      expect(await second.admin.get(`users/${uid}`)).toBeNull();
      // This write and the mail below reach the same two keys that were damaged, which is when a
      // copy kept in the wrong place would be lost.
      await second.admin.set(`users/${uid}`, { name: 'Bo' });
      await second.auth.sendVerificationMail(uid, 'en');
      second.stop();

      const after = await held();
      const copies = Object.entries(after).filter(([key]) => key.startsWith('backend/recovery/'));
      // The recovery key has a number as one segment, so it is replaced by `{at}` before
      // comparing. Sorting puts `database` ahead of `outbox`, whatever order the entries were set
      // aside in.
      expect(copies.map(([key]) => key.replace(/\/\d+\//, '/{at}/')).sort()).toEqual([
        `backend/recovery/{at}/backend/database/users/${uid}`,
        'backend/recovery/{at}/backend/outbox',
      ]);
      for (const [, copy] of copies) expect(copy).toBe(notText(value));
      expect(JSON.parse(after[`backend/database/users/${uid}`] as string)).toEqual({ name: 'Bo' });
    },
  );
});

describe('a page that closes in the middle of storing', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /**
   * From the `n`-th change on, every change the page asks of IndexedDB is
   * undone before it commits, as when the page is gone before the browser
   * finished it; answers how many changes were asked in all.
   */
  function closePageAfter(n: number): () => number {
    // Keeps the real method before the spy takes its place; calling it by name inside the spy
    // would end in endless recursion.
    const transaction = IDBDatabase.prototype.transaction;
    let asked = 0;
    jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      names,
      mode,
      options,
    ) {
      const tx = transaction.call(this, names, mode, options);
      // Counts changes only, not reads. With `n` at 1 the first change commits and the second is
      // aborted; with 0 none commits. The abort waits for a microtask, so the caller can still
      // place its requests on the transaction, which then fails as a whole.
      if (mode === 'readwrite' && ++asked > n) queueMicrotask(() => tx.abort());
      return tx;
    });
    return () => asked;
  }

  const start = (kv: ReturnType<typeof webStore>['kv']) =>
    startLocalBackend({ clock: () => NOW, persist: true, kv, seed: 'empty', scheduleTimer: false });

  // A plant's removal, as the app writes it: one update that reaches several stored entries.
  const before = {
    savedPlant: { u1: { pA: { name: 'Fern' }, pB: { name: 'Ivy' } } },
    userslog: {
      u1: {
        '2026-11-01': { pA: { done: false }, pB: { done: false } },
        '2026-11-02': { pA: { done: false } },
      },
    },
  };
  // Null removes a path. The four paths belong to different branches of the tree, so storing them
  // one after another could leave the plant gone but its log still there.
  const removal = {
    'savedPlant/u1/pA': null,
    'userslog/u1/2026-11-01/pA': null,
    'userslog/u1/2026-11-02/pA': null,
    'deletedPlants/u1/pA': { name: 'Fern' },
  };
  /** The parts of the tree the removal reaches; the care schedule adds its own fields beside them. */
  const reached = async (backend: Awaited<ReturnType<typeof start>>) => ({
    pA: await backend.admin.get('savedPlant/u1/pA/name'),
    pB: await backend.admin.get('savedPlant/u1/pB/name'),
    log: await backend.admin.get('userslog/u1'),
    deleted: await backend.admin.get('deletedPlants/u1/pA'),
  });
  const whole = { pA: 'Fern', pB: 'Ivy', log: before.userslog.u1, deleted: null };
  // The second day is absent altogether: it held nothing but `pA`, and a node without children
  // does not exist in the tree.
  const removed = {
    pA: null,
    pB: 'Ivy',
    log: { '2026-11-01': { pB: { done: false } } },
    deleted: { name: 'Fern' },
  };

  it.each([0, 1, 2])(
    'after %i changes reached the device, a multi-path update is found whole or not at all',
    async (n) => {
      const { kv } = webStore();
      const first = await start(kv);
      await first.admin.update('', before);
      // Installed after the starting data is stored, so the count begins with the removal.
      const asked = closePageAfter(n);
      // The update may well reject when its change is aborted. That is expected here; what counts
      // is what the device holds afterwards.
      await first.admin.update('', removal).catch(() => undefined);
      await first.close();
      // The real method has to be back before the restart, or the changes of the new backend would
      // be aborted too.
      jest.mocked(IDBDatabase.prototype.transaction).mockRestore();
      const reloaded = await start(kv);
      const found = await reached(reloaded);
      expect([whole, removed]).toContainEqual(found);
      // Once the page has asked for more changes than were let through, the update is not on the device.
      if (asked() > n) expect(found).toEqual(whole);
      reloaded.stop();
    },
  );

  it.each([0, 1, 2])(
    'after %i changes reached the device, a closed account is found gone and signed out, or there and signed in',
    async (n) => {
      const { kv } = webStore();
      const first = await start(kv);
      const uid = await first.createUser({ email: 'ann@example.com', password: 'secret-one' });
      await auth().signInWithEmailAndPassword('ann@example.com', 'secret-one');
      closePageAfter(n);
      await auth()
        .currentUser?.delete()
        .catch(() => undefined);
      await first.close();
      jest.mocked(IDBDatabase.prototype.transaction).mockRestore();
      const reloaded = await start(kv);
      // Read before the sign-in below, which would itself create a session and hide whether one
      // had been stored.
      const signedIn = reloaded.auth.currentUid();
      const account = await auth()
        .signInWithEmailAndPassword('ann@example.com', 'secret-one')
        .then(() => true)
        .catch(() => false);
      // The expected value follows from `signedIn`, so two of the four combinations pass. A
      // session without its account, or an account left behind signed out, fails. This holds
      // because the account's removal and the changed session are stored as one change.
      expect({ signedIn: signedIn !== null, account }).toEqual(
        signedIn === null ? { signedIn: false, account: false } : { signedIn: true, account: true },
      );
      if (signedIn !== null) expect(signedIn).toBe(uid);
      reloaded.stop();
      expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    },
  );
});
