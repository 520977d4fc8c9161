// The account edit form's load, save and close.

import { getActiveLanguageCode } from '@/core/localization/languages';
import { setShopDetails } from '@/core/localization/localizationActions';
import { lookup, MISSING_TEXT, tKey } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import type { AppDispatch, AppThunk, RootState } from '@/core/store';
import { userActions } from '@/core/store/actions';
import type { UserRecord } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';

import { VERIFIED_PATH } from './actionLink';
import { reauthenticate } from './credentialActions';
import { update } from './inAppNotificationActions';
import { resetLocation, setLocation } from './locationActions';
import { logError } from './logging';
import { checkForMissingValues, getUser, setProfileDot } from './userActions';
import { actionCodeSettings, errorCode } from './utilities';

export type AccountFormValues = {
  name: string;
  email: string;
  acceptsUpdates: boolean;
  acceptsMarketing: boolean;
  currentPassword?: string;
  /** The new password. */
  passwordRepeat?: string;
};

/** What the edit form lends the save: ending its submitting state and a field's error text. */
export type AccountFormHelpers = {
  setSubmitting(submitting: boolean): void;
  setFieldError(field: 'currentPassword' | 'email', message: string): void;
};

const rawText = (getState: () => RootState, key: string): string =>
  lookup(getState().localization.translations, key) ?? MISSING_TEXT;

function signedInUser() {
  const user = auth().currentUser;
  if (!user) throw Object.assign(new Error('Nobody is signed in.'), { code: 'auth/no-current-user' });
  return user;
}

/** Loads the record and the account's provider into `details`, and the stored place into the location field. */
export function getAccountDetails(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const user = signedInUser();
    const providerId = user.providerData[0]?.providerId;
    if (!providerId) {
      logError(
        'getAccountDetails - no first provider',
        new Error(`Couldn't get providerData for: ${user.uid}`),
      );
    }
    const snapshot = await database().ref(`users/${user.uid}`).once('value');
    const record = (snapshot.val() as UserRecord | null) ?? {};
    const location = record.location as { city?: unknown } | undefined;
    if (location && typeof location.city === 'string' && location.city !== '') {
      dispatch(setLocation(record.location));
    }
    dispatch(userActions.details(providerId ? { ...record, providerId } : { ...record }));
  };
}

/** Changes the password when both password fields are filled; fails with the field error set. */
async function updatePassword(
  values: AccountFormValues,
  helpers: AccountFormHelpers,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<boolean> {
  if (!values.currentPassword || !values.passwordRepeat) return false;
  try {
    await reauthenticate(values.currentPassword);
    await signedInUser().updatePassword(values.passwordRepeat);
    dispatch(userActions.updatedPassword(true));
    return true;
  } catch (error) {
    dispatch(userActions.updatedPassword(false));
    helpers.setFieldError(
      'currentPassword',
      rawText(getState, 'profile.account_edit_password_invalid_error'),
    );
    helpers.setSubmitting(false);
    throw error;
  }
}

type EmailStep = { changed: boolean; mailed: boolean };

/**
 * Changes the sign-in address when the form's differs, and mails the new
 * address its verification link, as the e-mail change dialog does; a stale
 * sign-in asks the user to sign in again. A mail that cannot be sent does not
 * undo the change: the user can ask for the link again from the notice of an
 * unconfirmed address.
 */
async function updateEmailaddress(
  values: AccountFormValues,
  helpers: AccountFormHelpers,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<EmailStep> {
  const user = signedInUser();
  // A real project keeps addresses in lower case, the record keeps them as typed.
  if (values.email.toLowerCase() === user.email?.toLowerCase()) return { changed: false, mailed: false };
  try {
    await user.updateEmail(values.email);
    dispatch(userActions.updatedEmailaddress(true));
  } catch (error) {
    dispatch(userActions.updatedEmailaddress(false));
    if (errorCode(error) === 'auth/requires-recent-login') {
      Actions.lightboxReauth();
    } else {
      helpers.setFieldError('email', rawText(getState, 'profile.account_edit_email_invalid_error'));
      helpers.setSubmitting(false);
    }
    throw error;
  }
  try {
    await user.sendEmailVerification(
      actionCodeSettings(getState().localization.locale.shopUrl, VERIFIED_PATH),
    );
    return { changed: true, mailed: true };
  } catch (error) {
    logError('send email verification after the account edit failed', error);
    return { changed: true, mailed: false };
  }
}

function bannerKey(password: boolean, email: boolean): string {
  if (password && email) return tKey('profile.account_updated_notification_password_email');
  if (password) return tKey('profile.account_updated_notification_password');
  if (email) return tKey('profile.account_updated_notification_email');
  return tKey('profile.account_updated_notification');
}

/**
 * Saves the account form. The sign-in changes come first and the record is
 * written only once they have gone through, so a refused password or e-mail
 * change leaves the stored record as it was, and the record's `email` never
 * names an address the account does not sign in with. The form stays open
 * on any failure, showing the field error of the failing step; the promise
 * resolves whether the save went through.
 */
export function saveAccountDetails(
  values: AccountFormValues,
  helpers: AccountFormHelpers,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    try {
      const uid = signedInUser().uid;
      const location = getState().location.value;
      // An empty place field never replaces the stored place, and a value the
      // form left unset is not sent at all.
      const write: Record<string, unknown> = { currentPassword: null, passwordRepeat: null };
      for (const field of ['name', 'email', 'acceptsUpdates', 'acceptsMarketing'] as const) {
        if (values[field] !== undefined) write[field] = values[field];
      }
      if (location.city) write.location = location;

      const passwordChanged = await updatePassword(values, helpers, dispatch, getState);
      const email = await updateEmailaddress(values, helpers, dispatch, getState);
      await database().ref(`users/${uid}`).update(write);
      const country = location.city ? location.country : (await getUser())?.location?.country;
      await dispatch(setShopDetails(country ?? '', getActiveLanguageCode(getState().localize)));
      dispatch(setProfileDot(checkForMissingValues(await getUser())));

      // The green banner speaks of a link in the mailbox only when one was sent.
      if (email.changed && !email.mailed) {
        dispatch(update({ key: tKey('auth.lightbox_email_not_verified_error') }, 'orange'));
      } else {
        dispatch(update({ key: bannerKey(passwordChanged, email.changed) }, 'green', 'check'));
      }
      dispatch(userActions.updatedPassword(false));
      dispatch(userActions.updatedEmailaddress(false));
      helpers.setSubmitting(false);
      dispatch(userActions.details(null));
      Actions.pop();
      return true;
    } catch {
      helpers.setSubmitting(false);
      return false;
    }
  };
}

/** Leaves the edit form without saving. */
export function closeEditForm(): AppThunk<void> {
  return (dispatch) => {
    dispatch(resetLocation());
    dispatch(userActions.details(null));
    Actions.pop();
  };
}
