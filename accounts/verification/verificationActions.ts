// The verification mail, and the provider profile copied into the record
// after a social sign-in.

import { getActiveLanguageCode } from '@/core/localization/languages';
import { tKey } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import {
  update,
  type BannerBackground,
  type BannerIcon,
  type NotificationMessage,
} from '@/core/services/inAppNotificationActions';
import { VERIFIED_PATH } from '@/core/services/actionLink';
import { logError } from '@/core/services/logging';
import { actionCodeSettings } from '@/core/services/utilities';
import { storableUserName } from '@/core/services/userName';
import type { AppThunk } from '@/core/store';
import { authEmailVerificationActions } from '@/core/store/actions';
import { auth, database, functions } from '@/platform/firebase';
import type { UserCredential } from '@/platform/firebase/types';

export { VERIFIED_PATH };

/** The loading state outlasts the banner's arrival, so the button cannot be pressed twice at once. */
export const LOADING_END_DELAY = 500;

/** Shows the outcome of a mail request, and ends the shared loading state a moment later. */
export function sendEmailVerificationMessage(
  message: NotificationMessage,
  background: BannerBackground,
  icon?: BannerIcon,
): AppThunk {
  return (dispatch) => {
    dispatch(update(message, background, icon));
    setTimeout(() => dispatch(authEmailVerificationActions.loading(false)), LOADING_END_DELAY);
  };
}

/**
 * Asks the backend to mail a verification link to the signed-in account.
 * An address confirmed meanwhile is reported and leads home instead. Every
 * outcome is one banner; the caller does not wait.
 */
export function sendEmailVerificationWithSendgrid(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const language = getActiveLanguageCode(getState().localize);
    dispatch(authEmailVerificationActions.loading(true));
    auth().languageCode = language;
    const failed = (error: unknown) => {
      logError('send email verification failed', error);
      dispatch(
        sendEmailVerificationMessage({ key: tKey('auth.lightbox_email_not_verified_error') }, 'orange'),
      );
    };
    const user = auth().currentUser;
    try {
      if (!user) throw Object.assign(new Error('Nobody is signed in.'), { code: 'auth/no-current-user' });
      await user.reload();
    } catch (error) {
      failed(error);
      return;
    }
    if (user.emailVerified) {
      dispatch(
        sendEmailVerificationMessage(
          { key: tKey('auth.lightbox_email_not_verified_verified') },
          'green',
          'check',
        ),
      );
      Actions.home();
      return;
    }
    try {
      await functions().httpsCallable('sendVerificationEmailWithSendgrid')({
        emailaddress: user.email,
        language,
        actionCodeSettings: actionCodeSettings(getState().localization.locale.shopUrl, VERIFIED_PATH),
      });
    } catch (error) {
      failed(error);
      return;
    }
    dispatch(
      sendEmailVerificationMessage(
        { key: tKey('auth.lightbox_email_not_verified_success') },
        'green',
        'check',
      ),
    );
  };
}

const profileText = (profile: Record<string, unknown> | null | undefined, field: string) => {
  const value = profile?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * After a social sign-in, copies the provider's address and name into an
 * existing record and opens home. An account without a record gets none
 * here: the sign-in routing sends it on to complete one with its consents.
 * A value the provider does not give is left as stored.
 */
export function updateSocialAccountDetails(result: UserCredential): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const profile = result.additionalUserInfo?.profile;
    const email = profileText(profile, 'email');
    const uid = result.user.uid;
    try {
      const ref = database().ref(`users/${uid}`);
      const stored = await ref.once('value');
      if (!stored.exists()) return;
      const values = Object.fromEntries(
        Object.entries({ email, name: storableUserName(profileText(profile, 'name')) }).filter(
          ([, v]) => v !== undefined,
        ),
      );
      if (Object.keys(values).length > 0) await ref.update(values);
    } catch (error) {
      dispatch(
        update(
          { key: tKey('auth.social_login_in_use_error'), variables: { emailaddress: email ?? '' } },
          'orange',
        ),
      );
      logError(`Failed updating social login settings for ${uid}`, error);
      return;
    }
    Actions.home();
  };
}
