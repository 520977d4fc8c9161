/*
 * Builds the stack of plant screens: overview, detail, notes, log, editing and the add-plant
 * wizard with its dialogs. The route list comes from `sectionsOf('myPlants')`; each name is looked
 * up in `screens` for its lazily loaded component and passed to `optionsOf` for its presentation.
 * The navigator's `layout` wraps the stack in `ResetWhenHostLeaves`, which watches the focus of
 * the route outside and resets the routes inside. Each mount of the stack keeps its own navigation
 * state.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';

import { lazyScreen } from './lazyScreen';
import { sectionsOf, type RoutesOf } from './routes';
import type { MyPlantsStackParamList } from './types';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and React would remount every screen.
 */
const Stack = createStackNavigator<MyPlantsStackParamList>();

type Route = RoutesOf<'myPlants'>;

// Each screen's code loads with its route.
const screens: Record<Route, React.ComponentType<never>> = {
  myPlantsOverview: lazyScreen(() => import('@/myplants/overview/MyPlantsOverview'), 'MyPlantsOverview'),
  myPlantsDetail: lazyScreen(() => import('@/myplants/detail/MyPlantsDetail'), 'MyPlantsDetail'),
  modalAddNote: lazyScreen(() => import('@/upkeep/notes/ModalAddNote'), 'ModalAddNote'),
  modalEditNote: lazyScreen(() => import('@/upkeep/notes/ModalEditNote'), 'ModalEditNote'),
  modalViewNote: lazyScreen(() => import('@/upkeep/notes/ModalViewNote'), 'ModalViewNote'),
  modalPlantLog: lazyScreen(() => import('@/upkeep/log/PlantLog'), 'PlantLog'),
  modalEditPlant: lazyScreen(() => import('@/upkeep/edit/ModalEditPlant'), 'ModalEditPlant'),
  lightboxMyPlantPhoto: lazyScreen(() => import('@/upkeep/edit/LightboxPhoto'), 'LightboxPhoto'),
  lightboxRemovePlant: lazyScreen(() => import('@/upkeep/remove/LightboxRemovePlant'), 'LightboxRemovePlant'),
  lightboxRemoveCta: lazyScreen(() => import('@/upkeep/remove/LightboxRemoveCta'), 'LightboxRemoveCta'),
  lightboxBackConfirmation: lazyScreen(
    () => import('@/upkeep/edit/LightboxBackConfirmation'),
    'LightboxBackConfirmation',
  ),
  addPlant: lazyScreen(() => import('@/addplant/wizard/AddPlant'), 'AddPlant'),
  lightboxAddPlantHeight: lazyScreen(() => import('@/addplant/wizard/WizardLightboxes'), 'LightboxHeight'),
  lightboxAddPlantLight: lazyScreen(() => import('@/addplant/wizard/WizardLightboxes'), 'LightboxLight'),
  lightboxAddPlantNotifications: lazyScreen(
    () => import('@/addplant/wizard/WizardLightboxes'),
    'LightboxNotifications',
  ),
  lightboxAddPlantRepot: lazyScreen(() => import('@/addplant/wizard/WizardLightboxes'), 'LightboxRepot'),
  lightboxAddPlantPhoto: lazyScreen(() => import('@/addplant/wizard/WizardLightboxes'), 'LightboxPhoto'),
  lightboxAddPlantCloseMessage: lazyScreen(
    () => import('@/addplant/wizard/WizardLightboxes'),
    'LightboxCloseMessage',
  ),
  lightboxAddPlantValidation: lazyScreen(
    () => import('@/addplant/wizard/WizardLightboxes'),
    'LightboxValidation',
  ),
  lightboxAddPlantWater: lazyScreen(() => import('@/addplant/wizard/WizardLightboxes'), 'LightboxWater'),
};

// Dialog routes lie over the screen beneath them; the sheet draws its own backdrop.
const dialog: StackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };
/**
 * The route's name alone decides its look: `lightboxRemovePlant` becomes a transparent dialog,
 * while `modalAddNote` gets undefined and keeps the stack's defaults. Renaming a route can
 * therefore change how it is shown.
 */
const optionsOf = (name: Route) => (name.startsWith('lightbox') ? dialog : undefined);

/**
 * Called as a plain function, not rendered as a component, because a navigator accepts only
 * screens, groups and fragments as children. The cast is needed since `screens` types its
 * components with `never` props, so that screens with differing props fit one table.
 */
const screen = (name: Route) => (
  <Stack.Screen
    key={name}
    name={name}
    component={screens[name] as React.ComponentType<object>}
    options={optionsOf(name)}
  />
);

/**
 * Once the host (the tab, or the root route that mounts this stack too) has
 * lost focus, the stack starts over on a fresh overview, so coming back to My
 * plants always shows the overview, loaded anew.
 */
function ResetWhenHostLeaves({
  navigation,
  children,
}: {
  navigation: { reset(state: { index: number; routes: { name: Route }[] }): void };
  children: ReactNode;
}) {
  // The layout is rendered around the stack, not within one of its screens, so both hooks read the
  // host's route. The `navigation` prop belongs to the stack itself; swapping the two would reset
  // the wrong navigator.
  const hostFocused = useIsFocused();
  const host = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    // The route in the reset has no key, so the router makes a new one and React mounts a new
    // overview instead of keeping the old one's state.
    if (!hostFocused && host.canGoBack())
      navigation.reset({ index: 0, routes: [{ name: 'myPlantsOverview' }] });
  }, [hostFocused, host, navigation]);
  return <>{children}</>;
}

/** The my-plants stack, mounted by the tab `myPlants` and by the root route `modalAddPlant`. */
export function MyPlantsStackScreen() {
  return (
    <Stack.Navigator
      initialRouteName="myPlantsOverview"
      screenOptions={{ headerShown: false }}
      layout={({ children, navigation }) => (
        <ResetWhenHostLeaves navigation={navigation}>{children}</ResetWhenHostLeaves>
      )}
    >
      {sectionsOf('myPlants').map(({ name, group, routes }) =>
        group ? <Stack.Group key={name}>{routes.map(screen)}</Stack.Group> : routes.map(screen),
      )}
    </Stack.Navigator>
  );
}

export default MyPlantsStackScreen;
