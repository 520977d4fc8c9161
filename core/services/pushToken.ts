// The device's push registration: the messaging service's token recorded at
// `users/{uid}/tokens/{token}`, where the reminder sender finds it, and under
// the device key "fcmToken", which the logout reads to remove this device's
// entry again. The key always names the token that is registered, so a
// replaced token's entry goes with it and a failed write changes nothing.

import { auth, database, messaging } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { logMessage } from './logging';
import { isDatabaseKey } from './storageNames';

export const FCM_TOKEN_KEY = 'fcmToken';

// A registration at mount and a refresh may overlap; each reads the key the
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
    // A token becomes a database key: one that would name a deeper path, or
    // that the database refuses, is not written at all.
    if (!isDatabaseKey(token)) throw new Error('The push token cannot be stored as a key');
    const previous = await kv.get(FCM_TOKEN_KEY).catch(() => null);
    const entries: Record<string, true | null> = { [token]: true };
    if (previous && previous !== token && isDatabaseKey(previous)) entries[previous] = null;
    await database().ref(`users/${uid}/tokens`).update(entries);
    await kv.set(FCM_TOKEN_KEY, token);
  });
}

let subscription: (() => void) | null = null;

/**
 * Keeps every replacement token registered for whoever is signed in.
 * Subscribed once per app run, however often a user signs in or the home tab
 * mounts; nothing is written while nobody is signed in.
 */
export function onTokenRefreshListener(): void {
  if (subscription) return;
  subscription = messaging().onTokenRefresh((token) => {
    logMessage('push token refreshed');
    const uid = auth().currentUser?.uid;
    if (!uid) return;
    // A failed write is left for the next registration at mount to put right.
    registerToken(uid, token).catch(() => undefined);
  });
}

/** Ends the subscription; for tests, which start a fresh backend each. */
export function stopTokenRefreshListener(): void {
  subscription?.();
  subscription = null;
}
