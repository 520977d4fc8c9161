/*
 * Tests the registration with a social account and the completion of a signed-in account that has
 * no record, both against a local backend with local provider accounts. The choice screen is
 * checked for passing the onboarding values on, and the social dialog for creating a record,
 * merging into an existing one and recovering from a sign-in that yields nothing. The completion
 * tests start from an account that is already signed in and follow it through the welcome screen
 * or its consent dialog. Several tests read the innermost focused route, since home lies inside a
 * nested navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { startShell } from '@/core/App';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { userLogout } from '@/core/store/actions';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';
import { setLocalAccount, socialSignIn } from '@/platform/socialSignIn';

import { focusedRoot, renderWithApp, rootRoutes, text } from '../../testing/renderWithApp';
import { WEEKDAYS, type OnboardingValues } from '../../userRecord';

/**
 * The name differs from the providers' names and the device from the stored one, so the assertions
 * can tell where a value came from. Active days are the odd indexes 1, 3 and 5.
 */
const onboarded: OnboardingValues = {
  name: 'Typed Name',
  notifications: true,
  days: WEEKDAYS.map((name, i) => ({ name, active: i % 2 === 1 })),
  sendTime: '08:00',
  startOfWeek: 1,
  location: { city: 'Utrecht', lat: 52.09, lng: 5.12, country: 'nl' },
  language: 'nl',
  tokens: { 'device-new': true },
};

let backend: LocalBackend;
let stopShell: (() => void) | null = null;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Google gives a name and Facebook none, which covers both ways the record's name can turn out.
  setLocalAccount('google', { id: 'g-1', email: 'leaf@example.com', name: 'Leaf Person' });
  setLocalAccount('facebook', { id: 'f-1', email: 'fern@example.com', name: null });
  renderWithApp();
});
// The shell stops before the logout, so its routing does not run on it.
afterEach(() => {
  stopShell?.();
  stopShell = null;
  store.dispatch(userLogout());
  backend.stop();
  jest.restoreAllMocks();
});

