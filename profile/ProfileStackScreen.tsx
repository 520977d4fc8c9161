import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '@/core/navigation/Placeholder';
import type { ProfileStackParamList } from '@/core/navigation/types';

import { LightboxReauth } from './LightboxReauth';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const screens = [
  'profileHome',
  'support',
  'profileSettings',
  'profileAccount',
  'edit',
  'feedback',
  'lightboxRemoveUser',
  'lightboxChat',
  'lightboxNewsletter',
  'lightboxAppUpdates',
] as const;

const modals = [
  'lightboxPlantNotifications',
  'lightboxChangeLanguage',
  'lightboxChangeStartOfWeek',
  'lightboxChangeFeedbackSubject',
  'lightboxProfileLogout',
  'lightboxDiscardChanges',
] as const;

// Dialog routes lie over the screen beneath them; the sheet draws its own backdrop.
const dialog = { presentation: 'transparentModal', animation: 'none' } as const;

/** The profile tab's stack. */
export function ProfileStackScreen() {
  return (
    <Stack.Navigator initialRouteName="profileHome" screenOptions={{ headerShown: false }}>
      {screens.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Placeholder}
          options={name.startsWith('lightbox') ? dialog : undefined}
        />
      ))}
      <Stack.Screen name="lightboxReauth" component={LightboxReauth} options={dialog} />
      {modals.map((name) => (
        <Stack.Screen key={name} name={name} component={Placeholder} options={dialog} />
      ))}
    </Stack.Navigator>
  );
}

export default ProfileStackScreen;
