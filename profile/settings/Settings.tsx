/*
 * Edits the reminder settings in a working copy beside the stored record, and writes the copy only
 * when Save is pressed. A load fetches the user, fills both, and leaves the spinner up until they
 * exist. Edits go through `change`, which also decides whether Save is enabled, and the same
 * `invalid` flag tells `goBack` whether to ask before leaving. Start of the week and language stay
 * outside the working copy, since each has its own dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { BackIcon, ChevronDownIcon } from '@/assets/icons';
import { availableLanguages } from '@/core/localization/languages';
import { tKey } from '@/core/localization/translate';
import { useActiveLanguage, useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { getStartOfWeekDay } from '@/core/services/environment';
import { getTutorialSetting } from '@/core/services/helpers';
import { convertSendTimeToLocalTime, DEFAULT_SEND_TIME, getEuropeanTime } from '@/core/services/sendTime';
import { getUser } from '@/core/services/userActions';
import { readState, useAppDispatch, useAppSelector } from '@/core/store';
import type { UserRecord } from '@/core/types/records';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { FakeInput } from '@/ui/form/FakeInput';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { SwitchInput } from '@/ui/form/SwitchInput';
import { TimeInput } from '@/ui/form/TimeInput';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { checkDays, DAYS_AT_SAVE, DAYS_REQUIRED } from './dayRule';
import { saveSettings, updateStartOfWeek } from './settingsActions';

type Props = NativeStackScreenProps<ProfileStackParamList, 'profileSettings'>;

/**
 * The index is the weekday number stored in `notificationDays` and passed to `pressDay`, so Sunday
 * must stay first and the order must not change.
 */
const DAYS = [
  tKey('settings.day_sunday'),
  tKey('settings.day_monday'),
  tKey('settings.day_tuesday'),
  tKey('settings.day_wednesday'),
  tKey('settings.day_thursday'),
  tKey('settings.day_friday'),
  tKey('settings.day_saturday'),
];

/**
 * Milliseconds for which a refused save keeps the button in its busy state.
 */
const REFUSAL_SHOWN = 500;

/**
 * The unsaved edits. `record` keeps what was loaded, so the two may differ until a save or a new
 * load.
 */
type Working = {
  nutritionNotif: boolean;
  days: number[];
  /**
   * Held in the form the record stores. The time field shows it converted to local time, and a
   * picked time is converted back before it lands here.
   */
  sendTime: string;
  tutorials: boolean;
  /**
   * A translation key, translated on render. While set, it replaces the description above the days
   * and turns it red.
   */
  dayError: string | null;
  /**
   * Separate from `dayError` because an error can show without disabling Save: with no day chosen,
   * `checkDays` reports an error but does not block.
   */
  dayBlocked: boolean;
};

/**
 * Turns a stored record into form values, with defaults for what is missing. A stored true for
 * tutorials wins, and anything else falls back to the given flag. A record without
 * `notificationDays` starts with the required-days error, while an empty array starts without one.
 * Stored days do not pass through `checkDays` here, so nothing is blocked before the first day
 * press.
 */
function workingFrom(record: UserRecord, tutorialsFlag: boolean): Working {
  // `Number` makes days stored as text match the numeric indexes used by `includes`, so "4" ticks
  // Thursday.
  const days = Array.isArray(record.notificationDays) ? record.notificationDays.map(Number) : [];
  return {
    nutritionNotif: record.nutritionNotif === true,
    days,
    sendTime: record.sendTime || DEFAULT_SEND_TIME,
    tutorials: record.tutorials === true ? true : tutorialsFlag,
    dayError: record.notificationDays ? null : DAYS_REQUIRED,
    dayBlocked: false,
  };
}

