import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';

type ReactNativePersistence = (storage: typeof AsyncStorage) => FirebaseAuth.Persistence;

/**
 * On a phone the session lives in the device store. The SDK's React Native
 * build exports getReactNativePersistence (the bundler picks that build); its
 * typings describe the browser build, so the export is looked up at run time.
 */
export function createAuth(app: FirebaseApp): FirebaseAuth.Auth {
  const reactNative = (FirebaseAuth as unknown as { getReactNativePersistence?: ReactNativePersistence })
    .getReactNativePersistence;
  return FirebaseAuth.initializeAuth(app, {
    persistence: reactNative ? reactNative(AsyncStorage) : FirebaseAuth.inMemoryPersistence,
  });
}
