/*
 * Drives the sign-in screen inside the whole app against a local backend, from typing and pressing
 * to the resulting route, record and device key. Each test begins on the login route with a
 * verified password account and nobody signed in. Refusals come from wrong input or are injected
 * into the auth service, and social dialogs answer with an account set beforehand. The store, the
 * device keys and the push token listener live outside the component, so what a test leaves in
 * them matters to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';
import { setLocalAccount } from '@/platform/socialSignIn';
import { fonts } from '@/ui/theme';

import { focusedRoot, renderWithApp, rootRoutes, text } from '../../testing/renderWithApp';
import { stopTokenRefreshListener } from '@/core/services/pushToken';

/**
 * Both are set anew before each test; uid belongs to the verified account and is needed to find
 * its record in the backend.
 */
let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  // Verified, because an unverified account is signed in but kept on this screen; the test for
  // that case creates its own.
  uid = await backend.createUser({
    email: 'ada@example.com',
    password: 'correct horse 1',
    emailVerified: true,
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithApp();
  act(() => Actions.login());
});
afterEach(() => {
  store.dispatch(close());
  // The listener outlives the rendered app. Left running, it would stay bound to a stopped
  // backend, and the test that counts subscriptions could not start from none.
  stopTokenRefreshListener();
  backend.stop();
  jest.restoreAllMocks();
});

const email = () => screen.getByTestId('login-email');
const password = () => screen.getByTestId('login-password');
const submit = () => screen.getByTestId('login-submit');
const disabled = () => submit().props.accessibilityState?.disabled === true;
const fill = (address: string, secret: string) => {
  fireEvent.changeText(email(), address);
  fireEvent.changeText(password(), secret);
};
/**
 * While the request runs, the button carries its saving title, so the return of the normal title
 * marks the end of the attempt, whether it succeeded or failed.
 */
const signIn = async () => {
  fireEvent.press(submit());
  await waitFor(() => expect(screen.getByText(text('auth.login_button_save'))).toBeTruthy());
};

describe('the form', () => {
  // The first address is marked and the second is accepted. The button is enabled by the address
  // alone, although no password has been typed.
  it('marks an address without a top-level domain and holds the button until it is whole', () => {
    fireEvent.changeText(email(), 'ada@example');
    expect(screen.getByText(text('auth.login_error_general'))).toBeTruthy();
    expect(disabled()).toBe(true);
    fireEvent.changeText(email(), 'ada@example.com');
    expect(screen.queryByText(text('auth.login_error_general'))).toBeNull();
    expect(disabled()).toBe(false);
  });

  // The press does reach signIn, which stops at the missing password before calling the service.
  // The button is off afterwards because that return leaves the form invalid.
  it('signs nobody in when only the address was ever typed', async () => {
    fireEvent.changeText(email(), 'ada@example.com');
    fireEvent.press(submit());
    await act(async () => {});
    expect(auth().currentUser).toBeNull();
    expect(disabled()).toBe(true);
  });

  // Nothing is pressed here: showing the screen is enough to write the key. The write is
  // asynchronous, hence the repeated reading.
  it('remembers that the onboarding was seen', async () => {
    await waitFor(async () => expect(await kv.get('completedOnboarding')).toBe('true'));
  });

  it('draws every text and field in a face of the kit', () => {
    const kit: string[] = Object.values(fonts);
    // The host component's name; a text nested in another takes that one's face.
    const host = (node: ReactTestInstance | null): unknown => node?.type;
    // Walks up the parents and rejects a text that lies inside another one, since it takes over
    // the outer text's face and need not name its own.
    const outer = (node: ReactTestInstance): boolean => {
      for (let up = node.parent; up; up = up.parent) if (host(up) === 'Text') return false;
      return true;
    };
    // Only host nodes count, so a component that wraps a text is not listed a second time. An
    // input is identified by its placeholder, a text by its joined children.
    const drawn = screen
      .getByTestId('login')
      .findAll((node) => (host(node) === 'Text' && outer(node)) || host(node) === 'TextInput')
      .map((node) => ({
        text: host(node) === 'Text' ? node.children.join('') : node.props.placeholder,
        fontFamily: StyleSheet.flatten(node.props.style)?.fontFamily,
      }));
    // Guards against an empty search, which would let the next check pass without having looked at
    // anything.
    expect(drawn.length).toBeGreaterThan(5);
    // Comparing the leftovers with an empty list makes a failure print the texts that have a
    // foreign face or none.
    expect(drawn.filter(({ fontFamily }) => !kit.includes(fontFamily))).toEqual([]);
  });

  // The address is handed over as typed, even incomplete, and the dialog judges it. A null row
  // skips the typing, and the dialog then opens without the parameter.
  it.each([
    ['with the typed address', 'ada@example', { emailaddress: 'ada@example' }],
    ['with nothing when the field was never typed in', null, {}],
  ])('opens the forgot-password dialog %s', (_, typed, params) => {
    if (typed) fireEvent.changeText(email(), typed);
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    expect(focusedRoot()).toMatchObject({ name: 'lightboxLoginForgotPassword', params });
  });

  it('leads from the why-an-account notice into the onboarding, with a way back', async () => {
    // The title bar's actions take taps once the bar has come in.
    await waitFor(() => expect(screen.getByTestId('login-why')).toBeEnabled());
    fireEvent.press(screen.getByTestId('login-why'));
    fireEvent.press(screen.getByTestId('lightbox-login-why-register'));
    // The onboarding sits above login and the notice is gone, so going back from it lands on the
    // sign-in screen.
    expect(rootRoutes()).toEqual(['splash', 'login', 'onboarding']);
    expect(focusedRoot().params).toEqual({ type: 'RESET', reload: true });
    expect(store.getState().onboarding.showBackButton).toBe(true);
  });

  it('closes the app on the Android back button', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers instead of registering them, so the test can call one as if the button
    // had been pressed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    // The screen was focused before the spies existed. Opening a dialog and closing it again makes
    // the focus effect subscribe anew, this time through the mock.
    act(() => Actions.lightboxLoginWhy());
    act(() => Actions.pop());
    // The last handler collected belongs to the latest focus; true means that the press was
    // consumed.
    expect(handlers.at(-1)?.()).toBe(true);
    expect(exit).toHaveBeenCalled();
  });
});

