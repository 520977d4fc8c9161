/*
 * Renders `App` over a local backend and checks the route stack, banners, alerts and store flags
 * that result. Most tests follow one path: set up device keys, the account or a waiting link,
 * render, move the fake clock on, then compare the routes. What the start-up has to find must be
 * in place before the render. The backend and the device keys are fresh for each test, while the
 * store and the in-memory platform doubles last for the whole file, so tests that depend on their
 * state reset it themselves.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { App, STARTUP_TIMER_MS } from '@/core/App';
import { close, update } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { homeActions, userActions } from '@/core/store/actions';
import { renderApp as renderInContainer, rootRoutes, rootState } from '@/core/testing/renderApp';
import { alerts } from '@/platform/alerts';
import type { MemoryAlerts } from '@/platform/alerts/memory';
import { connectivity } from '@/platform/connectivity';
import type { MemoryConnectivity } from '@/platform/connectivity/memory';
import * as firebase from '@/platform/firebase';
import { kv } from '@/platform/kv';
import { links } from '@/platform/links';
import type { MemoryLinks } from '@/platform/links/memory';
import { pushClient } from '@/platform/pushClient';
import type { MemoryPushClient } from '@/platform/pushClient/memory';

// Jest lifts these mocks above the imports, so each factory loads its in-memory double itself
// instead of using an imported name.
jest.mock('@/platform/links', () => {
  const { createMemoryLinks } = jest.requireActual('@/platform/links/memory');
  return { links: createMemoryLinks() };
});
jest.mock('@/platform/pushClient', () => {
  const { createMemoryPushClient } = jest.requireActual('@/platform/pushClient/memory');
  return { pushClient: createMemoryPushClient() };
});
jest.mock('@/platform/connectivity', () => {
  const { createMemoryConnectivity } = jest.requireActual('@/platform/connectivity/memory');
  return { connectivity: createMemoryConnectivity() };
});
jest.mock('@/platform/alerts', () => {
  const { createMemoryAlerts } = jest.requireActual('@/platform/alerts/memory');
  return { alerts: createMemoryAlerts() };
});

/**
 * The casts only bring the doubles' controls into view. These are the same objects the app
 * imports, so driving them here reaches the app.
 */
const deviceLinks = links as MemoryLinks;
const phonePush = pushClient as MemoryPushClient;
const network = connectivity as MemoryConnectivity;
const shownAlerts = alerts as MemoryAlerts;

const PASSWORD = 'correct horse 1';
/**
 * With this record the routing opens the tabs without a missing-values notice. Other tests blank
 * single fields of it to provoke that notice.
 */
const completeRecord = {
  name: 'Ada',
  location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
  notificationDays: [1, 3],
  sendTime: '19:30',
};

let backend: LocalBackend;

/**
 * Writes the record before signing in, so that the routing finds it on its first read. With `null`
 * the account exists but has no record. Called before the render, it makes the app start signed
 * in.
 */
async function signedInUser(record: Record<string, unknown> | null, emailVerified = true): Promise<string> {
  const uid = await backend.createUser({ email: 'ada@example.com', password: PASSWORD, emailVerified });
  if (record) await backend.admin.set(`users/${uid}`, record);
  await firebase.auth().signInWithEmailAndPassword('ada@example.com', PASSWORD);
  return uid;
}

/** Holds the sign-in routing's read until released, so the timer can go first. */
function holdUserRead(): () => void {
  // Taken before the spy goes in: a call to `firebase.database()` inside the mock would end up in
  // the mock again.
  const real = firebase.database();
  // The promise runs its callback at once, so `release` is set before it is returned. TypeScript
  // cannot see that, hence the `!`.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(firebase, 'database').mockImplementation(() => ({
    ...real,
    // Only reads below `users/` wait for the gate; other paths get the real reference and go
    // through undelayed.
    ref: (path?: string) => {
      const ref = real.ref(path);
      if (!path?.startsWith('users/')) return ref;
      return { ...ref, once: async (event: 'value') => gate.then(() => ref.once(event)) } as typeof ref;
    },
  }));
  return release;
}

/**
 * Holds reads of one device key until the returned function is called; other keys are read at
 * once. The stored value is fetched only after the release, and later reads of the key pass freely
 * because the gate stays open.
 */
function holdDeviceKey(key: string): () => void {
  const real = kv.get.bind(kv);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(kv, 'get').mockImplementation((k) => (k === key ? gate.then(() => real(k)) : real(k)));
  return release;
}

function renderApp() {
  return renderInContainer({ navigator: <App /> });
}

