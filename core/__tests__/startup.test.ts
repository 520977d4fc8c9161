/*
 * Checks the start-up module with its surroundings faked: which Firebase implementation gets
 * started, how the app passes between tabs, when journeys get their handle, how outside services
 * are set up and when deferred work runs. The module remembers a start or a handover between
 * calls, so cases load a fresh copy in an isolated registry, with the fakes registered before it
 * is required. Most go through loadStartup, with tabs playing the other tabs and startedBackend
 * the result of a start. The clock is fake but follows real time, except in the last group, where
 * the case moves it by hand.
 */
import type { FirebaseImplementation } from '@/platform/firebase/types';

import { exposeForJourneys } from '../journeyHook';

type StartupModule = typeof import('../startup');

/**
 * The double cast hides that only the name and the cache sizing exist. A start-up that called
 * another member of the implementation would fail here with a TypeError.
 */
const fakeImplementation = (name: string) =>
  ({ name, database: { setPersistenceCacheSizeBytes: jest.fn() } }) as unknown as FirebaseImplementation & {
    database: { setPersistenceCacheSizeBytes: jest.Mock };
  };

/** A fresh copy of the start-up module over the given deployment settings and backend. */
async function loadStartup(options: {
  firebase: object | null;
  startLocalBackend: jest.Mock;
  tabs?: import('@/platform/tabs').TabOwnership;
}) {
  const sdk = fakeImplementation('sdk');
  const startSdkImplementation = jest.fn(async () => sdk);
  let startup!: StartupModule;
  let facade!: typeof import('@/platform/firebase');
  let mailbox!: typeof import('@/accounts/mailbox/mailboxSource');
  // Set before the modules are required, so code that reads it while loading sees this case's
  // value. Without a project it is deleted, not set to undefined, because process.env turns
  // assigned values into strings and 'undefined' would count as a key.
  if (options.firebase) process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'key';
  else delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
  // The facade, the start-up and the mailbox have to be required within this one callback to share
  // a registry. Required outside it, the facade would be another copy, and an implementation set
  // by a case would not reach the start-up. doMock is not hoisted, so the factories can use the
  // options of this call.
  jest.isolateModules(() => {
    jest.doMock('@/platform/config', () => {
      const actual = jest.requireActual('@/platform/config');
      return { ...actual, settings: { ...actual.settings, firebase: options.firebase } };
    });
    jest.doMock('@/platform/firebase/select', () => ({ startSdkImplementation }));
    jest.doMock('@/backend', () => ({ startLocalBackend: options.startLocalBackend }));
    jest.doMock('@/platform/pushClient', () => ({ pushClient: { configure: jest.fn() } }));
    if (options.tabs) jest.doMock('@/platform/tabs', () => ({ tabOwnership: options.tabs }));
    facade = jest.requireActual('@/platform/firebase');
    startup = jest.requireActual('../startup');
    mailbox = jest.requireActual('@/accounts/mailbox/mailboxSource');
  });
  return { startup, facade, sdk, startSdkImplementation, mailbox };
}

/** What the start-up uses of a started backend, its after-first-screen work included. */
const startedBackend = (extra: object = {}) => ({
  outbox: () => [],
  startSchedule: jest.fn(),
  setAside: { entries: [], told: async () => undefined },
  ...extra,
});

// The after-first-screen work waits on timers that would otherwise fire in a later file.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// The timers are cleared while the fake clock is still installed, since clearing has no effect on
// it after the switch to real ones. Resetting the registry and the key keeps one case's deployment
// out of the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.resetModules();
  delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
});

/** A tab whose claims and take-overs answer as told, and whose take-over request the test plays as another tab. */
function tabs(claims: boolean[], takeOvers: boolean[] = []) {
  // Until the start-up registers its handover, a request from another tab resolves without doing
  // anything. askedFor reads this variable when called, so it reaches a callback registered after
  // the tab was made.
  let stop: () => Promise<void> = async () => undefined;
  return {
    ownership: {
      claim: jest.fn(async () => claims.shift() ?? true),
      takeOver: jest.fn(async () => takeOvers.shift() ?? true),
      onTakeOver: (next: () => Promise<void>) => void (stop = next),
      reopen: jest.fn(),
    },
    /** Another tab asks for the app. */
    askedFor: () => stop(),
  };
}

