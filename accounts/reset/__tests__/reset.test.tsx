import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { auth } from '@/platform/firebase';

import { focusedRoot, renderWithApp, rootRoutes, text } from '../../testing/renderWithApp';

/**
 * Replaced before each test, so accounts, mails and injected refusals do not carry over; the
 * store, by contrast, is one module-wide object.
 */
let backend: LocalBackend;

const banner = () => store.getState().inAppNotification;
const sendButton = () => screen.getByTestId('lightbox-forgot-password-button');
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true;

// The order matters: the account exists before the app renders, and sign-in is opened last. That
// gives the root stack splash, login, which the route checks below count on.
beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderWithApp();
  act(() => Actions.login());
});
// The banner lives in the shared store, so it is closed here; otherwise a confirmation from one
// test would still be there when the next one reads it.
afterEach(() => {
  store.dispatch(close());
  backend.stop();
  jest.restoreAllMocks();
});

describe('LightboxForgotPassword', () => {
  // Without an address the button is off but nothing is marked wrong. An address lacking a
  // top-level domain also shows the error, and a whole one enables the button straight away, with
  // no typing needed.
  it.each([
    [undefined, true, false],
    ['ada@example', true, true],
    ['ada@example.com', false, false],
  ])('opened with %s: button disabled %s, error shown %s', (emailaddress, disabled, error) => {
    act(() => Actions.lightboxLoginForgotPassword(emailaddress ? { emailaddress } : {}));
    expect(isDisabled(sendButton())).toBe(disabled);
    expect(!!screen.queryByText(text('profile.account_edit_email_general_error'))).toBe(error);
  });

  it('sends the reset mail, confirms it and closes', async () => {
    act(() => Actions.lightboxLoginForgotPassword({ emailaddress: 'ada@example.com' }));
    fireEvent.press(sendButton());
    // The focus returning to login is the sign that the dialog closed, which happens only after
    // the send has resolved; the outbox and the banner are therefore read afterwards.
    await waitFor(() => expect(focusedRoot().name).toBe('login'));
    expect(backend.outbox()).toMatchObject([{ kind: 'resetPassword', to: 'ada@example.com' }]);
    expect(banner()).toMatchObject({
      message: { key: 'auth.forgot_password_send_confirmation' },
      icon: 'check',
    });
  });

  // The first two pairs look crossed but follow the table in resetActions: an unknown user reads
  // the "invalid" text and a malformed address the "not found" one. The third code is not in that
  // table and falls back to the general send error.
  it.each([
    ['auth/user-not-found', 'auth.forgot_password_email_invalid'],
    ['auth/invalid-email', 'auth.forgot_password_email_not_found'],
    ['auth/internal-error', 'auth.forgot_password_send_error'],
  ])('a send refused with %s shows %s and leaves the button pressable', async (code, key) => {
    // The refusal is tied to this one auth method and carries a code, since the code is what
    // selects the text; the message 'no' plays no part.
    backend.inject('auth', 'sendPasswordResetEmail', Object.assign(new Error('no'), { code }));
    act(() => Actions.lightboxLoginForgotPassword({ emailaddress: 'ada@example.com' }));
    fireEvent.press(sendButton());
    expect(await screen.findByText(text(key))).toBeTruthy();
    expect(isDisabled(sendButton())).toBe(false);
  });
});

