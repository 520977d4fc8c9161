/*
 * Covers how onboarding values become a user record and how that record is written. The formatting
 * tests are pure calls that compare input with output. The writing tests run against a local
 * backend with one account, render the app, and then look at both the stored record and the routes
 * that were opened. There, the order of signing in and calling the writer matters, since one
 * writer waits for a signed-in user.
 */
import { act } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { versionRecord } from '@/core/appInfo';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { focusedRoot, renderWithApp, rootRoutes } from '../testing/renderWithApp';
import {
  completionValues,
  formatInitialValues,
  formatNewUserData,
  registerWithSocial,
  updateUserWithMissingValues,
  WEEKDAYS,
  type OnboardingValues,
} from '../userRecord';

/**
 * Marks weekdays by their index: days(1, 3, 5) switches on three entries, days() gives the full
 * list with none active.
 */
const days = (...active: number[]) => WEEKDAYS.map((name, i) => ({ name, active: active.includes(i) }));
const app = versionRecord.version;

describe('formatNewUserData', () => {
  it('builds the record fields in order and leaves out the form-only values', () => {
    const values: OnboardingValues = {
      name: 'Ada',
      email: 'ada@example.com',
      password: 'secret123',
      passwordRepeat: 'secret123',
      acceptsConditions: true,
      notifications: true,
      notificationTypes: [
        { name: 'waterNotif', active: true },
        { name: 'nutritionNotif', active: false },
      ],
      day: 'false,true,false,true,false,true,false',
      days: days(1, 3, 5),
      sendTime: '08:00',
      startOfWeek: 0,
      location: { city: 'Utrecht', lat: 52.1, lng: 5.1, country: 'nl' },
      language: 'nl',
      tokens: { t1: true },
      acceptsUpdates: true,
      acceptsMarketing: false,
    };
    const record = formatNewUserData(values);
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // set. The passwords, acceptsConditions, day, days and notificationTypes must be gone.
    expect(Object.keys(record)).toEqual([
      'email',
      'name',
      'notifications',
      'notificationDays',
      'waterNotif',
      'nutritionNotif',
      'startOfWeek',
      'sendTime',
      'acceptsMarketing',
      'acceptsUpdates',
      'location',
      'language',
      'tutorials',
      'registeredVersion',
      'version',
      'tokens',
    ]);
    // The notification days are the indexes of the active entries in days, and the two
    // notification flags are unpacked from notificationTypes.
    expect(record).toMatchObject({
      notificationDays: [1, 3, 5],
      waterNotif: true,
      nutritionNotif: false,
      startOfWeek: 0,
      tutorials: true,
      registeredVersion: app,
      version: app,
    });
  });

  // Without a type list the flags are taken from the top-level values instead, as the third row
  // shows.
  it.each([
    ['no active day', { days: days() }, { notificationDays: [] }],
    ['no day list', {}, { notificationDays: [] }],
    [
      'no type list',
      { waterNotif: true, nutritionNotif: false },
      { waterNotif: true, nutritionNotif: false },
    ],
  ])('with %s', (_, values, expected) => {
    expect(formatNewUserData(values)).toMatchObject(expected);
  });

  it('never carries undefined: a value the form or provider lacks is left out', () => {
    const record = formatNewUserData({ name: undefined, email: undefined, days: days(2) });
    // This looks at the values; the checks below also require that the keys themselves are absent,
    // because toHaveProperty accepts a key that holds undefined.
    expect(Object.values(record)).not.toContain(undefined);
    expect(record).not.toHaveProperty('name');
    expect(record).not.toHaveProperty('email');
    expect(record).not.toHaveProperty('location');
  });

  // In the last row the name is one character over the limit, and the cut drops exactly the final
  // "B".
  it.each([
    ['empty', '', '', {}],
    ['of blanks', '   ', '  ', {}],
    ['with blanks around', '  Ada  ', ' ada@example.com ', { name: 'Ada', email: 'ada@example.com' }],
    [
      'too long for the screens',
      `${'A'.repeat(USER_NAME_MAX_LENGTH)}B`,
      'a@b.nl',
      { name: 'A'.repeat(USER_NAME_MAX_LENGTH), email: 'a@b.nl' },
    ],
  ])('stores a name and address %s as the record may hold them, never empty', (_, name, email, expected) => {
    const record = formatNewUserData({ name, email, days: days(2) });
    // toEqual treats an undefined field as a missing one, so a row expecting {} demands that
    // neither field has a value.
    expect({ name: record.name, email: record.email }).toEqual({
      name: undefined,
      email: undefined,
      ...expected,
    });
  });
});

describe('completionValues', () => {
  // The order of choice is the record's value, then the account's, then nothing. A blank in the
  // record counts as missing, and a display name of " Ada " is trimmed to "Ada".
  it.each([
    [
      'no record',
      null,
      { email: 'ada@example.com', displayName: 'Ada Lovelace' },
      { email: 'ada@example.com', name: 'Ada Lovelace' },
    ],
    [
      'a record with its own',
      { name: 'Ada L.', email: 'old@example.com' },
      { email: 'ada@example.com', displayName: 'Ada Lovelace' },
      { email: 'old@example.com', name: 'Ada L.' },
    ],
    [
      'a record with blanks',
      { name: '  ', email: '' },
      { email: 'ada@example.com', displayName: ' Ada ' },
      { email: 'ada@example.com', name: 'Ada' },
    ],
    [
      'an account without a display name',
      null,
      { email: 'ada@example.com', displayName: null },
      { email: 'ada@example.com' },
    ],
    ['an account with no address either', null, { email: null, displayName: '' }, {}],
  ])('with %s takes the address and name that are known', (_, record, account, expected) => {
    const values = completionValues(record, account);
    expect({ email: values.email, name: values.name }).toEqual({
      email: undefined,
      name: undefined,
      ...expected,
    });
    // The defaults for the remaining fields come along whatever the record holds.
    expect(values).toMatchObject({ notifications: true, sendTime: '19:30' });
  });
});

