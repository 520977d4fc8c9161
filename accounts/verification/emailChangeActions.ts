import { tKey } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import { update } from '@/core/services/inAppNotificationActions';
import { logError } from '@/core/services/logging';
import { actionCodeSettings, getErrorMessageByErrorCode } from '@/core/services/utilities';
import type { AppThunk, RootState } from '@/core/store';
import { auth, database } from '@/platform/firebase';
import type { User } from '@/platform/firebase/types';

import { errorCode, REQUIRES_RECENT_LOGIN } from '../authErrors';
import { VERIFIED_PATH } from './verificationActions';

export type EmailChangeValues = { email: string };
export type EmailChangeForm = {
  setSubmitting(submitting: boolean): void;
  setFieldError(field: 'email', message: string): void;
};

/** How a project with e-mail enumeration protection refuses a direct address change. */
export const OPERATION_NOT_ALLOWED = 'auth/operation-not-allowed';

function refused(error: unknown, form: EmailChangeForm, getState: () => RootState): void {
  form.setSubmitting(false);
  const code = errorCode(error);
  if (code === REQUIRES_RECENT_LOGIN) Actions.lightboxReauth();
  else
    form.setFieldError(
      'email',
      getErrorMessageByErrorCode(getState().localization.translations, 'auth', code),
    );
}

/**
 * Where the service allows no direct change, the new address must confirm
 * itself first: its link makes the change, and until then the record keeps
 * the old address.
 */
async function changeAfterConfirmation(
  user: User,
  email: string,
  form: EmailChangeForm,
  dispatch: (a: AppThunk) => void,
  getState: () => RootState,
) {
  try {
    await user.verifyBeforeUpdateEmail(
      email,
      actionCodeSettings(getState().localization.locale.shopUrl, VERIFIED_PATH),
    );
  } catch (error) {
    refused(error, form, getState);
    return;
  }
  form.setSubmitting(false);
  dispatch(
    update(
      { key: tKey('auth.lightbox_email_change_confirm_sent'), variables: { emailaddress: email } },
      'green',
      'check',
    ),
  );
  Actions.pop();
}

/**
 * Changes the address of the account and of its record and mails a new
 * verification link, then returns to the not-verified notice, which shows
 * the new address.
 */
export function updateEmailaddress(
  values: EmailChangeValues,
  form: EmailChangeForm,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    form.setSubmitting(true);
    const user = auth().currentUser;
    try {
      if (!user) throw Object.assign(new Error('Nobody is signed in.'), { code: 'auth/no-current-user' });
      await user.updateEmail(values.email);
    } catch (error) {
      if (user && errorCode(error) === OPERATION_NOT_ALLOWED) {
        await changeAfterConfirmation(user, values.email, form, dispatch, getState);
        return;
      }
      refused(error, form, getState);
      return;
    }
    try {
      await database().ref(`users/${user.uid}`).update({ email: values.email });
    } catch (error) {
      refused(error, form, getState);
      return;
    }
    try {
      await user.sendEmailVerification(
        actionCodeSettings(getState().localization.locale.shopUrl, VERIFIED_PATH),
      );
    } catch (error) {
      form.setSubmitting(false);
      dispatch(update({ key: tKey('auth.lightbox_email_not_verified_error') }, 'orange'));
      logError('send email verification after e-mail change failed', error);
      return;
    }
    dispatch(update({ key: tKey('auth.lightbox_email_not_verified_success') }, 'green', 'check'));
    form.setSubmitting(false);
    Actions.lightboxEmailNotVerified({ emailaddressIsUpdated: true, isNewUser: false });
  };
}
