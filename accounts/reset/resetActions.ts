// Asking for a reset mail, checking the code of its link and setting the new password.

import { tKey } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import { update } from '@/core/services/inAppNotificationActions';
import { logMessage } from '@/core/services/logging';
import { getErrorMessageByErrorCode, getParameterByName } from '@/core/services/utilities';
import type { AppThunk } from '@/core/store';
import { authResetPasswordActions } from '@/core/store/actions';
import { settings } from '@/platform/config';
import { auth } from '@/platform/firebase';
import type { ActionCodeSettings } from '@/platform/firebase/types';

import { errorCode, REQUIRES_RECENT_LOGIN } from '../authErrors';
import { openLogin } from './openLogin';

/** Fixed for reset mails: they continue to the deployment's reset link, not to the shop. */
export function resetActionCodeSettings(): ActionCodeSettings {
  return {
    url: settings.passwordResetLink,
    handleCodeInApp: true,
    iOS: { bundleId: settings.appStoreIdentifier },
    android: { packageName: settings.appStoreIdentifier, installApp: true, minimumVersion: '12' },
  };
}

const FORGOT_PASSWORD_ERRORS: Record<string, string> = {
  // Paired as the texts were written: a malformed address reads "not found", an unknown one "invalid".
  'auth/invalid-email': tKey('auth.forgot_password_email_not_found'),
  'auth/user-not-found': tKey('auth.forgot_password_email_invalid'),
};

export function forgotPasswordErrorKey(code: string): string {
  return FORGOT_PASSWORD_ERRORS[code] ?? tKey('auth.forgot_password_send_error');
}

/** Sends the reset mail; resolves with the failure's text key, or null once it is sent. */
export async function sendPasswordReset(email: string): Promise<string | null> {
  try {
    await auth().sendPasswordResetEmail(email, resetActionCodeSettings());
    return null;
  } catch (error) {
    return forgotPasswordErrorKey(errorCode(error));
  }
}

/** Checks a reset link's code; resolves with the text of a failure, else null. */
export function verifyCode(url: string): AppThunk<Promise<string | null>> {
  return async (dispatch, getState) => {
    try {
      const email = await auth().verifyPasswordResetCode(getParameterByName('oobCode', url) ?? '');
      dispatch(authResetPasswordActions.email(email));
      dispatch(authResetPasswordActions.valid(true));
      return null;
    } catch (error) {
      dispatch(authResetPasswordActions.valid(false));
      logMessage('error verify password reset code');
      const code = errorCode(error);
      if (code === REQUIRES_RECENT_LOGIN) {
        Actions.lightboxReauth();
        return null;
      }
      return getErrorMessageByErrorCode(getState().localization.translations, 'auth', code);
    }
  };
}

export type ResetValues = { password: string; passwordRepeat: string };

/** Sets the new password of the link's account; resolves with the text of a failure, else null. */
export function resetPassword(url: string, values: ResetValues): AppThunk<Promise<string | null>> {
  return async (dispatch, getState) => {
    try {
      await auth().confirmPasswordReset(getParameterByName('oobCode', url) ?? '', values.password);
    } catch (error) {
      return getErrorMessageByErrorCode(getState().localization.translations, 'auth', errorCode(error));
    }
    dispatch(update({ key: tKey('auth.reset_password_content_success') }, 'green', 'check'));
    openLogin();
    return null;
  };
}
