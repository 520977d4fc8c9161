/*
 * Shows three radio choices and keeps the selection in the store slice `userUpdateStartOfWeek`
 * instead of local state. Opening the dialog seeds that slice, a press on a radio overwrites it,
 * and the button hands the held day to the action from the route. When that action is
 * `updateStartOfWeek`, it drives the slice's loading flag, which switches the button to its saving
 * title.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useTranslate } from '@/core/localization/useTranslate';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { getStartOfWeekDay } from '@/core/services/environment';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { Radio } from '@/ui/Radio';

import { DialogBody } from '../DialogBody';

import { setStartOfWeek } from './settingsActions';

type Props = NativeStackScreenProps<ProfileStackParamList, 'lightboxChangeStartOfWeek'>;

/**
 * Weekday numbers count from 0 for Sunday.
 */
const OPTIONS = [0, 1, 6];

/** Picks the first day of the calendar week and hands it to the opener's action. */
export function LightboxChangeStartOfWeek({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const defaultValue = route.params?.defaultValue;
  const action = route.params?.action;
  const { value, loading } = useAppSelector((state) => state.userUpdateStartOfWeek);

  useEffect(() => {
    // The slice outlives the dialog, so seeding it replaces a day picked in an earlier opening and
    // never saved.
    dispatch(setStartOfWeek(defaultValue));
  }, [defaultValue, dispatch]);

  // A type test instead of a truth test, because 0 is a real choice. With null no radio is active.
  const held = typeof value === 'number' ? value : null;
  return (
    <Lightbox
      testID="lightbox-start-of-week"
      title={t('settings.lightbox_start_of_week_title')}
      button={{
        title: loading
          ? t('settings.lightbox_start_of_week_button_saving')
          : t('settings.lightbox_start_of_week_button_save'),
        isLoading: !!loading,
        press: () => (action ? action(held) : Promise.resolve()),
      }}
    >
      <DialogBody>
        {OPTIONS.map((day) => (
          <Radio
            key={day}
            label={getStartOfWeekDay(day)}
            active={held === day}
            disabled={defaultValue === day}
            press={defaultValue === day ? undefined : () => dispatch(setStartOfWeek(day))}
            testID={`start-of-week-${day}`}
          />
        ))}
      </DialogBody>
    </Lightbox>
  );
}
