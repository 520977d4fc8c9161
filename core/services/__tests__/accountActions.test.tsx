/*
 * Runs the account actions against a local backend, the app's shared store and a rendered stack of
 * three routes. A save is judged by its effects: the user record, the signed-in account, the
 * outbox, the banner slice, the helpers given by the form and the route in focus. The store
 * outlives each test, so beforeEach puts back the slices the tests depend on, while the backend
 * and its user are made anew. The sign-in takes place at the controlled clock's starting time,
 * which lets a test age it by moving that clock.
 */
import { act } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import {
  inAppNotificationActions,
  localizationActions,
  locationActions,
  userActions,
} from '@/core/store/actions';
import { StandInStack, renderApp, rootState } from '@/core/testing/renderApp';
import { auth } from '@/platform/firebase';

import {
  closeEditForm,
  getAccountDetails,
  saveAccountDetails,
  type AccountFormValues,
} from '../accountActions';
import { close } from '../inAppNotificationActions';

const PASSWORD = 'correct horse 1';
const UTRECHT = { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 };
/**
 * The chosen place differs from the stored one in city and country, so the tests can tell which of
 * the two a save used.
 */
const BERLIN = { city: 'Berlin', country: 'de', lat: 52.52, lng: 13.4 };
/**
 * sendTime and notificationDays have no field in the form; comparing whole records shows that a
 * save leaves them as they were.
 */
const stored = {
  name: 'Ada',
  email: 'ada@example.com',
  acceptsUpdates: false,
  acceptsMarketing: false,
  location: UTRECHT,
  sendTime: '19:30',
  notificationDays: [1],
};
const translations = {
  profile: {
    account_edit_password_invalid_error: 'Wrong password',
    account_edit_email_invalid_error: 'Bad address',
  },
};

/**
 * The backend reads this through a closure, so raising it inside a test moves the backend's time
 * at once, apart from Jest's fake timers.
 */
let now = Date.UTC(2026, 2, 1, 12);
let backend: LocalBackend;
let uid: string;

function renderForm() {
  renderApp({ navigator: <StandInStack routes={['profileAccount', 'edit', 'lightboxReauth']} /> });
  // Opens the form on top of profileAccount, so a save that closes it brings profileAccount back
  // into focus and a failed one stays on edit.
  act(() => Actions.edit());
}

const focused = () => {
  const state = rootState();
  return state.routes[state.index]!.name;
};
const helpers = () => ({ setSubmitting: jest.fn(), setFieldError: jest.fn() });
/**
 * By default the address is the account's own and both password fields are empty, so only the name
 * and the two consents differ from the stored record. Tests add the change they are about.
 */
const form = (changes: Partial<AccountFormValues> = {}): AccountFormValues => ({
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  acceptsUpdates: true,
  acceptsMarketing: true,
  currentPassword: '',
  passwordRepeat: '',
  ...changes,
});
const record = () => backend.admin.get(`users/${uid}`) as Promise<Record<string, unknown>>;
const banner = () => store.getState().inAppNotification;
/**
 * Each call gets fresh helpers unless a test passes its own to inspect them afterwards. Awaiting
 * the result lets the whole save finish inside act.
 */
const save = (values: AccountFormValues, h = helpers()) =>
  act(() => store.dispatch(saveAccountDetails(values, h)));

beforeEach(async () => {
  // queueMicrotask stays real, so work queued through it runs without a test having to advance
  // timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  now = Date.UTC(2026, 2, 1, 12);
  backend = await startLocalBackend({ seed: 'demo', clock: () => now });
  // The uid has to exist before the record can be stored under it, and the record is in place
  // before the sign-in and the form.
  uid = await backend.createUser({ email: 'ada@example.com', password: PASSWORD });
  await backend.admin.set(`users/${uid}`, stored);
  await auth().signInWithEmailAndPassword('ada@example.com', PASSWORD);
  store.dispatch(localizationActions.translations(translations));
  store.dispatch(locationActions.value(BERLIN));
  // A banner left over from an earlier test would make the checks that no banner was shown fail.
  store.dispatch(inAppNotificationActions.show(false));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderForm();
});
afterEach(() => {
  // Closing the banner also cancels its hide timer, so it cannot act on the shared store during a
  // later test.
  store.dispatch(close());
  backend.stop();
  jest.restoreAllMocks();
});

