/*
 * Runs the reading, merging and completeness check of the record at `users/<uid>` against a local
 * backend and the real store. The setup writes a complete record but signs nobody in, so a test
 * that needs a user calls `signIn` first, and the others show the behaviour without one. Results
 * are read back through the backend's admin access or the store's state.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { store } from '@/core/store';
import { userActions } from '@/core/store/actions';
import { auth } from '@/platform/firebase';

import {
  checkForMissingValues,
  getUser,
  getUserDetails,
  saveUserDetails,
  setProfileDot,
  updateUserDetails,
} from '../userActions';

let backend: LocalBackend;
let uid: string;

const record = {
  name: 'Ada',
  email: 'ada@example.com',
  language: 'nl',
  location: { city: 'Utrecht', lat: 52.09, lng: 5.12, country: 'nl' },
  notificationDays: [1, 3],
  sendTime: '19:30',
};

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await backend.admin.set(`users/${uid}`, record);
  // The store is shared by the tests; the failed-read test relies on the profile starting as null.
  store.dispatch(userActions.profile(null));
  store.dispatch(userActions.activeDot(false));
});

afterEach(() => backend.stop());

const signIn = () => auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');

describe('checkForMissingValues', () => {
  const full = { name: 'Ada', location: { city: 'Utrecht' }, notificationDays: [1], sendTime: '19:30' };
  // Undefined and the empty string count as missing, null and an empty list do not, and a location
  // only has to be present. Each form is named once however many of its fields are missing, with
  // 'settings' before 'account'.
  it.each([
    ['a complete record', full, []],
    ['a record without location', { ...full, location: undefined }, ['account']],
    [
      'an empty send time and no location',
      { ...full, sendTime: '', location: undefined },
      ['settings', 'account'],
    ],
    ['an empty name', { ...full, name: '' }, ['account']],
    ['no reminder days', { ...full, notificationDays: undefined }, ['settings']],
    ['an empty list of reminder days', { ...full, notificationDays: [] }, []],
    ['null values', { ...full, name: null, notificationDays: null }, []],
    ['a location without a city', { ...full, location: {} }, []],
    ['no record', null, ['settings', 'account']],
  ])('%s lacks %j', (_, value, missing) => {
    expect(checkForMissingValues(value as never)).toEqual(missing);
  });
});

describe('reading the record', () => {
  it('puts the record into the profile and resolves with it', async () => {
    await signIn();
    await expect(store.dispatch(getUserDetails())).resolves.toEqual(record);
    expect(store.getState().user.profile).toEqual(record);
  });

  it('rejects a failed read and dispatches nothing', async () => {
    await signIn();
    backend.inject('database', 'once', new Error('offline'));
    await expect(store.dispatch(getUserDetails())).rejects.toThrow('offline');
    // Still the null from the setup, so the failure left the profile untouched.
    expect(store.getState().user.profile).toBeNull();
  });

  it('yields null with nobody signed in', async () => {
    await expect(getUser()).resolves.toBeNull();
  });
});

describe('merging into the record', () => {
  it('changes only the given location fields', async () => {
    await signIn();
    await expect(updateUserDetails('location', { country: 'de' })).resolves.toBe(true);
    // City and coordinates survive: the given fields are merged and do not replace the location.
    expect(await backend.admin.get(`users/${uid}/location`)).toEqual({ ...record.location, country: 'de' });
  });

  it('writes nothing with nobody signed in', async () => {
    // Resolving with true does not prove a write: without a user both calls resolve the same way
    // and the record stays as it was.
    await expect(updateUserDetails('location', { country: 'de' })).resolves.toBe(true);
    await expect(saveUserDetails({ name: 'Eve' })).resolves.toBe(true);
    expect(await backend.admin.get(`users/${uid}`)).toEqual(record);
  });

  it('merges a whole record and passes a failed write on', async () => {
    await signIn();
    await saveUserDetails({ name: 'Ada L.' });
    expect(await backend.admin.get(`users/${uid}`)).toEqual({ ...record, name: 'Ada L.' });
    // Set after the first save, so only the second one meets the failure. It rejects rather than
    // resolving with false.
    backend.inject('database', 'update', new Error('denied'));
    await expect(saveUserDetails({ name: 'Eve' })).rejects.toThrow('denied');
  });
});

it('sets the profile dot to the missing forms', () => {
  store.dispatch(setProfileDot(['account']));
  // The list of forms takes the place of the `false` from the setup, so readers of the dot have to
  // accept both.
  expect(store.getState().user.activeDot).toEqual(['account']);
});
