/*
 * Exercises the local backend as a whole. Tests start it through `start`, then act partly as the
 * app does, through `auth()`, `database()`, `storage()` and `http`, and partly through `admin`,
 * which reads and writes with nobody signed in. A page reload is played by stopping one backend
 * and starting another over the same in-memory key-value store, so whatever the second one finds
 * must have been stored. Started backends collect in a shared list that is stopped after each
 * test, because a running backend is installed as the platform's Firebase implementation and would
 * otherwise still answer in the next test.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { settings, storefrontHost } from '@/platform/config';
import { auth, database, getFirebaseImplementation, storage } from '@/platform/firebase';
import { http } from '@/platform/http';
import { createMemoryKv } from '@/platform/kv/memory';
import { photoAddress } from '@/platform/photos/addresses';
import { MEMORY_PHOTO_ORIGIN, createMemoryPhotoStore } from '@/platform/photos/memory';

/**
 * Months count from zero in `Date.UTC`, so 11 is December: 1 December 2026, 09:00 UTC. The clock
 * stands still, which lets the mail test compare `sentAt` exactly.
 */
const NOW = Date.UTC(2026, 11, 1, 9, 0);
const clock = () => NOW;

let running: LocalBackend[] = [];
/**
 * The given options are spread after `clock`, so a test can replace the clock too. A backend
 * enters the list once its start has succeeded; a start that rejects leaves nothing here to stop.
 */
async function start(options: Parameters<typeof startLocalBackend>[0] = {}) {
  const backend = await startLocalBackend({ clock, ...options });
  running.push(backend);
  return backend;
}

// Several tests have already stopped or closed their backend by now, so `stop()` has to bear being
// called a second time.
afterEach(() => {
  running.forEach((b) => b.stop());
  running = [];
});

