/*
 * Shows one catalogue type on a full page, with its banner, names and information, and a floating
 * button that opens the add-plant wizard for it. The type arrives as a whole item in the route's
 * parameters, so the page does not look it up itself, and without an item it renders nothing. From
 * here the item's key and type go on to the wizard, and the key alone to the feedback screen.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BackIcon, PlusIcon } from '@/assets/icons';
import { useActiveLanguage, useTranslate } from '@/core/localization';
import { Actions, openRoute } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { logMessage } from '@/core/services/logging';
import { getStatusBarHeight, getStatusbarAndTitleHeight } from '@/core/services/utilities';
import { PlantDetailName, PlantInformation } from '@/myplants';
import { PlantImage } from '@/ui/PlantImage';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { useNativeDriver } from '@/ui/nativeDriver';
import { colors } from '@/ui/theme';

import { FeedbackDrawing } from '../drawings';
import { displayName, type CatalogueItem } from './catalogueModel';

/**
 * With a bounciness of 0.4 this curve eases in to its target without overshooting it.
 */
const pulse = Easing.elastic(0.4);

/** The round button that starts the wizard; it pulses on press and acts on release. */
export function AddButton({ action }: { action: () => void }) {
  const t = useTranslate();
  // The lazy initialiser creates the animated value once and state keeps it. A new value on each
  // render would cut a running animation off from the view.
  const [a] = useState(() => new Animated.Value(0));
  // Runs to 1 and back to 0 in 100 ms each, starting on press-in and not waiting for the release.
  const pressIn = () =>
    Animated.sequence([
      Animated.timing(a, { toValue: 1, duration: 100, easing: pulse, useNativeDriver }),
      Animated.timing(a, { toValue: 0, duration: 100, easing: pulse, useNativeDriver }),
    ]).start();
  // One value drives both effects. Halfway, at 0.5, the button has 1.05 times its size and the
  // plus is turned by 180 degrees; on the way back to 0 the plus turns the other way.
  const scale = a.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const rotate = a.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.add, { transform: [{ scale }] }]}>
      <Pressable
        onPressIn={pressIn}
        onPress={action}
        accessibilityRole="button"
        aria-label={t('a11y.add_this_plant')}
        style={styles.addHit}
        testID="catalogue-add-plant"
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <PlusIcon size={38} color={colors.brandGreen} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** The catalogue's page of one plant type, from which the wizard starts. */
export function PlantDetail({ route }: { route: RouteProp<RootStackParamList, 'findPlantsDetail'> }) {
  const t = useTranslate();
  const language = useActiveLanguage();
  // The cast admits a route opened without parameters. The key then gets a fallback, so the effect
  // below can run without an item.
  const item = (route.params as { item?: CatalogueItem } | undefined)?.item;
  const key = item?.key ?? '';

  useEffect(() => {
    logMessage(`plantdetail,  ${key}`);
  }, [key]);

  // This return has to stay below the hooks, because React requires the same hooks in the same
  // order on every render.
  if (!item) return null;
  const name = displayName(item, language);
  // For the key 'fern' and the type 'Nephrolepis' the wizard gets typeID 'fern' and 'Nephrolepis'
  // as both plantName and type. The display name of this page is not passed on.
  const addPlant = () =>
    openRoute('addPlant', { plant: { typeID: item.key, plantName: item.type, type: item.type } });

  // The button stands beside the layout, so it is placed against the page and not against the
  // content. The negative top margin pulls the banner up beneath the transparent header, and
  // keying PlantInformation by the type gives another type a fresh instance without the old one's
  // state.
  return (
    <View style={styles.page} testID="catalogue-plant">
      <AddButton action={addPlant} />
      <PageLayout background="white" sticky>
        <TitleHeader
          theme="transparent-white"
          gradient
          title={name ?? item.type}
          style={{ paddingTop: Platform.OS === 'ios' ? 0 : getStatusBarHeight() }}
          actions={{
            left: {
              icon: <BackIcon size={24} />,
              action: () => Actions.pop(),
              testID: 'catalogue-plant-back',
            },
            right: {
              icon: <FeedbackDrawing size={24} />,
              label: t('feedback.title'),
              action: () => Actions.feedback({ plantId: item.key }),
              testID: 'catalogue-plant-feedback',
            },
          }}
        />
        <View style={[styles.body, { marginTop: -getStatusbarAndTitleHeight() }]}>
          <PlantImage uri={item.banner} />
          <View style={styles.intro}>
            <PlantDetailName nickname={name} icon={!!name} name={item.type} />
          </View>
          <PlantInformation key={key} variant="catalogue" info={item} testID="catalogue-plant-information" />
        </View>
      </PageLayout>
    </View>
  );
}

export default PlantDetail;

/**
 * The radius of 34.5 is half of 69, which makes the add button a circle. Its zIndex and elevation
 * lift it above the layout, which is rendered after it and would otherwise cover it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  add: {
    position: 'absolute',
    right: 20,
    top: 390.5,
    width: 69,
    height: 69,
    borderRadius: 34.5,
    backgroundColor: 'white',
    zIndex: 10,
    elevation: 9,
    shadowColor: colors.black,
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 5.46,
  },
  addHit: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 20, marginBottom: -20 },
  intro: {
    backgroundColor: colors.peach,
    marginBottom: 32,
    paddingTop: 24,
    paddingBottom: 24,
    zIndex: 2,
    alignItems: 'center',
  },
});