describe('e-mail sign-in', () => {
  it('opens home for a verified account', async () => {
    fill('ada@example.com', 'correct horse 1');
    await signIn();
    expect(auth().currentUser?.uid).toBe(uid);
    expect(focusedRoot().name).toBe('tabs');
  });

  it.each([
    [
      'a wrong password',
      'ada@example.com',
      'wrong horse',
      'auth.login_error_wrong_password',
      'login-password',
    ],
    ['an unknown address', 'eve@example.com', 'whatever1', 'auth.login_error_user_not_found', 'login-email'],
  ])('shows %s at its field and lets the user try again', async (_, address, secret, key, field) => {
    fill(address, secret);
    await signIn();
    const message = screen.getByText(text(key));
    // The refused input must still be in its field, so the user can correct it instead of typing
    // it again.
    expect(screen.getByTestId(field).props.value).toBe(field === 'login-email' ? address : secret);
    expect(message).toBeTruthy();
    expect(disabled()).toBe(false);
  });

  // Too many requests has no text of its own on this screen, so the default login error has to
  // appear even though the credentials are right.
  it('shows an unlisted refusal at the password field', async () => {
    backend.inject(
      'auth',
      'signInWithEmailAndPassword',
      Object.assign(new Error('x'), { code: 'auth/too-many-requests' }),
    );
    fill('ada@example.com', 'correct horse 1');
    await signIn();
    expect(screen.getByText(text('auth.login_error_default'))).toBeTruthy();
  });

  // Two things hold together here: the auth service has a current user, and the app still does not
  // leave the login route.
  it('signs an unverified account in and says the address is not confirmed', async () => {
    await backend.createUser({ email: 'new@example.com', password: 'correct horse 2' });
    fill('new@example.com', 'correct horse 2');
    await signIn();
    expect(auth().currentUser?.email).toBe('new@example.com');
    expect(screen.getByText(text('auth.login_error_email_not_verified'))).toBeTruthy();
    expect(focusedRoot().name).toBe('login');
  });

  it('keeps refreshed push tokens registered and the device key at the newest, subscribing once', async () => {
    const messaging = backend.messaging.messaging;
    // The spy has to be in place before the first sign-in, or that subscription would go
    // uncounted. The second sign-in must then add none.
    const subscribe = jest.spyOn(messaging, 'onTokenRefresh');
    fill('ada@example.com', 'correct horse 1');
    await signIn();
    await act(() => auth().signOut());
    act(() => Actions.login());
    fill('ada@example.com', 'correct horse 1');
    await signIn();
    expect(subscribe).toHaveBeenCalledTimes(1);
    await messaging.getToken();
    // Deleting the token forces the next getToken to issue a different one, which stands in for a
    // refresh by the messaging service.
    await messaging.deleteToken();
    const token = await act(() => messaging.getToken());
    await waitFor(async () => expect(await kv.get('fcmToken')).toBe(token));
    // The whole node is compared, so the replaced token must be gone from the record and not
    // merely joined by the new one.
    expect(await backend.admin.get(`users/${uid}/tokens`)).toEqual({ [token]: true });
  });
});

