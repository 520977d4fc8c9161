// What the app sets up before its first screen: the Firebase implementation
// (the embedded backend, or the SDK when the deployment names a project) and
// the outside services reached through the platform ports.

import { Platform } from 'react-native';

import { offerMailbox } from '@/accounts/mailbox/mailboxSource';
import { navigationRef } from '@/core/navigation/Actions';
import { EnvVars } from '@/core/services/environment';
import { afterFrameWhenIdle } from '@/core/services/idle';
import { settings } from '@/platform/config';
import { database, setFirebaseImplementation } from '@/platform/firebase';
import { errorReporting } from '@/platform/errorReporting';
import { pushClient } from '@/platform/pushClient';
import { socialSignIn } from '@/platform/socialSignIn';
import { splashScreen } from '@/platform/splashScreen';

export const DATABASE_CACHE_BYTES = 20_000_000;

/** The backend's own work starts at the latest this long after start-up, should no screen open. */
export const FIRST_SCREEN_WAIT_MS = 10_000;

/** Once the first screen is drawn, the page waits at most this long for an idle moment for the backend's own work. */
export const IDLE_WAIT_MS = 2_000;

/**
 * Runs `work` when the page is idle after a screen past the splash has been
 * drawn (or after the waits, at the latest).
 */
export function afterFirstScreen(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(timer);
    // After the frame that shows the screen, not inside the commit that made it.
    afterFrameWhenIdle(work, IDLE_WAIT_MS);
  };
  const unsubscribe = navigationRef.addListener('state', () => {
    const name = (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name;
    if (name && name !== 'splash') run();
  });
  const timer = setTimeout(run, FIRST_SCREEN_WAIT_MS);
}

let started: Promise<void> | null = null;

/**
 * Installs the Firebase implementation once and sizes the database cache
 * before anything reads. A failed start may be tried again.
 */
export function startFirebase(): Promise<void> {
  started ??= (async () => {
    // Decided when the build is made: EXPO_PUBLIC_* values are written into
    // the bundle, so the branch a build does not take is dropped with the
    // chunks it would load. A build with a Firebase project carries neither
    // the embedded backend nor the journey hook; one without carries no SDK.
    if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY) {
      const { startSdkImplementation } = await import('@/platform/firebase/select');
      setFirebaseImplementation(await startSdkImplementation(settings.firebase!));
    } else {
      const [{ startLocalBackend }, { exposeForJourneys }] = await Promise.all([
        import('@/backend'),
        import('@/core/journeyHook'),
      ]);
      // The first screen does not wait for the care schedule: its first run starts once that screen is up.
      const backend = await startLocalBackend({ persist: true, deferSchedule: true });
      exposeForJourneys(backend);
      afterFirstScreen(() => backend.startSchedule());
      // The backend's mails reach a person trying the app through the in-page mailbox.
      offerMailbox(backend.outbox);
    }
    database().setPersistenceCacheSizeBytes(DATABASE_CACHE_BYTES);
  })().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

/** The outside services that need nothing of Firebase: set up while the code loads. */
export function configureOutsideServices(): void {
  // The native splash stays until the language loader has the first texts.
  void splashScreen.preventAutoHide();
  socialSignIn.facebook.initializeSDK();
  errorReporting.start();
  pushClient.configure({
    senderId: EnvVars.PUSH_NOTIFICATION_SENDER_ID,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    // Where an opened push leads is the shell's business; iOS only wants to hear that the handler is done.
    onNotification: (notification) => {
      if (Platform.OS === 'ios') notification.finish('noData');
    },
  });
}
