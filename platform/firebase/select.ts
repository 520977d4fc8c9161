import { getApps, initializeApp, type FirebaseOptions } from 'firebase/app';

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