/**
 * Looks at the root stack only: with a notice over the tabs this is the notice, not the tab
 * beneath it.
 */
const focusedRoute = () => rootState().routes[rootState().index]!;
/**
 * Gives the selected tab even while a notice lies over the tabs, and undefined when the tabs are
 * not in the stack.
 */
const tabRoute = () => {
  const tabs = rootState().routes.find((r) => r.name === 'tabs')?.state as NavigationState | undefined;
  return tabs?.routes[tabs.index]?.name;
};

/** Lets pending promises and timers run up to `ms` from now. */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  await kv.clear();
  // The store outlives a test, so profile dots set by an earlier one are cleared here.
  store.dispatch(userActions.activeDot(false));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Comes last, so that the backend start and the clearing of the keys above are awaited on the
  // real clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off again, so a read held in one test does not stay held in the next.
  jest.restoreAllMocks();
  backend.stop();
});

describe('sign-in routing at start-up', () => {
  it('starts on the splash screen alone', () => {
    // Never released, and the clock is not moved: neither the routing nor the timer can open a
    // second screen.
    holdDeviceKey('completedOnboarding');
    renderApp();
    expect(rootRoutes()).toEqual(['splash']);
  });

  // The first two columns fill the title; the third is the stored string, where null leaves the
  // key unset.
  it.each([
    ['absent', 'onboarding', null],
    ['"true"', 'login', 'true'],
  ])(
    'signed out with "completedOnboarding" %s opens %s, and the timer adds nothing',
    async (_, route, flag) => {
      if (flag) await kv.set('completedOnboarding', flag);
      renderApp();
      await advance();
      expect(rootRoutes()).toEqual(['splash', route]);
      // Runs past the moment the timer would fire: a start that is already routed must keep the
      // same two routes.
      await advance(STARTUP_TIMER_MS);
      expect(rootRoutes()).toEqual(['splash', route]);
    },
  );

  it('signed out and decided after the timer: the routed screen takes the timer screen’s place', async () => {
    await kv.set('completedOnboarding', 'true');
    // The stored key leads to login, but its read is held, so the timer goes first and opens
    // onboarding.
    const release = holdDeviceKey('completedOnboarding');
    renderApp();
    await advance(STARTUP_TIMER_MS);
    expect(rootRoutes()).toEqual(['splash', 'onboarding']);
    release();
    await advance();
    // The late decision replaces the timer's screen: pushing instead would leave splash,
    // onboarding, login.
    expect(rootRoutes()).toEqual(['splash', 'login']);
  });

  it('a sign-in that arrives after the timer replaces its screen, and the outdated signed-out read is dropped', async () => {
    // Only created, not signed in, so the app starts signed out and begins reading the onboarding
    // key.
    const uid = await backend.createUser({
      email: 'ada@example.com',
      password: PASSWORD,
      emailVerified: true,
    });
    await backend.admin.set(`users/${uid}`, completeRecord);
    const release = holdDeviceKey('completedOnboarding');
    renderApp();
    await advance(STARTUP_TIMER_MS);
    expect(rootRoutes()).toEqual(['splash', 'onboarding']);
    await act(() => firebase.auth().signInWithEmailAndPassword('ada@example.com', PASSWORD));
    await advance();
    expect(rootRoutes()).toEqual(['splash', 'tabs']);
    // The answer to the signed-out read arrives only now. The key was never stored, so acting on
    // it would lead to onboarding; the tabs must stay as they are.
    release();
    await advance();
    expect(rootRoutes()).toEqual(['splash', 'tabs']);
  });

  it('signed in with a complete record, routed before the timer: the tabs stay in front', async () => {
    await signedInUser(completeRecord);
    renderApp();
    await advance(STARTUP_TIMER_MS + 100);
    expect(rootRoutes()).toEqual(['splash', 'tabs']);
    expect(tabRoute()).toBe('home');
    expect(store.getState().user.activeDot).toEqual([]);
  });

  it('signed in with a complete record, routed after the timer: no onboarding, then the tabs', async () => {
    await signedInUser(completeRecord);
    const release = holdUserRead();
    renderApp();
    await advance(STARTUP_TIMER_MS + 100);
    // The sign-in is known but the record is still on its way: the timer passes without opening
    // onboarding.
    expect(rootRoutes()).toEqual(['splash']);
    release();
    await advance();
    expect(rootRoutes()).toEqual(['splash', 'tabs']);
    expect(tabRoute()).toBe('home');
  });

  // Only the string "true" makes the parameter true. The string "false" and a missing key both
  // give false, so a plain truthiness check would fail the second row.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['absent', null, false],
  ])(
    'an unverified e-mail account with "isNewUser" %s gets the notice over home',
    async (_, flag, isNewUser) => {
      if (flag) await kv.set('isNewUser', flag);
      await signedInUser(completeRecord, false);
      renderApp();
      await advance();
      expect(rootRoutes()).toEqual(['splash', 'tabs', 'lightboxEmailNotVerified']);
      expect(focusedRoute().params).toEqual({ isNewUser });
    },
  );

  // The last column names the forms to complete: a missing `sendTime` gives `settings`, and a
  // missing `name` adds `account` after it.
  it.each([
    ['without sendTime', { ...completeRecord, sendTime: undefined }, ['settings']],
    [
      'without name and notificationDays',
      { ...completeRecord, name: undefined, notificationDays: undefined },
      ['settings', 'account'],
    ],
  ])('a record %s opens the missing-values notice and sets the profile dot', async (_, record, missing) => {
    // The JSON round trip drops the keys that are undefined, so the record is stored without them.
    await signedInUser(JSON.parse(JSON.stringify(record)));
    renderApp();
    await advance();
    expect(focusedRoute().name).toBe('lightboxAccountMissingValues');
    expect(focusedRoute().params).toEqual({ form: missing });
    expect(store.getState().user.activeDot).toEqual(missing);
  });

  it.each([
    ['routed before the timer', false],
    ['routed after the timer', true],
  ])('the missing-values notice lies over home, where its close leaves the user: %s', async (_, late) => {
    // An empty name counts as missing, just as an absent one does.
    await signedInUser({ ...completeRecord, name: '' });
    // The row that is routed in time gets a release that does nothing, so both rows run the same
    // steps.
    const release = late ? holdUserRead() : () => undefined;
    const view = renderApp();
    await advance(STARTUP_TIMER_MS + 100);
    release();
    await advance();
    expect(rootRoutes()).toEqual(['splash', 'tabs', 'lightboxAccountMissingValues']);
    expect(tabRoute()).toBe('home');

    fireEvent.press(view.getByTestId('lightbox-account-missing-values-close'));
    await advance(1000);
    expect(rootRoutes()).toEqual(['splash', 'tabs']);
    expect(tabRoute()).toBe('home');
    // Closing the notice does not complete the record, so the profile dot stays.
    expect(store.getState().user.activeDot).toEqual(['account']);
  });

  it('a signed-in user without a record is welcomed to complete the onboarding', async () => {
    await signedInUser(null);
    renderApp();
    await advance(STARTUP_TIMER_MS);
    expect(rootRoutes()).toEqual(['splash', 'onboardingComplete']);
  });

  it('a failed record read is reported, opens nothing and offers to try again', async () => {
    await signedInUser(completeRecord);
    // Injected before the render, so that it meets the routing's own read. It fails one read only:
    // the retry below succeeds without anything being reset.
    backend.inject(
      'database',
      'once',
      Object.assign(new Error('read refused'), { code: 'database/unavailable' }),
    );
    renderApp();
    await advance(STARTUP_TIMER_MS);
    expect(rootRoutes()).toEqual(['splash']);
    expect(backend.telemetry.logs()).toContain('get user error');
    expect(backend.telemetry.errors().map((e) => e.message)).toContain('read refused');

    const banner = store.getState().inAppNotification;
    expect(banner).toMatchObject({ message: { key: 'general.user_load_error' }, background: 'orange' });
    // The banner's action is the retry, and it must lead to the same routes as a start that went
    // well.
    await act(async () => banner.action?.());
    await advance();
    expect(rootRoutes()).toEqual(['splash', 'tabs']);
  });

  // The second column is the error the deletion meets, null for none; the third says whether the
  // sign-in account still exists afterwards. Both rows end signed out.
  it.each([
    ['deletes the sign-in account', null, false],
    ['signs out where the sign-in is too old to delete it', 'auth/requires-recent-login', true],
  ])(
    'an account whose removal was cut short before its sign-in account went: the start %s and opens login',
    async (_, refusal, kept) => {
      await kv.set('completedOnboarding', 'true');
      // `deleted: true` in the record marks the unfinished removal, which the next start carries
      // on with.
      const uid = await signedInUser({ notificationDays: [1, 3], sendTime: '19:30', deleted: true });
      if (refusal) backend.inject('auth', 'delete', Object.assign(new Error(refusal), { code: refusal }));
      renderApp();
      await advance(STARTUP_TIMER_MS);
      expect(rootRoutes()).toEqual(['splash', 'login']);
      expect(firebase.auth().currentUser).toBeNull();
      expect(backend.auth.account(uid) !== null).toBe(kept);
    },
  );

  it('a later sign-out routes again from wherever the user is', async () => {
    await kv.set('completedOnboarding', 'true');
    await signedInUser(completeRecord);
    renderApp();
    await advance();
    expect(rootRoutes()).toEqual(['splash', 'tabs']);
    await act(() => firebase.auth().signOut());
    await advance();
    // Checks the front screen only, since this routing starts from the tabs and not from the
    // splash screen.
    expect(focusedRoute().name).toBe('login');
  });
});

