/*
 * Answers Google, Facebook and Apple sign-ins from a local account instead of a provider SDK. Each
 * sign-in asks accounts whom to use, turns that account into a JSON token and wraps the token in a
 * Firebase credential; a null account becomes the provider's own kind of cancel. Google must be
 * configured first, and Facebook keeps its last token between calls. Both pieces of state belong
 * to one createLocalSocialSignIn call.
 */
import { AppleAuthProvider, FacebookAuthProvider, GoogleAuthProvider } from '../firebase';
import {
  APPLE_NOT_AVAILABLE,
  APPLE_SIGN_IN_CANCELLED,
  GOOGLE_NOT_CONFIGURED,
  GOOGLE_SIGN_IN_CANCELLED,
  type FacebookAccessToken,
  type LocalAccount,
  type SignInError,
  type SocialProviderName,
  type SocialSignIn,
} from './types';

/** Where the stand-in learns whom to sign in as; null means the user cancels. */
export type AccountSource = (provider: SocialProviderName) => LocalAccount | null;

export type LocalSocialOptions = { accounts: AccountSource; appleAvailable?: boolean };

export const defaultLocalAccounts: Record<SocialProviderName, LocalAccount> = {
  google: { id: 'local-google-1', email: 'google.user@floriwick.local', name: 'Google User' },
  facebook: { id: 'local-facebook-1', email: 'facebook.user@floriwick.local', name: 'Facebook User' },
  apple: { id: 'local-apple-1', email: 'apple.user@floriwick.local', name: 'Apple User' },
};

/**
 * A null email or name stays in the text: id "a1" with both null gives
 * {"sub":"a1","email":null,"name":null}.
 */
export function identityToken(account: LocalAccount): string {
  return JSON.stringify({ sub: account.id, email: account.email, name: account.name });
}

/**
 * Adds the code to the Error itself, so callers get a real Error with its stack and can branch on
 * code.
 */
function signInError(code: string, message: string): SignInError {
  return Object.assign(new Error(message), { code });
}

export function createLocalSocialSignIn({
  accounts,
  appleAvailable = true,
}: LocalSocialOptions): SocialSignIn {
  let googleConfigured = false;
  let facebookToken: FacebookAccessToken | null = null;
  return {
    google: {
      configure(configuration) {
        // An empty webClientId counts as not configured, even after an earlier good call.
        googleConfigured = configuration.webClientId.length > 0;
      },
      async signIn() {
        if (!googleConfigured) throw signInError(GOOGLE_NOT_CONFIGURED, 'Google Sign-In is not configured.');
        const account = accounts('google');
        if (!account) throw signInError(GOOGLE_SIGN_IN_CANCELLED, 'The user cancelled the sign-in.');
        const idToken = identityToken(account);
        return {
          idToken,
          user: { id: account.id, email: account.email, name: account.name },
          credential: GoogleAuthProvider.credential(idToken),
        };
      },
      signOut: async () => undefined,
    },
    facebook: {
      initializeSDK: () => undefined,
      async logInWithPermissions(permissions) {
        const account = accounts('facebook');
        if (!account) {
          // A cancel also drops the token of an earlier login, so getCurrentAccessToken then
          // resolves null.
          facebookToken = null;
          return { isCancelled: true, grantedPermissions: [] };
        }
        const accessToken = identityToken(account);
        facebookToken = {
          accessToken,
          userID: account.id,
          credential: FacebookAuthProvider.credential(accessToken),
        };
        // Grants exactly what was asked, as a copy, so later changes to the caller's array do not
        // reach the result.
        return { isCancelled: false, grantedPermissions: [...permissions] };
      },
      getCurrentAccessToken: async () => facebookToken,
      logOut() {
        facebookToken = null;
      },
    },
    apple: {
      isAvailable: async () => appleAvailable,
      async signIn() {
        // Comes before the account lookup, so an unavailable device reports that even when the
        // account is null.
        if (!appleAvailable) throw signInError(APPLE_NOT_AVAILABLE, 'Sign in with Apple is not available.');
        const account = accounts('apple');
        if (!account) throw signInError(APPLE_SIGN_IN_CANCELLED, 'The user cancelled the sign-in.');
        const token = identityToken(account);
        return {
          user: account.id,
          identityToken: token,
          email: account.email,
          fullName: account.name,
          credential: AppleAuthProvider.credential(token),
        };
      },
    },
  };
}