describe('formatInitialValues', () => {
  it('gives every default for no record', () => {
    const values = formatInitialValues(null);
    expect(values).toEqual({
      notifications: true,
      nutritionNotif: true,
      waterNotif: true,
      notificationTypes: [
        { name: 'waterNotif', active: true },
        { name: 'nutritionNotif', active: true },
      ],
      day: 'true,true,true,true,true,true,true',
      days: days(0, 1, 2, 3, 4, 5, 6),
      startOfWeek: 1,
      sendTime: '19:30',
      acceptsMarketing: false,
      acceptsUpdates: false,
      tutorials: true,
      registeredVersion: app,
      version: app,
    });
  });

  it('keeps what is stored, falsy values included', () => {
    // The stored 0 and false are the point here: a default applied to falsy values would turn
    // startOfWeek 0 into 1 and switch the notifications back on.
    const values = formatInitialValues({
      name: 'Ada',
      startOfWeek: 0,
      nutritionNotif: false,
      notifications: false,
      notificationDays: [0, 6],
      registeredVersion: '0.0.0',
      acceptsUpdates: true,
    });
    // Days 0 and 6 become true at the first and last place of the string. The version moves to the
    // running app's, while registeredVersion keeps what was stored.
    expect(values).toMatchObject({
      name: 'Ada',
      startOfWeek: 0,
      notifications: false,
      nutritionNotif: false,
      day: 'true,false,false,false,false,false,true',
      registeredVersion: '0.0.0',
      version: app,
      acceptsUpdates: true,
      acceptsMarketing: false,
    });
    expect(values.notificationTypes![1]).toEqual({ name: 'nutritionNotif', active: false });
    expect(values.days![6]).toEqual({ name: 'saturday', active: true });
  });
});

describe('writing the record', () => {
  let backend: LocalBackend;
  let uid: string;

  beforeEach(async () => {
    backend = await startLocalBackend({ seed: 'empty' });
    uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithApp();
  });
  afterEach(() => {
    backend.stop();
    jest.restoreAllMocks();
  });

  it('registerWithSocial replaces the record and opens home; a refused write opens nothing', async () => {
    await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
    // sendTime exists only in the old record, so reading null for it below proves a replacement; a
    // merging write would have left "07:00" in place.
    await backend.admin.set(`users/${uid}`, { name: 'Old', sendTime: '07:00' });
    await act(() => registerWithSocial(formatNewUserData({ name: 'Ada', days: days(1) }), uid));
    expect(await backend.admin.get(`users/${uid}`)).toMatchObject({ name: 'Ada', notificationDays: [1] });
    expect(await backend.admin.get(`users/${uid}/sendTime`)).toBeNull();
    expect(rootRoutes()).toEqual(['splash', 'tabs']);

    // The injected error makes the database's set fail, and the caller must receive that
    // rejection.
    backend.inject('database', 'set', new Error('offline'));
    await expect(registerWithSocial({ name: 'Eve' }, uid)).rejects.toThrow('offline');
  });

  describe('updateUserWithMissingValues', () => {
    it('completes the record, keeps what the form left out, removes cleared tokens, then opens the notice', async () => {
      // The email and uid are not in the form's values below, so they survive only if the write
      // merges. The empty tokens object there must still clear the old token.
      await backend.admin.set(`users/${uid}`, { email: 'ada@example.com', tokens: { old: true }, uid });
      await kv.set('isNewUser', 'true');
      // Called before anyone is signed in, so the promise is kept and awaited only after the
      // sign-in below; awaiting it here would block the test.
      const done = updateUserWithMissingValues({
        name: 'Ada',
        days: days(1, 2),
        sendTime: '19:30',
        tokens: {},
      });
      await act(() => auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1'));
      await act(() => done);
      const record = await backend.admin.get(`users/${uid}`);
      expect(record).toMatchObject({ email: 'ada@example.com', name: 'Ada', notificationDays: [1, 2], uid });
      // Only the device's own registration, made once home shows, is left.
      expect(Object.keys((record as { tokens?: object }).tokens ?? {})).not.toContain('old');
      // The notice lies on top of home, and the stored string "true" reaches it as a boolean.
      expect(rootRoutes()).toEqual(['splash', 'tabs', 'lightboxEmailNotVerified']);
      expect(focusedRoot().params).toEqual({ isNewUser: true });
    });

    it('acts on the first signed-in user only', async () => {
      const other = await backend.createUser({ email: 'eve@example.com', password: 'correct horse 2' });
      await backend.admin.set(`users/${other}`, { name: 'Eve' });
      await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
      await act(() => updateUserWithMissingValues({ name: 'Ada' }));
      // A listener still active after the first write would now put "Ada" into the second user's
      // record.
      await auth().signOut();
      await act(() => auth().signInWithEmailAndPassword('eve@example.com', 'correct horse 2'));
      expect(await backend.admin.get(`users/${other}`)).toEqual({ name: 'Eve' });
      expect(await backend.admin.get(`users/${uid}/name`)).toBe('Ada');
    });

    it('settles without opening anything when the write fails', async () => {
      await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
      // The failure is set on update, the operation this writer uses. Unlike registerWithSocial it
      // resolves despite the error, and the missing home route is what shows the failure.
      backend.inject('database', 'update', new Error('offline'));
      await act(() => updateUserWithMissingValues({ name: 'Ada' }));
      expect(rootRoutes()).toEqual(['splash']);
    });
  });
});
