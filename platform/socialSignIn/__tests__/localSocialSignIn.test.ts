/*
 * Checks the local identity provider through its public surface: a Google sign-in, the
 * unconfigured refusal, cancels, the life of the Facebook token and a device without Apple
 * sign-in. Each case builds its own instance, so configuration and tokens do not carry over, and
 * picks the account through the accounts callback.
 */
import { GoogleAuthProvider } from '../../firebase';
import { createLocalSocialSignIn, defaultLocalAccounts } from '../local';
import {
  APPLE_SIGN_IN_CANCELLED,
  GOOGLE_NOT_CONFIGURED,
  GOOGLE_SIGN_IN_CANCELLED,
  type LocalAccount,
} from '../types';

const fern: LocalAccount = { id: 'fern-1', email: 'fern@floriwick.local', name: 'Fern' };

describe('local identity provider', () => {
  it('signs in with Google as the chosen account, the identity readable from the token', async () => {
    const social = createLocalSocialSignIn({ accounts: () => fern });
    social.google.configure({ webClientId: 'web-client', offlineAccess: false });
    const result = await social.google.signIn();
    expect(result.credential).toEqual(GoogleAuthProvider.credential(result.idToken));
    expect(result.credential.providerId).toBe('google.com');
    // The token is plain JSON, with the account's id under sub.
    expect(JSON.parse(result.credential.token)).toEqual({
      sub: 'fern-1',
      email: 'fern@floriwick.local',
      name: 'Fern',
    });
  });

  it('refuses Google before it is configured', async () => {
    const social = createLocalSocialSignIn({ accounts: () => fern });
    await expect(social.google.signIn()).rejects.toMatchObject({ code: GOOGLE_NOT_CONFIGURED });
  });

  it.each([
    ['google', GOOGLE_SIGN_IN_CANCELLED],
    ['apple', APPLE_SIGN_IN_CANCELLED],
  ] as const)('reports a %s cancel with the SDK code', async (provider, code) => {
    const social = createLocalSocialSignIn({ accounts: () => null });
    // Needed for the Google row: without it signIn rejects with GOOGLE_NOT_CONFIGURED before it
    // asks for an account. The Apple row ignores it.
    social.google.configure({ webClientId: 'web-client' });
    await expect(social[provider].signIn()).rejects.toMatchObject({ code });
  });

  it('keeps the Facebook token of the last login until logout or a cancel', async () => {
    // The callback reads this variable at each login, so setting it to null later turns the next
    // login into a cancel.
    let account: LocalAccount | null = defaultLocalAccounts.facebook;
    const social = createLocalSocialSignIn({ accounts: () => account });
    await expect(social.facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    const token = await social.facebook.getCurrentAccessToken();
    expect(token?.credential).toMatchObject({ providerId: 'facebook.com', token: token?.accessToken });
    social.facebook.logOut();
    await expect(social.facebook.getCurrentAccessToken()).resolves.toBeNull();

    // Logs in again so that a token exists for the cancel to clear; after logOut alone the last
    // check would pass without proving it.
    await social.facebook.logInWithPermissions(['email']);
    account = null;
    await expect(social.facebook.logInWithPermissions(['email'])).resolves.toMatchObject({
      isCancelled: true,
    });
    await expect(social.facebook.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('has no Apple sign-in where it is unavailable', async () => {
    const social = createLocalSocialSignIn({ accounts: () => fern, appleAvailable: false });
    await expect(social.apple.isAvailable()).resolves.toBe(false);
    // Availability is checked before the account, so fern is not asked for here.
    await expect(social.apple.signIn()).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
  });
});
