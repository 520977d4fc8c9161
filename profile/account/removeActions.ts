// Closing an account: the reason, then the personal data, then the sign-in
// account itself. The sign-in account goes last and only once every data
// write has gone through, so a failure never leaves a signed-in user without
// data, nor a deleted login with its personal data still stored.

import { tKey } from '@/core/localization/translate';
import { reauthenticate } from '@/core/services/credentialActions';
import { update } from '@/core/services/inAppNotificationActions';
import { logError } from '@/core/services/logging';
import type { AppThunk } from '@/core/store';
import { AppleAuthProvider, auth, database, EmailAuthProvider } from '@/platform/firebase';
import { socialSignIn } from '@/platform/socialSignIn';

export const REMOVE_FAILED = tKey('profile.lightbox_remove_user_error_removal');

type StoredPlant = { nextMessage?: { sendAt?: unknown; sendTime?: unknown } | null };

/** The provider the signed-in account first signed in with. */
export function firstProvider(): string | undefined {
  return auth().currentUser?.providerData[0]?.providerId;
}

/**
 * Asks the account's provider again. Apple accounts have no credential in the
 * shared re-authentication, so they sign in with Apple here.
 */
export async function reauthenticateForRemoval(password?: string): Promise<void> {
  const user = auth().currentUser;
  if (!user) throw new Error('Nobody is signed in.');
  if (firstProvider() === AppleAuthProvider.PROVIDER_ID) {
    const apple = await socialSignIn.apple.signIn();
    await user.reauthenticateWithCredential(apple.credential);
    return;
  }
  await reauthenticate(password);
}

export const isPasswordAccount = (): boolean => firstProvider() === EmailAuthProvider.PROVIDER_ID;

/** Stores why the user leaves; replaces an earlier reason of the same account. */
export function saveDeleteReason(uid: string, reason: string, now: Date = new Date()): Promise<void> {
  return database().ref(`closeReason/${uid}`).set({ reason, date: now.toISOString() });
}

/**
 * The record, plant and schedule writes of a removal, as one atomic update:
 * the plants are read first, so a failed read writes nothing, and a refused
 * write leaves every record as it was.
 */
export async function deleteUserData(uid: string): Promise<void> {
  const snapshot = await database().ref(`savedPlant/${uid}`).once('value');
  const plants = (snapshot.val() as Record<string, StoredPlant> | null) ?? {};
  const writes: Record<string, unknown> = {
    [`users/${uid}/uid`]: null,
    [`users/${uid}/location`]: null,
    [`users/${uid}/email`]: null,
    [`users/${uid}/name`]: null,
    [`users/${uid}/deleted`]: true,
  };
  for (const [key, plant] of Object.entries(plants)) {
    writes[`savedPlant/${uid}/${key}/nextMessage`] = null;
    writes[`savedPlant/${uid}/${key}/inactive`] = true;
    const next = plant?.nextMessage;
    if (next && typeof next.sendAt === 'string' && typeof next.sendTime === 'string') {
      writes[`scheduledNotifications/${next.sendAt}/${next.sendTime}/${key}`] = null;
    }
  }
  await database().ref().update(writes);
}

/**
 * The whole removal. Resolves true once the sign-in account is deleted;
 * on any failure an orange banner says so, the user stays signed in and the
 * promise resolves false.
 */
export function removeUser(reason: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const user = auth().currentUser;
    if (!user) return false;
    try {
      await saveDeleteReason(user.uid, reason);
      await deleteUserData(user.uid);
      await user.delete();
      return true;
    } catch (error) {
      logError('removeUser', error);
      dispatch(update({ key: REMOVE_FAILED }, 'orange'));
      return false;
    }
  };
}