describe('startFirebase in one of several tabs', () => {
  it('starts nothing while another tab runs the app, and starts it once taken over here', async () => {
    // The first claim takes the false off the list. A later claim or take-over finds an empty list
    // and answers true.
    const tab = tabs([false]);
    const startLocalBackend = jest.fn(async () => startedBackend());
    const { startup, facade } = await loadStartup({ firebase: null, startLocalBackend, tabs: tab.ownership });
    // This fake backend installs no implementation itself, so one is put in place for the start-up
    // to find when it sizes the cache.
    facade.setFirebaseImplementation(fakeImplementation('local'));
    await expect(startup.startFirebase()).resolves.toBe(false);
    expect(startLocalBackend).not.toHaveBeenCalled();
    await startup.takeOverHere();
    await expect(startup.startFirebase()).resolves.toBe(true);
    expect(startLocalBackend).toHaveBeenCalledTimes(1);
    // Reopening is for a tab that had let go of the app. This one had started nothing yet.
    expect(tab.ownership.reopen).not.toHaveBeenCalled();
  });

  it('starts nothing when another tab asked for the app later and got it', async () => {
    // Two refusals are queued because a claim made after the failed take-over would otherwise find
    // the list empty and answer true.
    const tab = tabs([false, false], [false]);
    const startLocalBackend = jest.fn(async () => startedBackend());
    const { startup, facade } = await loadStartup({ firebase: null, startLocalBackend, tabs: tab.ownership });
    facade.setFirebaseImplementation(fakeImplementation('local'));
    await startup.startFirebase();
    await expect(startup.takeOverHere()).resolves.toBe(false);
    await expect(startup.startFirebase()).resolves.toBe(false);
    expect(startLocalBackend).not.toHaveBeenCalled();
    expect(tab.ownership.reopen).not.toHaveBeenCalled();
  });

  it('closes a backend still loading when another tab asks for the app, and lets go only after', async () => {
    const tab = tabs([true]);
    let started!: (backend: object) => void;
    const close = jest.fn(async () => undefined);
    // The start hangs in the middle of loading until the case calls started, which exists only
    // once startLocalBackend has been called.
    const startLocalBackend = jest.fn(() => new Promise((resolve) => (started = resolve)));
    const { startup, facade } = await loadStartup({ firebase: null, startLocalBackend, tabs: tab.ownership });
    facade.setFirebaseImplementation(fakeImplementation('local'));
    const watcher = jest.fn();
    startup.watchHandover(watcher);
    const starting = startup.startFirebase();
    // Gives the claim time to resolve and the load to begin, so that started is set before it is
    // used below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let letGo = false;
    // Not awaited yet: the handover waits for the load, which the case has still to finish, so
    // awaiting it here would hang.
    const handing = tab.askedFor().then(() => (letGo = true));
    // The flag and the watcher change in the same tick as the request, before the backend can be
    // closed.
    expect(startup.isHandedOver()).toBe(true);
    expect(watcher).toHaveBeenCalledTimes(1);
    // Without this pause the next check would prove nothing, as a handover that let go too early
    // would not have had a turn to set letGo.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(letGo).toBe(false);
    started(startedBackend({ close }));
    await handing;
    expect(close).toHaveBeenCalledTimes(1);
    // Waits for the interrupted start to settle, so that it does not run on into later cases.
    await starting;
    // Taken back, the tab opens afresh: its screens hold what it showed before it let go.
    await startup.takeOverHere();
    expect(tab.ownership.reopen).toHaveBeenCalledTimes(1);
  });
});

