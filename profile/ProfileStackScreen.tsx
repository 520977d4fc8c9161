import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/core/navigation/types';

import { Account } from './account/Account';
import { Edit } from './account/Edit';
import { LightboxRemoveUser } from './account/LightboxRemoveUser';
import { Feedback } from './feedback/Feedback';
import { LightboxChangeFeedbackSubject } from './feedback/LightboxChangeFeedbackSubject';
import { ProfileHome } from './home/ProfileHome';
import { LightboxReauth } from './LightboxReauth';
import { LightboxProfileLogout } from './logout/LightboxProfileLogout';
import {
  LightboxAppUpdates,
  LightboxDiscardChanges,
  LightboxNewsletter,
  LightboxPlantNotifications,
} from './notices/notices';
import { LightboxChangeLanguage } from './settings/LightboxChangeLanguage';
import { LightboxChangeStartOfWeek } from './settings/LightboxChangeStartOfWeek';
import { Settings } from './settings/Settings';
import { LightboxChat } from './support/LightboxChat';
import { Support } from './support/Support';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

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
