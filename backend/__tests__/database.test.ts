/*
 * Holds a database to one list of cases, `databaseContract`, which reaches it only through the
 * references the port hands out. The embedded service always runs that list; the Firebase emulator
 * runs it too when its host is set in the environment. The groups after that concern the embedded
 * service alone: timing, injected failures, and what the device store holds after a reload, a
 * refused write or damage. Those use the service's `admin` calls to seed and inspect data, and
 * reload by opening a second service on the same store.
 */
import { createDatabaseService } from '@/backend/database';
import { createFailureInjector, firebaseError } from '@/backend/failures';
import type { DataSnapshot, Database } from '@/platform/firebase/types';
import { createMemoryKv } from '@/platform/kv/memory';

// The contract of the database port. It runs against the embedded backend; the
// same cases hold for a real project, which is why they use the port alone.

type Harness = { db: Database };

/**
 * Opens an empty database that lives in memory only. The default clock stands still, so keys and
 * times do not depend on when the test runs; a case can pass a clock of its own.
 */
async function embedded(clock: () => number = () => 1_700_000_000_000): Promise<Harness> {
  const service = await createDatabaseService({
    currentUid: () => null,
    clock,
    kv: null,
    persist: false,
    failures: createFailureInjector(),
    rules: null,
  });
  return { db: service.database };
}

/**
 * Collects keys through `forEach`, because that follows the order of the query, while a plain
 * object from `val()` lists integer-like keys first. The callback returns nothing, since returning
 * true would end the walk.
 */
const keysOf = (snapshot: DataSnapshot) => {
  const keys: (string | null)[] = [];
  snapshot.forEach((child) => {
    keys.push(child.key);
  });
  return keys;
};

/**
 * Registers the contract's cases for one backend. `open` runs before each of them and must give an
 * empty database, as the cases reuse paths such as `a` and `q`.
 */