describe('startLocalBackend', () => {
  it('installs a demo world with the seed content, readable by anyone, and no users', async () => {
    await start();
    const info = await database().ref('plantInfo').limitToFirst(1).once('value');
    // With `limitToFirst(1)` the count can be 0 or 1, so 1 says the catalogue is not empty without
    // tying the test to its size.
    expect(info.numChildren()).toBe(1);
    expect((await database().ref('locales/en').once('value')).exists()).toBe(true);
    expect(auth().currentUser).toBeNull();
  });

  it("gives each demo world a seed of its own: one world's writes reach neither the next world nor the catalogue", async () => {
    const first = await start();
    const [key] = Object.keys((await first.admin.get('typeIDs')) as Record<string, string>);
    const id = (await first.admin.get(`typeIDs/${key}`)) as string;
    const before = await first.admin.get(`plantInfo/${id}`);
    // The root path is empty, so each key is a full path from the top of the tree. Two of the
    // paths reach inside nested values of a plant on purpose: a seed copied one level deep would
    // still share those with the catalogue, and the change would show up in the next world.
    await first.admin.update('', {
      [`plantInfo/${id}/nicknames/0`]: 'changed',
      [`plantInfo/${id}/floriwick_name/en`]: 'changed',
      'locales/en/general/changed': 'yes',
    });
    first.stop();
    const next = await start();
    // Compared as a whole record, so a change anywhere inside the plant would show, not just in
    // the two fields written above.
    expect(await next.admin.get(`plantInfo/${id}`)).toEqual(before);
    expect(await next.admin.get('locales/en/general/changed')).toBeNull();
  });

  it('starts empty or from a given tree', async () => {
    const empty = await start({ seed: 'empty' });
    // A tree without content reads as null at its root, not as an empty object.
    expect(await empty.admin.get('')).toBeNull();
    empty.stop();
    const given = await start({ seed: { locales: { en: { a: 'b' } } } });
    expect(await given.admin.get('')).toEqual({ locales: { en: { a: 'b' } } });
  });

  it("refuses a second user's reads and writes of the first user's nodes", async () => {
    const backend = await start({ seed: 'empty' });
    const ann = await backend.createUser({ email: 'ann@example.com', password: 'secret-one' });
    await backend.createUser({ email: 'bo@example.com', password: 'secret-two' });
    await auth().signInWithEmailAndPassword('ann@example.com', 'secret-one');
    await database().ref(`users/${ann}`).set({ name: 'Ann' });
    await database().ref(`savedPlant/${ann}/p1`).set({ name: 'Fern' });
    await storage().ref(`savedPlant/${ann}/p1`).putFile('data:image/png;base64,AA==');
    // Read back from the backend instead of assumed, since the stored record may carry more than
    // the name. This full copy is what the last line compares with after the refused write.
    const stored = await backend.admin.get(`savedPlant/${ann}/p1`);
    expect(stored).toMatchObject({ name: 'Fern' });
    await auth().signOut();
    // From here on the same global `database()` and `storage()` act for the second user, because
    // access follows whoever is signed in at the moment of the call.
    await auth().signInWithEmailAndPassword('bo@example.com', 'secret-two');
    const denied = { code: 'permission-denied' };
    await expect(database().ref(`users/${ann}`).once('value')).rejects.toMatchObject(denied);
    // The write aims at a child of Ann's plant, so the refusal has to hold below the node as well
    // as on it.
    await expect(database().ref(`savedPlant/${ann}/p1/name`).set('Mine')).rejects.toMatchObject(denied);
    await expect(storage().ref(`savedPlant/${ann}/p1`).getDownloadURL()).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // A refused write must also leave no trace, which the error alone would not show.
    expect(await backend.admin.get(`savedPlant/${ann}/p1`)).toEqual(stored);
  });

  it('keeps data, objects and accounts across a reload of the page', async () => {
    const kv = createMemoryKv();
    const first = await start({ persist: true, kv, seed: 'empty' });
    const uid = await first.createUser({ email: 'ann@example.com', password: 'secret-one' });
    await auth().signInWithEmailAndPassword('ann@example.com', 'secret-one');
    await database().ref(`notes/${uid}/p1/n1`).set({ title: 'Repotted' });
    await storage().ref(`notes/${uid}/p1/n1/a.png`).putFile('data:image/png;base64,AA==');
    // Stopped without signing out, so the session is still in the store when the next backend
    // starts.
    first.stop();

    // Starts with the demo seed over a store that was begun empty: the seed has to fill in beside
    // Ann's data without replacing it, which the note and the `plantInfo` checks show together.
    await start({ persist: true, kv, seed: 'demo' });
    expect(auth().currentUser?.uid).toBe(uid);
    expect((await database().ref(`notes/${uid}/p1/n1/title`).once('value')).val()).toBe('Repotted');
    expect(await storage().ref(`notes/${uid}/p1/n1/a.png`).getDownloadURL()).toBe(
      'data:image/png;base64,AA==',
    );
    expect((await database().ref('plantInfo').limitToFirst(1).once('value')).exists()).toBe(true);
  });

  it('gives a plant photo an earlier build stored without a download token one, and its record the address with it', async () => {
    const kv = createMemoryKv();
    const photo = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
    const photos = createMemoryPhotoStore({ 'savedPlant/u1/pA': photo });
    // The object path is encoded as a single segment (`%2F` for each slash), and the address has a
    // `v` parameter but no token. That makes it the kind of address the next start has to renew.
    const before = `${MEMORY_PHOTO_ORIGIN}/__photos/savedPlant%2Fu1%2FpA?v=mj3k0a`;
    const first = await start({ persist: true, kv, photos, seed: 'empty' });
    await first.admin.set('savedPlant/u1', {
      pA: { name: 'Fern', customImage: before },
      pB: { name: 'Ivy', customImage: 'https://images.example/ivy.jpg' },
    });
    first.stop();

    // The renewal happens during this start. Both `kv` and `photos` are handed on, as the record
    // lives in one and the photo with its token in the other.
    const second = await start({ persist: true, kv, photos, seed: 'empty' });
    const token = await photos.token('savedPlant/u1/pA');
    const renewed = photoAddress(MEMORY_PHOTO_ORIGIN, 'savedPlant/u1/pA', token as string);
    // The second plant's image points to another host and has no object in the photo store, so its
    // address must come through unchanged.
    expect(await second.admin.get('savedPlant/u1')).toMatchObject({
      pA: { name: 'Fern', customImage: renewed },
      pB: { name: 'Ivy', customImage: 'https://images.example/ivy.jpg' },
    });
    second.stop();
    // Stored so: the next start finds nothing left to renew.
    const third = await start({ persist: true, kv, photos, seed: 'empty' });
    expect(await third.admin.get('savedPlant/u1/pA/customImage')).toBe(renewed);
    // The photo store is the same object in all three starts and counts calls across them, so a
    // length of 1 means that the third start gave out no second token.
    expect(photos.callsOf('setToken')).toHaveLength(1);
  });

  it('keeps the mails sent across a reload, so a link mailed before it can still be opened', async () => {
    const kv = createMemoryKv();
    const first = await start({ persist: true, kv, seed: 'empty' });
    const uid = await first.createUser({ email: 'ann@example.com', password: 'secret-one' });
    await first.auth.sendVerificationMail(uid, 'en');
    const [mail] = first.outbox();
    first.stop();

    const second = await start({ persist: true, kv, seed: 'empty' });
    expect(second.outbox()).toEqual([mail]);
    await second.auth.sendVerificationMail(uid, 'en');
    // The clock stands still, so both mails carry the same time and `sentAt` cannot tell them
    // apart. The next check relies on position instead: the mail from before the reload stays
    // first and the new one follows it.
    expect(second.outbox().map((m) => m.sentAt)).toEqual([NOW, NOW]);
    expect(second.outbox()[0]).toEqual(mail);
  });

  it('keeps no mail on the device without persistence', async () => {
    const kv = createMemoryKv();
    // A store is passed but `persist` is not, so handing over a `kv` must not be enough to make
    // the backend write to it.
    const backend = await start({ kv, seed: 'empty' });
    const uid = await backend.createUser({ email: 'ann@example.com', password: 'secret-one' });
    await backend.auth.sendVerificationMail(uid, 'en');
    expect(backend.outbox()).toHaveLength(1);
    // The snapshot is wholly empty, so the account and the codes stay off the device as well, not
    // just the mail.
    expect(kv.snapshot()).toEqual({});
  });

  it('starts past damaged stored entries, with everything else, and reports each once', async () => {
    const kv = createMemoryKv();
    const first = await start({ persist: true, kv, seed: 'empty' });
    const uid = await first.createUser({ email: 'ann@example.com', password: 'secret-one' });
    await auth().signInWithEmailAndPassword('ann@example.com', 'secret-one');
    await database().ref(`notes/${uid}/p1/n1`).set({ title: 'Repotted' });
    await database().ref(`users/${uid}`).set({ name: 'Ann' });
    await storage().ref(`notes/${uid}/p1/n1/a.png`).putFile('data:image/png;base64,AA==');
    first.stop();
    // Cutting a text to seven characters leaves broken JSON: the sign-in state, which begins with
    // its codes, becomes `{"codes`. The account's own entry is left intact, so what is lost here
    // is the session and not the account.
    for (const key of [
      `backend/database/users/${uid}`,
      `backend/storage/notes/${uid}/p1/n1/a.png`,
      'backend/auth/state',
    ])
      await kv.set(key, (kv.snapshot()[key] as string).slice(0, 7));
    // Installed before the start, because damaged entries are read and reported while the backend
    // loads.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const second = await start({ persist: true, kv, seed: 'empty' });
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
    expect(auth().currentUser).toBeNull();
    expect(await second.admin.get(`notes/${uid}/p1/n1/title`)).toBe('Repotted');
    expect(await second.admin.get(`users/${uid}`)).toBeNull();
    // Each of the three damaged texts must have a copy under the recovery prefix, so dropping an
    // entry from the loaded data does not destroy what was stored.
    const kept = Object.keys(kv.snapshot()).filter((key) => key.startsWith('backend/recovery/'));
    expect(kept).toHaveLength(3);
  });

  it('makes the seed content of a damaged entry again, entry by entry, and leaves what is stored as it is', async () => {
    const kv = createMemoryKv();
    const first = await start({ persist: true, kv });
    const typeIDs = (await first.admin.get('typeIDs')) as Record<string, string>;
    // Takes two different plants from the seed: the first will have its entries damaged, the
    // second gets an edit that must survive the repair.
    const [[lost, lostID], [changed, changedID]] = Object.entries(typeIDs) as [
      [string, string],
      [string, string],
    ];
    const seeded = await first.admin.get(`plantInfo/${lostID}`);
    const dutch = await first.admin.get('locales/nl');
    const germanBanner = await first.admin.get('locales/de/home/banner');
    // Content an operator changed stays so; a text a stored table lacks, as one
    // stored by an earlier build lacks the texts added since, is added to it.
    await first.admin.update('', {
      [`plantInfo/${changedID}/waterNeed`]: 3,
      [`locales/en/todo/title`]: 'Today, please',
      [`locales/de/home/banner`]: null,
    });
    first.stop();
    // One damaged entry of each kind: a plant, a single name in the `typeIDs` index and a whole
    // language. Their neighbours are stored under keys of their own and stay readable.
    for (const entry of [`plantInfo/${lostID}`, `typeIDs/${lost}`, 'locales/nl']) {
      const key = `backend/database/${entry}`;
      await kv.set(key, (kv.snapshot()[key] as string).slice(0, 7));
    }
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const second = await start({ persist: true, kv });
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
    expect(await second.admin.get(`plantInfo/${lostID}`)).toEqual(seeded);
    expect(await second.admin.get(`typeIDs/${lost}`)).toBe(lostID);
    expect(await second.admin.get('locales/nl')).toEqual(dutch);
    expect(await second.admin.get(`plantInfo/${changedID}/waterNeed`)).toBe(3);
    expect(await second.admin.get(`typeIDs/${changed}`)).toBe(changedID);
    expect(await second.admin.get('locales/en/todo/title')).toBe('Today, please');
    // The banner was removed by writing null, so it is missing rather than changed, and the demo
    // start puts it back. The English title was present with another text, and is therefore left
    // alone.
    expect(await second.admin.get('locales/de/home/banner')).toEqual(germanBanner);
    // Made again on the device too: the next start finds it stored.
    second.stop();
    // Starting with an empty seed means the plant can come from nowhere but the device.
    const third = await start({ persist: true, kv, seed: 'empty' });
    expect(await third.admin.get(`plantInfo/${lostID}`)).toEqual(seeded);
  });

  it('reports what was set aside until the user has been told, then only what is set aside later', async () => {
    const kv = createMemoryKv();
    const first = await start({ persist: true, kv, seed: 'empty' });
    await first.admin.update('', { 'users/u1': { name: 'Ann' }, 'users/u2': { name: 'Bo' } });
    expect(first.setAside.entries).toEqual([]);
    first.stop();
    const cut = (key: string) => kv.set(key, (kv.snapshot()[key] as string).slice(0, 5));
    // Stops whatever still runs before starting again, so two backends never work on the same
    // store at once.
    const next = async () => {
      running.forEach((b) => b.stop());
      return start({ persist: true, kv, seed: 'empty' });
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await cut('backend/database/users/u1');
    expect((await next()).setAside.entries).toEqual(['backend/database/users/u1']);
    // The page closed before the user was told: the next start still reports it.
    const told = await next();
    expect(told.setAside.entries).toEqual(['backend/database/users/u1']);
    // Awaited, since the next start can leave out the first entry only if the telling has been
    // stored.
    await told.setAside.told();
    await cut('backend/database/users/u2');
    expect((await next()).setAside.entries).toEqual(['backend/database/users/u2']);
    warn.mockRestore();
  });

  it('closes once what was written before is on the device, and refuses every write after', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kv = createMemoryKv();
    // The promise runs its callback at once, so `letThrough` is set before anything can call it;
    // the `!` tells TypeScript so.
    let letThrough!: () => void;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // Only `write` waits for the gate; the other operations go straight to the same store. The
    // start itself must not wait on a write here, because the gate opens much later.
    const slow = {
      ...kv,
      write: async (entries: readonly (readonly [string, string])[], removed: readonly string[]) => {
        await held;
        return kv.write(entries, removed);
      },
    };
    const backend = await start({ persist: true, kv: slow, seed: 'empty' });
    // Neither this write nor the account creation is awaited: both have to be under way, held at
    // the gate, when `close()` is called.
    const before = backend.admin.set('users/u1/name', 'Ann');
    const account = backend.createUser({ email: 'ann@example.com', password: 'secret-one' });
    let closed = false;
    const closing = backend.close().then(() => (closed = true));
    // Asked for while closing: stored before the backend lets go, or refused; never reported stored and then lost.
    const during = backend.admin.set('users/u2/name', 'Bo').then(
      () => 'stored',
      () => 'refused',
    );
    // Gives `close()` real time to resolve too early. It must still be pending, as the writes
    // asked for before it have not reached the store.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toBe(false);
    letThrough();
    await closing;
    await expect(before).resolves.toBeUndefined();
    const uid = await account;
    await expect(backend.admin.set('users/u3/name', 'Cas')).rejects.toThrow();
    await expect(backend.createUser({ email: 'cas@example.com', password: 'secret-two' })).rejects.toThrow();

    const next = await start({ persist: true, kv, seed: 'empty' });
    expect(await next.admin.get('users/u1/name')).toBe('Ann');
    // Either outcome is allowed for the write made while closing, but the store has to agree with
    // what the caller was told: `Bo` if it resolved, null if it was rejected.
    expect(await next.admin.get('users/u2/name')).toBe((await during) === 'stored' ? 'Bo' : null);
    expect(await next.admin.get('users/u3')).toBeNull();
    expect(next.auth.account(uid)?.email).toBe('ann@example.com');
    expect(Object.keys(kv.snapshot()).filter((key) => key.startsWith('backend/auth/accounts/'))).toEqual([
      `backend/auth/accounts/${uid}`,
    ]);
    warn.mockRestore();
  });

  it('keeps the seed in the session when the device store refuses it', async () => {
    const kv = createMemoryKv();
    kv.failNext('set');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = await start({ persist: true, kv });
    await backend.admin.set('users/u1/name', 'Ann');
    warn.mockRestore();
    // One refused call may cost neither the session nor the device its seed: the index is readable
    // now, and after a further write it is in the store too.
    expect(await backend.admin.get('typeIDs')).not.toBeNull();
    expect(Object.keys(kv.snapshot()).some((key) => key.startsWith('backend/database/typeIDs'))).toBe(true);
  });

  it('fails the next call of an operation with the injected error', async () => {
    const backend = await start();
    const failure = firebaseError('unavailable', 'offline');
    backend.inject('database', 'once', failure);
    await expect(database().ref('locales/en').once('value')).rejects.toBe(failure);
    // The same read succeeds the second time, so an injected error is used up by one call.
    await expect(database().ref('locales/en').once('value')).resolves.toBeDefined();
  });

  it('answers the storefront hosts of every shop inside the app', async () => {
    await start();
    for (const code of ['nl', 'de', 'ca'] as const) {
      const shop = settings.shops[code];
      // A plain request to the shop's own host name, sent through the platform's `http`; the
      // running backend is what answers it.
      const response = await http.request(`https://${storefrontHost(shop)}/api/2023-10/graphql.json`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Shopify-Storefront-Access-Token': shop.accessToken,
        },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      expect(response.status).toBe(200);
    }
  });

  it('runs the schedule every minute only when asked, and stop() ends it and uninstalls the backend', async () => {
    // The fake timers must be in place before the start, or the schedule would be set on the real
    // clock and advancing would not move it.
    jest.useFakeTimers();
    try {
      const backend = await start({ scheduleTimer: true });
      // The schedule reads through `admin.get`, so calls to this spy show whether a tick did any
      // work.
      const spy = jest.spyOn(backend.admin, 'get');
      // Nothing written and no reminder due since the last run: the tick has nothing to read.
      jest.advanceTimersByTime(60_000);
      expect(spy).not.toHaveBeenCalled();
      await backend.admin.set('users/u1', { name: 'Ann' });
      jest.advanceTimersByTime(60_000);
      expect(spy).toHaveBeenCalled();
      backend.stop();
      // Forgets the reads of the earlier tick, so that the two minutes that follow, time for two
      // more ticks, are judged alone.
      spy.mockClear();
      jest.advanceTimersByTime(120_000);
      expect(spy).not.toHaveBeenCalled();
      expect(getFirebaseImplementation()).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the following code on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});