describe('opened push messages', () => {
  it('a launching promotion message only sets the scroll flag', async () => {
    // Set before the render, because a launching message is looked up at start-up. It does not
    // navigate: the routing still ends at login.
    backend.messaging.setInitialNotification({ data: { route: 'Home/Banner' } });
    await kv.set('completedOnboarding', 'true');
    renderApp();
    await advance();
    expect(store.getState().home.scrollToPromoSection).toBe(true);
    expect(rootRoutes()).toEqual(['splash', 'login']);
  });

  it('a promotion message opened from the background opens home first', async () => {
    await kv.set('completedOnboarding', 'true');
    renderApp();
    await advance();
    // Unlike a launching message, one opened while the app runs moves to the home tab, here from
    // the login screen.
    act(() => backend.messaging.raiseOpened({ data: { route: 'Home/Banner' } }));
    await advance();
    expect(focusedRoute().name).toBe('tabs');
    expect(tabRoute()).toBe('home');
    expect(store.getState().home.scrollToPromoSection).toBe(true);
  });

  it('a promotion notification opened on the phone opens home first, and the launching one only scrolls', async () => {
    await kv.set('completedOnboarding', 'true');
    jest.spyOn(phonePush, 'getInitialNotification').mockResolvedValueOnce({
      data: { route: 'Home/Banner' },
      userInteraction: true,
      foreground: true,
      finish: () => undefined,
    });
    renderApp();
    await advance();
    expect(store.getState().home.scrollToPromoSection).toBe(true);
    expect(rootRoutes()).toEqual(['splash', 'login']);

    // The launching message has already set the flag, so without this reset the last check would
    // hold even if the opened one did nothing.
    store.dispatch(homeActions.scrollToPromoSection(false));
    act(() => void phonePush.open({ data: { route: 'Home/Banner' } }));
    await advance();
    expect(focusedRoute().name).toBe('tabs');
    expect(tabRoute()).toBe('home');
    expect(store.getState().home.scrollToPromoSection).toBe(true);
  });

  // The second row is a message without any data, which must be passed over without an error.
  it.each([[{ data: { route: 'Todo' } }], [{}]])(
    'any other message (%j) changes nothing',
    async (message) => {
      store.dispatch(homeActions.scrollToPromoSection(false));
      await kv.set('completedOnboarding', 'true');
      renderApp();
      await advance();
      act(() => backend.messaging.raiseOpened(message));
      await advance();
      expect(rootRoutes()).toEqual(['splash', 'login']);
      expect(store.getState().home.scrollToPromoSection).toBe(false);
    },
  );
});

