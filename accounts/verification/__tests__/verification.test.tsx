/*
 * Exercises the verification dialogs and actions in the rendered app against a local backend. Each
 * test starts with one signed-in user whose account and record hold the same address, then checks
 * the results from outside: the banner in the store, the mails in the outbox, the focused route
 * and the stored record. Failures come from errors injected into a named backend operation. The
 * store is shared by all tests here, so the cleanup and the waits for loading to end keep state
 * from leaking between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { focusedRoot, renderWithApp, rootRoutes, text } from '../../testing/renderWithApp';
import { textSetFor } from '../LightboxEmailNotVerified';
import { sendEmailVerificationWithSendgrid } from '../verificationActions';

let backend: LocalBackend;
let uid: string;
let now: number;

const banner = () => store.getState().inAppNotification;
const loading = () => store.getState().authEmailVerification.loading;
const mails = (kind: string) => backend.outbox().filter((mail) => mail.kind === kind);
/**
 * Carries the code for which updateEmailaddress opens the sign-in-again dialog instead of marking
 * the field.
 */
const recentLoginError = () => Object.assign(new Error('old'), { code: 'auth/requires-recent-login' });

beforeEach(async () => {
  // The backend's clock reads this variable, so time stands still unless a test assigns it. Months
  // count from zero in Date.UTC, so the 2 means March.
  now = Date.UTC(2026, 2, 1);
  backend = await startLocalBackend({ seed: 'empty', clock: () => now });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  // The record is written separately from the account, because a change of address must update
  // both and the tests check each.
  await backend.admin.set(`users/${uid}`, { email: 'ada@example.com', name: 'Ada' });
  // Signing in before renderWithApp lets the app find a current user at its first render.
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderWithApp();
});
afterEach(() => {
  // The store outlives the test, so an open banner would otherwise still be there for the next
  // one.
  store.dispatch(close());
  backend.stop();
  jest.restoreAllMocks();
});

describe('sendEmailVerificationWithSendgrid', () => {
  it('has the backend mail a link in the active language and ends loading 500 ms after the banner', async () => {
    // Not awaited yet: the action sets loading before its first await, so the state can be checked
    // right after the call.
    const done = store.dispatch(sendEmailVerificationWithSendgrid());
    expect(loading()).toBe(true);
    await act(() => done);
    expect(mails('verifyEmail')).toMatchObject([{ to: 'ada@example.com', language: 'en' }]);
    expect(banner()).toMatchObject({
      message: { key: 'auth.lightbox_email_not_verified_success' },
      background: 'green',
    });
    // The action has resolved, but the 500 ms timer started with the banner has not fired yet.
    expect(loading()).toBe(true);
    await waitFor(() => expect(loading()).toBe(false));
  });

  it('reports an address confirmed meanwhile and opens home', async () => {
    await backend.auth.sendVerificationMail(uid, 'en');
    // Confirms the address without the app's dialogs. The action then learns of it because it
    // reloads the user before reading emailVerified.
    await auth().applyActionCode(backend.outbox().pop()!.code);
    await act(() => store.dispatch(sendEmailVerificationWithSendgrid()));
    expect(banner().message).toEqual({ key: 'auth.lightbox_email_not_verified_verified' });
    expect(focusedRoot().name).toBe('tabs');
    // This is the mail requested in the setup above; the action returned before calling the
    // backend function and added none.
    expect(mails('verifyEmail')).toHaveLength(1);
    await waitFor(() => expect(loading()).toBe(false));
  });

  // The two rows fail at different steps, the reload before emailVerified is read and the call
  // after it, yet both end in the same banner.
  it.each([
    ['the call', 'functions', 'sendVerificationEmailWithSendgrid'],
    ['the reload', 'auth', 'reload'],
  ])('shows the orange banner when %s fails', async (_, service, operation) => {
    // The cast only satisfies the type checker; in the first row the value is still 'functions'.
    backend.inject(service as 'auth', operation, new Error('offline'));
    await act(() => store.dispatch(sendEmailVerificationWithSendgrid()));
    expect(banner()).toMatchObject({
      message: { key: 'auth.lightbox_email_not_verified_error' },
      background: 'orange',
    });
    expect(mails('verifyEmail')).toHaveLength(0);
    // Lets the timer fire within this test; a late loading(false) could otherwise disturb the next
    // one.
    await waitFor(() => expect(loading()).toBe(false));
  });
});

