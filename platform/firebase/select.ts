import { getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import type { settings } from '../config';
import { createSdkFirebase } from './sdk';
import type { FirebaseImplementation } from './types';

export type FirebaseConfig = NonNullable<(typeof settings)['firebase']>;

let created: FirebaseImplementation | null = null;

/**
 * The SDK implementation for the deployment's project. The SDK allows one
 * auth instance per app, so a second call hands back the first implementation.
 */
export function createSdkImplementation(config: FirebaseConfig): FirebaseImplementation {
  if (created) return created;
  const options: FirebaseOptions = { ...config };
  const app = getApps()[0] ?? initializeApp(options);
  created = createSdkFirebase(app);
  return created;
}

/**
 * The SDK implementation once the sign-in kept on the device is restored, so
 * that what runs first (the language, the sign-in routing) sees the user who
 * is signed in rather than nobody.
 */
export async function startSdkImplementation(config: FirebaseConfig): Promise<FirebaseImplementation> {
  const implementation = createSdkImplementation(config);
  await getAuth(getApps()[0]).authStateReady();
  return implementation;
}
