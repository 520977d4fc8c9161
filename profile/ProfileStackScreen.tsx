import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ProfileStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// Each screen's code loads with its route.
const ProfileHome = lazyScreen(() => import('./home/ProfileHome'), 'ProfileHome');
const Support = lazyScreen(() => import('./support/Support'), 'Support');
const Settings = lazyScreen(() => import('./settings/Settings'), 'Settings');
const Account = lazyScreen(() => import('./account/Account'), 'Account');
const Edit = lazyScreen(() => import('./account/Edit'), 'Edit');
const Feedback = lazyScreen(() => import('./feedback/Feedback'), 'Feedback');
const LightboxRemoveUser = lazyScreen(() => import('./account/LightboxRemoveUser'), 'LightboxRemoveUser');
const LightboxChat = lazyScreen(() => import('./support/LightboxChat'), 'LightboxChat');
const LightboxNewsletter = lazyScreen(() => import('./notices/notices'), 'LightboxNewsletter');
const LightboxAppUpdates = lazyScreen(() => import('./notices/notices'), 'LightboxAppUpdates');
const LightboxReauth = lazyScreen(() => import('./LightboxReauth'), 'LightboxReauth');
const LightboxPlantNotifications = lazyScreen(
  () => import('./notices/notices'),
  'LightboxPlantNotifications',
);
const LightboxChangeLanguage = lazyScreen(
  () => import('./settings/LightboxChangeLanguage'),
  'LightboxChangeLanguage',
);
const LightboxChangeStartOfWeek = lazyScreen(
  () => import('./settings/LightboxChangeStartOfWeek'),
  'LightboxChangeStartOfWeek',
);
const LightboxChangeFeedbackSubject = lazyScreen(
  () => import('./feedback/LightboxChangeFeedbackSubject'),
  'LightboxChangeFeedbackSubject',
);
const LightboxProfileLogout = lazyScreen(
  () => import('./logout/LightboxProfileLogout'),
  'LightboxProfileLogout',
);
const LightboxDiscardChanges = lazyScreen(() => import('./notices/notices'), 'LightboxDiscardChanges');

// Dialog routes lie over the screen beneath them; the sheet draws its own backdrop.
const dialog: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };

/** The profile tab's stack. */
export function ProfileStackScreen() {
  return (
    <Stack.Navigator initialRouteName="profileHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="profileHome" component={ProfileHome} />
      <Stack.Screen name="support" component={Support} />
      <Stack.Screen name="profileSettings" component={Settings} />
      <Stack.Screen name="profileAccount" component={Account} />
      <Stack.Screen name="edit" component={Edit} />
      <Stack.Screen name="feedback" component={Feedback} />
      <Stack.Screen name="lightboxRemoveUser" component={LightboxRemoveUser} options={dialog} />
      <Stack.Screen name="lightboxChat" component={LightboxChat} options={dialog} />
      <Stack.Screen name="lightboxNewsletter" component={LightboxNewsletter} options={dialog} />
      <Stack.Screen name="lightboxAppUpdates" component={LightboxAppUpdates} options={dialog} />
      <Stack.Screen name="lightboxReauth" component={LightboxReauth} options={dialog} />
      <Stack.Group screenOptions={dialog}>
        <Stack.Screen name="lightboxPlantNotifications" component={LightboxPlantNotifications} />
        <Stack.Screen name="lightboxChangeLanguage" component={LightboxChangeLanguage} />
        <Stack.Screen name="lightboxChangeStartOfWeek" component={LightboxChangeStartOfWeek} />
        <Stack.Screen name="lightboxChangeFeedbackSubject" component={LightboxChangeFeedbackSubject} />
        <Stack.Screen name="lightboxProfileLogout" component={LightboxProfileLogout} />
        <Stack.Screen name="lightboxDiscardChanges" component={LightboxDiscardChanges} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

export default ProfileStackScreen;
