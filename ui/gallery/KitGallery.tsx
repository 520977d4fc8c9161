/*
 * Hosts the kit gallery as a small app of its own, with its own navigation container, a stack of
 * four routes, and the language and notification components beside it. The container is tied to
 * the shared `navigationRef`, the ref exported next to the `Actions` that the dialogs close with.
 * While mounted, it also puts a handle on the global object through which a browser test reads the
 * route stack and sets the device position.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Language } from '@/core/localization/Language';
import { navigationRef } from '@/core/navigation/Actions';
import { InAppNotification } from '@/core/services/InAppNotification';
import { fixedPositionSource, setPositionSource } from '@/platform/location';

import { GalleryDialog, GalleryActionsDialog, type GalleryDialogName } from './GalleryDialogs';
import { GalleryScreen } from './GalleryScreen';

/**
 * Params per route; `undefined` means the route takes none. The names must match the
 * `Stack.Screen` names and those in `initialState`.
 */
export type GalleryRoutes = {
  galleryStart: undefined;
  gallery: undefined;
  galleryLightbox: { name: GalleryDialogName };
  galleryLightboxActions: { long: boolean };
};

export type GalleryProps<R extends keyof GalleryRoutes> = NativeStackScreenProps<GalleryRoutes, R>;

const Stack = createNativeStackNavigator<GalleryRoutes>();
/**
 * The transparent presentation keeps the gallery visible behind a sheet, and the navigator adds no
 * animation of its own.
 */
const dialog: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };

// The gallery stands one route above a blank one, so a dialog that popped
// twice would show: the journey expects exactly the gallery after each close.
const initialState = { index: 1, routes: [{ name: 'galleryStart' }, { name: 'gallery' }] };

type GalleryHandle = {
  routes(): string[];
  setPosition(latitude: number, longitude: number): void;
};

/**
 * Publishes the handle after the first render and removes it on unmount, so it exists only while
 * the gallery is on screen.
 */
function useJourneyHandle() {
  useEffect(() => {
    const handle: GalleryHandle = {
      // Lists the root route names from bottom to top, or nothing until the container has a state.
      // With a dialog open this gives `galleryStart`, `gallery`, `galleryLightbox`.
      routes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
      // Replaces the app's position source with a fixed one; unmounting does not put the former
      // source back.
      setPosition: (latitude, longitude) =>
        setPositionSource(
          fixedPositionSource({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() }),
        ),
    };
    const win = globalThis as { __floriwickGallery?: GalleryHandle };
    win.__floriwickGallery = handle;
    return () => {
      delete win.__floriwickGallery;
    };
  }, []);
}

const Blank = () => <View style={styles.fill} />;

/** Every kit component in its variants and states, for a person and a journey to look at. */
export default function KitGallery() {
  useJourneyHandle();
  return (
    <>
      <Language />
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <GestureHandlerRootView style={styles.fill}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="galleryStart" component={Blank} />
            <Stack.Screen name="gallery" component={GalleryScreen} />
            <Stack.Screen name="galleryLightbox" component={GalleryDialog} options={dialog} />
            <Stack.Screen name="galleryLightboxActions" component={GalleryActionsDialog} options={dialog} />
          </Stack.Navigator>
        </GestureHandlerRootView>
      </NavigationContainer>
      <InAppNotification />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
