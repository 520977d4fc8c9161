import { logMessage } from '@/core/services/logging';
import { auth, database, messaging } from '@/platform/firebase';
import { kv } from '@/platform/kv';

export const FCM_TOKEN_KEY = 'fcmToken';

let subscription: (() => void) | null = null;

/**
 * Keeps a refreshed push token registered for whoever is signed in, and the
 * device key at the newest token, so that a logout removes the token that
 * is really registered. Subscribed once per app run, however often the user
 * signs in; nothing is written while nobody is signed in.
 */
export function onTokenRefreshListener(): void {
  if (subscription) return;
  subscription = messaging().onTokenRefresh((token) => {
    const uid = auth().currentUser?.uid;
    if (!uid) return;
    logMessage('push token refreshed');
    database()
      .ref(`users/${uid}/tokens/${token}`)
      .set(true)
      .then(() => kv.set(FCM_TOKEN_KEY, token))
      .catch(() => undefined);
  });
}

/** Ends the subscription; for tests, which start a fresh backend each. */
export function stopTokenRefreshListener(): void {
  subscription?.();
  subscription = null;
}
