import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import {
  AccountMissingValues,
  LightboxAccountWhy,
  LightboxEmailChange,
  LightboxEmailNotVerified,
  LightboxForgotPassword,
  LightboxOnboardingReminder,
  LightboxRegisterAccountWhy,
  LightboxRegisterMissingValues,
  LightboxSendMail,
  LightboxSocialError,
  Login,
  Onboarding,
  OnboardingComplete,
  OnboardingRegister,
  Register,
  ResetPassword,
  SocialLogin,
} from '@/accounts';
import { Splash } from '@/accounts/Splash';
import { FindPlants, LightboxDatabaseHelp, PlantDetail, PlantRequest } from '@/addplant';
import { LightboxTodoIconsHelp } from '@/care';
import { MyPlantsStackScreen } from '@/myplants/MyPlantsStackScreen';
import {
  Feedback,
  LightboxAppUpdates,
  LightboxChangeFeedbackSubject,
  LightboxChangeStartOfWeek,
  LightboxNewsletter,
  LightboxReauth,
} from '@/profile';

import { Placeholder } from './Placeholder';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Dialog routes lie over the screen beneath them; the sheet draws its own backdrop.
const dialog: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };
const optionsOf = (name: string): NativeStackNavigationOptions | undefined =>
  name.startsWith('lightbox') ? dialog : undefined;

type RootRoute = keyof RootStackParamList;

const group1: RootRoute[] = [
  'lightboxSocialError',
  'lightboxEmailNotVerified',
  'lightboxAccountMissingValues',
  'lightboxEmailChange',
];
const group2: RootRoute[] = [
  'lightboxLoginSendMail',
  'lightboxRegisterSocial',
  'lightboxRegisterMissingValues',
];
const middle: RootRoute[] = [
  'lightboxOnboardingReminder',
  'lightboxDatabaseHelp',
  'lightboxSendMail',
  'feedback',
  'lightboxChangeFeedbackSubject',
];
const group3: RootRoute[] = ['onboarding', 'onboardingComplete', 'onboardingRegister'];
const tail: RootRoute[] = [
  'lightboxLoginForgotPassword',
  'lightboxLoginWhy',
  'findPlantsOverview',
  'findPlantsRequest',
  'findPlantsDetail',
];
const last: RootRoute[] = ['modalResetPassword', 'register', 'lightboxRegisterAccountWhy'];
// Dialogs of the profile stack that screens of this stack open over themselves.
const fromProfile: RootRoute[] = [
  'lightboxChangeStartOfWeek',
  'lightboxNewsletter',
  'lightboxAppUpdates',
  'lightboxReauth',
];

// The screens that have been built; every other route shows the placeholder.
const built: Partial<Record<RootRoute, ComponentType<any>>> = {
  lightboxSocialError: LightboxSocialError,
  lightboxEmailNotVerified: LightboxEmailNotVerified,
  lightboxAccountMissingValues: AccountMissingValues,
  lightboxEmailChange: LightboxEmailChange,
  lightboxLoginSendMail: LightboxSendMail,
  lightboxSendMail: LightboxSendMail,
  lightboxLoginForgotPassword: LightboxForgotPassword,
  lightboxLoginWhy: LightboxAccountWhy,
  modalResetPassword: ResetPassword,
  feedback: Feedback,
  lightboxChangeFeedbackSubject: LightboxChangeFeedbackSubject,
  lightboxChangeStartOfWeek: LightboxChangeStartOfWeek,
  lightboxNewsletter: LightboxNewsletter,
  lightboxAppUpdates: LightboxAppUpdates,
  lightboxReauth: LightboxReauth,
  onboarding: Onboarding,
  onboardingComplete: OnboardingComplete,
  onboardingRegister: OnboardingRegister,
  register: Register,
  lightboxRegisterSocial: SocialLogin,
  lightboxRegisterMissingValues: LightboxRegisterMissingValues,
  lightboxOnboardingReminder: LightboxOnboardingReminder,
  lightboxRegisterAccountWhy: LightboxRegisterAccountWhy,
  findPlantsOverview: FindPlants,
  findPlantsRequest: PlantRequest,
  findPlantsDetail: PlantDetail,
  lightboxDatabaseHelp: LightboxDatabaseHelp,
};

const screensOf = (names: RootRoute[]) =>
  names.map((name) => (
    <Stack.Screen key={name} name={name} component={built[name] ?? Placeholder} options={optionsOf(name)} />
  ));

/** The outermost navigator: sign-in and onboarding, the catalogue, help dialogs and the tabs. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="splash" component={Splash} />
      <Stack.Screen name="login" component={Login} />
      <Stack.Group>{screensOf(group1)}</Stack.Group>
      <Stack.Group>{screensOf(group2)}</Stack.Group>
      {screensOf(middle)}
      <Stack.Screen name="lightboxTodoIconsHelp" component={LightboxTodoIconsHelp} options={dialog} />
      <Stack.Screen name="tabs" component={TabNavigator} />
      <Stack.Group>{screensOf(group3)}</Stack.Group>
      {screensOf(tail)}
      <Stack.Screen name="modalAddPlant" component={MyPlantsStackScreen} />
      {screensOf(last)}
      {screensOf(fromProfile)}
    </Stack.Navigator>
  );
}

export default RootNavigator;
