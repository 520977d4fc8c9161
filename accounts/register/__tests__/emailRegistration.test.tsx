/*
 * Tests the e-mail registration against a local backend, first by dispatching the action directly
 * and then through the screen. The first group covers the race between the routing, which reacts
 * to the sign-in, and the write of the user record that the routing reads. The second fills in the
 * form and checks its messages, and that refused input signs nobody in. Each test gets an empty
 * backend and a freshly rendered app, while the store is shared and therefore logged out after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { startShell } from '@/core/App';
import { Actions } from '@/core/navigation/Actions';
import { close } from '@/core/services/inAppNotificationActions';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { store } from '@/core/store';
import { userLogout } from '@/core/store/actions';
import * as firebase from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { focusedRoot, renderWithApp, rootRoutes, text } from '../../testing/renderWithApp';
import { formatNewUserData, WEEKDAYS, type OnboardingValues } from '../../userRecord';
import { submitEmailRegistration } from '../registerActions';

/**
 * Fifteen characters, so it passes the form's own minimum of eight.
 */
const PASSWORD = 'correct horse 1';
/**
 * Days at odd places are active: indexes 1, 3 and 5.
 */
const onboarded: OnboardingValues = {
  name: 'Ada',
  notifications: true,
  days: WEEKDAYS.map((name, i) => ({ name, active: i % 2 === 1 })),
  sendTime: '08:00',
  startOfWeek: 1,
  location: { city: 'Utrecht', lat: 52.09, lng: 5.12, country: 'nl' },
  language: 'en',
  tokens: { 'device-1': true },
};

let backend: LocalBackend;
/**
 * Stays null in tests that run without the shell, hence the optional call in the cleanup.
 */
let stopShell: (() => void) | null = null;