function databaseContract(open: () => Promise<Harness>) {
  let db: Database;
  // Reads `db` at the time of the call, so it follows the variable when the next case gets a new
  // database.
  const read = async (path: string) => (await db.ref(path).once('value')).val();

  beforeEach(async () => {
    ({ db } = await open());
  });

  describe('writes', () => {
    it('set replaces the node, update merges children, remove deletes', async () => {
      await db.ref('a').set({ x: 1, y: { z: 2 } });
      await db.ref('a').set({ y: { w: 3 } });
      // The set dropped both `x` and the old `y.z`, because it replaces everything below the node.
      expect(await read('a')).toEqual({ y: { w: 3 } });
      await db.ref('a').update({ v: 4, y: { q: 5 } });
      // Merging goes one level deep: `v` is added, but `y` is replaced whole, so `w` is gone and
      // only `q` is left.
      expect(await read('a')).toEqual({ v: 4, y: { q: 5 } });
      await db.ref('a/v').remove();
      expect(await read('a')).toEqual({ y: { q: 5 } });
    });

    it('update with paths as keys writes several places at once, leaving their siblings', async () => {
      await db.ref('users/u1').set({ name: 'Ann', tokens: { t1: true } });
      // A key with slashes is a path below the reference, here the root. Writing `tokens/t2` this
      // way keeps `t1`, which writing `tokens` itself would drop.
      await db.ref().update({ 'users/u1/name': 'Bo', 'users/u1/tokens/t2': true, 'other/x': 1 });
      expect(await read('users/u1')).toEqual({ name: 'Bo', tokens: { t1: true, t2: true } });
      expect(await read('other')).toEqual({ x: 1 });
    });

    it('writing null deletes, and parents left without children vanish', async () => {
      await db.ref('p/q/r').set('leaf');
      await db.ref('p/q/r').set(null);
      const snapshot = await db.ref('p').once('value');
      expect(snapshot.exists()).toBe(false);
      expect(snapshot.val()).toBeNull();
      // Neither branch holds a value: `u` is null and `v` is empty. Nothing is left to store, so
      // `s` does not exist either.
      await db.ref('s').set({ t: { u: null }, v: {} });
      expect((await db.ref('s').once('value')).exists()).toBe(false);
      await db.ref('w').update({ 'x/y': 1 });
      await db.ref('w').update({ 'x/y': null });
      expect((await db.ref('w').once('value')).exists()).toBe(false);
    });

    it.each([
      ['undefined at the top', undefined],
      ['undefined deep inside', { a: { b: [1, undefined] } }],
      ['a key with "."', { 'a.b': 1 }],
      ['a key with "#"', { 'a#': 1 }],
      ['a key with "$"', { $a: 1 }],
      ['a key with "["', { 'a[': 1 }],
      ['a key with "]"', { 'a]': 1 }],
      ['a key with "/"', { 'a/b': 1 }],
      ['NaN', { n: NaN }],
      ['a function', { f: () => 1 }],
    ])('refuses %s and writes nothing', async (_name, value) => {
      await db.ref('keep').set('before');
      // The refusal is thrown by the call itself and not through a rejected promise, which is why
      // the call is wrapped in a function.
      expect(() => db.ref('keep').set(value)).toThrow();
      // push() without a value only makes a key, so only a value with a fault in it is refused.
      if (value !== undefined) expect(() => db.ref('keep').push(value)).toThrow();
      expect(await read('keep')).toBe('before');
    });

    it('refuses an update whose value holds undefined and applies none of its paths', async () => {
      await db.ref('m').set({ a: 1 });
      // Each of these updates also holds a valid `a: 2`. That `a` is still 1 at the end shows that
      // the whole update is checked before any of it is applied.
      expect(() => db.ref('m').update({ a: 2, b: { c: undefined } })).toThrow(/undefined/);
      expect(() => db.ref('m').update({ a: 2, 'b.c': 1 })).toThrow();
      // One key lies inside the other, so the result would depend on which is written first; the
      // update is refused instead.
      expect(() => db.ref('m').update({ a: 2, 'a/b': 1 })).toThrow(/ancestor/);
      expect(await read('m')).toEqual({ a: 1 });
    });

    it.each(['a.b', 'a#b', 'a$b', 'a[b]'])('refuses the path %s', (path) => {
      expect(() => db.ref(path)).toThrow();
    });
  });

  describe('arrays', () => {
    it('stores an array as index-keyed children', async () => {
      await db.ref('arr').set(['a', 'b', 'c']);
      expect(await read('arr/1')).toBe('b');
      // Index 3 follows directly on the three items stored, so the node still reads back as an
      // array, now of four.
      await db.ref('arr').update({ '3': 'd' });
      expect(await read('arr')).toEqual(['a', 'b', 'c', 'd']);
    });

    it.each([
      ['dense integer keys', { '0': 'a', '1': 'b' }, ['a', 'b']],
      ['a few holes', { '0': 'a', '2': 'c', '3': 'd' }, ['a', undefined, 'c', 'd']],
      ['mostly empty', { '0': 'a', '9': 'j' }, { '0': 'a', '9': 'j' }],
      ['a non-integer key', { '0': 'a', x: 'b' }, { '0': 'a', x: 'b' }],
      ['a leading zero', { '00': 'a', '1': 'b' }, { '00': 'a', '1': 'b' }],
    ])('reads %s back as %j', async (_name, stored, expected) => {
      // Whether a node reads as an array depends on how full it is: keys 0, 2 and 3 fill three of
      // four places and give an array, while 0 and 9 fill two of ten and stay an object. A key
      // such as `00` is not an index.
      await db.ref('n').set(stored);
      const value = await read('n');
      // `toEqual` treats a hole and undefined alike, so a backend may leave the missing place
      // either way.
      expect(value).toEqual(expected);
      expect(Array.isArray(value)).toBe(Array.isArray(expected));
    });

    it('removing array items leaves the rest under their indexes', async () => {
      await db.ref('arr').set(['a', 'b', 'c', 'd']);
      await db.ref('arr/1').remove();
      // Three of the four places are still filled, so this stays an array, and the later items do
      // not move up.
      expect(await read('arr')).toEqual(['a', undefined, 'c', 'd']);
    });
  });

  describe('push', () => {
    it('makes 20-character keys that sort in creation order, known at once', async () => {
      const refs = Array.from({ length: 50 }, () => db.ref('list').push());
      const keys = refs.map((r) => r.key as string);
      keys.forEach((key) => expect(key).toHaveLength(20));
      // Sorts a copy, because `sort` works in place and would otherwise compare the list with
      // itself.
      expect([...keys].sort()).toEqual(keys);
      expect(new Set(keys).size).toBe(keys.length);
    });

    it('push(value) writes and can be awaited for the reference', async () => {
      const pushed = db.ref('list').push({ n: 1 });
      // The result of `push` is a reference and a promise in one: its key can be read before the
      // write has finished, and awaiting it gives a reference with the same key.
      const key = pushed.key as string;
      const ref = await pushed;
      expect(ref.key).toBe(key);
      expect(await read(`list/${key}`)).toEqual({ n: 1 });
      const children = await db.ref('list').orderByKey().once('value');
      expect(keysOf(children)).toEqual([key]);
    });
  });

  describe('queries', () => {
    // One child for each kind of value, stored out of order. `k4` lacks `v`, and `k7` and `k9`
    // share the value 1, so that ties are covered too.
    const mixed = {
      k1: { v: 'b' },
      k2: { v: 3 },
      k3: { v: true },
      k4: { other: 1 },
      k5: { v: false },
      k6: { v: { deep: 1 } },
      k7: { v: 1 },
      k8: { v: 'a' },
      k9: { v: 1 },
    };

    it('orders by child: missing first, then false, true, numbers, strings, objects; ties by key', async () => {
      await db.ref('q').set(mixed);
      const snapshot = await db.ref('q').orderByChild('v').once('value');
      expect(keysOf(snapshot)).toEqual(['k4', 'k5', 'k3', 'k7', 'k9', 'k2', 'k8', 'k1', 'k6']);
    });

    it('orders by value and by key, integer-like keys first', async () => {
      await db.ref('q').set({ b: 2, a: 'x', '10': 1, '9': null, '2': 3, c: 2 });
      // Integer-like keys compare as numbers: 2 comes before 10, though as text it would come
      // after. The key 9 was written as null and so does not exist.
      expect(keysOf(await db.ref('q').orderByKey().once('value'))).toEqual(['2', '10', 'a', 'b', 'c']);
      // The values are 1, 2, 2, 3 and 'x' in this order; `b` and `c` tie on 2 and fall back to
      // their keys.
      expect(keysOf(await db.ref('q').orderByValue().once('value'))).toEqual(['10', 'b', 'c', '2', 'a']);
      expect(keysOf(await db.ref('q').once('value'))).toEqual(['2', '10', 'a', 'b', 'c']);
    });

    // A bound's key matters only among children with the bound's own value. With `startAt(1,
    // 'k8')`, `k7` has the value 1 but an earlier key and drops out, while `k2` stays because its
    // value 3 is larger. `limitToLast` takes from the end but keeps the ascending order.
    it.each([
      ['equalTo', (q: ReturnType<Database['ref']>) => q.orderByChild('v').equalTo(1), ['k7', 'k9']],
      ['equalTo with key', (q: ReturnType<Database['ref']>) => q.orderByChild('v').equalTo(1, 'k9'), ['k9']],
      [
        'startAt',
        (q: ReturnType<Database['ref']>) => q.orderByChild('v').startAt(3),
        ['k2', 'k8', 'k1', 'k6'],
      ],
      ['endAt', (q: ReturnType<Database['ref']>) => q.orderByChild('v').endAt(true), ['k4', 'k5', 'k3']],
      [
        'startAt with key',
        (q: ReturnType<Database['ref']>) => q.orderByChild('v').startAt(1, 'k8'),
        ['k9', 'k2', 'k8', 'k1', 'k6'],
      ],
      [
        'range of strings',
        (q: ReturnType<Database['ref']>) => q.orderByChild('v').startAt('a').endAt('b'),
        ['k8', 'k1'],
      ],
      ['limitToFirst', (q: ReturnType<Database['ref']>) => q.orderByChild('v').limitToFirst(2), ['k4', 'k5']],
      ['limitToLast', (q: ReturnType<Database['ref']>) => q.orderByChild('v').limitToLast(2), ['k1', 'k6']],
      [
        'range then limit',
        (q: ReturnType<Database['ref']>) => q.orderByChild('v').startAt(1).limitToLast(2),
        ['k1', 'k6'],
      ],
      [
        'key range',
        (q: ReturnType<Database['ref']>) => q.orderByKey().startAt('k3').endAt('k5'),
        ['k3', 'k4', 'k5'],
      ],
    ])('%s', async (_name, build, expected) => {
      await db.ref('q').set(mixed);
      expect(keysOf(await build(db.ref('q')).once('value'))).toEqual(expected);
    });

    it('gives a plain object of the selected children, walked in query order until the callback says stop', async () => {
      await db.ref('q').set({ '0': { n: 2 }, '1': { n: 1 }, '2': { n: 3 } });
      // By `n` the children run 1, 0, 2, and the limit keeps the first two of them.
      const snapshot = await db.ref('q').orderByChild('n').limitToFirst(2).once('value');
      expect(snapshot.val()).toEqual({ '0': { n: 2 }, '1': { n: 1 } });
      // Keys 0 and 1 would read back as an array from a plain read; the result of this query stays
      // an object.
      expect(Array.isArray(snapshot.val())).toBe(false);
      expect(snapshot.numChildren()).toBe(2);
      expect(snapshot.child('1/n').val()).toBe(1);
      // Child 2 is in the database but outside the selection, and the snapshot knows only what was
      // selected.
      expect(snapshot.child('2').exists()).toBe(false);
      const seen: (string | null)[] = [];
      const stopped = snapshot.forEach((child) => {
        seen.push(child.key);
        return true;
      });
      expect(stopped).toBe(true);
      // The walk began with key 1, which has the smallest `n`, and went no further once the
      // callback returned true.
      expect(seen).toEqual(['1']);
    });

    it('refuses two orderings and two limits of one kind', () => {
      // The error comes while the query is being built, before anything is read.
      expect(() => db.ref('q').orderByKey().orderByChild('v')).toThrow();
      expect(() => db.ref('q').limitToFirst(1).limitToLast(1)).toThrow();
    });
  });

  describe('snapshots and references', () => {
    it('offers key, child, exists, numChildren, hasChildren and parent', async () => {
      await db.ref('s').set({ a: { b: 1 }, c: 2 });
      const snapshot = await db.ref('s').once('value');
      expect(snapshot.key).toBe('s');
      expect(snapshot.child('a/b').val()).toBe(1);
      expect(snapshot.child('a/b').key).toBe('b');
      expect(snapshot.child('missing').exists()).toBe(false);
      expect(snapshot.numChildren()).toBe(2);
      expect(snapshot.child('c').hasChildren()).toBe(false);
      const ref = db.ref('s/a').child('b');
      expect(ref.key).toBe('b');
      expect(ref.parent?.key).toBe('a');
      // The root has neither a key nor a parent; both are null and not an empty string or an
      // error.
      expect(db.ref().key).toBeNull();
      expect(db.ref().parent).toBeNull();
    });
  });
}