describe('incoming links', () => {
  const RESET = 'http://localhost:8081/?mode=resetPassword&oobCode=abc';
  const invalidLink = { key: 'firebase.validation.auth.invalid-action-code' };
  // The addresses the app has reported as dealt with, in order, so a link reported twice would
  // show up twice.
  const handled = () => deviceLinks.callsOf('handled').map(([url]) => url);
  beforeEach(() => {
    // The double is shared by the whole file, so calls recorded by earlier tests are emptied out.
    deviceLinks.calls.length = 0;
  });

  it('a reset link opens the password reset with the link record', async () => {
    await kv.set('completedOnboarding', 'true');
    renderApp();
    await advance();
    act(() => deviceLinks.open(RESET));
    await advance();
    expect(focusedRoute().name).toBe('modalResetPassword');
    expect(focusedRoute().params).toEqual({ link: { url: RESET } });
    expect(handled()).toEqual([RESET]);
  });

  it.each([
    ['a fresh device', null, 'onboarding'],
    ['an onboarded device', 'true', 'login'],
  ])(
    'a reset link that opened the app on %s stays above the start-up routing, and is let go only then',
    async (_, flag, routed) => {
      if (flag) await kv.set('completedOnboarding', flag);
      jest.spyOn(deviceLinks, 'getInitialLink').mockResolvedValue(RESET);
      const release = holdDeviceKey('completedOnboarding');
      renderApp();
      await advance(STARTUP_TIMER_MS);
      // The timer has run out by now, but its screen is no routing decision: the link must neither
      // open nor be reported as handled yet.
      expect(rootRoutes()).not.toContain('modalResetPassword');
      expect(handled()).toEqual([]);
      release();
      await advance(STARTUP_TIMER_MS);
      // The modal comes after the routed screen, so the routing did not cover or replace it.
      expect(rootRoutes()).toEqual(['splash', routed, 'modalResetPassword']);
      expect(focusedRoute().params).toEqual({ link: { url: RESET } });
      expect(handled()).toEqual([RESET]);
    },
  );

  it('a reset link waits for a signed-in user’s routing too, and lies above the not-verified notice', async () => {
    await signedInUser(completeRecord, false);
    jest.spyOn(deviceLinks, 'getInitialLink').mockResolvedValue(RESET);
    renderApp();
    await advance(STARTUP_TIMER_MS);
    expect(rootRoutes()).toEqual(['splash', 'tabs', 'lightboxEmailNotVerified', 'modalResetPassword']);
  });

  // The last column tells whether the banner is due. A `mode` parameter that cannot be used is an
  // invalid link; in `x=mode=verifyEmail` the parameter is `x`, so there is no mode and the
  // address is ignored.
  it.each([
    ['an unknown mode', 'mode=recoverEmail&oobCode=abc', true],
    ['a mode that only begins like a known one', 'mode=verifyEmailNow&oobCode=abc', true],
    ['a verification link without its code', 'mode=verifyEmail', true],
    ['a mode inside another parameter', 'x=mode=verifyEmail&oobCode=abc', false],
    ['an address without a mode', 'tab=home', false],
  ])('%s (?%s) shows the invalid-link banner: %s', async (_, query, invalid) => {
    await kv.set('completedOnboarding', 'true');
    // Clears a banner left by an earlier test, so that `show` being false below says something
    // about this link.
    store.dispatch(update(null));
    store.dispatch(close());
    renderApp();
    await advance();
    const url = `http://localhost:8081/?${query}`;
    act(() => deviceLinks.open(url));
    await advance();
    expect(rootRoutes()).toEqual(['splash', 'login']);
    const banner = store.getState().inAppNotification;
    if (invalid) {
      expect(banner).toMatchObject({ show: true, background: 'orange', message: invalidLink });
      // An invalid link is reported as handled too, whereas an address without a mode is left
      // alone.
      expect(handled()).toEqual([url]);
    } else {
      expect(banner.show).toBe(false);
      expect(handled()).toEqual([]);
    }
  });

  it('a link with both markers is taken as a verification link', async () => {
    const uid = await signedInUser(completeRecord, true);
    await backend.auth.sendVerificationMail(uid, 'en');
    const mail = backend.outbox().pop()!;
    await backend.admin.set(`users/${uid}`, completeRecord);
    renderApp();
    await advance();
    // The second marker sits inside the value of `next`, so searching the address for the reset
    // text would choose the wrong screen.
    const url = `${mail.link}&next=mode=resetPassword`;
    act(() => deviceLinks.open(url));
    await advance();
    expect(rootRoutes()).not.toContain('modalResetPassword');
    // Green tells the verified outcome from the orange banner of an invalid link.
    expect(store.getState().inAppNotification.background).toBe('green');
    expect(handled()).toEqual([url]);
  });
});

describe('connectivity', () => {
  it('shows one offline alert at a time, for a drop only, as long as the app is there', async () => {
    shownAlerts.shown.length = 0;
    await kv.set('completedOnboarding', 'true');
    const { unmount } = renderApp();
    await advance();
    const titles = () => shownAlerts.shown.map((a) => a.title);
    // The second drop finds the first alert still open, so these four changes add up to a single
    // alert.
    act(() => network.setState({ isConnected: false }));
    act(() => network.setState({ isConnected: false }));
    act(() => network.setState({ isConnected: true }));
    act(() => network.setState({ isConnected: null }));
    expect(titles()).toEqual(['Je bent offline!']);
    // Once the alert is dismissed and the connection has come back, the next drop may show a new
    // one.
    act(() => shownAlerts.press('OK'));
    act(() => network.setState({ isConnected: true }));
    act(() => network.setState({ isConnected: false }));
    expect(titles()).toEqual(['Je bent offline!', 'Je bent offline!']);
    unmount();
    // Unmounting must remove the listener, or a later change would still raise alerts for an app
    // that is gone.
    expect(network.listenerCount()).toBe(0);
  });
});
