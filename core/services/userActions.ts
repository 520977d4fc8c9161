// The signed-in user's record, `users/{uid}`, and the profile dot that
// follows from what the record still lacks.

import type { AppThunk } from '@/core/store';
import { userActions } from '@/core/store/actions';
import type { MissingForm } from '@/core/store/slices/user';
import type { UserRecord } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';

import { isEmpty } from './utilities';

export type { MissingForm };

const currentUid = (): string | null => auth().currentUser?.uid ?? null;

/** The record, or null when there is none or nobody is signed in; rejects when the read fails. */
export async function getUser(): Promise<UserRecord | null> {
  const uid = currentUid();
  if (!uid) return null;
  const snapshot = await database().ref(`users/${uid}`).once('value');
  return (snapshot.val() as UserRecord | null) ?? null;
}

/** Reads the record into `profile` of the user slice; a failed read dispatches nothing. */
export function getUserDetails(): AppThunk<Promise<UserRecord | null>> {
  return async (dispatch) => {
    const record = await getUser();
    dispatch(userActions.profile(record));
    return record;
  };
}

/** Merges `values` into one child of the record; with nobody signed in nothing is written. */
export async function updateUserDetails(child: string, values: Record<string, unknown>): Promise<true> {
  const uid = currentUid();
  if (!uid) return true;
  await database().ref(`users/${uid}/${child}`).update(values);
  return true;
}

/** Merges `values` into the record; with nobody signed in nothing is written. */
export async function saveUserDetails(values: Record<string, unknown>): Promise<true> {
  const uid = currentUid();
  if (!uid) return true;
  await database().ref(`users/${uid}`).update(values);
  return true;
}

export function setProfileDot(missing: MissingForm[]): AppThunk<void> {
  return (dispatch) => {
    dispatch(userActions.activeDot(missing));
  };
}

/**
 * The forms a record still lacks. Only an unset value or the empty text is
 * missing: null, an empty list or a location without a city count as given.
 */
export function checkForMissingValues(record: UserRecord | null | undefined): MissingForm[] {
  const r = record ?? {};
  const missing: MissingForm[] = [];
  if (isEmpty(r.notificationDays) || isEmpty(r.sendTime)) missing.push('settings');
  if (isEmpty(r.name) || isEmpty(r.location)) missing.push('account');
  return missing;
}
