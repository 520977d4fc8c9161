import { useEffect } from 'react';

import { scrollToPromo } from '@/care/home/homeActions';
import { routingMayDecide } from '@/accounts/register/registrationGate';
import { VERIFY_AND_CHANGE_MODE, verifyLink } from '@/accounts/verifyLink';
import { AddPlantValuesProvider } from '@/addplant/AddPlantValuesProvider';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import type { IncomingLink, RootStackParamList } from '@/core/navigation/types';
import { update } from '@/core/services/inAppNotification';
import { logError } from '@/core/services/logging';
import { checkForMissingValues, setProfileDot } from '@/core/services/userActions';
import { checkConnectivity } from '@/core/services/utilities';
import { useAppDispatch, type AppDispatch } from '@/core/store';
import type { UserRecord } from '@/core/types/records';
import { analytics, auth, database, messaging } from '@/platform/firebase';
import type { RemoteMessage, User } from '@/platform/firebase/types';
import { kv } from '@/platform/kv';
import { links } from '@/platform/links';

export const STARTUP_TIMER_MS = 500;
export const PROMO_ROUTE = 'Home/Banner';
/** Long enough to read and press: the only way on from the splash screen. */
const USER_LOAD_ERROR_MS = 15_000;

type Routed =
  | { name: 'home' }
  | { name: 'login' | 'onboarding' | 'onboardingComplete' }
  | { name: 'lightboxAccountMissingValues'; params: RootStackParamList['lightboxAccountMissingValues'] };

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
 */
export function startShell(dispatch: AppDispatch): () => void {
  let routed = false;
  let timerScreenShown = false;
  let event = 0;

  function openRouted(route: Routed): void {
    whenReady(() => {
      const overTimerScreen = !routed && timerScreenShown && Actions.currentScene === 'onboarding';
      routed = true;
      if (!overTimerScreen) {
        if (route.name === 'lightboxAccountMissingValues') Actions[route.name](route.params);
        else Actions[route.name]();
        return;
      }
      if (route.name === 'onboarding') return;
      if (route.name === 'home') Actions.replace('tabs', { screen: 'home', params: {} });
      else Actions.replace(route.name, 'params' in route ? route.params : undefined);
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
      const missing = checkForMissingValues(record);
      dispatch(setProfileDot(missing));
      if (missing.length > 0) {
        openRouted({ name: 'lightboxAccountMissingValues', params: { form: missing } });
        return;
      }
      openRouted({ name: 'home' });
      // The account as it is now: a verification applied meanwhile counts.
      const account = auth().currentUser?.uid === user.uid ? auth().currentUser! : user;
      if (!account.emailVerified && account.providerData[0]?.providerId === 'password') {
        const isNewUser = await kv.get('isNewUser');
        if (!current()) return;
        whenReady(() => Actions.lightboxEmailNotVerified({ isNewUser: isNewUser === 'true' }));
      }
    } catch (error) {
      logError('get user error', error);
      // Nothing was opened, so the splash screen would stay forever: say so,
      // and let a press on the message try the same user again.
      if (!current() || routed) return;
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

  function onPushOpened(message: RemoteMessage | null | undefined, fromBackground: boolean): void {
    if (message?.data?.route !== PROMO_ROUTE) return;
    if (fromBackground) whenReady(() => Actions.home());
    dispatch(scrollToPromo(true));
  }

  function onLink(link: IncomingLink | null): void {
    if (!link?.url) return;
    if (link.url.includes('mode=verifyEmail') || link.url.includes(`mode=${VERIFY_AND_CHANGE_MODE}`)) {
      void dispatch(verifyLink(link.url));
    } else if (link.url.includes('mode=resetPassword')) {
      whenReady(() => Actions.modalResetPassword({ link }));
    }
  }

  const unsubscribeAuth = auth().onAuthStateChanged(onAuthState);
  const timer = setTimeout(() => {
    if (routed || auth().currentUser) return;
    timerScreenShown = true;
    Actions.onboarding();
  }, STARTUP_TIMER_MS);
  checkConnectivity();
  messaging()
    .getInitialNotification()
    .then((message) => onPushOpened(message, false))
    .catch(() => undefined);
  const unsubscribePush = messaging().onNotificationOpenedApp((message) => onPushOpened(message, true));
  const unsubscribeLinks = links.onLink((url) => onLink({ url }));
  links
    .getInitialLink()
    .then((url) => onLink(url ? { url } : null))
    .catch(() => undefined);

  return () => {
    clearTimeout(timer);
    unsubscribeAuth();
    unsubscribePush();
    unsubscribeLinks();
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
