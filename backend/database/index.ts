import type {
  DataSnapshot,
  Database,
  Query,
  QueryValue,
  Reference,
  ThenableReference,
} from '@/platform/firebase/types';
import type { KeyValue } from '@/platform/kv/types';

import { firebaseError } from '../failures';
import type { DatabaseRules } from '../rules/database';
import type { Admin, FailureInjector } from '../types';
import { createTreeStore, type TreeStore } from './persistence';
import { emptyQuery, isPlainRead, runQuery, type OrderBy, type QueryParams } from './query';
import { Snapshot } from './snapshot';
import {
  applyWrites,
  checkDisjoint,
  createPushIdGenerator,
  getAt,
  joinPath,
  parsePath,
  toNode,
  toValue,
  validateUpdateKey,
  type TreeNode,
} from './tree';

export type DatabaseServiceOptions = {
  /** The signed-in user, as the auth service knows it. */
  currentUid: () => string | null;
  clock: () => number;
  kv: KeyValue | null;
  persist: boolean;
  failures: FailureInjector;
  /** Null leaves every client read and write open (tests of the tree alone). */
  rules: DatabaseRules | null;
  /** The device-store prefix of the persisted tree. */
  storageKey?: string;
  /**
   * The backend's own writes that follow from a write, as a database trigger's
   * would; applied with it, all or nothing, and run once over the loaded tree.
   */
  triggers?: (root: TreeNode | null, paths: readonly (readonly string[])[]) => Write[];
};

export type DatabaseService = {
  database: Database;
  /** Reads and writes past the rules and the failure injection. */
  admin: Admin;
  /** Whether anything is stored at `path`, without reading it out. */
  exists(path: string): boolean;
  cacheSizeBytes(): number | null;
  /** Resolves once every write so far is in the device store. */
  flushed(): Promise<void>;
  /** Counts the writes applied so far: unchanged means the tree is the same. */
  version(): number;
  /**
   * Writes content the backend can make again (the seed), at once, past the
   * rules; resolves once stored. Should the device store refuse it, the session keeps it.
   */
  seed(values: Record<string, unknown>): Promise<void>;
};

export type Write = { segments: string[]; node: TreeNode | null };

const notStored = (segments: readonly string[], cause: unknown) =>
  Object.assign(
    firebaseError(
      'unavailable',
      `The device could not store the write at ${joinPath(segments)}; nothing was changed. (${String(cause)})`,
    ),
    { cause },
  );

const permissionDenied = (segments: readonly string[]) =>
  firebaseError(
    'permission-denied',
    `permission_denied at ${joinPath(segments)}: Client doesn't have permission to access the desired data.`,
  );

/** A promise settled on a later tick, never in the caller's own turn. */
const later = <T>(work: () => T | Promise<T>): Promise<T> => Promise.resolve().then(work);

/**
 * The embedded Realtime Database. Writes are applied when called and resolve
 * once stored; a refused write changes nothing. Invalid values and paths throw
 * at once, as the real client does; permission and injected failures reject.
 * A write the device store refuses rejects too and is taken back, as a write
 * the server refused would be: the session never shows what a reload would lose.
 * Loading the persisted tree is why creating the service is asynchronous.
 */