describe('database port on the embedded backend', () => {
  databaseContract(() => embedded());
});

// The same contract against the Firebase emulator, through the SDK adapter.
const emulatorHost = process.env.FIREBASE_DATABASE_EMULATOR_HOST;
/**
 * Kept between cases, because the SDK must be pointed at the emulator before its database is first
 * used, and that is done once per app.
 */
let emulatorApp: import('firebase/app').FirebaseApp | null = null;

/**
 * Connects to the emulator on the first call and empties it on every call. The SDK is imported
 * inside the function, so a run without an emulator does not load it.
 */
async function emulator(host: string): Promise<Harness> {
  const { initializeApp } = await import('firebase/app');
  const Db = await import('firebase/database');
  const { wrapReference } = await import('@/platform/firebase/sdk');
  if (!emulatorApp) {
    emulatorApp = initializeApp(
      { projectId: 'demo-floriwick', databaseURL: 'https://demo-floriwick-default-rtdb.firebaseio.com' },
      'database-contract',
    );
    // The defaults fill in the parts that are missing: `localhost` alone gets port 9000, while
    // `localhost:9100` keeps its own.
    const [hostname = '127.0.0.1', port = '9000'] = host.split(':');
    Db.connectDatabaseEmulator(Db.getDatabase(emulatorApp), hostname, Number(port));
  }
  const sdb = Db.getDatabase(emulatorApp);
  // Writes null at the root, which deletes everything in that database, so each case starts empty
  // as it does on the embedded backend.
  await Db.set(Db.ref(sdb), null);
  return {
    db: {
      // Without a path this must be the root reference, as the contract calls `ref()` with no
      // argument for it.
      ref: (path) => wrapReference(path ? Db.ref(sdb, path) : Db.ref(sdb)),
      setPersistenceCacheSizeBytes: () => undefined,
    },
  };
}

