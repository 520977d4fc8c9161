import type { AuthCredential } from '../firebase/types';

/**
 * Social sign-in. No provider SDK can run on this machine, so every build is
 * served by a local identity-provider stand-in: it answers as the provider's
 * SDK would, for a configurable local account, with a Firebase credential made
 * through the facade's providers. The credential's `token` is the JSON text
 * `{ "sub": "<local id>", "email": ..., "name": ... }`, which the embedded
 * backend reads as the identity. Nothing signs or verifies that token: it is
 * for the offline world only, and a deployment needs the providers' own SDKs.
 *
 * Whom it signs in as: `setLocalAccount(provider, account | null)` in code; on
 * the web also the localStorage key `floriwick.localIdentity.<provider>`
 * (google, facebook, apple) holding a JSON account `{ "id", "email", "name" }`
 * or the text "cancel"; otherwise a fixed local account per provider.
 *
 * A cancel is reported as the real SDKs report it:
 * - Google: rejects with an error whose `code` is `GOOGLE_SIGN_IN_CANCELLED` ("SIGN_IN_CANCELLED");
 * - Facebook: `logInWithPermissions` resolves `{ isCancelled: true }` and no access token is set;
 * - Apple: rejects with an error whose `code` is `APPLE_SIGN_IN_CANCELLED` ("ERR_REQUEST_CANCELED").
 */
export const GOOGLE_SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';
export const GOOGLE_NOT_CONFIGURED = 'NOT_CONFIGURED';
export const APPLE_SIGN_IN_CANCELLED = 'ERR_REQUEST_CANCELED';
export const APPLE_NOT_AVAILABLE = 'ERR_UNAVAILABLE';

export type SocialProviderName = 'google' | 'facebook' | 'apple';

/** The person the local provider signs in as. */
export type LocalAccount = { id: string; email: string | null; name: string | null };

export type SignInError = Error & { code: string };

export type GoogleConfiguration = { webClientId: string; iosClientId?: string; offlineAccess?: boolean };

export type GoogleUser = {
  idToken: string;
  user: { id: string; email: string | null; name: string | null };
  credential: AuthCredential;
};

export type GoogleSignIn = {
  configure(configuration: GoogleConfiguration): void;
  /** Rejects with code `GOOGLE_SIGN_IN_CANCELLED` when the user backs out. */
  signIn(): Promise<GoogleUser>;
  signOut(): Promise<void>;
};

export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions: string[] };
export type FacebookAccessToken = { accessToken: string; userID: string; credential: AuthCredential };

export type FacebookLogin = {
  initializeSDK(): void;
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the last successful login, null after a cancel or `logOut`. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
};

export type AppleSignInResult = {
  user: string;
  identityToken: string;
  /** The raw nonce whose hash the request carried, where the provider used one. */
  nonce?: string;
  email: string | null;
  fullName: string | null;
  credential: AuthCredential;
};

export type AppleSignIn = {
  isAvailable(): Promise<boolean>;
  /** Rejects with code `APPLE_SIGN_IN_CANCELLED` when the user backs out. */
  signIn(): Promise<AppleSignInResult>;
};

export type SocialSignIn = { google: GoogleSignIn; facebook: FacebookLogin; apple: AppleSignIn };