describe('LightboxEmailNotVerified', () => {
  it.each([
    [{ isNewUser: true }, 'newUser'],
    [{ emailaddressIsUpdated: true, isNewUser: false }, 'changedAddress'],
    [{ isNewUser: true, emailaddressIsUpdated: true }, 'returningUser'],
    [{}, 'returningUser'],
    [undefined, 'returningUser'],
  ])('parameters %j show the %s texts', (params, set) => {
    expect(textSetFor(params)).toBe(set);
  });

  it('shows the address, resets the device keys and resends from its button', async () => {
    // Stored as 'true' first, so that reading 'false' later proves the dialog wrote it.
    await kv.set('isNewUser', 'true');
    act(() => Actions.lightboxEmailNotVerified({ isNewUser: true }));
    expect(screen.getByText(text('auth.lightbox_verify_email_title'))).toBeTruthy();
    expect(screen.getByTestId('lightbox-email-not-verified-address')).toHaveTextContent('ada@example.com');
    await waitFor(async () => expect(await kv.get('isNewUser')).toBe('false'));
    expect(await kv.get('emailaddressIsUpdated')).toBe('false');

    fireEvent.press(screen.getByTestId('lightbox-email-not-verified-button'));
    await waitFor(() => expect(mails('verifyEmail')).toHaveLength(1));
    // The mail is already out, but loading lasts until 500 ms after the banner, so the button
    // still shows its saving label.
    expect(screen.getByText(text('auth.lightbox_verify_email_button_saving'))).toBeTruthy();
    await waitFor(() => expect(screen.getByText(text('auth.lightbox_verify_email_button'))).toBeTruthy());
    expect(focusedRoot().name).toBe('lightboxEmailNotVerified');
  });
});

