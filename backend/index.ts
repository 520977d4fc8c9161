import { settings, storefrontHost, type ShopCode } from '@/platform/config';
import { getFirebaseImplementation, setFirebaseImplementation } from '@/platform/firebase';
import type { FirebaseImplementation, Storage } from '@/platform/firebase/types';
import { dataStore } from '@/platform/kv';
import { registerLocalHost, type LocalHandler } from '@/platform/http';
import type { KeyValue } from '@/platform/kv/types';
import { photoStore } from '@/platform/photos/store';
import type { PhotoStore } from '@/platform/photos/types';

import { createAuthService, type AuthService, type NewAccount } from './auth';
import { createDatabaseService } from './database';
import { ownerClaims } from './database/owners';
import { applyWrites, type TreeNode } from './database/tree';
import { storedEntries } from './database/persistence';
import { createFailureInjector } from './failures';
import { createFunctionsService } from './functions';
import { createMessagingService, type MessagingService } from './messaging';
import { createOutbox } from './outbox';
import { nothingSetAside, setAsideReport, type SetAsideReport } from './recovery';
import { projectDatabaseRules } from './rules/database';
import { projectStorageRules } from './rules/storage';
import { runSchedule } from './schedule';
import { scheduleWrittenPlants } from './schedule/trigger';
import { seedSource } from './seed';
import { createStorageService } from './storage';
import { renewPhotoAddresses } from './storage/renewAddresses';
import { createTelemetry, type Telemetry } from './telemetry';
import type { Admin, Mail, ServiceName } from './types';
import { createWriteGate } from './writeGate';

export type LocalBackendOptions = {
  /** 'demo' (the default): the seed content and no users; 'empty': nothing; or a whole tree of your own. */
  seed?: 'demo' | 'empty' | Record<string, unknown>;
  clock?: () => number;
  /** Keep the database, storage and accounts in the device store, so a reload keeps them. */
  persist?: boolean;
  /** The device store used with `persist`; the platform's own unless a test gives one. */
  kv?: KeyValue;
  /** Run the schedule every minute; on by default only with `persist`, so tests leave no timer behind. */
  scheduleTimer?: boolean;
  /**
   * Leave the schedule's first run (and its timer) to `startSchedule()`, so
   * the app's first screen does not wait for it; off by default.
   */
  deferSchedule?: boolean;
  /** Where stored files are kept with `persist`; the platform's photo store unless a test gives a `kv`. */
  photos?: PhotoStore | null;
};

export type LocalBackend = {
  /** Reads and writes any path past the access rules. */
  admin: Admin;
  createUser(args: NewAccount): Promise<string>;
  /** The mails sent, newest last. */
  outbox(): Mail[];
  /** Runs the care schedule up to the backend's clock. */
  runSchedule(): Promise<void>;
  /** Starts the deferred schedule: a first run in slices that yield to the page, then the timer. */
  startSchedule(): void;
  /**
   * The next call of `operation` on `service` fails with `error`. A database
   * operation may name its path ("once users/u1") to fail only there.
   */
  inject(service: ServiceName, operation: string, error: Error): void;
  stop(): void;
  /**
   * Stops for good once everything written so far is on the device, and
   * refuses every write after: another tab may then take the device's data over.
   */
  close(): Promise<void>;
  auth: AuthService;
  /** The storage port as the app sees it, under the signed-in user's rules. */
  storage: Storage;
  messaging: MessagingService;
  telemetry: Telemetry;
  /** The stored entries that could not be read at this start or an earlier one, set aside, and not yet told. */
  setAside: SetAsideReport;
};

const MINUTE = 60_000;

function origin(): string {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8081';
}

function seedTree(seed: LocalBackendOptions['seed']): Record<string, unknown> {
  // The database copies the seed into its own tree: the start needs no copy of its own.
  if (seed === undefined || seed === 'demo') return seedSource();
  if (seed === 'empty') return {};
  return seed;
}

/**
 * The backend's own writes that follow from a write, applied with it: a new
 * plant key gets its owner, then a written plant its coming reminder and queue
 * entry, for that owner. A schedule that cannot be worked out is left to the
 * next run rather than failing the write.
 */
function writeTriggers(root: TreeNode | null, paths: readonly (readonly string[])[], now: number) {
  const claims = ownerClaims(root, paths);
  try {
    const claimed = claims.length > 0 ? applyWrites(root, claims) : root;
    return [...claims, ...scheduleWrittenPlants(claimed, paths, now)];
  } catch (error) {
    console.warn('[schedule] a written plant waits for the next run', error);
    return claims;
  }
}

/**
 * The texts of the seed's language table at `path` that the stored table
 * lacks: a table stored by an earlier build gets the texts added since, which
 * would otherwise read "..." for good. Stored texts stay as they are.
 */
function missingTexts(path: string, value: unknown, db: { exists(path: string): boolean }): [string, unknown][] {
  if (value === null || typeof value !== 'object') return db.exists(path) ? [] : [[path, value]];
  if (!db.exists(path)) return [[path, value]];
  return Object.entries(value).flatMap(([key, child]) => missingTexts(`${path}/${key}`, child, db));
}