describe('startFirebase', () => {
  it('starts the embedded backend once when no Firebase project is configured, and sizes the cache', async () => {
    const local = fakeImplementation('local');
    // Declared ahead because the fake backend needs the facade, while loadStartup, which returns
    // it, takes that backend as an argument. It is assigned before the first start calls the fake.
    let facade!: typeof import('@/platform/firebase');
    const outbox = () => [];
    const startSchedule = jest.fn();
    const startLocalBackend = jest.fn(async () => {
      facade.setFirebaseImplementation(local);
      return startedBackend({ outbox, startSchedule });
    });
    const loaded = await loadStartup({ firebase: null, startLocalBackend });
    facade = loaded.facade;
    // Both calls are made before either start can finish, so the second has to join the first for
    // the count to stay at one.
    await Promise.all([loaded.startup.startFirebase(), loaded.startup.startFirebase()]);
    expect(startLocalBackend).toHaveBeenCalledTimes(1);
    // The care schedule waits for the first screen.
    expect(startLocalBackend).toHaveBeenCalledWith({ persist: true, deferSchedule: true });
    expect(startSchedule).not.toHaveBeenCalled();
    expect(loaded.startSdkImplementation).not.toHaveBeenCalled();
    expect(local.database.setPersistenceCacheSizeBytes).toHaveBeenCalledWith(20_000_000);
    // Compares by identity: the mail source is the backend's own outbox function, not its result.
    expect(loaded.mailbox.currentMailSource()).toBe(outbox);
  });

  it('installs the SDK when the deployment names a project, and never starts the backend', async () => {
    const startLocalBackend = jest.fn();
    const config = { apiKey: 'key', projectId: 'floriwick' };
    const { startup, facade, sdk, startSdkImplementation, mailbox } = await loadStartup({
      firebase: config,
      startLocalBackend,
    });
    await startup.startFirebase();
    // Each load has its own mailbox module, so the outbox registered in the case above cannot show
    // up here.
    expect(mailbox.currentMailSource()).toBeNull();
    expect(startSdkImplementation).toHaveBeenCalledWith(config);
    expect(facade.getFirebaseImplementation()).toBe(sdk);
    expect(startLocalBackend).not.toHaveBeenCalled();
    expect(sdk.database.setPersistenceCacheSizeBytes).toHaveBeenCalledWith(20_000_000);
  });

  it('may be tried again after a failed start', async () => {
    const startLocalBackend = jest.fn().mockRejectedValueOnce(new Error('storage broken'));
    const { startup, facade } = await loadStartup({ firebase: null, startLocalBackend });
    // The rejection queued above is used up first, so this implementation answers from the second
    // call on. It is set only now because it needs the facade that loadStartup returns.
    startLocalBackend.mockImplementation(async () => {
      facade.setFirebaseImplementation(fakeImplementation('local'));
      return startedBackend();
    });
    await expect(startup.startFirebase()).rejects.toThrow('storage broken');
    // A failed start must not be kept for later callers: this call would then reject with the same
    // error and the count would stay at one.
    await startup.startFirebase();
    expect(startLocalBackend).toHaveBeenCalledTimes(2);
  });
});

describe('exposeForJourneys', () => {
  const backend = { name: 'the backend' } as never;

  // The parameter is found by name wherever it stands in the query, and its value must be exactly
  // '1', so '0' is refused. The empty query returns before anything is parsed.
  it.each([
    ['?floriwickJourneyHook=1', true],
    ['?mode=verifyEmail&oobCode=x&floriwickJourneyHook=1', true],
    ['?floriwickJourneyHook=0', false],
    ['?other=1', false],
    ['', false],
  ])('with the page address query "%s" exposes the backend: %s', (search, exposed) => {
    // A plain object stands in for the window, so a handle set by one row cannot be seen by the
    // next.
    const win: { location: { search: string }; __floriwickBackend?: never } = { location: { search } };
    exposeForJourneys(backend, win);
    expect(win.__floriwickBackend === backend).toBe(exposed);
  });
});