describe('the e-mail change', () => {
  // Follows the user's path from the notice through its link to the submitted form. It starts by
  // opening the notice, so a test can call it twice in a row.
  const change = async (address: string) => {
    act(() => Actions.lightboxEmailNotVerified({ isNewUser: true }));
    fireEvent.press(screen.getByTestId('lightbox-email-not-verified-change'));
    fireEvent.changeText(screen.getByTestId('lightbox-email-change-email'), address);
    fireEvent.press(screen.getByTestId('lightbox-email-change-button'));
    // Lets promise work already queued, such as the form's validation, settle inside act. Longer
    // steps are awaited by the callers.
    await act(async () => {});
  };

  it('changes account and record, mails the new address and returns to the notice with its new texts', async () => {
    await change('ada@new.example');
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxEmailNotVerified'));
    expect(focusedRoot().params).toEqual({ emailaddressIsUpdated: true, isNewUser: false });
    // The notice stands in the stack once and the change dialog is gone, so no second copy was
    // pushed on top.
    expect(rootRoutes()).toEqual(['splash', 'lightboxEmailNotVerified']);
    expect(backend.auth.account(uid)!.email).toBe('ada@new.example');
    expect(await backend.admin.get(`users/${uid}/email`)).toBe('ada@new.example');
    // Comparing the whole list also proves that no mail went to the old address.
    expect(mails('verifyEmail').map((mail) => mail.to)).toEqual(['ada@new.example']);
    expect(screen.getByText(text('auth.lightbox_verify_email_updated_title'))).toBeTruthy();
    expect(screen.getByTestId('lightbox-email-not-verified-address')).toHaveTextContent('ada@new.example');
    expect(await kv.get('emailaddressIsUpdated')).toBe('false');
  });

  it('asks for an address before it runs', async () => {
    await change('');
    expect(await screen.findByText(text('auth.email_change.validation.email_required'))).toBeTruthy();
    await change('ada@');
    expect(await screen.findByText(text('auth.email_change.validation.email_not_valid'))).toBeTruthy();
    // Both inputs stop at the schema, so the account keeps its address.
    expect(backend.auth.account(uid)!.email).toBe('ada@example.com');
  });

  it('shows a refused address under the field', async () => {
    // A second account takes the address, so the backend itself refuses the change and no injected
    // error is needed.
    await backend.createUser({ email: 'eve@example.com', password: 'correct horse 2' });
    await change('eve@example.com');
    expect(await screen.findByText(text('firebase.validation.auth.email-already-in-use'))).toBeTruthy();
    expect(focusedRoot().name).toBe('lightboxEmailChange');
  });

  it('opens the sign-in-again dialog for an old sign-in and changes nothing', async () => {
    // updateEmail is the first remote step, so a failure there comes before the record is written.
    backend.inject('auth', 'updateEmail', recentLoginError());
    await change('ada@new.example');
    await waitFor(() => expect(screen.getByTestId('lightbox-reauth')).toBeTruthy());
    expect(backend.auth.account(uid)!.email).toBe('ada@example.com');
  });

  it('where a direct change is not allowed, mails the new address a link and keeps the record until it is opened', async () => {
    // This code sends updateEmailaddress into changeAfterConfirmation rather than to an error
    // under the field.
    backend.inject(
      'auth',
      'updateEmail',
      Object.assign(new Error('no'), { code: 'auth/operation-not-allowed' }),
    );
    await change('ada@new.example');
    // Here the notice returns through Actions.pop(), so it gets no new parameters, unlike after a
    // direct change.
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxEmailNotVerified'));
    expect(mails('verifyAndChangeEmail').map((mail) => mail.to)).toEqual(['ada@new.example']);
    expect(backend.auth.account(uid)!.email).toBe('ada@example.com');
    expect(await backend.admin.get(`users/${uid}/email`)).toBe('ada@example.com');
    expect(banner()).toMatchObject({
      background: 'green',
      message: {
        key: 'auth.lightbox_email_change_confirm_sent',
        variables: { emailaddress: 'ada@new.example' },
      },
    });
  });

  it('keeps the change and says so when the new mail cannot be sent', async () => {
    // Fails the last remote step, after the account and the record have been changed. Neither is
    // rolled back, which is why the record holds the new address below.
    backend.inject('auth', 'sendEmailVerification', new Error('offline'));
    await change('ada@new.example');
    await waitFor(() => expect(banner().background).toBe('orange'));
    expect(banner().message).toEqual({ key: 'auth.lightbox_email_not_verified_error' });
    expect(await backend.admin.get(`users/${uid}/email`)).toBe('ada@new.example');
    // The action returns before it navigates, so the change dialog stays in front.
    expect(focusedRoot().name).toBe('lightboxEmailChange');
  });
});

describe('AccountMissingValues', () => {
  // Walks the nested navigation state from the focused root route to its profile tab and that
  // tab's last route, the screen on top. A missing level yields undefined, which fails the
  // comparison instead of throwing.
  const profileScreen = () => {
    const tabs = focusedRoot().state as
      { routes: { name: string; state?: { routes: { name: string }[] } }[] } | undefined;
    const profile = tabs?.routes.find((route) => route.name === 'profile');
    return profile?.state?.routes.at(-1)?.name;
  };

  // The first row lists two forms and so falls back to the 'profile' group; the others name one
  // form each.
  it.each([
    [['settings', 'account'], 'profile', 'profileHome'],
    [['account'], 'account', 'edit'],
    [['settings'], 'settings', 'profileSettings'],
  ] as const)(
    'for %j shows the %s texts and opens %s in the profile tab',
    async (form, group, screenName) => {
      act(() => Actions.lightboxAccountMissingValues({ form: [...form] }));
      expect(screen.getByText(text(`auth.account_missing_values.${group}.title`))).toBeTruthy();
      fireEvent.press(screen.getByTestId('lightbox-account-missing-values-button'));
      await waitFor(() => expect(focusedRoot().name).toBe('tabs'));
      expect(profileScreen()).toBe(screenName);
      // The dialog was popped before the destination opened, so it does not remain beneath the
      // tabs.
      expect(rootRoutes()).toEqual(['splash', 'tabs']);
    },
  );
});
