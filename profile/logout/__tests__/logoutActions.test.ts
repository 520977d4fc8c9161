/*
 * Runs logout against a local backend and an in-memory device store, one test for each way through
 * it: token entry removed, no stored token, entry removal failing, and sign-out failing. Each test
 * compares what is left on the device, in the user's record and in the store. The setup leaves
 * fcmToken unset, so a test that needs the stored-token branch sets it first.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { store } from '@/core/store';
import { localizationActions, userActions } from '@/core/store/actions';
import { auth, messaging } from '@/platform/firebase';
import { kv } from '@/platform/kv';
import type { MemoryKv } from '@/platform/kv/memory';

import { logout } from '../logoutActions';

// Jest hoists this call above the imports, so logoutActions receives the in-memory store as well;
// the factory loads its module itself because the imports have not run by then.
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

const device = kv as MemoryKv;
const PASSWORD = 'correct horse 1';
let backend: LocalBackend;
let uid: string;
let token: string;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: PASSWORD });
  await auth().signInWithEmailAndPassword('ada@example.com', PASSWORD);
  token = await messaging().getToken();
  // The second entry stands for another device, whose registration must survive this device's
  // logout.
  await backend.admin.set(`users/${uid}`, { name: 'Ada', tokens: { [token]: true, other: true } });
  // The in-memory store is created once for the whole module, so keys from the previous test would
  // otherwise remain.
  await device.clear();
  await Promise.all(
    Object.entries({
      completedOnboarding: 'true',
      tutorials: 'false',
      'persist:root': '{}',
      isNewUser: 'true',
      emailaddressIsUpdated: 'false',
    }).map(([k, v]) => device.set(k, v)),
  );
  store.dispatch(userActions.profile({ name: 'Ada' }));
  store.dispatch(userActions.activeDot(['settings']));
  store.dispatch(localizationActions.translations({ home: { today: 'Today' } }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

/**
 * Translations belong to the device rather than the user, so they have to outlive the logout.
 */
const slicesForgetTheUser = () => {
  expect(store.getState().user.profile).toBeNull();
  expect(store.getState().user.activeDot).toBe(false);
  expect(store.getState().localization.translations).toEqual({ home: { today: 'Today' } });
};

describe('logout', () => {
  it('with a stored token: removes its entry, deletes the push token, keeps the other device keys', async () => {
    await device.set('fcmToken', token);
    await expect(store.dispatch(logout())).resolves.toBe(true);
    expect(await backend.admin.get(`users/${uid}/tokens`)).toEqual({ other: true });
    expect(auth().currentUser).toBeNull();
    // Only fcmToken and isNewUser are removed on this path.
    expect(device.snapshot()).toEqual({
      completedOnboarding: 'true',
      tutorials: 'false',
      'persist:root': '{}',
      emailaddressIsUpdated: 'false',
    });
    // The device's token is gone: the next one is new.
    expect(await messaging().getToken()).not.toBe(token);
    slicesForgetTheUser();
  });

  it('without a stored token: signs out, deletes the push token and removes the app keys', async () => {
    await expect(store.dispatch(logout())).resolves.toBe(true);
    expect(auth().currentUser).toBeNull();
    // Without a stored token the whole DEVICE_KEYS list is removed, which covers all five keys
    // from the setup.
    expect(device.snapshot()).toEqual({});
    expect(await messaging().getToken()).not.toBe(token);
    slicesForgetTheUser();
  });

  it('with a stored token whose entry cannot be removed: signs out all the same, keeps the device keys', async () => {
    await device.set('fcmToken', token);
    // Fails the token removal before the first sign-out is tried; logout then signs out from its
    // catch block and passes an empty key list.
    backend.inject('database', 'update', firebaseError('database/unavailable'));
    await expect(store.dispatch(logout())).resolves.toBe(true);
    expect(auth().currentUser).toBeNull();
    expect(device.snapshot().fcmToken).toBe(token);
    slicesForgetTheUser();
  });

  it('a failed sign-out without a token changes nothing', async () => {
    // The sign-out comes before any clearing, so its failure must leave the session, the device
    // keys and the profile as they were.
    backend.inject('auth', 'signOut', firebaseError('auth/network-request-failed'));
    await expect(store.dispatch(logout())).resolves.toBe(false);
    expect(auth().currentUser?.uid).toBe(uid);
    expect(device.snapshot().completedOnboarding).toBe('true');
    expect(store.getState().user.profile).toEqual({ name: 'Ada' });
  });
});