describe('configureOutsideServices', () => {
  it('sets up the Facebook SDK, error reporting and the push client with every permission', async () => {
    let startup!: StartupModule;
    let push!: import('@/platform/pushClient/memory').MemoryPushClient;
    let reporting!: import('@/platform/errorReporting/memory').MemoryErrorReporting;
    let social!: import('@/platform/socialSignIn/memory').MemorySocialSignIn;
    let splash!: import('@/platform/splashScreen/memory').MemorySplashScreen;
    jest.isolateModules(() => {
      jest.doMock('@/platform/pushClient', () => ({
        pushClient: jest.requireActual('@/platform/pushClient/memory').createMemoryPushClient(),
      }));
      jest.doMock('@/platform/errorReporting', () => ({
        errorReporting: jest.requireActual('@/platform/errorReporting/memory').createMemoryErrorReporting(),
      }));
      jest.doMock('@/platform/socialSignIn', () => ({
        socialSignIn: jest.requireActual('@/platform/socialSignIn/memory').createMemorySocialSignIn(),
      }));
      jest.doMock('@/platform/firebase/select', () => ({ startSdkImplementation: jest.fn() }));
      jest.doMock('@/platform/splashScreen', () => ({
        splashScreen: jest.requireActual('@/platform/splashScreen/memory').createMemorySplashScreen(),
      }));
      startup = jest.requireActual('../startup');
      // Taken inside the same isolated registry, these are the very instances the start-up module
      // received. Outside it, the factories would run again and return fresh ones with no calls
      // recorded.
      push = jest.requireMock('@/platform/pushClient').pushClient;
      reporting = jest.requireMock('@/platform/errorReporting').errorReporting;
      social = jest.requireMock('@/platform/socialSignIn').socialSignIn;
      splash = jest.requireMock('@/platform/splashScreen').splashScreen;
    });
    startup.configureOutsideServices();
    expect(social.callsOf('facebook.initializeSDK')).toHaveLength(1);
    expect(splash.callsOf('preventAutoHide')).toHaveLength(1);
    expect(reporting.started()).toBe(true);
    expect(push.configuration()).toMatchObject({
      senderId: jest.requireActual('@/platform/config').settings.pushSenderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    // The test platform is iOS: the handler reports that no new data was fetched.
    push.open({ data: { route: 'Home/Banner' } });
    expect(push.finished).toEqual(['noData']);
  });
});

describe('afterFirstScreen', () => {
  type Host = { requestIdleCallback?: unknown; requestAnimationFrame?: unknown };
  const host = globalThis as Host;
  // Read while the group is being defined, before the case overwrites them. Either may be
  // undefined where the platform lacks it.
  const saved = { idle: host.requestIdleCallback, frame: host.requestAnimationFrame };
  afterEach(() => {
    host.requestIdleCallback = saved.idle;
    host.requestAnimationFrame = saved.frame;
    jest.useRealTimers();
  });

  it('runs the work when the page is idle after the first screen past the splash, once', () => {
    // Replaces the clock that follows real time with one that moves only when told to.
    jest.useFakeTimers();
    const idle: { run: () => void; timeout?: number }[] = [];
    host.requestIdleCallback = (run: () => void, options?: { timeout: number }) =>
      idle.push({ run, timeout: options?.timeout });
    host.requestAnimationFrame = (run: () => void) => setTimeout(run, 16);
    const listeners: (() => void)[] = [];
    let route = 'splash';
    let startup!: StartupModule;
    jest.isolateModules(() => {
      jest.doMock('@/core/navigation/Actions', () => ({
        navigationRef: {
          addListener: (_: string, fn: () => void) => {
            listeners.push(fn);
            return () => listeners.splice(listeners.indexOf(fn), 1);
          },
          getCurrentRoute: () => ({ name: route }),
        },
      }));
      startup = jest.requireActual('../startup');
    });
    const work = jest.fn();
    startup.afterFirstScreen(work);
    // The route is still the splash, so this navigation event must schedule nothing, though the
    // 100 ms that follow leave room for six frames.
    listeners.forEach((fn) => fn());
    jest.advanceTimersByTime(100);
    expect(idle).toHaveLength(0);
    route = 'onboarding';
    // Walks a copy, because a listener that unsubscribes itself splices the array, and forEach
    // would then skip the one after it.
    [...listeners].forEach((fn) => fn());
    jest.advanceTimersByTime(100);
    // Drawn, but the page is not idle yet.
    expect(work).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    // With this limit a browser runs the work even if the page never becomes idle.
    expect(idle[0]?.timeout).toBe(startup.IDLE_WAIT_MS);
    idle[0]?.run();
    expect(work).toHaveBeenCalledTimes(1);
    // Gives a timer still pending from the call its chance to fire, so the unchanged count shows
    // that the work is not repeated.
    jest.advanceTimersByTime(startup.FIRST_SCREEN_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
