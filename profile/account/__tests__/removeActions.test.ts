import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { store } from '@/core/store';
import { auth } from '@/platform/firebase';
import { socialSignIn } from '@/platform/socialSignIn';

import { reauthenticateForRemoval, removeUser } from '../removeActions';

jest.mock('@/platform/socialSignIn', () => {
  const memory = jest.requireActual<typeof import('@/platform/socialSignIn/memory')>(
    '@/platform/socialSignIn/memory',
  );
  return {
    ...jest.requireActual('@/platform/socialSignIn/types'),
    socialSignIn: memory.createMemorySocialSignIn(),
  };
});

const PASSWORD = 'correct horse 1';
const NEXT = { sendAt: '2026-03-02', sendTime: '19:30', waterNeed: 200 };
let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: PASSWORD });
  await backend.admin.set(`users/${uid}`, {
    uid,
    name: 'Ada',
    email: 'ada@example.com',
    location: { city: 'Utrecht', country: 'nl', lat: 1, lng: 2 },
    notificationDays: [1, 4],
    tokens: { t1: true },
  });
  await backend.admin.set(`savedPlant/${uid}`, {
    p1: { name: 'Fern', nextMessage: NEXT },
    p2: { name: 'Cactus' },
  });
  await backend.admin.set('plantOwners', { p1: uid, p2: uid });
  await backend.admin.set(`scheduledNotifications/${NEXT.sendAt}/${NEXT.sendTime}/p1`, { uid });
  await auth().signInWithEmailAndPassword('ada@example.com', PASSWORD);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

const tree = async () => ({
  user: (await backend.admin.get(`users/${uid}`)) as Record<string, unknown> | null,
  plants: (await backend.admin.get(`savedPlant/${uid}`)) as Record<string, Record<string, unknown>>,
  schedule: await backend.admin.get('scheduledNotifications'),
  reason: await backend.admin.get(`closeReason/${uid}`),
});
const banner = () => store.getState().inAppNotification;

describe('removeUser', () => {
  it('stores the reason, strips the record, retires the plants and their schedule, then deletes the account', async () => {
    await expect(store.dispatch(removeUser('Too many reminders'))).resolves.toBe(true);
    const after = await tree();
    expect(after.reason).toEqual({ reason: 'Too many reminders', date: expect.any(String) });
    expect(after.user).toEqual({ notificationDays: [1, 4], tokens: { t1: true }, deleted: true });
    expect(after.plants).toEqual({
      p1: { name: 'Fern', inactive: true },
      p2: { name: 'Cactus', inactive: true },
    });
    expect(after.schedule).toBeNull();
    expect(backend.auth.account(uid)).toBeNull();
    expect(auth().currentUser).toBeNull();
  });

  it.each([
    ['the plant read', 'once'],
    ['the data write', 'update'],
  ])(
    'a failure of %s changes no record, keeps the account signed in and says so',
    async (_what, operation) => {
      const before = await tree();
      backend.inject('database', operation, firebaseError('database/unavailable'));
      await expect(store.dispatch(removeUser('Other'))).resolves.toBe(false);
      const { reason: _reason, ...rest } = await tree();
      const { reason: _before, ...restBefore } = before;
      expect(rest).toEqual(restBefore);
      expect(backend.auth.account(uid)).not.toBeNull();
      expect(auth().currentUser?.uid).toBe(uid);
      expect(banner()).toMatchObject({ show: true, background: 'orange' });
    },
  );

  it('a refused account deletion keeps the user signed in and says so', async () => {
    backend.inject('auth', 'delete', firebaseError('auth/network-request-failed'));
    await expect(store.dispatch(removeUser('Other'))).resolves.toBe(false);
    expect(backend.auth.account(uid)).not.toBeNull();
    expect(auth().currentUser?.uid).toBe(uid);
    expect(banner()).toMatchObject({ show: true, background: 'orange' });
  });

  it('a refused close reason writes nothing else', async () => {
    backend.inject('database', 'set', firebaseError('database/unavailable'));
    await expect(store.dispatch(removeUser('Other'))).resolves.toBe(false);
    expect((await tree()).user?.name).toBe('Ada');
    expect(backend.auth.account(uid)).not.toBeNull();
  });
});

describe('reauthenticateForRemoval', () => {
  it('re-authenticates an Apple account through the Apple sign-in, so it can be removed', async () => {
    await auth().signOut();
    const apple = await socialSignIn.apple.signIn();
    const { user } = await auth().signInWithCredential(apple.credential);
    await expect(reauthenticateForRemoval()).resolves.toBeUndefined();
    await expect(store.dispatch(removeUser('Other'))).resolves.toBe(true);
    expect(backend.auth.account(user.uid)).toBeNull();
  });

  it('a cancelled Apple sign-in fails the re-authentication', async () => {
    await auth().signOut();
    const apple = await socialSignIn.apple.signIn();
    await auth().signInWithCredential(apple.credential);
    (socialSignIn as unknown as { setAccount: (p: string, a: null) => void }).setAccount('apple', null);
    await expect(reauthenticateForRemoval()).rejects.toBeTruthy();
  });

  it('a wrong password fails it', async () => {
    await expect(reauthenticateForRemoval('wrong')).rejects.toBeTruthy();
  });
});
