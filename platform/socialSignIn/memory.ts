/*
 * Wraps the local sign-in so that calls pass through a failure control and accounts can be changed
 * while it runs. Every provider method goes through sync or async, which call enter with a dotted
 * name and the arguments, then the inner method. Tokens and cancels stay with the inner instance;
 * the accounts record it reads is kept here.
 */
import { createControl, type FailureControl } from '../testing/control';
import { createLocalSocialSignIn, defaultLocalAccounts } from './local';
import type { LocalAccount, SocialProviderName, SocialSignIn } from './types';

/**
 * The provider prefix keeps google.signIn and apple.signIn apart.
 */
type Method =
  | 'google.configure'
  | 'google.signIn'
  | 'google.signOut'
  | 'facebook.initializeSDK'
  | 'facebook.logInWithPermissions'
  | 'facebook.getCurrentAccessToken'
  | 'facebook.logOut'
  | 'apple.isAvailable'
  | 'apple.signIn';

export type MemorySocialSignIn = SocialSignIn &
  FailureControl<Method> & {
    /** Whom each provider signs in as; null makes it cancel. */
    setAccount(provider: SocialProviderName, account: LocalAccount | null): void;
  };

export function createMemorySocialSignIn(
  options: {
    accounts?: Partial<Record<SocialProviderName, LocalAccount | null>>;
    appleAvailable?: boolean;
  } = {},
): MemorySocialSignIn {
  // Later spreads win: passing { google: null } makes Google cancel while the other two keep their
  // defaults.
  const accounts: Record<SocialProviderName, LocalAccount | null> = {
    ...defaultLocalAccounts,
    ...options.accounts,
  };
  const inner = createLocalSocialSignIn({
    // Looks the account up at call time, so setAccount affects the next sign-in.
    accounts: (p) => accounts[p],
    appleAvailable: options.appleAvailable,
  });
  const { enter, ...control } = createControl<Method>();
  // Synchronous SDK calls throw; the others reject.
  const sync =
    <A extends unknown[], R>(method: Method, fn: (...args: A) => R) =>
    (...args: A): R => {
      enter(method, args);
      return fn(...args);
    };
  const async =
    <A extends unknown[], R>(method: Method, fn: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      // Inside an async function a throw from enter becomes a rejection, and the inner method is
      // not called.
      enter(method, args);
      return fn(...args);
    };
  return {
    ...control,
    setAccount(provider, account) {
      accounts[provider] = account;
    },
    google: {
      configure: sync('google.configure', inner.google.configure),
      signIn: async('google.signIn', inner.google.signIn),
      signOut: async('google.signOut', inner.google.signOut),
    },
    facebook: {
      initializeSDK: sync('facebook.initializeSDK', inner.facebook.initializeSDK),
      logInWithPermissions: async('facebook.logInWithPermissions', inner.facebook.logInWithPermissions),
      getCurrentAccessToken: async('facebook.getCurrentAccessToken', inner.facebook.getCurrentAccessToken),
      logOut: sync('facebook.logOut', inner.facebook.logOut),
    },
    apple: {
      isAvailable: async('apple.isAvailable', inner.apple.isAvailable),
      signIn: async('apple.signIn', inner.apple.signIn),
    },
  };
}
