/*
 * Runs the settings actions against a local backend and the real store, then checks the stored
 * record, the device storage and the store state. Each test starts with a fresh backend, a
 * signed-in user and Dutch as the active language. Failures are injected per database operation,
 * to show what stays unchanged when a read or write is refused.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { getActiveLanguageCode } from '@/core/localization/languages';
import { initialize } from '@/core/localization/localizeSlice';
import { store } from '@/core/store';
import { userActions } from '@/core/store/actions';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { saveLanguage, saveSettings, updateStartOfWeek } from '../settingsActions';

// Jest lifts this call above the imports, so the factory loads the in-memory storage itself
// instead of using an imported name.
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

let backend: LocalBackend;
let uid: string;
/**
 * The starting record. `name` and `tokens` are not written by the actions under test, so they
 * reveal an update that replaces the record instead of merging into it.
 */
const stored = {
  name: 'Ada',
  language: 'nl',
  sendTime: '08:00',
  notificationDays: [1],
  startOfWeek: 1,
  tokens: { t: true },
};

// The order matters: the user must exist before the record can be stored under its uid, and the
// sign-in supplies the `currentUser` from which the actions take that uid.
beforeEach(async () => {
  backend = await startLocalBackend();
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await backend.admin.set(`users/${uid}`, stored);
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  store.dispatch(initialize(['en', 'nl', 'de'], 'nl'));
  // The storage is created once for the whole file, so a language saved by one test would
  // otherwise still be there in the next.
  await kv.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

const record = () => backend.admin.get(`users/${uid}`) as Promise<Record<string, unknown>>;
/**
 * The store is shared by the tests as well, so a banner can remain from an earlier one.
 */
const banner = () => store.getState().inAppNotification;

describe('saveSettings', () => {
  it('writes exactly the five reminder fields, days ascending, and recomputes the dots', async () => {
    const saved = await store.dispatch(
      saveSettings({ nutritionNotif: false, notificationDays: [4, 1], sendTime: '20:30', tutorials: false }),
    );
    expect(saved).toBe(true);
    // Spreading `stored` first means an unexpected extra field or a lost one fails the comparison.
    // The days go in as [4, 1] and must come out as [1, 4].
    expect(await record()).toEqual({
      ...stored,
      waterNotif: true,
      nutritionNotif: false,
      notificationDays: [1, 4],
      sendTime: '20:30',
      tutorials: false,
    });
    // The dots are computed from the record as read back after the write.
    expect(store.getState().user.activeDot).toEqual(['account']);
    expect(banner()).toMatchObject({ message: { key: 'settings.in_app_success' }, background: 'green' });
  });

  it('a refused write resolves false and shows nothing', async () => {
    backend.inject('database', 'update', firebaseError('database/unavailable'));
    const before = banner().message;
    await expect(
      store.dispatch(
        saveSettings({ nutritionNotif: true, notificationDays: [1, 4], sendTime: '20:30', tutorials: true }),
      ),
    ).resolves.toBe(false);
    // Compares by reference, so a new banner with the same text would fail too.
    expect(banner().message).toBe(before);
    expect(await record()).toEqual(stored);
  });
});

describe('saveLanguage', () => {
  it('stores the language with the user and the device, then makes it active', async () => {
    await expect(store.dispatch(saveLanguage('de'))).resolves.toBe(true);
    expect((await record()).language).toBe('de');
    expect(await kv.get('language')).toBe('de');
    expect(getActiveLanguageCode()).toBe('de');
    expect(store.getState().localization.translations).toEqual(await backend.admin.get('locales/de'));
  });

  // Both failures come before `recordWritten` is set. The table is read before the first write,
  // and a refused record update stops the action before it reaches the device, so `kv` still holds
  // nothing.
  it.each([
    ['the table cannot be read', 'once'],
    ['the record cannot be written', 'update'],
  ])('when %s: the orange banner, the old language stays active and stored', async (_what, operation) => {
    backend.inject('database', operation, firebaseError('database/unavailable'));
    await expect(store.dispatch(saveLanguage('de'))).resolves.toBe(false);
    expect(getActiveLanguageCode()).toBe('nl');
    expect((await record()).language).toBe('nl');
    expect(await kv.get('language')).toBeNull();
    expect(banner()).toMatchObject({ show: true, background: 'orange' });
  });
});

describe('updateStartOfWeek', () => {
  it('writes the chosen day', async () => {
    await store.dispatch(updateStartOfWeek(6));
    expect((await record()).startOfWeek).toBe(6);
    expect(store.getState().userUpdateStartOfWeek.loading).toBe(false);
  });

  it('brings the loaded profile up to date, so the calendar follows at once', async () => {
    // Puts 1 in the loaded profile first, so the 0 expected below has to come from the update.
    store.dispatch(userActions.profile(stored));
    await store.dispatch(updateStartOfWeek(0));
    expect(store.getState().user.profile?.startOfWeek).toBe(0);
  });

  it('a refused write rejects, so the dialog stays, and ends the busy state', async () => {
    backend.inject('database', 'update', firebaseError('database/unavailable'));
    // The error is passed on to the caller, unlike in `saveSettings` and `saveLanguage`, which
    // resolve to false. The loading flag must be cleared before the rethrow, or the dialog's
    // button would stay busy.
    await expect(store.dispatch(updateStartOfWeek(6))).rejects.toBeTruthy();
    expect((await record()).startOfWeek).toBe(1);
    expect(store.getState().userUpdateStartOfWeek.loading).toBe(false);
  });
});
