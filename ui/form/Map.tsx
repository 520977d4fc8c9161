import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { update } from '@/core/services/inAppNotificationActions';
import { getLocation, setLocation } from '@/core/services/locationActions';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { location } from '@/platform/location';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';
import { Spinner } from '../Spinner';

import { FakeInput } from './FakeInput';

export type MapProps = {
  /** Shows the field's title above it. */
  hasLabel?: boolean;
  /** Finds the device's place by itself while no city is stored. */
  getLocationOnMount?: boolean;
  testID?: string;
};

/**
 * The form field of the user's town: the city of the location slice in a
 * read-only field, with the grey box below while a place is being found.
 */
export function Map({ hasLabel, getLocationOnMount, testID = 'location-field' }: MapProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { value, loading, mapVisibility } = useAppSelector((state) => state.location);
  const city = value.city;

  useEffect(() => {
    if (!getLocationOnMount || city) return;
    const locate = async () => {
      try {
        const permission = await location.requestPermission();
        if (permission !== 'granted') throw new Error(`Location permission ${permission}`);
        const place = await dispatch(getLocation());
        dispatch(setLocation(place));
      } catch {
        dispatch(update({ key: 'profile.account_edit_location_unable_to_get' }, 'orange'));
      }
    };
    void locate();
  }, [city, getLocationOnMount, t, dispatch]);

  return (
    <View style={styles.outer}>
      <FakeInput
        label={hasLabel ? t('profile.account_edit_location_title') : undefined}
        value={city}
        defaultValue={city}
        placeholder={t('onboarding.map_placeholder')}
        onPress={() => undefined}
        testID={testID}
      />
      {mapVisibility ? (
        <View style={styles.map} testID={`${testID}-map`}>
          {loading ? (
            <>
              <Spinner size="large" color={colors.brandGreen} testID={`${testID}-spinner`} />
              <DefaultText style={styles.loadingText}>
                {t('onboarding.step_three_location_loading')}
              </DefaultText>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 310 high, so the grey box below the input never spills onto the
  // next field; the input takes the full width.
  outer: { minHeight: 310, justifyContent: 'center', alignItems: 'stretch' },
  map: {
    height: 310,
    width: '100%',
    backgroundColor: colors.mapGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 16 },
});
