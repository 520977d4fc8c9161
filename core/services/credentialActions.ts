// Fresh credentials for sensitive account changes: the provider the account
// signs in with is asked again, and the signed-in account re-authenticated.

import {
  AppleAuthProvider,
  database,
  auth,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
} from '@/platform/firebase';
import type { AuthCredential, UserCredential } from '@/platform/firebase/types';
import { socialSignIn } from '@/platform/socialSignIn';

import { EnvVars } from './environment';

function authError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** Runs Facebook Login for a token; a cancel or failure goes to the console and yields nothing. */
export async function signInWithFacebook(): Promise<AuthCredential | null> {
  try {
    const result = await socialSignIn.facebook.logInWithPermissions(['public_profile', 'email']);
    if (result.isCancelled) throw new Error('User cancelled request');
    const token = await socialSignIn.facebook.getCurrentAccessToken();
    if (!token) throw new Error('Something went wrong obtaining the access token');
    return FacebookAuthProvider.credential(token.accessToken);
  } catch (error) {
    console.error(error);
    return null;
  }
}

/** Runs Google Sign-In, configured afresh, for an ID token; a failure goes to the console and yields nothing. */
export async function signInWithGoogle(): Promise<AuthCredential | null> {
  try {
    socialSignIn.google.configure({
      webClientId: EnvVars.GOOGLE_WEB_CLIENT_ID,
      iosClientId: EnvVars.GOOGLE_IOS_CLIENT_ID,
      offlineAccess: false,
    });
    const { idToken } = await socialSignIn.google.signIn();
    return GoogleAuthProvider.credential(idToken);
  } catch (error) {
    console.error(error);
    return null;
  }
}

/**
 * Runs Sign in with Apple for an identity token and its nonce. A cancel or
 * failure goes to the console and yields nothing; an answer without a token
 * yields false, which callers report as an unknown failure.
 */
export async function signInWithApple(): Promise<AuthCredential | null | false> {
  let answer;
  try {
    answer = await socialSignIn.apple.signIn();
  } catch (error) {
    console.error(error);
    return null;
  }
  if (!answer.identityToken) return false;
  return AppleAuthProvider.credential(answer.identityToken, answer.nonce);
}

async function credentialFor(providerId: string | undefined, email: string | null, password?: string) {
  switch (providerId) {
    case EmailAuthProvider.PROVIDER_ID:
      return EmailAuthProvider.credential(email ?? '', password ?? '');
    case FacebookAuthProvider.PROVIDER_ID:
      // A token cached on the device would confirm nothing: the user logs in again.
      socialSignIn.facebook.logOut();
      return signInWithFacebook();
    case GoogleAuthProvider.PROVIDER_ID:
      return signInWithGoogle();
    default:
      return null;
  }
}

/**
 * Re-authenticates the signed-in account through the provider it signs in
 * with (the password for an e-mail account). Rejects when the service refuses
 * the credential and whenever no credential could be had.
 */
export async function reauthenticate(password?: string): Promise<UserCredential> {
  const user = auth().currentUser;
  if (!user) throw authError('auth/no-current-user', 'Nobody is signed in.');
  const providerId = user.providerData[0]?.providerId;
  const credential = await credentialFor(providerId, user.email, password);
  if (!credential) {
    throw authError(
      'auth/missing-credential',
      `No credential for re-authentication with ${providerId ?? 'no provider'}`,
    );
  }
  return user.reauthenticateWithCredential(credential);
}

/** Whether the signed-in user's record holds a location. */
export async function checkSocialLogin(): Promise<boolean> {
  const uid = auth().currentUser?.uid;
  if (!uid) return false;
  const snapshot = await database().ref(`users/${uid}/location`).once('value');
  return snapshot.exists();
}