export async function createDatabaseService(options: DatabaseServiceOptions): Promise<DatabaseService> {
  const { currentUid, clock, failures, rules, triggers } = options;
  const store: TreeStore | null =
    options.persist && options.kv
      ? createTreeStore(options.kv, options.storageKey ?? 'backend/database')
      : null;
  let root: TreeNode | null = store ? await store.load() : null;
  /** The tree as the device store holds it, and the writes on their way there, oldest first. */
  let stored = root;
  const unstored: Write[][] = [];
  let cacheSize: number | null = null;
  let version = 0;
  let pending: Promise<void> = Promise.resolve();
  const nextPushId = createPushIdGenerator(clock);

  const auth = () => {
    const uid = currentUid();
    return uid ? { uid } : null;
  };

  /**
   * Applies `writes` at once and stores them. A write the device store refuses
   * is taken back, unless `keep`: content the backend can make again (the
   * seed) stays in the session and is stored with a later write.
   */
  function commit(writes: Write[], checked: boolean, keep = false): Promise<void> {
    let next = applyWrites(root, writes);
    if (checked && rules) {
      const refused = rules.canWrite(writes, auth(), root, next);
      if (refused) return Promise.reject(permissionDenied(refused));
    }
    const derived = triggers
      ? triggers(
          next,
          writes.map((w) => w.segments),
        )
      : [];
    if (derived.length > 0) next = applyWrites(next, derived);
    const all = [...writes, ...derived];
    root = next;
    version += 1;
    if (!store) return later(() => undefined);
    const paths = all.map((w) => w.segments);
    unstored.push(all);
    // The device store settles writes in the order they were made.
    const saved = store.save(next, paths).then(
      () => {
        unstored.splice(unstored.indexOf(all), 1);
        stored = applyWrites(stored, all);
      },
      (error: unknown) => {
        unstored.splice(unstored.indexOf(all), 1);
        if (keep) {
          stored = applyWrites(stored, all);
          console.warn('[database] the seed is kept in this session only for now', error);
          return;
        }
        root = unstored.reduce<TreeNode | null>(applyWrites, stored);
        version += 1;
        // Entries the refused write did reach are stored again as they now are.
        pending = store.save(root, paths).catch((again: unknown) => {
          console.warn('[database] could not restore the stored entries of a refused write', again);
        });
        throw notStored(writes[0]?.segments ?? [], error);
      },
    );
    pending = saved.catch(() => undefined);
    return saved;
  }

  function read(segments: string[], params: QueryParams, checked: boolean): Snapshot {
    if (checked && rules && !rules.canRead(segments, auth(), root)) throw permissionDenied(segments);
    const node = getAt(root, segments);
    const key = segments.length > 0 ? (segments[segments.length - 1] as string) : null;
    return isPlainRead(params) ? new Snapshot(key, node) : new Snapshot(key, node, runQuery(node, params));
  }

  /** A failure injected for this call: one aimed at its path ("once users/u1") first, then any of its kind. */
  function injected(operation: string, segments: string[]): Error | null {
    return (
      failures.take('database', `${operation} ${segments.join('/')}`) ?? failures.take('database', operation)
    );
  }

  function setWrites(segments: string[], value: unknown, where: string): Write[] {
    return [{ segments, node: toNode(value, where) }];
  }

  function updateWrites(segments: string[], values: Record<string, unknown>, where: string): Write[] {
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new Error(
        `${where} failed: First argument must be an object containing the children to replace.`,
      );
    }
    const writes = Object.keys(values).map((key) => ({
      segments: [...segments, ...validateUpdateKey(key, `${where} failed: First argument`)],
      node: toNode(values[key], `${where} failed: First argument`),
    }));
    checkDisjoint(
      writes.map((w) => w.segments),
      `${where} failed: First argument`,
    );
    return writes;
  }

  class QueryImpl implements Query {
    constructor(
      readonly segments: string[],
      readonly params: QueryParams,
    ) {}

    private with(change: Partial<QueryParams>): Query {
      return new QueryImpl(this.segments, { ...this.params, ...change });
    }

    private order(orderBy: OrderBy, name: string): Query {
      if (this.params.orderBy) throw new Error(`Query.${name}: You can't combine multiple orderBy calls.`);
      return this.with({ orderBy });
    }

    orderByChild(path: string): Query {
      const childPath = parsePath(path);
      if (childPath.length === 0) throw new Error('Query.orderByChild: The path must not be empty.');
      return this.order({ by: 'child', path: childPath }, 'orderByChild');
    }
    orderByKey(): Query {
      return this.order({ by: 'key' }, 'orderByKey');
    }
    orderByValue(): Query {
      return this.order({ by: 'value' }, 'orderByValue');
    }
    equalTo(value: QueryValue, key?: string): Query {
      if (this.params.start || this.params.end)
        throw new Error('Query.equalTo: Starting or ending point was already set.');
      return this.with({ start: { value, key }, end: { value, key } });
    }
    startAt(value: QueryValue, key?: string): Query {
      if (this.params.start) throw new Error('Query.startAt: Starting point was already set.');
      return this.with({ start: { value, key } });
    }
    endAt(value: QueryValue, key?: string): Query {
      if (this.params.end) throw new Error('Query.endAt: Ending point was already set.');
      return this.with({ end: { value, key } });
    }
    limitToFirst(limit: number): Query {
      return this.limit({ first: limit }, 'limitToFirst');
    }
    limitToLast(limit: number): Query {
      return this.limit({ last: limit }, 'limitToLast');
    }
    private limit(limit: { first: number } | { last: number }, name: string): Query {
      if (!Number.isInteger(Object.values(limit)[0]) || (Object.values(limit)[0] as number) <= 0) {
        throw new Error(`Query.${name}: First argument must be a positive integer.`);
      }
      if (this.params.limit) throw new Error(`Query.${name}: Limit was already set.`);
      return this.with({ limit });
    }

    once(event: 'value'): Promise<DataSnapshot> {
      if (event !== 'value')
        throw new Error(`Query.once: only the "value" event is supported, not "${String(event)}".`);
      const failure = injected('once', this.segments);
      if (failure) return later(() => Promise.reject(failure));
      try {
        const snapshot = read(this.segments, this.params, true);
        return later(() => snapshot);
      } catch (error) {
        return later(() => Promise.reject(error));
      }
    }
  }

  class ReferenceImpl extends QueryImpl implements Reference {
    constructor(segments: string[]) {
      super(segments, emptyQuery);
    }

    get key(): string | null {
      return this.segments.length > 0 ? (this.segments[this.segments.length - 1] as string) : null;
    }

    get parent(): Reference | null {
      return this.segments.length > 0 ? new ReferenceImpl(this.segments.slice(0, -1)) : null;
    }

    child(path: string): Reference {
      return new ReferenceImpl([...this.segments, ...parsePath(path)]);
    }

    toString(): string {
      return joinPath(this.segments);
    }

    set(value: unknown): Promise<void> {
      const writes = setWrites(this.segments, value, 'Reference.set failed: First argument');
      const failure = injected('set', this.segments);
      if (failure) return later(() => Promise.reject(failure));
      return commit(writes, true);
    }

    update(values: Record<string, unknown>): Promise<void> {
      const writes = updateWrites(this.segments, values, 'Reference.update');
      const failure = injected('update', this.segments);
      if (failure) return later(() => Promise.reject(failure));
      if (writes.length === 0) return later(() => undefined);
      return commit(writes, true);
    }

    remove(): Promise<void> {
      const failure = injected('remove', this.segments);
      if (failure) return later(() => Promise.reject(failure));
      return commit([{ segments: this.segments, node: null }], true);
    }

    push(value?: unknown): ThenableReference {
      const ref = new ReferenceImpl([...this.segments, nextPushId()]);
      const writes =
        value === undefined ? null : setWrites(ref.segments, value, 'Reference.push failed: first argument');
      const failure = injected('push', this.segments);
      const done: Promise<Reference> = failure
        ? later(() => Promise.reject(failure))
        : writes
          ? commit(writes, true).then(() => ref)
          : later(() => ref);
      // The awaited value is a plain reference: a thenable resolving to itself would never settle.
      const thenable = new ReferenceImpl(ref.segments) as ReferenceImpl & PromiseLike<Reference>;
      return Object.assign(thenable, {
        then: done.then.bind(done),
        catch: done.catch.bind(done),
      }) as ThenableReference;
    }
  }

  const database: Database = {
    ref: (path = '') => new ReferenceImpl(parsePath(path)),
    setPersistenceCacheSizeBytes(bytes: number) {
      cacheSize = bytes;
    },
  };

  /** The backend's own writes report bad values as rejections, like every other failure it awaits. */
  const attempt = (work: () => Promise<void>): Promise<void> => {
    try {
      return work();
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const admin: Admin = {
    get: (path) => later(() => toValue(getAt(root, parsePath(path)))),
    set: (path, value) => attempt(() => commit(setWrites(parsePath(path), value, 'admin.set: value'), false)),
    update: (path, values) =>
      attempt(() => {
        const writes = updateWrites(parsePath(path), values, 'admin.update');
        return writes.length > 0 ? commit(writes, false) : later(() => undefined);
      }),
    remove: (path) => attempt(() => commit([{ segments: parsePath(path), node: null }], false)),
  };

  // What the triggers would have written had they seen the stored tree being made.
  const caughtUp = triggers ? triggers(root, [[]]) : [];
  if (caughtUp.length > 0) {
    await commit(caughtUp, false).catch((error: unknown) =>
      console.warn('[database] could not bring the stored tree up to date', error),
    );
  }

  return {
    database,
    admin,
    exists: (path) => getAt(root, parsePath(path)) !== null,
    cacheSizeBytes: () => cacheSize,
    flushed: () => pending,
    version: () => version,
    seed: (values) => attempt(() => commit(updateWrites([], values, 'seed'), false, true)),
  };
}