/**
 * Builds the embedded backend, installs it as the active Firebase
 * implementation and resolves its handle. It is asynchronous because, with
 * `persist`, the stored database, objects and accounts load first.
 *
 * The seed fills each of its stored entries (a catalogue type, a type's
 * index entry, a language's table) that holds nothing yet, so a reloaded
 * backend keeps what was stored and gets back what was lost. The schedule runs once at start
 * and, with `scheduleTimer` (default: `persist`), every minute until `stop()`;
 * a failed run is reported on the console and does not stop the backend.
 */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const clock = options.clock ?? Date.now;
  const persist = options.persist ?? false;
  const gate = createWriteGate();
  const device = persist ? (options.kv ?? dataStore) : null;
  const kv = device && gate.kv(device);
  const photos = options.photos !== undefined ? options.photos : options.kv ? null : photoStore;
  const failures = createFailureInjector();
  const outbox = createOutbox(clock, console.log, kv);

  // The stores load side by side: on the web each waits on IndexedDB.
  let signedIn: AuthService | null = null;
  const currentUid = () => signedIn?.currentUid() ?? null;
  const [auth, db, storage] = await Promise.all([
    createAuthService({ clock, kv, origin, outbox, failures, persist }),
    createDatabaseService({
      currentUid,
      clock,
      kv,
      persist,
      failures,
      rules: projectDatabaseRules(clock),
      triggers: (root, paths) => writeTriggers(root, paths, clock()),
    }),
    createStorageService({
      currentUid,
      kv,
      persist,
      photos: photos && gate.photos(photos),
      failures,
      rules: projectStorageRules(),
    }),
    outbox.loaded,
  ]);
  signedIn = auth;
  const setAside = kv
    ? await setAsideReport(kv).catch((error: unknown) => {
        console.warn('[backend] could not list the entries set aside', error);
        return nothingSetAside;
      })
    : nothingSetAside;
  const messaging = createMessagingService({ failures });
  const telemetry = createTelemetry({ failures });
  const functions = createFunctionsService({ auth, admin: db.admin, outbox, failures, origin, clock });

  const seed = seedTree(options.seed);
  // Entry by entry: one stored entry that was damaged and set aside is made again,
  // and what is stored (an operator's own content included) is left as it is.
  const missing = Object.fromEntries(
    storedEntries(seed).flatMap(([path, value]) =>
      !db.exists(path) ? [[path, value]] : path.startsWith('locales/') ? missingTexts(path, value, db) : [],
    ),
  );
  // In the session at once; the first screen does not wait for it to reach the device.
  if (Object.keys(missing).length > 0) {
    const seeding = db.seed(missing);
    if (persist) seeding.catch((error: unknown) => console.warn('[backend] the seed was refused', error));
    else await seeding;
  }

  // Before the first screen reads them: photo addresses kept from before download tokens.
  await renewPhotoAddresses(db.admin, storage.renewed).catch((error: unknown) =>
    console.warn('[storage] stored photo addresses could not be renewed', error),
  );

  const impl: FirebaseImplementation = {
    name: 'local',
    database: db.database,
    auth: auth.auth,
    storage: storage.storage,
    functions,
    messaging: messaging.messaging,
    analytics: telemetry.analytics,
    crashlytics: telemetry.crashlytics,
  };
  setFirebaseImplementation(impl);

  const shops: ShopCode[] = ['nl', 'de', 'ca'];
  // The storefront (a GraphQL server) is loaded by the first shop request, not with the app's first screen.
  const unregister = shops.map((code) => {
    let handler: Promise<LocalHandler> | null = null;
    return registerLocalHost(storefrontHost(settings.shops[code]), async (request) => {
      handler ??= import('./storefront').then(({ createStorefrontHandler }) =>
        createStorefrontHandler(code, settings.shops[code].accessToken),
      );
      return (await handler)(request);
    });
  });

  const run = () => runSchedule(db.admin, clock(), messaging.deliver).then(() => undefined);
  const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // A timed run that starts while the last one is still writing would handle the same reminders twice.
  let timedRun: Promise<void> | null = null;
  /** What the last background run saw: a tick before the next reminder with nothing written since has nothing to do. */
  let last: { version: number; nextDue: number } | null = null;
  const runInBackground = () => {
    if (last && last.version === db.version() && clock() < last.nextDue) return Promise.resolve();
    timedRun ??= runSchedule(db.admin, clock(), messaging.deliver, { yieldToPage, version: db.version })
      .then(({ nextDue }) => {
        last = { version: db.version(), nextDue };
      })
      .catch((error: unknown) => console.warn('[schedule] run failed', error))
      .finally(() => (timedRun = null));
    return timedRun;
  };
  let timer: ReturnType<typeof setInterval> | null = null;
  let scheduleStarted = false;
  const startSchedule = () => {
    if (scheduleStarted) return;
    scheduleStarted = true;
    void runInBackground();
    if (options.scheduleTimer ?? persist) timer = setInterval(runInBackground, MINUTE);
  };
  if (!options.deferSchedule) {
    scheduleStarted = true;
    await runInBackground();
    if (options.scheduleTimer ?? persist) timer = setInterval(runInBackground, MINUTE);
  }

  const stop = () => {
    if (timer) clearInterval(timer);
    for (const off of unregister) off();
    auth.stop();
    if (getFirebaseImplementation() === impl) setFirebaseImplementation(null);
  };

  return {
    admin: db.admin,
    createUser: (args) => auth.createUser(args),
    outbox: () => outbox.list(),
    runSchedule: run,
    startSchedule,
    inject: (service, operation, error) => failures.inject(service, operation, error),
    stop,
    async close() {
      if (timer) clearInterval(timer);
      scheduleStarted = true;
      await timedRun;
      // What was asked before is written; what is asked from now on is refused.
      await Promise.all([db.flushed(), storage.flushed(), auth.flushed(), outbox.flushed()]);
      await gate.close();
      stop();
    },
    auth,
    storage: storage.storage,
    messaging,
    telemetry,
    setAside,
  };
}