beforeEach(async () => {
  // With a faked clock the delayed record write moves when a test advances it. queueMicrotask
  // stays real, so work queued through it needs no advancing.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  backend = await startLocalBackend({ seed: 'empty' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderWithApp();
});
// The shell stops before the logout, so its routing no longer runs while the store is reset; the
// backend stops after both.
afterEach(() => {
  stopShell?.();
  stopShell = null;
  store.dispatch(close());
  store.dispatch(userLogout());
  backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps the stop function for the cleanup; void hides it from act, which would otherwise receive
 * it as the callback's result.
 */
const shell = () => act(() => void (stopShell = startShell(store.dispatch)));
const handle = () => ({ setSubmitting: jest.fn(), failed: jest.fn() });
const register = (values: OnboardingValues = onboarded) =>
  store.dispatch(
    submitEmailRegistration({ ...values, email: 'ada@example.com', password: PASSWORD }, handle()),
  );

/** Lets the record write wait a while, so that the routing's read would come first. */
function slowRecordWrite(): void {
  // Taken before the spy is set, or the mock would call itself.
  const real = firebase.database();
  jest.spyOn(firebase, 'database').mockImplementation(() => ({
    ...real,
    ref: (path?: string) => {
      const ref = real.ref(path);
      // Other paths keep their normal speed, so the delay falls on user records alone.
      if (!path?.startsWith('users/')) return ref;
      // The 50 ms run on the faked clock, so the write starts when the test has advanced it that
      // far.
      const set = (value: unknown) => new Promise((r) => setTimeout(r, 50)).then(() => ref.set(value));
      // A proxy swaps set and leaves the rest of the reference working, including members found on
      // its prototype.
      return new Proxy(ref, {
        get: (target, name) => {
          if (name === 'set') return set;
          // Methods are bound to the real reference, because calling them through the proxy would
          // make the proxy their this.
          const member = Reflect.get(target, name) as unknown;
          return typeof member === 'function' ? member.bind(target) : member;
        },
      });
    },
  }));
}

/**
 * The notice must lie directly on the tabs, and the completion screen must not be anywhere in the
 * stack, which is where a read before the write would have led.
 */
async function expectNewUserOnHome(): Promise<void> {
  await waitFor(() => expect(focusedRoot().name).toBe('lightboxEmailNotVerified'));
  expect(focusedRoot().params).toEqual({ isNewUser: true });
  expect(rootRoutes().slice(-2)).toEqual(['tabs', 'lightboxEmailNotVerified']);
  expect(rootRoutes()).not.toContain('onboardingComplete');
}

describe('the e-mail registration', () => {
  it('with the routing told first, waits for the record and ends on home with the new-user notice', async () => {
    shell();
    slowRecordWrite();
    // Not awaited yet: the write hangs on a timer that the next line advances, so awaiting here
    // would block the test.
    const registering = act(() => register());
    await act(() => jest.advanceTimersByTimeAsync(50));
    await registering;
    await expectNewUserOnHome();
  });

  it('with the routing told after the whole registration, ends the same way', async () => {
    await act(() => register());
    // Without the shell nothing routes, so the app is still on login although the user is signed
    // in.
    expect(focusedRoot().name).toBe('login');
    shell();
    await expectNewUserOnHome();
  });

  it('writes the record with its id, marks the device, sends the mail and signs in', async () => {
    const result = await act(() => register());
    const uid = result!.user.uid;
    // An exact comparison: a field beyond the id and the formatted values would fail it.
    expect(await backend.admin.get(`users/${uid}`)).toEqual({
      uid,
      ...formatNewUserData({ ...onboarded, email: 'ada@example.com' }),
    });
    expect(await kv.get('isNewUser')).toBe('true');
    expect(firebase.auth().languageCode).toBe('en');
    await waitFor(() =>
      expect(backend.outbox()).toContainEqual(
        expect.objectContaining({ kind: 'verifyEmail', to: 'ada@example.com' }),
      ),
    );
    expect(backend.auth.currentUid()).toBe(uid);
  });

  it('leaves a created account without a record to the routing when the record write fails', async () => {
    shell();
    // The account already exists when the record write fails, so the user stays signed in without
    // a record.
    backend.inject('database', 'set', new Error('offline'));
    const form = handle();
    await act(() =>
      store.dispatch(
        submitEmailRegistration({ ...onboarded, email: 'ada@example.com', password: PASSWORD }, form),
      ),
    );
    // The injected error has no code, which reaches the form as an empty one.
    expect(form.failed).toHaveBeenCalledWith('');
    await waitFor(() => expect(focusedRoot().name).toBe('onboardingComplete'));
  });
});

describe('the registration screen', () => {
  beforeEach(() => act(() => Actions.register({ values: onboarded })));

  const type = (field: string, value: string) =>
    fireEvent.changeText(screen.getByTestId(`register-${field}`), value);
  // The repeat defaults to the password, so a test names it just to make the two differ.
  const fillIn = (email: string, password: string, repeat = password) => {
    type('email', email);
    type('password', password);
    type('passwordRepeat', repeat);
  };
  const submit = () => fireEvent.press(screen.getByTestId('register-submit'));
  const tickTerms = () => fireEvent.press(screen.getByTestId('register-terms'));

  it('opens with the onboarding name', () => {
    expect(screen.getByTestId('register-name').props.value).toBe('Ada');
  });

  // The last column lists one key per expected message. Seven characters fail in both fields and
  // give the same text twice; eight characters with a different ending give one message at the
  // repeat.
  it.each([
    ['passwords of seven characters', 'abcdefg', 'abcdefg', ['password_min', 'password_min']],
    ['passwords that differ', 'abcdefgh', 'abcdefgi', ['password_repeat_match']],
  ])('marks %s', async (_, password, repeat, keys) => {
    fillIn('ada@example.com', password, repeat);
    tickTerms();
    submit();
    // The set looks up each text once and the filter counts it: two equal keys become one lookup
    // that expects two matches.
    for (const key of new Set(keys))
      expect(await screen.findAllByText(text(`auth.register.validation.${key}`))).toHaveLength(
        keys.filter((k) => k === key).length,
      );
    expect(backend.auth.currentUid()).toBeNull();
  });

  it('shows the terms text under the box and does nothing else while the terms are not accepted', async () => {
    fillIn('ada@example.com', PASSWORD);
    submit();
    expect(await screen.findByTestId('register-terms-error')).toHaveTextContent(
      text('auth.register.terms_required'),
    );
    expect(backend.auth.currentUid()).toBeNull();
  });

  it('shows every failing check of a submit at once, the terms among them', async () => {
    // The spaces trim to an empty name, the address lacks a top-level domain, and the passwords
    // are long enough but differ in their last letter. With the terms unticked, four checks fail
    // together.
    type('name', '   ');
    fillIn('ada@example', 'abcdefgh', 'abcdefgi');
    submit();
    expect(await screen.findByTestId('register-terms-error')).toHaveTextContent(
      text('auth.register.terms_required'),
    );
    for (const key of ['name_required', 'email_not_valid', 'password_repeat_match'])
      expect(screen.getByText(text(`auth.register.validation.${key}`))).toBeTruthy();
    expect(backend.auth.currentUid()).toBeNull();
  });

  it('takes no longer a name than the screens show', () => {
    expect(screen.getByTestId('register-name').props.maxLength).toBe(USER_NAME_MAX_LENGTH);
  });

  it('marks an address in use at its field, creates nothing and lets the user try again', async () => {
    // Makes the account without signing in, so the null uid checked below is meaningful.
    await backend.createUser({ email: 'taken@example.com', password: PASSWORD });
    fillIn('taken@example.com', PASSWORD);
    tickTerms();
    submit();
    expect(await screen.findByText(text('auth.register.validation.email_in_use'))).toBeTruthy();
    // Shows that the busy state has ended after the failure.
    expect(screen.getByTestId('register-submit').props.accessibilityState?.disabled).toBeFalsy();
    expect(backend.auth.currentUid()).toBeNull();
    expect(await backend.admin.get('users')).toBeNull();
  });

  it('marks a password the service finds weak, with the general text at the address', async () => {
    // The password passes the form's length check, so the message can come from the service's
    // answer alone.
    backend.inject(
      'auth',
      'createUserWithEmailAndPassword',
      Object.assign(new Error('weak'), { code: 'auth/weak-password' }),
    );
    fillIn('ada@example.com', PASSWORD);
    tickTerms();
    submit();
    expect(await screen.findByText(text('auth.register.validation.password_min'))).toBeTruthy();
    expect(screen.getByText(text('auth.register_error_general'))).toBeTruthy();
  });

  it('stores the consents as ticked', async () => {
    fillIn('ada@example.com', PASSWORD);
    tickTerms();
    // Updates start ticked and marketing unticked, so one press on each stores the opposite: false
    // and true.
    fireEvent.press(screen.getByTestId('register-updates'));
    fireEvent.press(screen.getByTestId('register-marketing'));
    submit();
    await waitFor(() => expect(backend.auth.currentUid()).not.toBeNull());
    const uid = backend.auth.currentUid()!;
    // A second wait, because the sign-in can be visible before the record is written.
    await waitFor(async () =>
      expect(await backend.admin.get(`users/${uid}`)).toMatchObject({
        uid,
        acceptsUpdates: false,
        acceptsMarketing: true,
        tutorials: true,
      }),
    );
  });
});
