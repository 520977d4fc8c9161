import { useEffect } from 'react';

import { routingMayDecide } from '@/accounts/register/registrationGate';
import { verifyLink } from '@/accounts/verifyLink';
import { AddPlantValuesProvider } from '@/addplant/AddPlantValuesProvider';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import type { IncomingLink, RootStackParamList } from '@/core/navigation/types';
import {
  INVALID_LINK_MESSAGE,
  isKnownMode,
  parseActionLink,
  VERIFY_AND_CHANGE_MODE,
} from '@/core/services/actionLink';
import { update } from '@/core/services/inAppNotificationActions';
import { afterFrameWhenIdle } from '@/core/services/idle';
import { logError } from '@/core/services/logging';
import { checkForMissingValues, setProfileDot } from '@/core/services/userActions';
import { checkConnectivity } from '@/core/services/utilities';
import { useAppDispatch, type AppDispatch } from '@/core/store';
import { homeActions } from '@/core/store/actions';
import type { UserRecord } from '@/core/types/records';
import { analytics, auth, database, messaging } from '@/platform/firebase';
import type { User } from '@/platform/firebase/types';
import { kv } from '@/platform/kv';
import { links } from '@/platform/links';
import { pushClient } from '@/platform/pushClient';

export const STARTUP_TIMER_MS = 500;
export const PROMO_ROUTE = 'Home/Banner';
/** Long enough to read and press: the only way on from the splash screen. */
const USER_LOAD_ERROR_MS = 15_000;
/** The photos left by an earlier run wait at most this long for an idle moment. */
const SETTLE_WAIT_MS = 5_000;

// A notice opens over home, so that closing it leaves the user somewhere to act.
type Routed =
  | {
      name: 'home';
      notice?: RootStackParamList['lightboxEmailNotVerified'];
      missing?: RootStackParamList['lightboxAccountMissingValues'];
    }
  | { name: 'login' | 'onboarding' | 'onboardingComplete' };

/** What an opened push carries that the shell reads. */
type OpenedPush = { data?: Record<string, unknown> } | null | undefined;

/**
 * Once the screen is drawn, deletes the photos that an earlier run of the app
 * was closed before deleting, or stored before their record named them.
 */
function settleLater(uid: string): void {
  const signedInAt = Date.now();
  afterFrameWhenIdle(() => {
    import('@/upkeep/pendingPhotos')
      .then(({ settlePendingPhotos }) => settlePendingPhotos(uid, signedInAt))
      .catch((error: unknown) => logError('settle pending photos', error));
  }, SETTLE_WAIT_MS);
}

/** Runs `fn` once the navigation container can take requests. */
function whenReady(fn: () => void): void {
  if (navigationRef.isReady()) {
    fn();
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    fn();
  });
}

/**
 * Where the app goes: by sign-in state and the user's record, by an opened
 * push message or incoming link, and by the start-up timer. Returns the
 * teardown.
 *
 * The start-up timer only fills the gap while nothing is decided: it opens
 * `onboarding` when, 500 ms in, nobody is signed in and the sign-in routing
 * has opened nothing. When the routing decides after that, its route takes
 * the place of the timer's, so the routed screen is never covered and never
 * has the timer's screen beneath it.
 *
 * A screen that an incoming link asks for (the password reset) waits for
 * that first decision and then opens on top of it, so the start-up routing
 * never covers it.
 */
