// Signing out. Whatever the branch, the device stops receiving the signed-out
// user's reminders (its push token is deleted) and the store forgets the
// user, so the next account on this device starts from a clean store.

import { logError } from '@/core/services/logging';
import { FCM_TOKEN_KEY } from '@/core/services/pushToken';
import type { AppDispatch, AppThunk } from '@/core/store';
import { PERSIST_KEY } from '@/core/store/createAppStore';
import { userLogout } from '@/core/store/actions';
import { auth, database, messaging } from '@/platform/firebase';
import { kv } from '@/platform/kv';

// Every key the app keeps on the device. On the web the device store is the
// page's storage, which also holds the embedded backend's data: clearing it
// whole would wipe every account, so the app's own keys are removed by name.
export const DEVICE_KEYS = [
  `persist:${PERSIST_KEY}`,
  PERSIST_KEY,
  'completedOnboarding',
  'tutorials',
  'todo-layout',
  'my-plants-overview-sort',
  'language',
  FCM_TOKEN_KEY,
  'isNewUser',
  'emailaddressIsUpdated',
];

const quietly = (work: () => Promise<unknown>) => work().catch((error: unknown) => logError('logout', error));

/** The tokens this device registered for the user: the stored one and the one in use now. */
async function deviceTokens(stored: string): Promise<string[]> {
  const current = await messaging()
    .getToken()
    .catch(() => null);
  return [...new Set([stored, current].filter((t): t is string => !!t))];
}

/** Removes the user's entries of this device's tokens, while the user is still signed in. */
async function removeTokenEntries(uid: string, stored: string): Promise<void> {
  const removals: Record<string, null> = {};
  for (const token of await deviceTokens(stored)) removals[`users/${uid}/tokens/${token}`] = null;
  await database().ref().update(removals);
}

/** Signs out; false when the service refused, which changes nothing. */
async function signOut(): Promise<boolean> {
  try {
    await auth().signOut();
    return true;
  } catch (error) {
    logError('logout - sign-out failed', error);
    return false;
  }
}

async function forgetUser(dispatch: AppDispatch, deviceKeys: string[]): Promise<void> {
  await quietly(() => messaging().deleteToken());
  dispatch(userLogout());
  await Promise.all(deviceKeys.map((key) => quietly(() => kv.remove(key))));
}

/**
 * Signs the user out; resolves true once signed out, false when the sign-out
 * itself failed (then the user stays signed in and nothing else changed).
 */
export function logout(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const stored = await kv.get(FCM_TOKEN_KEY).catch(() => null);
    const uid = auth().currentUser?.uid;
    if (!stored || !uid) {
      if (!(await signOut())) return false;
      await forgetUser(dispatch, DEVICE_KEYS);
      return true;
    }
    try {
      await removeTokenEntries(uid, stored);
      await auth().signOut();
    } catch (error) {
      logError('logout - token entry or sign-out failed', error);
      if (!(await signOut())) return false;
      // The device keys stay, so a later logout can still find the entry.
      await forgetUser(dispatch, []);
      return true;
    }
    await forgetUser(dispatch, [FCM_TOKEN_KEY, 'isNewUser']);
    return true;
  };
}
