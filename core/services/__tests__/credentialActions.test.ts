/*
 * Checks how a signed-in user is confirmed again by password, Google or Facebook, and how social
 * logins turn into credentials. Each test starts a fresh, empty local backend, while one in-memory
 * social sign-in double serves the whole suite and records the calls it gets. A typical test signs
 * in at the backend directly, sets what the double will answer, then runs the action and compares
 * the result and the recorded calls. Because the double outlives a test, its accounts, failures
 * and call list are put back before each one.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { settings } from '@/platform/config';
import { AppleAuthProvider, auth, FacebookAuthProvider, GoogleAuthProvider } from '@/platform/firebase';
import { socialSignIn } from '@/platform/socialSignIn';
import { defaultLocalAccounts, identityToken } from '@/platform/socialSignIn/local';
import type { MemorySocialSignIn } from '@/platform/socialSignIn/memory';

import { reauthenticate, signInWithFacebook, signInWithGoogle } from '../credentialActions';

// Jest lifts this call above the imports, so the factory has to load what it needs itself with
// requireActual. The actions and the tests then share the one double it creates.
jest.mock('@/platform/socialSignIn', () => {
  const { createMemorySocialSignIn } = jest.requireActual('@/platform/socialSignIn/memory');
  return { socialSignIn: createMemorySocialSignIn() };
});

const social = socialSignIn as MemorySocialSignIn;
let backend: LocalBackend;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  // Setting the length empties the double's own array in place instead of swapping in another one.
  social.calls.length = 0;
  social.heal();
  // Tests below replace the Google account and set the Facebook one to null, so both return to
  // their defaults here.
  social.setAccount('google', defaultLocalAccounts.google);
  social.setAccount('facebook', defaultLocalAccounts.facebook);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

/**
 * Goes straight to the backend with a ready credential and leaves the double's call list empty,
 * which the Apple test depends on.
 */
const signInSocial = (provider: typeof GoogleAuthProvider, account: keyof typeof defaultLocalAccounts) =>
  auth().signInWithCredential(provider.credential(identityToken(defaultLocalAccounts[account])));

describe('reauthenticate', () => {
  beforeEach(async () => {
    await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  });

  it('re-authenticates an e-mail account with its password', async () => {
    await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
    await expect(reauthenticate('correct horse 1')).resolves.toHaveProperty(
      'user.uid',
      auth().currentUser!.uid,
    );
  });

  it('fails an e-mail account with a wrong password with the service error', async () => {
    await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
    await expect(reauthenticate('wrong horse')).rejects.toHaveProperty('code', 'auth/wrong-password');
  });

  it('fails an Apple account at once, without a sign-in screen', async () => {
    await signInSocial(AppleAuthProvider, 'apple');
    await expect(reauthenticate()).rejects.toHaveProperty('code', 'auth/missing-credential');
    expect(social.calls).toEqual([]);
  });

  it('runs Google Sign-In again, configured afresh, on every re-authentication', async () => {
    await signInSocial(GoogleAuthProvider, 'google');
    await reauthenticate();
    await reauthenticate();
    // callsOf gives one argument list per call, so two configure calls with one object each make
    // two inner arrays.
    expect(social.callsOf('google.configure')).toEqual([
      [
        {
          webClientId: settings.googleWebClientId,
          iosClientId: settings.googleIosClientId,
          offlineAccess: false,
        },
      ],
      [
        {
          webClientId: settings.googleWebClientId,
          iosClientId: settings.googleIosClientId,
          offlineAccess: false,
        },
      ],
    ]);
    expect(social.callsOf('google.signIn')).toHaveLength(2);
  });

  it('fails when another Google account answers', async () => {
    await signInSocial(GoogleAuthProvider, 'google');
    // The backend user still belongs to the default Google account, so this answer carries a
    // different identity from the current user's.
    social.setAccount('google', { id: 'someone-else', email: 'eve@example.com', name: 'Eve' });
    await expect(reauthenticate()).rejects.toHaveProperty('code', 'auth/user-mismatch');
  });

  it('logs Facebook out first, so only a fresh login confirms the user', async () => {
    await signInSocial(FacebookAuthProvider, 'facebook');
    // Puts an earlier Facebook login behind the user. Its calls are dropped on the next line, so
    // the list compared below holds just those of reauthenticate, in order.
    await signInWithFacebook();
    social.calls.length = 0;
    await reauthenticate();
    expect(social.calls.map((c) => c.method)).toEqual([
      'facebook.logOut',
      'facebook.logInWithPermissions',
      'facebook.getCurrentAccessToken',
    ]);
  });

  it('fails a Facebook account whose user cancels, telling the console', async () => {
    await signInSocial(FacebookAuthProvider, 'facebook');
    social.setAccount('facebook', null);
    await expect(reauthenticate()).rejects.toHaveProperty('code', 'auth/missing-credential');
    expect(console.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'User cancelled request' }),
    );
  });

  it('fails when nobody is signed in', async () => {
    // A password is passed so that the absent user is what makes this fail. The account created in
    // beforeEach exists but was never signed in.
    await expect(reauthenticate('x')).rejects.toHaveProperty('code', 'auth/no-current-user');
  });
});

describe('social credentials', () => {
  it('asks Facebook for the profile and e-mail permissions and makes a Facebook credential', async () => {
    const credential = await signInWithFacebook();
    expect(social.callsOf('facebook.logInWithPermissions')).toEqual([[['public_profile', 'email']]]);
    expect(credential).toMatchObject({
      providerId: 'facebook.com',
      token: identityToken(defaultLocalAccounts.facebook),
    });
  });

  it('yields nothing when Google Sign-In fails', async () => {
    social.failNext('google.signIn');
    await expect(signInWithGoogle()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalled();
  });
});
