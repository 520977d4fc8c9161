// What the app sets up before its first screen: the Firebase implementation
// (the embedded backend, or the SDK when the deployment names a project) and
// the outside services reached through the platform ports.

import { Platform } from 'react-native';

import { offerMailbox } from '@/accounts/mailbox/mailboxSource';
import type { LocalBackend } from '@/backend';
import { navigationRef } from '@/core/navigation/Actions';
import { EnvVars } from '@/core/services/environment';
import { afterFrameWhenIdle } from '@/core/services/idle';
import { tellOfSetAside } from '@/core/services/setAsideNotice';
import { store } from '@/core/store';
import { settings } from '@/platform/config';
import { database, setFirebaseImplementation } from '@/platform/firebase';
import { errorReporting } from '@/platform/errorReporting';
import { pushClient } from '@/platform/pushClient';
import { socialSignIn } from '@/platform/socialSignIn';
import { splashScreen } from '@/platform/splashScreen';
import { tabOwnership } from '@/platform/tabs';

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

let started: Promise<boolean> | null = null;

// On the web, tabs of one browser share the device's data: one of them runs
// the embedded backend, the others say that the app is open elsewhere.
let ranHere = false;
let handedOver = false;
const handoverWatchers = new Set<() => void>();

/** Whether this tab let another tab take the app over; it then writes nothing more. */
export const isHandedOver = (): boolean => handedOver;

/** Calls `watcher` when this tab hands the app over; returns the unsubscribe. */
export function watchHandover(watcher: () => void): () => void {
  handoverWatchers.add(watcher);
  return () => handoverWatchers.delete(watcher);
}

/** The embedded backend of this tab, once it is being started. */
let running: Promise<LocalBackend> | null = null;

/** This tab lets another take the app over: it stops writing, and only then lets go. */
async function handOver(): Promise<void> {
  handedOver = true;
  handoverWatchers.forEach((watcher) => watcher());
  const backend = await running?.catch(() => null);
  await backend?.close();
}

/**
 * Installs the Firebase implementation once and sizes the database cache
 * before anything reads. Resolves false, installing nothing, when another tab
 * of the browser runs the app. A failed start may be tried again.
 */
export function startFirebase(): Promise<boolean> {
  started ??= (async () => {
    // Decided when the build is made: EXPO_PUBLIC_* values are written into
    // the bundle, so the branch a build does not take is dropped with the
    // chunks it would load. A build with a Firebase project carries neither
    // the embedded backend nor the journey hook; one without carries no SDK.
    if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY) {
      const { startSdkImplementation } = await import('@/platform/firebase/select');
      setFirebaseImplementation(await startSdkImplementation(settings.firebase!));
    } else {
      tabOwnership.onTakeOver(handOver);
      // The code is fetched while the claim is asked; a tab that does not own the app only holds it unused.
      const code = Promise.all([import('@/backend'), import('@/core/journeyHook')]);
      code.catch(() => undefined);
      if (!(await tabOwnership.claim())) {
        started = null;
        return false;
      }
      // Set in the same turn as the claim: a take-over asked for while the backend loads waits for it, then closes it.
      running = (async () => {
        const [{ startLocalBackend }] = await code;
        // The first screen does not wait for the care schedule: its first run starts once that screen is up.
        return startLocalBackend({ persist: true, deferSchedule: true });
      })();
      const [backend, [, { exposeForJourneys }]] = await Promise.all([running, code]);
      ranHere = true;
      exposeForJourneys(backend);
      afterFirstScreen(() => {
        backend.startSchedule();
        void store.dispatch(tellOfSetAside(backend.setAside));
      });
      // The backend's mails reach a person trying the app through the in-page mailbox.
      offerMailbox(backend.outbox);
    }
    database().setPersistenceCacheSizeBytes(DATABASE_CACHE_BYTES);
    return true;
  })().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

/**
 * Takes the app over from the tab that runs it, once that tab has stored
 * everything and stopped; resolves false when another tab asked for it later.
 * A tab that ran the app before opens afresh: what its screens hold is older
 * than what the other tab stored since.
 */
export async function takeOverHere(): Promise<boolean> {
  if (!(await tabOwnership.takeOver())) return false;
  if (ranHere) {
    tabOwnership.reopen();
    return true;
  }
  // Let go before its backend had even started: nothing of it ran, so the start goes ahead.
  if (handedOver) {
    handedOver = false;
    handoverWatchers.forEach((watcher) => watcher());
  }
  return true;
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
