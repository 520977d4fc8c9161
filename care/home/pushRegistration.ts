// The device's push registration: the messaging service's token recorded at
// `users/{uid}/tokens/{token}`, where the reminder sender finds it, and under
// the device key "fcmToken", which the logout reads to remove this device's
// entry again. The key always names the token that is registered, so a
// replaced token's entry goes with it and a failed fetch changes nothing.

import { auth, crashlytics, database, messaging } from '@/platform/firebase';
import { kv } from '@/platform/kv';
import { pushClient } from '@/platform/pushClient';

export const FCM_TOKEN_KEY = 'fcmToken';

const asError = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

// A crash reporter that fails must not turn a logged failure into a thrown one.
function crashLog(message: string, error?: unknown): void {
  try {
    crashlytics().log(message);
    if (error !== undefined) crashlytics().recordError(asError(error));
  } catch {
    // The line is lost; the registration carries on.
  }
}

// A token becomes a database key: one that would name a deeper path, or that
// the database refuses, is not written at all.
const KEY_SAFE = /^[^.#$[\]/]+$/;

// The mount's registration and a refresh may overlap; each reads the key the
// one before it wrote.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Records `token` as the device's registration of `uid`, removing the entry of
 * the token it replaces in the same write; the device key follows only once
 * the write has landed.
 */
export function registerToken(uid: string, token: string): Promise<void> {
  return oneAtATime(async () => {
    if (!KEY_SAFE.test(token)) throw new Error('The push token cannot be stored as a key');
    const previous = await kv.get(FCM_TOKEN_KEY).catch(() => null);
    const entries: Record<string, true | null> = { [token]: true };
    if (previous && previous !== token && KEY_SAFE.test(previous)) entries[previous] = null;
    await database().ref(`users/${uid}/tokens`).update(entries);
    await kv.set(FCM_TOKEN_KEY, token);
  });
}

/** Fetches the device's token and registers it for the signed-in user. */
export async function getToken(): Promise<void> {
  crashLog('getting token...');
  await pushClient.requestPermissions({ alert: true, badge: true, sound: true }).catch(() => undefined);
  const token = await messaging().getToken();
  const uid = auth().currentUser?.uid;
  if (!uid) return;
  try {
    await registerToken(uid, token);
  } catch (error) {
    crashLog('(2) error updating user token', error);
  }
}

export async function requestPermission(): Promise<void> {
  if (await messaging().requestPermission()) await getToken();
}

/** Makes sure notifications may be shown and registers the token; never rejects. */
export async function checkPermission(): Promise<void> {
  try {
    if (await messaging().hasPermission()) {
      crashLog('hasPermission = true1');
      await getToken();
    } else {
      crashLog('hasPermission = false, requestPermission');
      await requestPermission();
    }
  } catch (error) {
    crashLog('checkPermission catch', error);
  }
}

/** Registers every replacement token while a user is signed in; returns the unsubscribe. */
export function onTokenRefreshListener(): () => void {
  return messaging().onTokenRefresh((token) => {
    crashLog('push token refreshed');
    const uid = auth().currentUser?.uid;
    if (!uid) return;
    // A failed write is left for the next registration at mount to put right.
    registerToken(uid, token).catch(() => undefined);
  });
}