describe('social sign-in', () => {
  const google = { id: 'g-ada', email: 'ada.g@example.com', name: 'Ada G' };

  // Makes the account exist by signing in directly with the same id that the button will use
  // later, so both lead to one uid. It signs out again, which leaves the screen as for a returning
  // user. With null the account stays without a record.
  async function registeredGoogleAccount(record: Record<string, unknown> | null) {
    setLocalAccount('google', google);
    const { user } = await auth().signInWithCredential({
      providerId: 'google.com',
      token: JSON.stringify({ sub: google.id, email: google.email, name: google.name }),
    });
    if (record) await backend.admin.set(`users/${user.uid}`, record);
    await auth().signOut();
    return user.uid;
  }

  it('copies the address and name into the record and opens home', async () => {
    // The stored name differs from the provider's and sendTime is something the provider does not
    // know: the first must be replaced and the second must survive.
    const googleUid = await registeredGoogleAccount({ name: 'Old name', sendTime: '19:30' });
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() => expect(focusedRoot().name).toBe('tabs'));
    // The home tab registers the device for pushes as it shows; the rest is the sign-in's.
    const { tokens: _registered, ...record } = (await backend.admin.get(`users/${googleUid}`)) as object & {
      tokens?: unknown;
    };
    expect(record).toEqual({ name: 'Ada G', email: 'ada.g@example.com', sendTime: '19:30' });
  });

  // The user does get signed in, but with no record the app stays on login. The provider gives
  // neither address nor name here.
  it('writes no record for an account that has none, and leaves out what the provider does not give', async () => {
    setLocalAccount('google', { id: 'g-new', email: null, name: null });
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() => expect(auth().currentUser).not.toBeNull());
    // Gives a late write or navigation the chance to happen, so that the absence checked next
    // means something.
    await act(async () => {});
    expect(await backend.admin.get(`users/${auth().currentUser!.uid}`)).toBeNull();
    expect(focusedRoot().name).toBe('login');
  });

  // The address already belongs to the password account from the setup, so the Facebook credential
  // is refused. The notice shows the specific reason as its content and the default error as its
  // title.
  it('opens the social error notice for an address that signs in another way', async () => {
    setLocalAccount('facebook', { id: 'f-ada', email: 'ada@example.com', name: 'Ada' });
    fireEvent.press(screen.getByTestId('login-facebook'));
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxSocialError'));
    expect(focusedRoot().params).toEqual({ error: text('auth.login_error_user_exists') });
    expect(screen.getByText(text('auth.login_error_user_exists'))).toBeTruthy();
    expect(screen.getByText(text('auth.login_error_default'))).toBeTruthy();
  });

  it.each(['google', 'facebook'] as const)(
    'shows nothing when the %s dialog is cancelled',
    async (provider) => {
      // A null account makes the provider's dialog end as cancelled. That is no error, so neither
      // a user nor a notice may follow.
      setLocalAccount(provider, null);
      fireEvent.press(screen.getByTestId(`login-${provider}`));
      await act(async () => {});
      expect(auth().currentUser).toBeNull();
      expect(rootRoutes()).toEqual(['splash', 'login']);
    },
  );

  it('shows no Apple button on this platform', () => {
    // The query returns null for a missing element, where getByTestId would throw, so absence can
    // be asserted directly.
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });
});