if (!emulatorHost) {
  console.info(
    'database contract on the Firebase emulator skipped: set FIREBASE_DATABASE_EMULATOR_HOST to run it',
  );
}
// With `describe.skip` the cases are still registered, so the report lists them as skipped instead
// of leaving them out.
(emulatorHost ? describe : describe.skip)('database port on the Firebase emulator', () => {
  afterAll(async () => {
    // No app exists if connecting never got that far, and then there is nothing to close.
    if (!emulatorApp) return;
    const { deleteApp } = await import('firebase/app');
    await deleteApp(emulatorApp);
  });
  // The cast holds because this callback runs in `beforeEach`, and skipped cases do not reach
  // that.
  databaseContract(() => emulator(emulatorHost as string));
});

describe('embedded database', () => {
  it('resolves writes and reads on a later tick, with the state of the moment of the call', async () => {
    const { db } = await embedded();
    let settled = false;
    const write = db.ref('t').set(1);
    void write.then(() => (settled = true));
    // Started after the first write and before the second. It must give 1, the value at the moment
    // of the call, although it is awaited when the value is already 2.
    const readThen = db.ref('t').once('value');
    // Nothing has been awaited yet, so a write that settled within the call itself would be caught
    // here.
    expect(settled).toBe(false);
    await db.ref('t').set(2);
    expect((await readThen).val()).toBe(1);
    expect(settled).toBe(true);
  });

  it('keeps push keys in creation order within one millisecond', async () => {
    // With the clock fixed at 42, all 200 keys share one time, so their order has to come from
    // something other than the clock.
    const { db } = await embedded(() => 42);
    const keys = Array.from({ length: 200 }, () => db.ref('x').push().key as string);
    expect([...keys].sort()).toEqual(keys);
  });

  it('remembers the persistence cache size', async () => {
    const service = await createDatabaseService({
      currentUid: () => null,
      clock: Date.now,
      kv: null,
      persist: false,
      failures: createFailureInjector(),
      rules: null,
    });
    service.database.setPersistenceCacheSizeBytes(20_000_000);
    expect(service.cacheSizeBytes()).toBe(20_000_000);
  });

  describe('failure injection', () => {
    const failure = firebaseError('database/unavailable', 'offline');
    /** A database without rules or device store, and the injector its calls consult. */
    async function injectable() {
      const failures = createFailureInjector();
      const service = await createDatabaseService({
        currentUid: () => null,
        clock: Date.now,
        kv: null,
        persist: false,
        failures,
        rules: null,
      });
      return { failures, service };
    }

    it.each([
      ['set', (db: Database) => db.ref('a').set(2)],
      ['update', (db: Database) => db.ref('a').update({ b: 2 })],
      ['remove', (db: Database) => db.ref('a').remove()],
      ['push', (db: Database) => Promise.resolve(db.ref('a').push({ b: 2 }))],
    ])('the next %s rejects with the error and writes nothing', async (operation, call) => {
      const { failures, service } = await injectable();
      // Puts a value in place before the error is arranged, so the check after the rejection can
      // tell an untouched node from a written one.
      await service.admin.set('a', 1);
      failures.inject('database', operation, failure);
      // `toBe` asks for the same error object, so the caller gets the injected error itself and
      // not a copy or a wrapper.
      await expect(call(service.database)).rejects.toBe(failure);
      expect(await service.admin.get('a')).toBe(1);
      // Repeats the call to show that the failure was used up and the operation works again.
      await expect(call(service.database)).resolves.not.toThrow();
    });

    it('the next once rejects, the one after reads', async () => {
      const { failures, service } = await injectable();
      failures.inject('database', 'once', failure);
      await expect(service.database.ref('a').orderByKey().once('value')).rejects.toBe(failure);
      await expect(service.database.ref('a').once('value')).resolves.toBeDefined();
    });

    it('a failure aimed at a path leaves the reads of other paths alone', async () => {
      const { failures, service } = await injectable();
      // The target is the operation and an exact path. Reading the parent `a` or the deeper
      // `a/b/c` neither fails nor uses the failure up; the read of `a/b` does both, even when its
      // reference was made with `child`.
      failures.inject('database', 'once a/b', failure);
      await expect(service.database.ref('a').once('value')).resolves.toBeDefined();
      await expect(service.database.ref('a/b/c').once('value')).resolves.toBeDefined();
      await expect(service.database.ref('a').child('b').once('value')).rejects.toBe(failure);
      await expect(service.database.ref('a/b').once('value')).resolves.toBeDefined();
    });
  });

  describe('persistence', () => {
    // Opens a persistent database on the given store. Calling it again with the same store stands
    // for a reload: the new service knows only what was written there.
    const open = (kv: ReturnType<typeof createMemoryKv>) =>
      createDatabaseService({
        currentUid: () => null,
        clock: Date.now,
        kv,
        persist: true,
        failures: createFailureInjector(),
        rules: null,
      });

    it('a second database on the same device store sees the data (a reload)', async () => {
      const kv = createMemoryKv();
      const first = await open(kv);
      await first.database.ref('savedPlant/u1').set({ p1: { name: 'Fern' }, p2: { name: 'Ivy' } });
      await first.database.ref('leaf').set('top-level value');
      await first.database.ref().update({ 'savedPlant/u1/p2': null, 'users/u1/name': 'Ann' });
      const second = await open(kv);
      // The empty path reads the whole database, so leftovers such as the deleted `p2` would show
      // up as well.
      expect(await second.admin.get('')).toEqual({
        savedPlant: { u1: { p1: { name: 'Fern' } } },
        leaf: 'top-level value',
        users: { u1: { name: 'Ann' } },
      });
    });

    it('a removed node stays removed after a reload', async () => {
      const kv = createMemoryKv();
      const first = await open(kv);
      await first.database.ref('notes/u1/p1').set({ n1: { title: 'x' } });
      // The removal is made above the node that was written, so everything stored beneath `notes`
      // has to go too, or the note would return with the reload.
      await first.database.ref('notes').remove();
      await first.database.ref('arr').set([1, 2]);
      // The node changes from items to a single value; whatever was stored for the items must not
      // come back beside it.
      await first.database.ref('arr').set('now a leaf');
      const second = await open(kv);
      expect(await second.admin.get('')).toEqual({ arr: 'now a leaf' });
    });

    it('rewrites only the stored entries a write touched', async () => {
      const kv = createMemoryKv();
      const service = await open(kv);
      const plants = Object.fromEntries(
        Array.from({ length: 100 }, (_, i) => [`p${i}`, { name: `Plant ${i}` }]),
      );
      await service.admin.update('', {
        'savedPlant/u1': plants,
        'savedPlant/u2': plants,
        'users/u1': { name: 'A' },
      });
      // Notes how many writes the seeding took, so only the later ones are looked at.
      const before = kv.callsOf('set').length;
      await service.database.ref('users/u1/name').set('B');
      const written = kv
        .callsOf('set')
        .slice(before)
        .map((args) => args[0]);
      // The write went to `users/u1/name`, but the stored entry is `users/u1`, so that entry is
      // rewritten whole and the 200 plants are left alone.
      expect(written).toEqual(['backend/database/users/u1']);
    });

    it('refuses a write the device store refused and takes it back, so a reload finds what the session showed', async () => {
      const kv = createMemoryKv();
      const service = await open(kv);
      await service.database.ref('a/x').set(1);
      // The store accepts the write of 1 and refuses the next. The session must then show 1 again,
      // because a reload would find 1.
      kv.failNext('set', Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' }));
      await expect(service.database.ref('a/x').set(2)).rejects.toMatchObject({ code: 'unavailable' });
      expect(await service.admin.get('a/x')).toBe(1);
      await service.database.ref('b/y').set(2);
      // The later write to `b/y` must not bring the refused 2 along with it.
      expect(await (await open(kv)).admin.get('')).toEqual({ a: { x: 1 }, b: { y: 2 } });
    });

    describe('the layout of an earlier build', () => {
      const history = { '2026-01-01': { waterNeed: 200 }, '2026-01-04': { waterNeed: 250 } };
      // Builds a store in the older layout: an index of the entries, and a plant's whole history
      // in one entry instead of one for each day.
      const legacy = (index: string) =>
        createMemoryKv({
          'backend/database/.index': index,
          'backend/database/users/u1': '{"name":"Ann"}',
          'backend/database/waterlogNew/pA': JSON.stringify(history),
        });

      it.each([
        ['a whole index', '["users/u1","waterlogNew/pA"]'],
        ['an index cut short', '["users/u1"'],
        ['an index of garbage', '\u0000\u0001'],
      ])('loads everything past %s, stores the history per day and drops the index', async (_, index) => {
        const kv = legacy(index);
        const service = await open(kv);
        // All three rows expect the same data, so loading cannot depend on the index being
        // readable.
        expect(await service.admin.get('')).toEqual({
          users: { u1: { name: 'Ann' } },
          waterlogNew: { pA: history },
        });
        // The exact list of keys shows that the two days have entries of their own and that both
        // the joint entry and the index are gone.
        expect(Object.keys(kv.snapshot()).sort()).toEqual([
          'backend/database/users/u1',
          'backend/database/waterlogNew/pA/2026-01-01',
          'backend/database/waterlogNew/pA/2026-01-04',
        ]);
        await service.admin.set('waterlogNew/pA/2026-01-07', { waterNeed: 300 });
        expect((await (await open(kv)).admin.get('waterlogNew/pA')) as object).toEqual({
          ...history,
          '2026-01-07': { waterNeed: 300 },
        });
      });

      it('keeps the history whole when the device refuses the new layout, and stores it so later', async () => {
        const kv = legacy('["users/u1","waterlogNew/pA"]');
        // Makes the first write of the conversion fail while the database opens. The history must
        // still load, and the joint entry must not be lost before the days are stored.
        kv.failNext('set');
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        const service = await open(kv);
        warn.mockRestore();
        await service.admin.set('waterlogNew/pA/2026-01-07', { waterNeed: 300 });
        // The third day was written after the failed conversion, and the reload finds it together
        // with the two older ones.
        expect(await (await open(kv)).admin.get('waterlogNew/pA')).toEqual({
          ...history,
          '2026-01-07': { waterNeed: 300 },
        });
      });
    });

    it('takes back only the refused write when later writes to the same entry are on their way', async () => {
      const kv = createMemoryKv();
      const service = await open(kv);
      await service.database.ref('users/u1').set({ name: 'Ann' });
      kv.failNext('set');
      // Not awaited, so the next write to the same entry starts while this one is still on its way
      // to the store.
      const refused = service.database.ref('users/u1/city').set('Delft');
      const later = service.database.ref('users/u1/sun').set(3);
      await expect(refused).rejects.toMatchObject({ code: 'unavailable' });
      await later;
      // Waits for the writes still under way, so the store is compared in its final state.
      await service.flushed();
      const stored = { users: { u1: { name: 'Ann', sun: 3 } } };
      // `sun` stays and `city` goes, though both belong to the entry `users/u1`. Going back to the
      // whole entry as it was before the refused write would have lost `sun` too.
      expect(await service.admin.get('')).toEqual(stored);
      expect(await (await open(kv)).admin.get('')).toEqual(stored);
    });
  });

  describe('a damaged device store', () => {
    const open = (kv: ReturnType<typeof createMemoryKv>) =>
      createDatabaseService({
        currentUid: () => null,
        clock: Date.now,
        kv,
        persist: true,
        failures: createFailureInjector(),
        rules: null,
      });
    const stored = {
      users: { u1: { name: 'Ann' }, u2: { name: 'Bo' } },
      savedPlant: { u1: { p1: { name: 'Fern' } } },
    };
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    // Fills a store through a real service, then replaces the text of one entry with what `text`
    // makes of it. It returns the bad text, so a case can check that it was kept unchanged.
    async function damaged(key: string, text: (stored: string) => string) {
      const kv = createMemoryKv();
      await (await open(kv)).admin.update('', stored);
      const full = `backend/database/${key}`;
      const bad = text(kv.snapshot()[full] as string);
      await kv.set(full, bad);
      return { kv, bad };
    }

    // The entries set aside, as pairs of key and text.
    const recovered = (kv: ReturnType<typeof createMemoryKv>) =>
      Object.entries(kv.snapshot()).filter(([key]) => key.startsWith('backend/recovery/'));

    it.each([
      ['an entry cut short', 'users/u2', (text: string) => text.slice(0, 5), { u1: { name: 'Ann' } }],
    ])(
      'loads everything else past %s and sets the damaged text aside once',
      async (_, key, cut, expected) => {
        // The first 5 characters of the stored object are an opening brace and part of a key,
        // which cannot be parsed.
        const { kv, bad } = await damaged(key, cut);
        const service = await open(kv);
        expect(await service.admin.get('users')).toEqual(expected);
        expect(recovered(kv)).toEqual([[expect.stringContaining(`/backend/database/${key}`), bad]]);
        expect(warn).toHaveBeenCalledTimes(1);
        await service.database.ref('users/u3/name').set('Cy');
        const reloaded = await open(kv);
        expect(await reloaded.admin.get('users/u3/name')).toBe('Cy');
        // Still one copy and one warning after the reload: an entry set aside once is not found
        // damaged again.
        expect(recovered(kv)).toHaveLength(1);
        expect(warn).toHaveBeenCalledTimes(1);
      },
    );

    it('leaves a damaged entry it could not set aside unwritten, refusing writes that would replace it', async () => {
      const { kv, bad } = await damaged('users/u2', (text) => text.slice(0, 5));
      // The damage is already in the store, so the write that fails here is the copy made while
      // opening.
      kv.failNext('set');
      const service = await open(kv);
      expect(await service.admin.get('users/u1/name')).toBe('Ann');
      // This write would replace the only copy of the damaged text, so it is refused.
      await expect(service.database.ref('users/u2/name').set('Bob')).rejects.toMatchObject({
        code: 'unavailable',
      });
      // Only the damaged entry is closed to writes; another user's entry beside it still accepts
      // them.
      await service.database.ref('users/u1/name').set('Anna');
      expect(kv.snapshot()['backend/database/users/u2']).toBe(bad);
      expect(await (await open(kv)).admin.get('users/u1/name')).toBe('Anna');
    });
  });
});
