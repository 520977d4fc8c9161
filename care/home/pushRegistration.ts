// The home tab's push registration: permission first, then the device's
// token for the signed-in user. A failed fetch changes nothing.

import { registerToken } from '@/core/services/pushToken';
import { auth, crashlytics, messaging } from '@/platform/firebase';
import { pushClient } from '@/platform/pushClient';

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