/** The reminder settings: types, days, time, tutorials, start of the week and language. */
export function Settings({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const language = useActiveLanguage();
  const tutorialsFlag = useAppSelector((state) => state.helpers.tutorials);
  const [record, setRecord] = useState<UserRecord | null>(null);
  const [working, setWorking] = useState<Working | null>(null);
  // True before the first edit, after a successful save and while the day choice is blocked. It
  // disables Save and lets the back action leave without a question.
  const [invalid, setInvalid] = useState(true);
  const [loading, setLoading] = useState(false);
  const [timeKey, setTimeKey] = useState(0);
  const refusal = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only its identity matters here: a replaced table triggers a new load.
  const translations = useAppSelector((state) => state.localize.translations);

  // Loads again on new parameters, a new language or table, or a new tutorials flag:
  // the unsaved changes give way to the stored values.
  const loadKey = [route.params, language, translations, tutorialsFlag];
  const [loadedFor, setLoadedFor] = useState(loadKey);
  // Setting state during render makes React render again before showing the old values. Storing
  // the new key in the same pass ends the repetition, because the next comparison finds no
  // difference. `route.params` is compared by identity, so a new object with equal contents also
  // reloads.
  if (loadedFor.some((value, i) => value !== loadKey[i])) {
    setLoadedFor(loadKey);
    setLoading(false);
    setRecord(null);
    setWorking(null);
    setInvalid(true);
  }
  useEffect(() => {
    let live = true;
    getUser().then(
      (found) => {
        // An answer that arrives after the inputs changed or the screen closed is dropped, so it
        // cannot overwrite a newer load.
        if (!live || !found) return;
        setRecord(found);
        // Reads the flag when the user arrives, not as it was at render, and counts anything but
        // false as on.
        setWorking(workingFrom(found, dispatch(readState((state) => state.helpers.tutorials)) !== false));
        // The new key mounts a fresh time field, which then starts from the loaded time.
        setTimeKey((k) => k + 1);
        // If this changes the tutorials flag in the store, the load key differs and the form loads
        // once more.
        dispatch(getTutorialSetting());
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [route.params, language, translations, tutorialsFlag, dispatch]);

  // Leaving during the refusal delay cancels the timer, so it sets no state on a closed screen.
  useEffect(
    () => () => {
      if (refusal.current) clearTimeout(refusal.current);
    },
    [],
  );

  // Merges an edit into the working copy and enables Save unless the merged day choice is blocked.
  // Judging the merged copy matters: with only Monday chosen by a press, changing the time
  // afterwards leaves Save disabled.
  const change = (next: Partial<Working>) => {
    setWorking((w) => {
      if (!w) return w;
      const merged = { ...w, ...next };
      setInvalid(merged.dayBlocked);
      return merged;
    });
  };

  // Toggles a day and judges the whole new choice. From [1], pressing 4 gives a gap of 3 and is
  // accepted, while pressing 3 gives a gap of 2, which shows the too-close error and blocks Save.
  // Days stay in press order here, as `checkDays` and `saveSettings` each sort their own copy.
  const pressDay = (day: number) => {
    if (!working) return;
    const days = working.days.includes(day) ? working.days.filter((d) => d !== day) : [...working.days, day];
    const rule = checkDays(days);
    change({ days, dayError: rule.error, dayBlocked: rule.blocked });
  };

  const goBack = useCallback(() => {
    if (invalid) Actions.pop();
    else Actions.lightboxDiscardChanges();
  }, [invalid]);

  // The listener exists only while the screen has focus, so it does not take back presses meant
  // for a screen opened above it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        // Tells React Native the press is handled, so the default back action does not run as
        // well.
        return true;
      });
      return () => subscription.remove();
    }, [goBack]),
  );

  const save = async () => {
    if (!working || loading) return;
    // Catches what the button lets through. Clearing all days does not block Save, and a record
    // stored with one day loads unblocked, so editing its time enables the button.
    if (working.days.length < 2) {
      setWorking({ ...working, dayError: DAYS_AT_SAVE });
      setLoading(true);
      // Nothing is written. The short busy phase also makes further presses return early at the
      // top of `save`.
      refusal.current = setTimeout(() => setLoading(false), REFUSAL_SHOWN);
      return;
    }
    setLoading(true);
    const saved = await dispatch(
      saveSettings({
        nutritionNotif: working.nutritionNotif,
        notificationDays: working.days,
        sendTime: working.sendTime,
        tutorials: working.tutorials,
      }),
    );
    setLoading(false);
    // With nothing left to save, the button is disabled and back leaves directly. After a failed
    // write the edits stay and can be saved again.
    if (saved) setInvalid(true);
  };

  // A language missing from the list is shown by its code.
  const languageName = availableLanguages().find((l) => l.code === language)?.name ?? language;

  return (
    <PageLayout sticky testID="settings">
      <TitleHeader
        title={t('settings.title')}
        actions={{
          left: { icon: <BackIcon size={21} color={colors.text} />, action: goBack, testID: 'settings-back' },
        }}
      />
      {!record || !working ? (
        <Spinner size="large" color={colors.black} style={styles.spinner} testID="settings-spinner" />
      ) : (
        <DefaultView style={styles.content}>
          <FormFieldDescription
            title={t('settings.notification_types_label')}
            description={t('settings.notification_types_description')}
          />
          <View style={styles.types}>
            <Checkbox
              label={<Text style={styles.checkLabel}>{t('settings.notification_water')}</Text>}
              active
              disabled
              color="green"
              testID="settings-water"
            />
            <Checkbox
              label={<Text style={styles.checkLabel}>{t('settings.notification_nutrition')}</Text>}
              active={working.nutritionNotif}
              color="green"
              press={() => change({ nutritionNotif: !working.nutritionNotif })}
              testID="settings-nutrition"
            />
          </View>

          <FormFieldDescription title={t('settings.start_of_week_label')} />
          <FakeInput
            value={getStartOfWeekDay(record.startOfWeek ?? 0)}
            icon={<ChevronDownIcon size={20} color={colors.brandGreen} />}
            onPress={() =>
              Actions.lightboxChangeStartOfWeek({
                defaultValue: record.startOfWeek ?? null,
                // Writes at once, independent of Save. The promise goes back to the dialog's
                // button, so a failed write reaches it as a rejection. Without a stored day the
                // field shows Sunday, but the dialog receives null and preselects nothing.
                action: (day?: number | null) => dispatch(updateStartOfWeek(day)),
              })
            }
            testID="settings-start-of-week"
          />

          <FormFieldDescription
            title={t('settings.notification_days_label')}
            description={working.dayError ? t(working.dayError) : t('settings.notification_days_description')}
            color={working.dayError ? 'red' : undefined}
            testID="settings-days-description"
          />
          <View style={styles.days}>
            {DAYS.map((label, day) => (
              <Checkbox
                key={label}
                vertical
                color="green"
                active={working.days.includes(day)}
                press={() => pressDay(day)}
                label={<Text style={styles.dayLabel}>{t(label)}</Text>}
                testID={`settings-day-${day}`}
              />
            ))}
          </View>

          <TimeInput
            key={timeKey}
            label={t('settings.notification_time_label')}
            defaultValue={convertSendTimeToLocalTime(working.sendTime)}
            onChange={(picked) => change({ sendTime: getEuropeanTime(picked) })}
            testID="settings-time"
          />

          <SwitchInput
            label={t('settings.tutorials_label')}
            value={working.tutorials}
            action={(value) => change({ tutorials: value })}
            testID="settings-tutorials"
          />

          <FormFieldDescription
            title={t('settings.language_label')}
            description={t('settings.language_description')}
          />
          <FakeInput
            value={languageName}
            icon={<ChevronDownIcon size={20} color={colors.brandGreen} />}
            onPress={() => Actions.lightboxChangeLanguage({ currentLanguage: language })}
            testID="settings-language"
          />

          <Button
            type="green"
            title={loading ? t('settings.saving') : t('settings.save')}
            isLoading={loading}
            disabled={invalid}
            onPress={save}
            style={styles.save}
            testID="settings-save"
          />
        </DefaultView>
      )}
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  content: { paddingTop: 24, paddingBottom: 40 },
  types: { marginBottom: 24, gap: 12 },
  checkLabel: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  dayLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.text, textAlign: 'center' },
  save: { marginTop: 16 },
});
