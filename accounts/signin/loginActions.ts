// Signing in from the sign-in screen: by e-mail and password, or with a
// Google, Facebook or Apple account.

import { Actions } from '@/core/navigation/Actions';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from '@/core/services/credentialActions';
import { EnvVars } from '@/core/services/environment';
import { isErrorObject, logMessage } from '@/core/services/logging';
import type { AppThunk } from '@/core/store';
import { errorReporting } from '@/platform/errorReporting';
import { auth } from '@/platform/firebase';
import type { AuthCredential, User } from '@/platform/firebase/types';
import { socialSignIn } from '@/platform/socialSignIn';

import { errorCode } from '../authErrors';
import { updateSocialAccountDetails } from '../verification/verificationActions';
import { emailSignInError, socialSignInErrorKey, type LoginField } from './loginModel';
import { onTokenRefreshListener } from '@/core/services/pushToken';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export function setupGoogleSignin(): void {
  socialSignIn.google.configure({
    webClientId: EnvVars.GOOGLE_WEB_CLIENT_ID,
    iosClientId: EnvVars.GOOGLE_IOS_CLIENT_ID,
    offlineAccess: false,
  });
}

export type EmailSignInOutcome =
  | { kind: 'verified'; user: User }
  | { kind: 'notVerified'; user: User }
  | { kind: 'failed'; field: LoginField; key: string };

/** Signs in with address and password; a verified account opens home. */
export async function signInWithEmail(email: string, password: string): Promise<EmailSignInOutcome> {
  try {
    const { user } = await auth().signInWithEmailAndPassword(email, password);
    onTokenRefreshListener();
    if (user.emailVerified) {
      Actions.home();
      return { kind: 'verified', user };
    }
    return { kind: 'notVerified', user };
  } catch (error) {
    logMessage('login failed');
    errorReporting.notify(isErrorObject(error) ? error : new Error(String(error)));
    return { kind: 'failed', ...emailSignInError(errorCode(error)) };
  }
}

/** The provider's credential: null when the user cancelled or it failed, false when it gave no token. */
export async function credentialOf(provider: SocialProvider): Promise<AuthCredential | null | false> {
  switch (provider) {
    case 'google':
      return signInWithGoogle();
    case 'facebook':
      // Every attempt starts a new Facebook login, never a cached one.
      socialSignIn.facebook.logOut();
      return signInWithFacebook();
    case 'apple':
      return signInWithApple();
  }
}

/**
 * Signs in with a social account. A cancel shows nothing; a refusal opens the
 * social error notice with its text; a success copies the provider's profile
 * into the record. Resolves once the attempt is over.
 */
export function signInWithSocial(
  provider: SocialProvider,
  translate: (key: string) => string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const credential = await credentialOf(provider);
    if (credential === null) return;
    if (credential === false) {
      Actions.lightboxSocialError({ error: translate(socialSignInErrorKey('auth/unknown')) });
      return;
    }
    let result;
    try {
      result = await auth().signInWithCredential(credential);
    } catch (error) {
      console.error(error);
      Actions.lightboxSocialError({ error: translate(socialSignInErrorKey(errorCode(error))) });
      return;
    }
    await dispatch(updateSocialAccountDetails(result));
  };
}