export function startShell(dispatch: AppDispatch): () => void {
  let routed = false;
  let timerScreenShown = false;
  let event = 0;
  // Set once the first routing decision is made, or cannot be made.
  let decided = false;
  let linkScreen: (() => void) | null = null;

  function openLinkScreen(open: () => void): void {
    if (decided) whenReady(open);
    else linkScreen = open;
  }

  /** A link screen that waited for the routing opens now, above what the routing opened. */
  function settleRouting(): void {
    decided = true;
    const open = linkScreen;
    linkScreen = null;
    open?.();
  }

  function place(route: Routed, overTimerScreen: boolean): void {
    if (!overTimerScreen) Actions[route.name]();
    else if (route.name === 'home') Actions.replace('tabs', { screen: 'home', params: {} });
    else if (route.name !== 'onboarding') Actions.replace(route.name);
    if (route.name !== 'home') return;
    if (route.missing) Actions.lightboxAccountMissingValues(route.missing);
    else if (route.notice) Actions.lightboxEmailNotVerified(route.notice);
  }

  function openRouted(route: Routed): void {
    whenReady(() => {
      place(route, !routed && timerScreenShown && Actions.currentScene === 'onboarding');
      routed = true;
      settleRouting();
    });
  }

  async function routeSignedIn(user: User, current: () => boolean): Promise<void> {
    analytics()
      .setUserId(user.uid)
      .catch(() => undefined);
    try {
      // A registration under way writes the record first.
      await routingMayDecide();
      const snapshot = await database().ref(`users/${user.uid}`).once('value');
      if (!current()) return;
      const record = snapshot.val() as UserRecord | null;
      if (!snapshot.exists() || record === null) {
        openRouted({ name: 'onboardingComplete' });
        return;
      }
      if (record.deleted === true) {
        // A removal closed before the sign-in account went: it ends now, and
        // the sign-out that follows routes as after any removal.
        const { finishRemoval } = await import('@/profile/account/finishRemoval');
        await finishRemoval(user);
        if (current() && auth().currentUser?.uid === user.uid) openRouted({ name: 'login' });
        return;
      }
      settleLater(user.uid);
      const missing = checkForMissingValues(record);
      dispatch(setProfileDot(missing));
      if (missing.length > 0) {
        openRouted({ name: 'home', missing: { form: missing } });
        return;
      }
      // The account as it is now: a verification applied meanwhile counts.
      const account = auth().currentUser?.uid === user.uid ? auth().currentUser! : user;
      if (account.emailVerified || account.providerData[0]?.providerId !== 'password') {
        openRouted({ name: 'home' });
        return;
      }
      const isNewUser = await kv.get('isNewUser');
      if (current()) openRouted({ name: 'home', notice: { isNewUser: isNewUser === 'true' } });
    } catch (error) {
      logError('get user error', error);
      // Nothing was opened, so the splash screen would stay forever: say so,
      // and let a press on the message try the same user again.
      if (!current() || routed) return;
      whenReady(settleRouting);
      dispatch(
        update(
          { key: 'general.user_load_error' },
          'orange',
          undefined,
          () => {
            if (current()) void routeSignedIn(user, current);
          },
          undefined,
          USER_LOAD_ERROR_MS,
        ),
      );
    }
  }

  async function routeSignedOut(current: () => boolean): Promise<void> {
    let completed: string | null;
    try {
      completed = await kv.get('completedOnboarding');
    } catch {
      if (current()) whenReady(settleRouting);
      return;
    }
    if (current()) openRouted({ name: completed === 'true' ? 'login' : 'onboarding' });
  }

  // A later sign-in event outdates what an earlier one was still reading.
  function onAuthState(user: User | null): void {
    const mine = ++event;
    const current = () => mine === event;
    void (user ? routeSignedIn(user, current) : routeSignedOut(current));
  }

  function onPushOpened(message: OpenedPush, fromBackground: boolean): void {
    if (message?.data?.route !== PROMO_ROUTE) return;
    if (fromBackground) whenReady(() => Actions.home());
    // The flag itself, not home's thunks: those bring the shop and the day arithmetic to the first screen.
    dispatch(homeActions.scrollToPromoSection(true));
  }

  // Only the exact modes the app knows are acted on; the link leaves the page
  // address once the screen or banner it leads to has what it needs.
  function onLink(link: IncomingLink | null): void {
    const action = link?.url ? parseActionLink(link.url) : null;
    if (!link || !action) return;
    const handled = () => links.handled(link.url);
    if (!isKnownMode(action.mode)) {
      dispatch(update(INVALID_LINK_MESSAGE, 'orange'));
      handled();
    } else if (action.mode === 'verifyEmail' || action.mode === VERIFY_AND_CHANGE_MODE) {
      void dispatch(verifyLink(link.url)).finally(handled);
    } else {
      openLinkScreen(() => {
        Actions.modalResetPassword({ link });
        handled();
      });
    }
  }

  const unsubscribeAuth = auth().onAuthStateChanged(onAuthState);
  const timer = setTimeout(() => {
    if (routed || auth().currentUser) return;
    timerScreenShown = true;
    Actions.onboarding();
  }, STARTUP_TIMER_MS);
  const unsubscribeConnectivity = checkConnectivity();
  // Opened pushes come from the messaging service and, on a phone, from the
  // push client, which hears the notifications the system shows.
  const launching = (message: OpenedPush) => onPushOpened(message, false);
  messaging()
    .getInitialNotification()
    .then(launching)
    .catch(() => undefined);
  pushClient
    .getInitialNotification()
    .then(launching)
    .catch(() => undefined);
  const unsubscribePush = messaging().onNotificationOpenedApp((message) => onPushOpened(message, true));
  const unsubscribePushClient = pushClient.onNotificationOpened((n) => onPushOpened(n, true));
  const unsubscribeLinks = links.onLink((url) => onLink({ url }));
  links
    .getInitialLink()
    .then((url) => onLink(url ? { url } : null))
    .catch(() => undefined);

  return () => {
    clearTimeout(timer);
    unsubscribeAuth();
    unsubscribePush();
    unsubscribePushClient();
    unsubscribeLinks();
    unsubscribeConnectivity();
  };
}

/** The shell inside the navigation container: the add-plant values, the root stack and the routing. */
export function App() {
  const dispatch = useAppDispatch();
  useEffect(() => startShell(dispatch), [dispatch]);
  return (
    <AddPlantValuesProvider>
      <RootNavigator />
    </AddPlantValuesProvider>
  );
}

export default App;
