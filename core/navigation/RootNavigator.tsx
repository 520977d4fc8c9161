/*
 * Registers the app's outermost routes and starts on `splash`. `sectionsOf('root')` supplies the
 * names in sections, and `screensOf` turns each name into a screen by taking its component from
 * `built` and its presentation from `optionsOf`. The routes `tabs` and `modalAddPlant` both load
 * from the tab navigator's module and bring further navigators with them, so a focused route may
 * lie several levels below this one. On the web, an effect also listens to navigation state and
 * starts the preloading of lazy screens after the splash is left.
 */
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Login } from '@/accounts/signin/Login';
import { Onboarding } from '@/accounts/onboarding/Onboarding';
import { Splash } from '@/accounts/Splash';

import { navigationRef } from './Actions';
import './developerOverlay';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { sectionsOf, type RoutesOf } from './routes';
import type { RootStackParamList } from './types';

/**
 * Lives outside the component so that its identity stays the same between renders; a new navigator
 * type would unmount the whole app beneath it and lose the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Dialog routes lie over the screen beneath them; the sheet draws its own backdrop.
const dialog: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };
/**
 * Only the prefix counts: `lightboxReauth` is laid transparently over the screen below, while
 * `feedback` yields undefined and falls back to the navigator's `screenOptions`. A new dialog
 * route needs the prefix to be shown this way.
 */
const optionsOf = (name: string): NativeStackNavigationOptions | undefined =>
  name.startsWith('lightbox') ? dialog : undefined;

/**
 * Used as the key type of `built`, this ties the table to the route list: a root route without a
 * component, or a component for an unknown route, fails to compile instead of failing when it is
 * opened.
 */
type RootRoute = RoutesOf<'root'>;

// The first screens (splash, sign-in, onboarding) come with the app; every
// other loads with its route.
const built: Record<RootRoute, ComponentType<any>> = {
  splash: Splash,
  login: Login,
  lightboxSocialError: lazyScreen(
    () => import('@/accounts/signin/LightboxSocialError'),
    'LightboxSocialError',
  ),
  lightboxEmailNotVerified: lazyScreen(
    () => import('@/accounts/verification/LightboxEmailNotVerified'),
    'LightboxEmailNotVerified',
  ),
  lightboxAccountMissingValues: lazyScreen(
    () => import('@/accounts/verification/AccountMissingValues'),
    'AccountMissingValues',
  ),
  lightboxEmailChange: lazyScreen(
    () => import('@/accounts/verification/LightboxEmailChange'),
    'LightboxEmailChange',
  ),
  lightboxLoginSendMail: lazyScreen(
    () => import('@/accounts/verification/LightboxSendMail'),
    'LightboxSendMail',
  ),
  lightboxSendMail: lazyScreen(() => import('@/accounts/verification/LightboxSendMail'), 'LightboxSendMail'),
  lightboxLoginForgotPassword: lazyScreen(
    () => import('@/accounts/reset/LightboxForgotPassword'),
    'LightboxForgotPassword',
  ),
  lightboxLoginWhy: lazyScreen(() => import('@/accounts/signin/LightboxAccountWhy'), 'LightboxAccountWhy'),
  modalResetPassword: lazyScreen(() => import('@/accounts/reset/ResetPassword'), 'ResetPassword'),
  feedback: lazyScreen(() => import('@/profile/feedback/Feedback'), 'Feedback'),
  lightboxChangeFeedbackSubject: lazyScreen(
    () => import('@/profile/feedback/LightboxChangeFeedbackSubject'),
    'LightboxChangeFeedbackSubject',
  ),
  lightboxChangeStartOfWeek: lazyScreen(
    () => import('@/profile/settings/LightboxChangeStartOfWeek'),
    'LightboxChangeStartOfWeek',
  ),
  lightboxNewsletter: lazyScreen(() => import('@/profile/notices/notices'), 'LightboxNewsletter'),
  lightboxAppUpdates: lazyScreen(() => import('@/profile/notices/notices'), 'LightboxAppUpdates'),
  lightboxReauth: lazyScreen(() => import('@/profile/LightboxReauth'), 'LightboxReauth'),
  onboarding: Onboarding,
  onboardingComplete: lazyScreen(
    () => import('@/accounts/onboarding/OnboardingComplete'),
    'OnboardingComplete',
  ),
  onboardingRegister: lazyScreen(
    () => import('@/accounts/register/OnboardingRegister'),
    'OnboardingRegister',
  ),
  register: lazyScreen(() => import('@/accounts/register/Register'), 'Register'),
  lightboxRegisterSocial: lazyScreen(() => import('@/accounts/register/SocialLogin'), 'SocialLogin'),
  lightboxRegisterMissingValues: lazyScreen(
    () => import('@/accounts/register/LightboxRegisterMissingValues'),
    'LightboxRegisterMissingValues',
  ),
  lightboxOnboardingReminder: lazyScreen(
    () => import('@/accounts/onboarding/LightboxOnboardingReminder'),
    'LightboxOnboardingReminder',
  ),
  lightboxRegisterAccountWhy: lazyScreen(
    () => import('@/accounts/register/LightboxRegisterAccountWhy'),
    'LightboxRegisterAccountWhy',
  ),
  findPlantsOverview: lazyScreen(() => import('@/addplant/catalogue/FindPlants'), 'FindPlants'),
  findPlantsRequest: lazyScreen(() => import('@/addplant/catalogue/PlantRequest'), 'PlantRequest'),
  findPlantsDetail: lazyScreen(() => import('@/addplant/catalogue/PlantDetail'), 'PlantDetail'),
  lightboxDatabaseHelp: lazyScreen(
    () => import('@/addplant/catalogue/LightboxDatabaseHelp'),
    'LightboxDatabaseHelp',
  ),
  // The tabs, with the gesture handler that only their screens use, load when a signed-in user first reaches them.
  tabs: lazyScreen(() => import('./TabNavigator'), 'TabNavigator'),
  modalAddPlant: lazyScreen(() => import('./TabNavigator'), 'ModalMyPlants'),
  lightboxTodoIconsHelp: lazyScreen(
    () => import('@/care/todo/LightboxTodoIconsHelp'),
    'LightboxTodoIconsHelp',
  ),
};

