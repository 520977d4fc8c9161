import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { close, update } from '@/core/services/inAppNotificationActions';
import { getLocation, setLocation } from '@/core/services/locationActions';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { location } from '@/platform/location';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';
import { Spinner } from '../Spinner';

import { FakeInput } from './FakeInput';

const UNABLE_TO_LOCATE = tKey('profile.account_edit_location_unable_to_get');

export type MapProps = {
  /** Shows the field's title above it. */
  hasLabel?: boolean;
  /** Finds the device's place by itself while no city is stored. */
  getLocationOnMount?: boolean;
  testID?: string;
};

/**
 * The store's wiring of the field: locating, and whether the last attempt
 * failed. A failed attempt ends the waiting look at once, or the box would go
 * on promising a place that is no longer being looked for.
 */
function useLocating() {
  const dispatch = useAppDispatch();
  const { value, loading, mapVisibility } = useAppSelector((state) => state.location);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);

  const locate = useCallback(async () => {
    // A tap while a lookup runs joins it.
    if (running.current) return;
    running.current = true;
    setFailed(false);
    // A new attempt takes back the message of the one before.
    dispatch((inner, getState) => {
      const { show, message } = getState().inAppNotification;
      if (show && typeof message === 'object' && message?.key === UNABLE_TO_LOCATE) inner(close());
    });
    try {
      const permission = await location.requestPermission();
      if (permission !== 'granted') throw new Error(`Location permission ${permission}`);
      const place = await dispatch(getLocation());
      dispatch(setLocation(place));
    } catch {
      setFailed(true);
      dispatch(update({ key: UNABLE_TO_LOCATE }, 'orange'));
    } finally {
      running.current = false;
    }
  }, [dispatch]);

  return { city: value.city, loading, mapVisibility, failed, locate };
}

/**
 * The form field of the user's town: the city of the location slice in a
 * read-only field, with the grey box below while a place is being found.
 * While no city is known a tap on the field looks for one, and after a failed
 * attempt so does a tap on the box.
 */
export function Map({ hasLabel, getLocationOnMount, testID = 'location-field' }: MapProps) {
  const t = useTranslate();
  const { city, loading, mapVisibility, failed, locate } = useLocating();

  useEffect(() => {
    if (!getLocationOnMount || city) return;
    void locate();
  }, [city, getLocationOnMount, t, locate]);

  return (
    <View style={styles.outer}>
      <FakeInput
        label={hasLabel ? t('profile.account_edit_location_title') : undefined}
        value={city}
        defaultValue={city}
        placeholder={t('onboarding.map_placeholder')}
        onPress={city ? () => undefined : () => void locate()}
        testID={testID}
      />
      {mapVisibility ? (
        <View style={styles.map} testID={`${testID}-map`}>
          {failed && !city ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void locate()}
              style={styles.retry}
              testID={`${testID}-retry`}
            >
              <DefaultText style={styles.failedText}>
                {t(UNABLE_TO_LOCATE)}
              </DefaultText>
            </Pressable>
          ) : loading ? (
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
  retry: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center' },
});
