import type {
  Analytics,
  Auth,
  AuthCredential,
  Crashlytics,
  CredentialProvider,
  Database,
  FirebaseImplementation,
  Functions,
  Messaging,
  Storage,
} from './types';

export type * from './types';

let active: FirebaseImplementation | null = null;

/** Installs the implementation every later call is served by. */
export function setFirebaseImplementation(impl: FirebaseImplementation | null): void {
  active = impl;
}

export function getFirebaseImplementation(): FirebaseImplementation | null {
  return active;
}

function current(): FirebaseImplementation {
  if (!active)
    throw new Error(
      'No Firebase implementation is installed: start the local backend or configure Firebase.',
    );
  return active;
}

export const database = (): Database => current().database;
export const auth = (): Auth => current().auth;
export const storage = (): Storage => current().storage;
export const functions = (): Functions => current().functions;
export const messaging = (): Messaging => current().messaging;
export const analytics = (): Analytics => current().analytics;
export const crashlytics = (): Crashlytics => current().crashlytics;

function provider(providerId: string): CredentialProvider {
  return {
    PROVIDER_ID: providerId,
    credential: (token: string, secret?: string): AuthCredential => ({ providerId, token, secret }),
  };
}

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential: (email: string, password: string): AuthCredential => ({
    providerId: 'password',
    token: password,
    email,
  }),
};
export const GoogleAuthProvider = provider('google.com');
export const FacebookAuthProvider = provider('facebook.com');
export const AppleAuthProvider = provider('apple.com');