/**
 * Returns an array of screen elements for the navigator or a group to hold directly. It stays a
 * function call because the navigator reads its children's props and rejects a component that
 * merely renders screens. The name serves as key, so it must be unique within its list.
 */
const screensOf = (names: RootRoute[]) =>
  names.map((name) => (
    <Stack.Screen key={name} name={name} component={built[name]} options={optionsOf(name)} />
  ));

/** The outermost navigator: sign-in and onboarding, the catalogue, help dialogs and the tabs. */
export function RootNavigator() {
  // In the browser the screens' code comes in chunks: once a screen past the
  // splash is up, the others are fetched while the page is idle.
  useEffect(() => {
    // Elsewhere no listener is added, and there is nothing to clean up.
    if (Platform.OS !== 'web') return undefined;
    // Fires on each change of navigation state, wherever in the tree it happens, so the check
    // below may run several times before it passes.
    const unsubscribe = navigationRef.addListener('state', () => {
      // This is the innermost focused route: with the tabs in front it is a name such as `home`,
      // not `tabs`. It can be undefined while nothing is rendered, in which case the listener
      // simply waits for the next change.
      const name = (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name;
      if (!name || name === 'splash') return;
      // Removed before the preload starts, so later navigation does not ask for the screens again.
      unsubscribe();
      preloadScreens();
    });
    // Covers an unmount that comes while the splash is still showing; otherwise the listener would
    // outlive the navigator.
    return unsubscribe;
  }, []);
  // A section with `group` set gets a group element keyed by the section's name. The others hand
  // over their screens as a nested array, which React flattens, so both forms register the same
  // kind of route.
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
      {sectionsOf('root').map(({ name, group, routes }) =>
        group ? <Stack.Group key={name}>{screensOf(routes)}</Stack.Group> : screensOf(routes),
      )}
    </Stack.Navigator>
  );
}

export default RootNavigator;
