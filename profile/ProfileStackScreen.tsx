/*
 * Builds the native stack of the profile tab from the shared route table. The sections of
 * 'profile' decide which routes exist and in what order they are registered, and the screens
 * record supplies the lazily loaded component of each. A section marked as a group hands the
 * dialog presentation to its routes through Stack.Group, while in an ungrouped section the name of
 * the route decides.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { lazyScreen, type LazyScreen } from '@/core/navigation/lazyScreen';
import { sectionsOf, type RoutesOf } from '@/core/navigation/routes';
import type { ProfileStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The key type of the screens record: a profile route without a screen, or a screen for a name
 * outside the section, fails to compile.
 */
type ProfileRoute = RoutesOf<'profile'>;

// Each screen's code loads with its route.
const screens: Record<ProfileRoute, LazyScreen> = {
  profileHome: lazyScreen(() => import('./home/ProfileHome'), 'ProfileHome'),
  support: lazyScreen(() => import('./support/Support'), 'Support'),
  profileSettings: lazyScreen(() => import('./settings/Settings'), 'Settings'),
  profileAccount: lazyScreen(() => import('./account/Account'), 'Account'),
  edit: lazyScreen(() => import('./account/Edit'), 'Edit'),
  feedback: lazyScreen(() => import('./feedback/Feedback'), 'Feedback'),
  lightboxRemoveUser: lazyScreen(() => import('./account/LightboxRemoveUser'), 'LightboxRemoveUser'),
  lightboxChat: lazyScreen(() => import('./support/LightboxChat'), 'LightboxChat'),
  lightboxNewsletter: lazyScreen(() => import('./notices/notices'), 'LightboxNewsletter'),
  lightboxAppUpdates: lazyScreen(() => import('./notices/notices'), 'LightboxAppUpdates'),
  lightboxReauth: lazyScreen(() => import('./LightboxReauth'), 'LightboxReauth'),
  lightboxPlantNotifications: lazyScreen(() => import('./notices/notices'), 'LightboxPlantNotifications'),
  lightboxChangeLanguage: lazyScreen(
    () => import('./settings/LightboxChangeLanguage'),
    'LightboxChangeLanguage',
  ),
  lightboxChangeStartOfWeek: lazyScreen(
    () => import('./settings/LightboxChangeStartOfWeek'),
    'LightboxChangeStartOfWeek',
  ),
  lightboxChangeFeedbackSubject: lazyScreen(
    () => import('./feedback/LightboxChangeFeedbackSubject'),
    'LightboxChangeFeedbackSubject',
  ),
  lightboxProfileLogout: lazyScreen(() => import('./logout/LightboxProfileLogout'), 'LightboxProfileLogout'),
  lightboxDiscardChanges: lazyScreen(() => import('./notices/notices'), 'LightboxDiscardChanges'),
};

// Dialog routes lie over the screen beneath them; the sheet draws its own backdrop.
const dialog: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };

/** The profile tab's stack. */
export function ProfileStackScreen() {
  // The stack starts at profileHome whatever the order of the sections. In an ungrouped section
  // lightboxReauth would get the dialog options through its prefix, while support would get
  // undefined and keep the navigator's own options. A dialog in such a section therefore needs a
  // name that begins with "lightbox" to lie over the screen beneath it.
  return (
    <Stack.Navigator initialRouteName="profileHome" screenOptions={{ headerShown: false }}>
      {sectionsOf('profile').map(({ name, group, routes }) =>
        group ? (
          <Stack.Group key={name} screenOptions={dialog}>
            {routes.map((route) => (
              <Stack.Screen key={route} name={route} component={screens[route]} />
            ))}
          </Stack.Group>
        ) : (
          routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={screens[route]}
              options={route.startsWith('lightbox') ? dialog : undefined}
            />
          ))
        ),
      )}
    </Stack.Navigator>
  );
}

export default ProfileStackScreen;
