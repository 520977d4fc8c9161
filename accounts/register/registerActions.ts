// Creating an account: by e-mail address and password, or with a social
// account, from the values the onboarding collected.

import { getActiveLanguageCode } from '@/core/localization/languages';
import { Actions } from '@/core/navigation/Actions';
import { logError, logMessage } from '@/core/services/logging';
import type { AppThunk } from '@/core/store';
import type { UserRecord } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';
import type { UserCredential } from '@/platform/firebase/types';
import { kv } from '@/platform/kv';

import { errorCode } from '../authErrors';
import { credentialOf, type SocialProvider } from '../signin/loginActions';
import {
  formatNewUserData,
  registerWithSocial,
  type NewUserData,
  type OnboardingValues,
} from '../userRecord';
import { sendEmailVerificationWithSendgrid } from '../verification/verificationActions';
import { holdRouting } from './registrationGate';

export const IS_NEW_USER_KEY = 'isNewUser';

/** What the registration form lets the submit do: end its busy state and set a field's message. */
export type RegisterFormHandle = {
  setSubmitting(on: boolean): void;
  /** The code of the refusal, or "" for a failure without one. */
  failed(code: string): void;
};

type EmailValues = OnboardingValues & { email: string; password: string };

/**
 * Creates the account, writes its first record, marks the device as holding a
 * new user, has the verification mail sent and signs in. The routing that the
 * account's creation starts waits until the record and the device key are
 * written and the final sign-in has run, so it finds the complete record of a
 * new user whichever runs first. Resolves with the final sign-in, or nothing.
 */
export function submitEmailRegistration(
  values: EmailValues,
  form: RegisterFormHandle,
): AppThunk<Promise<UserCredential | undefined>> {
  return async (dispatch, getState) => {
    const record = formatNewUserData(values);
    const release = holdRouting();
    try {
      try {
        const { user } = await auth().createUserWithEmailAndPassword(values.email, values.password);
        await database()
          .ref(`users/${user.uid}`)
          .set({ uid: user.uid, ...record });
        await kv.set(IS_NEW_USER_KEY, 'true');
        auth().languageCode = values.language || getActiveLanguageCode(getState().localize);
      } catch (error) {
        form.setSubmitting(false);
        form.failed(errorCode(error));
        return undefined;
      }
      form.setSubmitting(false);
      void dispatch(sendEmailVerificationWithSendgrid());
      Actions.login();
      return await auth()
        .signInWithEmailAndPassword(values.email, values.password)
        .catch(() => undefined);
    } finally {
      release();
    }
  };
}

// Fields a returning account keeps as stored; the registration only fills them in where they are missing.
const KEPT_WHEN_STORED = [
  'notifications',
  'notificationDays',
  'waterNotif',
  'nutritionNotif',
  'startOfWeek',
  'sendTime',
  'acceptsMarketing',
  'acceptsUpdates',
  'language',
  'tutorials',
  'registeredVersion',
] as const;

/**
 * The update that merges a social registration into a record the account
 * already has: the provider's address and name, the place and the version are
 * taken; the settings, language and consents stay as stored; the new push
 * token joins the stored ones.
 */
export function mergeIntoStoredRecord(stored: UserRecord, record: NewUserData): Record<string, unknown> {
  const update: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (field === 'tokens') continue;
    const kept = (KEPT_WHEN_STORED as readonly string[]).includes(field);
    if (kept && (stored as Record<string, unknown>)[field] !== undefined) continue;
    update[field] = value;
  }
  for (const token of Object.keys(record.tokens ?? {})) update[`tokens/${token}`] = true;
  return update;
}

/**
 * Signs in with the provider and stores the account's record: a new one
 * built from the onboarding values, or, for an account that already has a
 * record, the merge into it. Opens home. Resolves false when the attempt
 * ended without a registration (cancelled or refused), with nothing shown.
 */
export function submitSocialRegistration(
  provider: SocialProvider,
  values: OnboardingValues,
): AppThunk<Promise<boolean>> {
  return async () => {
    const credential = await credentialOf(provider);
    if (!credential) {
      if (credential === false) logMessage('Failed getting identityToken');
      return false;
    }
    const release = holdRouting();
    try {
      const { user } = await auth().signInWithCredential(credential);
      // The provider's name replaces the onboarding's; without one there is none.
      const record = formatNewUserData({
        ...values,
        email: user.email || undefined,
        name: user.displayName || undefined,
      });
      const ref = database().ref(`users/${user.uid}`);
      const stored = await ref.once('value');
      if (stored.exists()) {
        await ref.update(mergeIntoStoredRecord(stored.val() as UserRecord, record));
        Actions.home();
      } else {
        await registerWithSocial(record, user.uid);
      }
      return true;
    } catch (error) {
      if (provider === 'apple') logError('Failed getting identityToken', error);
      return false;
    } finally {
      release();
    }
  };
}