describe('saveAccountDetails', () => {
  it('writes the form with the chosen place, keeps no password, and closes with the plain banner', async () => {
    const h = helpers();
    store.dispatch(userActions.details({ name: 'Ada' }));
    // Here the password is undefined rather than empty, which must also count as no password
    // change.
    await save(form({ currentPassword: undefined }), h);
    // Comparing the whole record shows that no password field was added and that the place came
    // from the location slice, not from the stored record.
    expect(await record()).toEqual({
      ...stored,
      name: 'Ada Lovelace',
      acceptsUpdates: true,
      acceptsMarketing: true,
      location: BERLIN,
    });
    expect(banner()).toMatchObject({ show: true, background: 'green', icon: 'check' });
    expect(banner().message).toEqual({ key: 'profile.account_updated_notification' });
    // The shop's country follows the saved place, Berlin, and so becomes de.
    expect(store.getState().localization.locale.country).toBe('de');
    expect(store.getState().user.details).toBeNull();
    expect(h.setSubmitting).toHaveBeenLastCalledWith(false);
    expect(focused()).toBe('profileAccount');
  });

  it.each([
    ['a new password', { currentPassword: PASSWORD, passwordRepeat: 'new horse 22' }, 'password'],
    ['a new address', { email: 'lovelace@example.com' }, 'email'],
    [
      'both',
      { currentPassword: PASSWORD, passwordRepeat: 'new horse 22', email: 'lovelace@example.com' },
      'password_email',
    ],
  ])('with %s names what changed', async (_, changes: Partial<AccountFormValues>, suffix) => {
    await save(form(changes));
    expect(banner().message).toEqual({ key: `profile.account_updated_notification_${suffix}` });
    // Both flags must be down again after the save, or the next banner could name a change that
    // was not made.
    expect(store.getState().user).toMatchObject({ updatedPassword: false, updatedEmailaddress: false });
    if (changes.email) {
      // The address lives in two places, the account and the user record, and a save has to bring
      // both to the same value.
      expect(auth().currentUser!.email).toBe(changes.email);
      expect((await record()).email).toBe(changes.email);
    }
  });

  it('a new address is sent its verification link, and the account waits for it', async () => {
    await save(form({ email: 'lovelace@example.com' }));
    expect(backend.outbox()).toEqual([
      expect.objectContaining({ to: 'lovelace@example.com', kind: 'verifyEmail' }),
    ]);
    expect(auth().currentUser!.emailVerified).toBe(false);
    expect(banner().message).toEqual({ key: 'profile.account_updated_notification_email' });
  });

  it('an unchanged address is sent nothing', async () => {
    await save(form({ currentPassword: PASSWORD, passwordRepeat: 'new horse 22' }));
    expect(backend.outbox()).toEqual([]);
  });

  it('a link that cannot be sent is said so, while the new address and the record stay saved', async () => {
    // Only the sending of the link fails. The address change before it stands, so the form still
    // closes, but with an orange banner in place of the green one.
    backend.inject('auth', 'sendEmailVerification', new Error('mail refused'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await save(form({ email: 'lovelace@example.com' }));
    expect(backend.outbox()).toEqual([]);
    expect(banner()).toMatchObject({
      show: true,
      background: 'orange',
      message: { key: 'auth.lightbox_email_not_verified_error' },
    });
    expect(auth().currentUser!.email).toBe('lovelace@example.com');
    expect((await record()).email).toBe('lovelace@example.com');
    expect(focused()).toBe('profileAccount');
  });

  it('a wrong current password sets the field error and leaves the record and the address alone', async () => {
    const h = helpers();
    // The form asks for a new password, address and name at once. With the current password wrong,
    // neither the record nor the address may change, so that check has to come before both writes.
    await save(
      form({ currentPassword: 'wrong horse', passwordRepeat: 'new horse 22', email: 'new@example.com' }),
      h,
    );
    expect(h.setFieldError).toHaveBeenCalledWith('currentPassword', 'Wrong password');
    expect(h.setSubmitting).toHaveBeenLastCalledWith(false);
    expect(await record()).toEqual(stored);
    expect(auth().currentUser!.email).toBe('ada@example.com');
    expect(banner().show).toBe(false);
    expect(focused()).toBe('edit');
  });

  it('an address change that needs a fresh sign-in opens the re-authentication dialog and writes nothing', async () => {
    // Ten minutes on, the backend no longer takes the sign-in as recent enough for an address
    // change.
    now += 10 * 60_000;
    const h = helpers();
    await save(form({ email: 'new@example.com' }), h);
    expect(focused()).toBe('lightboxReauth');
    // The name and consents in the form differ too, yet none are stored: the address step comes
    // before the record is written.
    expect(await record()).toEqual(stored);
    expect(auth().currentUser!.email).toBe('ada@example.com');
    expect(store.getState().user.updatedEmailaddress).toBe(false);
    expect(h.setFieldError).not.toHaveBeenCalled();
    expect(banner().show).toBe(false);
  });

  it('an address that differs from the account only in case is no change, even long after the sign-in', async () => {
    // With a sign-in this old a real address change would open the dialog, so landing on
    // profileAccount shows that none was tried.
    now += 10 * 60_000;
    await save(form({ email: 'Ada@Example.com' }));
    expect(focused()).toBe('profileAccount');
    expect(banner().message).toEqual({ key: 'profile.account_updated_notification' });
    expect(auth().currentUser!.email).toBe('ada@example.com');
  });

  it('a refused address sets the e-mail field error', async () => {
    const h = helpers();
    await save(form({ email: 'not-an-address' }), h);
    // The field gets the translated text from the translations above, not the key or the backend's
    // own error.
    expect(h.setFieldError).toHaveBeenCalledWith('email', 'Bad address');
    expect(h.setSubmitting).toHaveBeenLastCalledWith(false);
    expect(await record()).toEqual(stored);
  });

  it('a failed write keeps the form open without a field error', async () => {
    backend.inject('database', 'update', new Error('write refused'));
    const h = helpers();
    await save(form(), h);
    // A refused write belongs to no single field, so none is marked; submitting is switched off
    // again so the user can retry.
    expect(h.setFieldError).not.toHaveBeenCalled();
    expect(h.setSubmitting).toHaveBeenLastCalledWith(false);
    expect(focused()).toBe('edit');
  });

  it('an empty place field keeps the stored place, and the shop follows the stored country', async () => {
    // An empty city marks the place as not chosen. Its zero coordinates must not replace the
    // stored Utrecht, whose country then sets the shop to nl.
    store.dispatch(locationActions.value({ city: '', lat: 0, lng: 0, country: '' }));
    await save(form());
    expect((await record()).location).toEqual(UTRECHT);
    expect(store.getState().localization.locale.country).toBe('nl');
    expect(store.getState().user.activeDot).toEqual([]);
  });

  it('a value the form left unset is not sent and the stored one stays', async () => {
    // The database refuses undefined, so sending it would fail the whole save.
    await save({ ...form(), name: undefined as unknown as string });
    expect((await record()).name).toBe('Ada');
    // Leaving out the name does not stop the rest: acceptsUpdates still goes from false to true.
    expect((await record()).acceptsUpdates).toBe(true);
  });
});

describe('getAccountDetails and closeEditForm', () => {
  it('loads the record with the first provider and the stored place', async () => {
    // Empties the place that beforeEach set, so finding Utrecht afterwards proves it came from the
    // record.
    store.dispatch(locationActions.value({ city: '', lat: 0, lng: 0, country: '' }));
    await act(() => store.dispatch(getAccountDetails()));
    expect(store.getState().user.details).toEqual({ ...stored, providerId: 'password' });
    expect(store.getState().location.value).toEqual(UTRECHT);
  });

  it('leaves the place alone when the stored one has no city', async () => {
    // Country and coordinates are still there; the missing city alone makes the stored place count
    // as empty, so Berlin from beforeEach stays.
    await backend.admin.set(`users/${uid}/location`, { ...UTRECHT, city: '' });
    await act(() => store.dispatch(getAccountDetails()));
    expect(store.getState().location.value).toEqual(BERLIN);
  });

  it('closing empties the place and the details and pops the form', () => {
    store.dispatch(userActions.details({ name: 'Ada' }));
    act(() => store.dispatch(closeEditForm()));
    expect(store.getState().location.value).toEqual({ city: '', lat: 0, lng: 0, country: '' });
    expect(store.getState().user.details).toBeNull();
    expect(focused()).toBe('profileAccount');
  });
});