describe('ResetPassword', () => {
  // Asks the service itself for a mail and takes the newest link from the outbox, so the code in
  // it is one the backend really issued.
  async function resetLink(): Promise<string> {
    await auth().sendPasswordResetEmail('ada@example.com');
    return backend.outbox().pop()!.link;
  }
  const open = (url: string) => act(() => Actions.modalResetPassword({ link: { url } }));
  // Fills both fields and presses submit without waiting; callers first wait for the address to
  // show, which means the link's code has been checked.
  const type = (password: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('reset-password-password'), password);
    fireEvent.changeText(screen.getByTestId('reset-password-password-repeat'), repeat);
    fireEvent.press(screen.getByTestId('reset-password-submit'));
  };

  it('sets the new password from a good link, then the old one fails and the used link is invalid', async () => {
    const url = await resetLink();
    open(url);
    expect(await screen.findByTestId('reset-password-email')).toHaveTextContent('ada@example.com');
    type('new horse 22', 'new horse 22');
    await waitFor(() => expect(focusedRoot().name).toBe('login'));
    expect(banner().message).toEqual({ key: 'auth.reset_password_content_success' });
    // Login was already in the root stack, so openLogin goes back to it instead of replacing the
    // modal: one login remains and the reset screen is gone.
    expect(rootRoutes()).toEqual(['splash', 'login']);
    await expect(
      auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1'),
    ).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await auth().signInWithEmailAndPassword('ada@example.com', 'new horse 22');

    // The very link that worked a moment ago is opened again. Its code was spent by the reset, so
    // the check now fails and verifyCode sets valid to false in the store.
    open(url);
    expect(await screen.findByTestId('reset-password-invalid')).toHaveTextContent(
      text('firebase.validation.auth.invalid-action-code'),
    );
    expect(store.getState().authResetPassword.valid).toBe(false);
  });

  // An expired code has a text of its own, while the network failure ends at the general default.
  // Both must stand alone, without the screen's usual invalid-link text beside them.
  it.each([
    ['an expired link', 'auth/expired-action-code', text('firebase.validation.auth.expired-action-code')],
    [
      'a link the service cannot check',
      'auth/network-request-failed',
      text('firebase.validation.general.default'),
    ],
  ])('on %s shows its one reason in place of the general text', async (_, code, reason) => {
    // Injected before the screen opens because the check runs on opening. Requesting the mail uses
    // another method, so resetLink still works.
    backend.inject('auth', 'verifyPasswordResetCode', Object.assign(new Error('x'), { code }));
    open(await resetLink());
    expect(await screen.findByTestId('reset-password-invalid')).toHaveTextContent(reason);
    expect(screen.queryByText(text('auth.reset_password_content_invalid'))).toBeNull();
    expect(screen.queryByTestId('reset-password-error')).toBeNull();
  });

  // One row per rule: 'short' has five characters, the second pair differs only in its last digit,
  // and the third leaves both fields empty.
  it.each([
    ['short', 'short', 'auth.reset_password.validation.password_min'],
    ['new horse 22', 'new horse 23', 'auth.reset_password.validation.password_repeat_match'],
    ['', '', 'auth.reset_password.validation.password_required'],
  ])('does not submit %j and %j', async (password, repeat, key) => {
    open(await resetLink());
    await screen.findByTestId('reset-password-email');
    type(password, repeat);
    expect(await screen.findAllByText(text(key))).not.toHaveLength(0);
    // Lets pending promises settle first. Without it the focus check could pass simply because a
    // wrongly started reset had not navigated yet.
    await act(async () => {});
    expect(focusedRoot().name).toBe('modalResetPassword');
  });

  // The code in this URL was never issued by the fresh backend, so the check fails without any
  // injection. Both ways out must end at the same stack.
  it.each(['reset-password-to-login', 'reset-password-close'])(
    'on a bad link, %s leads to sign-in',
    async (id) => {
      open('http://localhost:8081/?mode=resetPassword&oobCode=used');
      // The close is a title bar action: it takes taps once the bar has come in.
      await waitFor(() => expect(screen.getByTestId(id)).toBeEnabled());
      fireEvent.press(screen.getByTestId(id));
      expect(rootRoutes()).toEqual(['splash', 'login']);
    },
  );

  it('shows a refused reset with its reason and stays', async () => {
    open(await resetLink());
    await screen.findByTestId('reset-password-email');
    // Injected only after the link has passed its check, so the confirmation is what fails.
    // resetPassword then returns the reason before it reaches the banner or openLogin, and the
    // modal stays.
    backend.inject(
      'auth',
      'confirmPasswordReset',
      Object.assign(new Error('x'), { code: 'auth/expired-action-code' }),
    );
    type('new horse 22', 'new horse 22');
    expect(await screen.findByText(text('firebase.validation.auth.expired-action-code'))).toBeTruthy();
    expect(focusedRoot().name).toBe('modalResetPassword');
  });

  // With no link there is no code to check, so the screen gives way to sign-in at once; the
  // expectation needs no waiting.
  it('opened without a link goes to sign-in', () => {
    act(() => Actions.modalResetPassword({}));
    expect(focusedRoot().name).toBe('login');
  });
});
