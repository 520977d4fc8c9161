/*
 * Follows verification links from the local backend's outbox through verifyLink and checks what
 * the user ends up with. A good code must verify the account, show a green banner and open home; a
 * failure shows an orange banner with its reason and leaves the splash screen. The tests share the
 * app's store, so the banner is reset around each of them, and a movable clock lets codes expire.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { addTranslationForLanguage } from '@/core/localization/localizeSlice';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { inAppNotificationActions, localizationActions } from '@/core/store/actions';
import { auth } from '@/platform/firebase';

import { en, renderWithApp, rootState, text } from '../testing/renderWithApp';
import { verifyLink } from '../verifyLink';

let backend: LocalBackend;
let uid: string;

async function verificationLink(): Promise<string> {
  await backend.auth.sendVerificationMail(uid, 'en');
  // The newest mail is last in the outbox, so pop takes the one just sent.
  return backend.outbox().pop()!.link;
}

const banner = () => store.getState().inAppNotification;
const verify = (url: string) => act(() => store.dispatch(verifyLink(url)));

/**
 * The backend's clock reads this variable on each call, so raising it ages a code without waiting
 * or fake timers.
 */
let now = Date.UTC(2026, 2, 1);

beforeEach(async () => {
  // An earlier test may have moved the time forward.
  now = Date.UTC(2026, 2, 1);
  backend = await startLocalBackend({ seed: 'empty', clock: () => now });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderWithApp();
  store.dispatch(inAppNotificationActions.show(false));
});
afterEach(() => {
  store.dispatch(close());
  backend.stop();
  jest.restoreAllMocks();
});

describe('verifyLink', () => {
  it('verifies the address, tells the user and opens home', async () => {
    await verify(await verificationLink());
    expect(auth().currentUser!.emailVerified).toBe(true);
    expect(banner()).toMatchObject({
      show: true,
      background: 'green',
      icon: 'check',
      message: { key: 'auth.lightbox_email_not_verified_verified' },
    });
    const tabs = rootState().routes[rootState().index]!;
    expect(tabs.name).toBe('tabs');
    const home = (tabs.state as NavigationState).routes[0]!;
    expect(home).toMatchObject({ name: 'home', params: { verified: true } });
  });

  it.each([
    [
      'an expired code',
      (url: string) => {
        // Runs after the mail was sent, so the code is two hours old (7,200,000 ms) when it is
        // used.
        now += 2 * 60 * 60_000;
        return url;
      },
      'firebase.validation.auth.expired-action-code',
    ],
    [
      'an unknown code',
      (url: string) => url.replace(/oobCode=[^&]+/, 'oobCode=nothing'),
      'firebase.validation.auth.invalid-action-code',
    ],
  ])('shows the orange reason for %s and opens nothing', async (_, spoil, key) => {
    await verify(spoil(await verificationLink()));
    expect(banner()).toMatchObject({ show: true, background: 'orange' });
    expect(screen.getByTestId('in-app-notification')).toHaveTextContent(text(key));
    expect(rootState().routes.map((r) => r.name)).toEqual(['splash']);
  });

  it('on a first start looks the reason up once the translations are there', async () => {
    // Empties the loaded translations, as before the first download. The banner has to keep the
    // message key and look it up when it renders; a text resolved at dispatch would stay without
    // the reason after the table arrives.
    act(() => {
      store.dispatch(localizationActions.translations(null));
      store.dispatch(addTranslationForLanguage({}, 'en'));
    });
    const url = await verificationLink();
    now += 2 * 60 * 60_000;
    await verify(url);
    act(() => {
      store.dispatch(addTranslationForLanguage(en, 'en'));
      store.dispatch(localizationActions.translations(en));
    });
    expect(screen.getByTestId('in-app-notification')).toHaveTextContent(
      text('firebase.validation.auth.expired-action-code'),
    );
  });

  it('calls a link without a code invalid without asking the service', async () => {
    // The link does carry the oobCode parameter, but with an empty value, which must count as no
    // code.
    const applied = jest.spyOn(auth(), 'applyActionCode');
    await verify('http://localhost:8081/?mode=verifyEmail&oobCode=');
    expect(applied).not.toHaveBeenCalled();
    expect(banner()).toMatchObject({
      show: true,
      background: 'orange',
      message: { key: 'firebase.validation.auth.invalid-action-code' },
    });
  });

  it('shows the reason when the reload after a good code fails, and opens nothing', async () => {
    const url = await verificationLink();
    // Only the reload fails, after the code has been applied. The account is therefore verified in
    // the backend although the user sees an orange banner, here with the general text for a
    // network error.
    backend.inject(
      'auth',
      'reload',
      Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }),
    );
    await verify(url);
    expect(backend.auth.account(uid)!.emailVerified).toBe(true);
    expect(banner()).toMatchObject({ show: true, background: 'orange' });
    expect(screen.getByTestId('in-app-notification')).toHaveTextContent(
      text('firebase.validation.general.default'),
    );
    expect(rootState().routes.map((r) => r.name)).toEqual(['splash']);
  });

  it('brings the record up to date once a changed address is confirmed, and not before', async () => {
    await backend.admin.set(`users/${uid}`, { email: 'ada@example.com', name: 'Ada' });
    // This only sends a mail to confirm the new address; the stored record must keep the old one
    // until that link is followed.
    await auth().currentUser!.verifyBeforeUpdateEmail('ada@new.example');
    const url = backend.outbox().pop()!.link;
    expect(url).toContain('mode=verifyAndChangeEmail');
    expect(await backend.admin.get(`users/${uid}/email`)).toBe('ada@example.com');

    await verify(url);
    // The record and the account are separate stores, so both are checked for the new address.
    expect(await backend.admin.get(`users/${uid}/email`)).toBe('ada@new.example');
    expect(backend.auth.account(uid)!.email).toBe('ada@new.example');
  });
});
