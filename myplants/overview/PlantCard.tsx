/*
 * Draws one plant as a tile of a two-column grid and turns touches on it into store actions and
 * navigation. A long press buzzes and stores the plant's key; the mark comes back as the `marked`
 * prop, and the remove button is then laid over the tile. A tap clears the mark, prepares the
 * detail page and opens it. Memoisation spares a redraw only while the parent passes the same
 * `item` and `t` objects.
 */
import { memo, useCallback } from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { Actions } from '@/core/navigation/Actions';
import type { Translate } from '@/core/localization';
import { useAppDispatch } from '@/core/store';
import type { PlantWithInfo } from '@/core/types/records';
import { Image } from '@/platform/media';
import { vibration } from '@/platform/vibration';
import { colors, fonts } from '@/ui/theme';

import { getPlantFromOverview } from '../detail/detailActions';
import { TrashIcon } from '@/ui/icons';
import { getDaysUntilWatering } from './daysUntilWatering';
import { wateringText } from './model';
import { setActiveLongPressItem } from './overviewActions';

export const LONG_PRESS_VIBRATION_MS = 50;

/**
 * `marked`: the card is the long-pressed one; `t`: the translation function.
 * Both come from the list, so a card follows no store value of its own.
 */
export type PlantCardProps = { item: PlantWithInfo; odd: boolean; marked: boolean; t: Translate };

/** One plant of the overview: its photo, nickname and days until watering. */
export const PlantCard = memo(function PlantCard({ item, odd, marked, t }: PlantCardProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const key = item.details.key ?? '';
  // The unit word is passed as a callback, so the model picks singular or plural without knowing
  // the translations: 1 day asks for `myPlants.day`, 5 days for `myPlants.days`.
  const watering = wateringText(getDaysUntilWatering(item.details), (plural) =>
    t(plural ? 'myPlants.days' : 'myPlants.day'),
  );
  // With `||` an empty custom image also falls back to the banner, which `??` would not do.
  const photo = item.details.customImage || item.info?.banner;

  const onLongPress = useCallback(() => {
    vibration.vibrate(LONG_PRESS_VIBRATION_MS);
    // The timer touches no component state, so it may fire after the card is gone.
    setTimeout(() => vibration.cancel(), LONG_PRESS_VIBRATION_MS);
    dispatch(setActiveLongPressItem(key));
  }, [dispatch, key]);

  const onPress = useCallback(async () => {
    dispatch(setActiveLongPressItem(null));
    // Navigation waits for this dispatch, so the detail page opens after the action has finished,
    // and not at all if it rejects.
    await dispatch(getPlantFromOverview(item));
    Actions.myPlantsDetail({ id: key, plant: item });
  }, [dispatch, item, key]);

  // The width leaves room for the line's padding of 20 on both sides and the gap of 16: (20 + 20 +
  // 16) / 2 = 28. In a 400 wide window a card is 172, and 172 + 16 + 172 + 40 = 400. A larger
  // margin or padding would wrap the second card.
  return (
    <View style={[styles.card, { width: width / 2 - 28 }, odd && styles.left]} testID={`plant-card-${key}`}>
      <TouchableHighlight onPress={onPress} onLongPress={onLongPress} testID={`plant-card-${key}-press`}>
        <View>
          <View style={styles.picture}>
            {photo ? (
              <Image
                source={{ uri: photo }}
                accessibilityLabel=""
                style={styles.photo}
                contentFit="cover"
                testID={`plant-card-${key}-photo`}
              />
            ) : null}
          </View>
          <View style={styles.label}>
            <Text style={styles.name} numberOfLines={1}>
              {item.details.name}
            </Text>
            <Text
              style={[styles.watering, watering.urgent && styles.urgent]}
              testID={`plant-card-${key}-watering`}
            >
              {t(watering.key, watering.values)}
            </Text>
          </View>
        </View>
      </TouchableHighlight>
      {marked ? (
        <View style={styles.overlay} testID={`plant-card-${key}-overlay`}>
          <TouchableOpacity
            activeOpacity={0.75}
            style={styles.remove}
            onPress={() => Actions.lightboxRemovePlant({ plant: item })}
            accessibilityRole="button"
            testID={`plant-card-${key}-remove`}
          >
            <TrashIcon size={32} color={colors.white} />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The picture box has the photo's fixed height, so a card without a photo stays as tall as its
 * neighbour and the label keeps its place.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  left: { marginRight: 16 },
  picture: { height: 247, width: '100%' },
  photo: { height: 247, width: '100%' },
  label: {
    position: 'absolute',
    left: 4,
    right: 4,
    bottom: 4,
    backgroundColor: colors.white,
    padding: 10,
    alignItems: 'center',
  },
  name: { fontSize: 20, lineHeight: 20, fontFamily: fonts.bold, color: colors.black, marginBottom: 4 },
  watering: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: fonts.regular,
    color: colors.brandGreen,
    textAlign: 'center',
  },
  // The error red at full strength: at 0.9 it would not read on the white card.
  urgent: { fontFamily: fonts.bold, color: colors.error },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.text40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    width: 69,
    height: 69,
    borderRadius: 69,
    backgroundColor: colors.error90,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
