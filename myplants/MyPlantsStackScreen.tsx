/*
 * Builds a stack navigator from two lists of route names: each name is turned into a screen by
 * looking up its component in one table and deriving its options from its prefix. Adding a route
 * therefore means touching the lists and the table together. A wrapper around the whole navigator
 * watches the focus of the screen that mounts it and resets the stack's own state when that focus
 * goes.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';

import {
  AddPlant,
  LightboxCloseMessage,
  LightboxHeight,
  LightboxLight,
  LightboxNotifications,
  LightboxPhoto as LightboxAddPlantPhoto,
  LightboxRepot,
  LightboxValidation,
  LightboxWater,
} from '@/addplant/wizard';
import { Placeholder } from '@/core/navigation/Placeholder';
import type { MyPlantsStackParamList } from '@/core/navigation/types';

import { MyPlantsDetail } from './detail/MyPlantsDetail';
import { MyPlantsOverview } from './overview/MyPlantsOverview';
import { LightboxBackConfirmation } from '@/upkeep/edit/LightboxBackConfirmation';
import { LightboxPhoto } from '@/upkeep/edit/LightboxPhoto';
import { ModalEditPlant } from '@/upkeep/edit/ModalEditPlant';
import { PlantLog } from '@/upkeep/log/PlantLog';
import { ModalAddNote } from '@/upkeep/notes/ModalAddNote';
import { ModalEditNote } from '@/upkeep/notes/ModalEditNote';
import { ModalViewNote } from '@/upkeep/notes/ModalViewNote';
import { LightboxRemoveCta } from '@/upkeep/remove/LightboxRemoveCta';
import { LightboxRemovePlant } from '@/upkeep/remove/LightboxRemovePlant';

const Stack = createStackNavigator<MyPlantsStackParamList>();

type Route = keyof MyPlantsStackParamList;

// In the order the stack registers them; the first is the initial route.
const routes: Route[] = [
  'myPlantsOverview',
  'myPlantsDetail',
  'addPlant',
  'lightboxAddPlantHeight',
  'lightboxAddPlantLight',
  'lightboxAddPlantNotifications',
  'lightboxAddPlantRepot',
  'lightboxAddPlantPhoto',
  'lightboxAddPlantCloseMessage',
  'lightboxAddPlantValidation',
  'lightboxAddPlantWater',
  'lightboxRemovePlant',
  'lightboxRemoveCta',
  'lightboxBackConfirmation',
  'lightboxMyPlantPhoto',
];
/**
 * These names go into a Stack.Group that sets no options of its own, so they behave like the
 * routes registered above.
 */
const upkeep: Route[] = ['modalAddNote', 'modalEditNote', 'modalViewNote', 'modalEditPlant', 'modalPlantLog'];

/**
 * Because the record is partial, the compiler accepts a route that has no entry here. Two dialogs
 * are both exported as LightboxPhoto, one by the wizard and one by the edit code; the import alias
 * keeps them apart.
 */
const screens: Partial<Record<Route, React.ComponentType<never>>> = {
  myPlantsOverview: MyPlantsOverview,
  myPlantsDetail: MyPlantsDetail,
  modalAddNote: ModalAddNote,
  modalEditNote: ModalEditNote,
  modalViewNote: ModalViewNote,
  modalPlantLog: PlantLog,
  modalEditPlant: ModalEditPlant,
  lightboxMyPlantPhoto: LightboxPhoto,
  lightboxRemovePlant: LightboxRemovePlant,
  lightboxRemoveCta: LightboxRemoveCta,
  lightboxBackConfirmation: LightboxBackConfirmation,
  addPlant: AddPlant,
  lightboxAddPlantHeight: LightboxHeight,
  lightboxAddPlantLight: LightboxLight,
  lightboxAddPlantNotifications: LightboxNotifications,
  lightboxAddPlantRepot: LightboxRepot,
  lightboxAddPlantPhoto: LightboxAddPlantPhoto,
  lightboxAddPlantCloseMessage: LightboxCloseMessage,
  lightboxAddPlantValidation: LightboxValidation,
  lightboxAddPlantWater: LightboxWater,
};

// Dialog routes lie over the screen beneath them; the sheet draws its own backdrop.
const dialog: StackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };
/**
 * The name decides the look: `lightboxRemovePlant` becomes a transparent dialog, while
 * `modalAddNote` gets no options and opens as an ordinary card.
 */
const optionsOf = (name: Route) => (name.startsWith('lightbox') ? dialog : undefined);

/**
 * Called as a plain function, not rendered as a component, because a navigator accepts only
 * Screen, Group or fragments as children. Placeholder steps in for a name missing from `screens`.
 */
const screen = (name: Route) => (
  <Stack.Screen
    key={name}
    name={name}
    component={(screens[name] ?? Placeholder) as React.ComponentType<object>}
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
  // Both hooks run outside the stack's own screens, so they answer for the host, while the
  // `navigation` prop belongs to the stack itself.
  const hostFocused = useIsFocused();
  const host = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    // On the first run the host normally has focus and nothing happens. Later, both conditions
    // must hold; a host that cannot go back leaves the stack as it was.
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
      {routes.map(screen)}
      <Stack.Group>{upkeep.map(screen)}</Stack.Group>
    </Stack.Navigator>
  );
}

export default MyPlantsStackScreen;