/** The name of the innermost focused route, across nested navigators. */
function focusedLeaf(): string {
  // Follows the focused index down until a route has no state of its own: from tabs into its
  // nested state and on to home. A navigator that has not mounted yet has no state, so its own
  // name is returned; callers therefore wait for the name they expect.
  let state = navigationRef.getRootState() as { index: number; routes: { name: string; state?: unknown }[] };
  for (;;) {
    const route = state.routes[state.index]!;
    if (!route.state) return route.name;
    state = route.state as typeof state;
  }
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const uidOf = () => backend.auth.currentUid()!;

describe('the registration choice', () => {
  it('hands the onboarding values on unchanged and remembers that the onboarding was seen', async () => {
    act(() => Actions.onboardingRegister({ values: onboarded }));
    // The mark is stored asynchronously after the screen opens, so it has to be waited for.
    await waitFor(async () => expect(await kv.get('completedOnboarding')).toBe('true'));
    press('onboarding-register-google');
    expect(focusedRoot()).toMatchObject({
      name: 'lightboxRegisterSocial',
      params: { provider: 'google', values: onboarded },
    });
    // Goes back to the choice, so the second button is pressed on the same screen.
    act(() => Actions.pop());
    press('onboarding-register-email');
    expect(focusedRoot()).toMatchObject({ name: 'register', params: { values: onboarded } });
    expect(screen.queryByTestId('onboarding-register-apple')).toBeNull();
  });
});

describe('the social registration', () => {
  const open = (provider: string) =>
    act(() => Actions.lightboxRegisterSocial({ provider, values: onboarded }));
  const submit = () => press('lightbox-register-social-button');
  // Reads the disabled state, which the dialog ties to its running submission.
  const busy = () =>
    screen.getByTestId('lightbox-register-social-button').props.accessibilityState?.disabled === true;

  it('asks for the terms first and signs nobody in without them', async () => {
    open('google');
    submit();
    // This dialog takes its terms text from the validation keys, unlike the completion dialog
    // further down.
    expect(await screen.findByText(text('auth.register.validation.terms_required'))).toBeTruthy();
    expect(backend.auth.currentUid()).toBeNull();
  });

  it('stores a new record with the provider name and the consents as ticked, and ends on home', async () => {
    // This test follows the routing too, so it needs the shell running before the sign-in.
    act(() => void (stopShell = startShell(store.dispatch)));
    open('google');
    press('lightbox-register-social-terms');
    // One press on each box reverses its start: updates from true to false, marketing from false
    // to true.
    press('lightbox-register-social-updates');
    press('lightbox-register-social-marketing');
    submit();
    await waitFor(() => expect(focusedLeaf()).toBe('home'));
    const record = await backend.admin.get(`users/${uidOf()}`);
    // The provider's name replaces the typed one, and the days are stored as the indexes of the
    // active ones.
    expect(record).toMatchObject({
      name: 'Leaf Person',
      email: 'leaf@example.com',
      acceptsUpdates: false,
      acceptsMarketing: true,
      notificationDays: [1, 3, 5],
      tokens: { 'device-new': true },
    });
    // A difference from the e-mail registration, whose record does hold the id.
    expect(record).not.toHaveProperty('uid');
    expect(rootRoutes()).not.toContain('onboardingComplete');
  });

  it('leaves the name out when the provider gives none, and logs Facebook out before it logs in', async () => {
    // Spies without a replacement, so the real functions still run and just the calls are
    // recorded.
    const logOut = jest.spyOn(socialSignIn.facebook, 'logOut');
    const logIn = jest.spyOn(socialSignIn.facebook, 'logInWithPermissions');
    open('facebook');
    press('lightbox-register-social-terms');
    submit();
    await waitFor(() => expect(focusedLeaf()).toBe('home'));
    // Jest numbers calls across all mocks, so a lower number means an earlier call.
    expect(logOut.mock.invocationCallOrder[0]).toBeLessThan(logIn.mock.invocationCallOrder[0]!);
    const record = (await backend.admin.get(`users/${uidOf()}`)) as Record<string, unknown>;
    // The typed name is not used as a fallback when the provider gives none.
    expect(record).not.toHaveProperty('name');
    expect(record.email).toBe('fern@example.com');
  });

  it('merges into a record the account already has, keeping its tokens, settings, language and consents', async () => {
    // Signs in once outside the dialog so that the account and its id exist before the record is
    // stored under it.
    const { user } = await socialSignIn.google
      .signIn()
      .then((g) => auth().signInWithCredential(g.credential));
    // Each setting differs from what the dialog would bring: days [0, 3] against [1, 3, 5], 'de'
    // against 'nl', and both optional consents opposite to the fresh boxes. A plain overwrite
    // would therefore show.
    const stored = {
      name: 'Old',
      tokens: { 'device-old': true },
      notificationDays: [0, 3],
      sendTime: '21:00',
      language: 'de',
      acceptsMarketing: true,
      acceptsUpdates: false,
      registeredVersion: '0.0.0',
    };
    await backend.admin.set(`users/${user.uid}`, stored);
    // Signed out again, so the dialog performs the sign-in to the existing account itself.
    await auth().signOut();
    open('google');
    press('lightbox-register-social-terms');
    submit();
    await waitFor(() => expect(focusedLeaf()).toBe('home'));
    // The stored values are expected back except for the overrides listed after them: name,
    // address and location are new, and the tokens of both devices are joined.
    expect(await backend.admin.get(`users/${user.uid}`)).toMatchObject({
      ...stored,
      name: 'Leaf Person',
      email: 'leaf@example.com',
      location: onboarded.location,
      tokens: { 'device-old': true, 'device-new': true },
    });
  });

  // Both cases yield no credential, one by a missing account and one by an answer without a token.
  it.each([
    ['a cancelled Google sign-in', 'google', () => setLocalAccount('google', null)],
    [
      'an Apple answer without a token',
      'apple',
      () =>
        jest
          .spyOn(socialSignIn.apple, 'signIn')
          .mockResolvedValue({ identityToken: '' } as Awaited<ReturnType<typeof socialSignIn.apple.signIn>>),
    ],
  ])('after %s shows nothing and can be sent again', async (_, provider, arrange) => {
    // Runs inside the test, after the common setup, and so replaces the account or function set
    // there.
    arrange();
    open(provider);
    press('lightbox-register-social-terms');
    submit();
    // An enabled button means that the submission has settled; the dialog must then still be the
    // focused route.
    await waitFor(() => expect(busy()).toBe(false));
    expect(focusedRoot().name).toBe('lightboxRegisterSocial');
    expect(backend.auth.currentUid()).toBeNull();
    if (provider === 'apple') expect(backend.telemetry.logs()).toContain('Failed getting identityToken');
  });
});

describe('the completion of an account without a record', () => {
  let uid: string;
  // Leaves a signed-in account with nothing stored under its id, the state these tests start from.
  beforeEach(async () => {
    uid = await backend.createUser({
      email: 'ada@example.com',
      password: 'correct horse 1',
      emailVerified: true,
    });
    await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  });

  it('welcomes by first name and opens the onboarding at step 2 with the defaults', async () => {
    // The getter is replaced on the current user, which exists because the setup has signed in.
    jest.spyOn(backend.auth.auth.currentUser!, 'displayName', 'get').mockReturnValue('Ada Lovelace');
    act(() => Actions.onboardingComplete());
    // Single quotes keep ${name} a literal placeholder. The replacement brings its own space and
    // comma, and takes 'Ada' alone from 'Ada Lovelace'.
    expect(screen.getByTestId('onboarding-complete-title')).toHaveTextContent(
      text('auth.complete_settings_title').replace('${name}', ' Ada,'),
    );
    press('onboarding-complete-button');
    await waitFor(() => expect(focusedRoot().name).toBe('onboarding'));
    expect(screen.getByTestId('onboarding-step-2')).toBeTruthy();
    // The days travel as one comma-separated string of seven flags, not as the list of day objects
    // used elsewhere in these tests.
    expect(focusedRoot().params).toMatchObject({
      initialValues: {
        notifications: true,
        day: 'true,true,true,true,true,true,true',
        sendTime: '19:30',
        startOfWeek: 1,
      },
    });
  });

  // A known name lets the onboarding start at step 2; without one it starts at step 1.
  it.each([
    ['a display name', 2, 'Ada Lovelace', { name: 'Ada Lovelace' }],
    ['no display name', 1, null, {}],
  ])(
    'carries the account’s address, and with %s opens step %i to ask only for a name not known',
    async (_, step, displayName, name) => {
      jest.spyOn(backend.auth.auth.currentUser!, 'displayName', 'get').mockReturnValue(displayName);
      act(() => Actions.onboardingComplete());
      press('onboarding-complete-button');
      await waitFor(() => expect(focusedRoot().name).toBe('onboarding'));
      expect(screen.getByTestId(`onboarding-step-${step}`)).toBeTruthy();
      const { initialValues } = focusedRoot().params as { initialValues: OnboardingValues };
      // The undefined name is overwritten when the row supplies one. The empty object leaves it,
      // so that row demands that no name was carried.
      expect({ email: initialValues.email, name: initialValues.name }).toEqual({
        email: 'ada@example.com',
        name: undefined,
        ...name,
      });
    },
  );

  it('signs out on the hardware back button', async () => {
    // Collects the handlers so that the test can call the one registered last, as the platform
    // does first on a back press.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    act(() => Actions.onboardingComplete());
    // Returning true tells React Native that the press was handled, so its default back action
    // does not follow.
    expect(handlers.at(-1)!()).toBe(true);
    await waitFor(() => expect(backend.auth.currentUid()).toBeNull());
  });

  describe('its consent dialog', () => {
    // The carried consents are the opposite of the fresh boxes, so the stored result shows which
    // of the two was used.
    const values = { ...onboarded, name: 'Ada', acceptsUpdates: false, acceptsMarketing: true };
    beforeEach(() => act(() => Actions.lightboxRegisterMissingValues({ values })));

    it('asks for the terms under their own text', async () => {
      press('lightbox-register-missing-values-button');
      expect(await screen.findByText(text('auth.register.terms_required'))).toBeTruthy();
      // The refused submit must not have written anything under the account's id.
      expect(await backend.admin.get(`users/${uid}`)).toBeNull();
    });

    it('starts the boxes afresh whatever the values carry, completes the record and opens home', async () => {
      press('lightbox-register-missing-values-terms');
      press('lightbox-register-missing-values-button');
      await waitFor(() => expect(focusedLeaf()).toBe('home'));
      // Updates true and marketing false are the fresh boxes' values, not the carried ones: the
      // dialog's consents are merged last.
      expect(await backend.admin.get(`users/${uid}`)).toMatchObject({
        name: 'Ada',
        acceptsUpdates: true,
        acceptsMarketing: false,
        notificationDays: [1, 3, 5],
      });
    });

    it.each([
      ['updates', 'lightboxAppUpdates'],
      ['marketing', 'lightboxNewsletter'],
    ])('opens the %s notice from the link in its sentence', (box, route) => {
      // Presses the link within the sentence, not the box, and expects the matching notice to take
      // the focus.
      press(`lightbox-register-missing-values-${box}-text-link`);
      expect(focusedLeaf()).toBe(route);
    });
  });
});
