/*
 * Holds the dialogs that open over the wizard, each a screen of its own that takes its input from
 * route parameters. Buttons that confirm close the dialog first and then run the caller's action.
 * The photo and water dialogs write to the form they are handed, and the water dialog also copies
 * the values into the provider from which the final step saves. The help dialogs differ only in
 * their texts and come from one factory.
 */
import { useFocusEffect, useNavigation, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActiveLanguage, useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { getCalendarLocale } from '@/core/services/environment';
import { trackEvent } from '@/core/services/analytics';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { FakeInput } from '@/ui/form/FakeInput';
import { PickerModal } from '@/ui/form/PickerModal';
import { DefaultView } from '@/ui/layout/DefaultView';
import { Lightbox, timings } from '@/ui/lightbox/Lightbox';
import { LightboxActions } from '@/ui/lightbox/LightboxActions';
import { Radio } from '@/ui/Radio';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { useAddPlantValues, type AddPlantFormValues } from '../AddPlantValuesProvider';
import {
  goToStep,
  launchImageLibrary,
  setFieldValue,
  setWaterAnswer,
  type AddPlantForm,
} from './addPlantActions';
import { RETURN_TO_START_MS } from './Final';
import { birthdayText } from './Steps';

type DialogProps<R extends keyof MyPlantsStackParamList> = { route: RouteProp<MyPlantsStackParamList, R> };

/**
 * The wrapper also drops whatever arguments a button passes, so they don't reach Actions.pop.
 */
const popNow = async () => Actions.pop();

/**
 * A dialog that the wizard's button opens lies over that button at once, so
 * the second tap of a double tap would land on its backdrop and close it
 * again. Until the backdrop has faded in, taps on the dialog go nowhere.
 */
function OpenedByButton({ children }: { children: ReactNode }) {
  // Starts as true so that the shield is there from the first render, before a second tap can
  // arrive.
  const [shielded, setShielded] = useState(true);
  useEffect(() => {
    // Uses the lightbox's own timing, so the shield lasts as long as the fade even if that
    // duration is changed.
    const timer = setTimeout(() => setShielded(false), timings.openBackdrop);
    return () => clearTimeout(timer);
  }, []);
  // The shield comes last and therefore lies on top. By claiming each touch that starts on it and
  // doing nothing with it, it keeps the touch from the dialog below.
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      {shielded ? (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          testID="add-plant-dialog-shield"
        />
      ) : null}
    </View>
  );
}

export function LightboxCloseMessage() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const press = async () => {
    void trackEvent('Add Plant', 'Stopped adding plant');
    // The first pop removes this dialog and the second the wizard under it.
    Actions.pop();
    Actions.pop();
    // The timer isn't bound to this component, so it still fires once both screens are gone.
    setTimeout(() => dispatch(goToStep(0)), RETURN_TO_START_MS);
  };
  return (
    <Lightbox
      title={t('addPlant.lightbox_close_title')}
      content={t('addPlant.lightbox_close_content')}
      button={{ title: t('addPlant.lightbox_close_button'), press }}
      testID="add-plant-close-dialog"
    />
  );
}

export function LightboxValidation({ route }: DialogProps<'lightboxAddPlantValidation'>) {
  const t = useTranslate();
  const press = async () => {
    // Closing comes first because a pop takes away the topmost screen: if the action opened
    // another one, a later pop would remove that instead.
    Actions.pop();
    route.params?.action?.();
  };
  return (
    <OpenedByButton>
      <Lightbox
        title={t('addPlant.lightbox_validation_title')}
        content={t('addPlant.lightbox_validation_content')}
        button={{ title: t('addPlant.lightbox_validation_button'), press }}
        testID="add-plant-light-dialog"
      />
    </OpenedByButton>
  );
}

export function LightboxWater({ route }: DialogProps<'lightboxAddPlantWater'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { setValues } = useAddPlantValues();
  // waterActive has three states: null while there is no answer, then true or false.
  const { waterActive, waterDisabled, waterLoading, waterAmount } = useAppSelector((state) => state.addPlant);
  // Every part is optional. Without values the title has an empty name and the provider stays as
  // it is; without a form the answer isn't dispatched.
  const params = route.params as
    { form?: AddPlantForm; values?: AddPlantFormValues; action?: () => unknown } | undefined;
  const values = params?.values;

  // useFocusEffect runs again whenever its callback changes, so the callback is memoized.
  // Otherwise a re-render would copy the route's values once more and wipe the hasWater that
  // answer has just added.
  useFocusEffect(
    useCallback(() => {
      if (values) setValues(values);
    }, [values, setValues]),
  );

  const answer = (value: boolean) => {
    // The answer goes to two places: to the form through the action, and to the provider, whose
    // values Final saves.
    if (params?.form) dispatch(setWaterAnswer(params.form, value));
    // Built from the route's values each time, so changing yes to no simply replaces hasWater.
    if (values) setValues({ ...values, hasWater: value });
  };

  const press = async () => {
    // Going on requires an answer, even if the press gets here while the button isn't disabled.
    if (waterActive === null) return;
    navigation.goBack();
    params?.action?.();
  };

  // Both branches return OpenedByButton at the root, so React keeps its state and the shield
  // doesn't start over when loading ends.
  if (waterLoading) {
    return (
      <OpenedByButton>
        <Lightbox testID="add-plant-water-dialog">
          <Spinner
            size="large"
            color={colors.brandGreen}
            style={styles.spinner}
            testID="add-plant-water-loading"
          />
        </Lightbox>
      </OpenedByButton>
    );
  }
  // The radios compare strictly with true and false, so null leaves both unselected. An amount
  // that is still missing becomes an empty text.
  return (
    <OpenedByButton>
      <Lightbox
        title={t('addPlant.lightbox_water_title', { name: values?.name ?? '' })}
        button={{ title: t('addPlant.lightbox_water_button'), press, disabled: waterDisabled }}
        testID="add-plant-water-dialog"
      >
        <DefaultView>
          <DefaultText style={styles.amount} testID="add-plant-water-amount">
            {t('addPlant.lightbox_water_content', { amount: String(waterAmount ?? '') })}
          </DefaultText>
          <View style={styles.rows}>
            <Radio
              label={t('addPlant.lightbox_water_option_1_label')}
              active={waterActive === true}
              press={() => answer(true)}
              testID="add-plant-water-yes"
            />
            <Radio
              label={t('addPlant.lightbox_water_option_2_label')}
              active={waterActive === false}
              press={() => answer(false)}
              testID="add-plant-water-no"
            />
          </View>
        </DefaultView>
      </Lightbox>
    </OpenedByButton>
  );
}

/**
 * Derives the translation keys from the name: 'height' reads addPlant.lightbox_height_title, and
 * likewise for content and button. Call it at module level only, since a call during render would
 * make a new component type and remount the dialog each time.
 */
function helpDialog(name: string, testID: string, content?: (t: ReturnType<typeof useTranslate>) => string) {
  // The hook has to run inside the component, which is why the content callback is handed `t` as
  // an argument.
  return function HelpDialog() {
    const t = useTranslate();
    return (
      <Lightbox
        title={t(`addPlant.lightbox_${name}_title`)}
        content={content ? content(t) : t(`addPlant.lightbox_${name}_content`)}
        button={{ title: t(`addPlant.lightbox_${name}_button`), press: popNow }}
        testID={testID}
      />
    );
  };
}

export const LightboxHeight = helpDialog('height', 'add-plant-height-help');
export const LightboxLight = helpDialog('light', 'add-plant-light-help');
/**
 * The content callback is needed because this text joins two translations with a blank line
 * between them.
 */
export const LightboxNotifications = helpDialog(
  'notifications',
  'add-plant-notifications-help',
  (t) =>
    `${t('addPlant.lightbox_notifications_content')}\n\n${t('addPlant.lightbox_notifications_content_two')}`,
);

export function LightboxPhoto({ route }: DialogProps<'lightboxAddPlantPhoto'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // If no form was passed, both buttons do nothing but close the sheet.
  const form = route.params?.form as AddPlantForm | undefined;
  return (
    <LightboxActions verticalPercent={0.9} testID="add-plant-photo-sheet">
      <Button
        title={t('addPlant.lightbox_photo_remove')}
        onPress={() => {
          if (form) dispatch(setFieldValue(form, 'image', undefined));
          Actions.pop();
        }}
        testID="add-plant-photo-remove"
      />
      <Button
        title={t('addPlant.lightbox_photo_edit')}
        style={{ marginTop: 10 }}
        onPress={() => {
          // Not awaited: the sheet closes right away while the choice of an image goes on.
          if (form) void dispatch(launchImageLibrary(form));
          Actions.pop();
        }}
        testID="add-plant-photo-replace"
      />
    </LightboxActions>
  );
}

/** The day a repot dialog starts on: the plant's known repot day, else today. */
export function repotStartDay(repotDate: string | undefined, today: Date = new Date()): Date {
  // parseISO reads a date without a time as local midnight, where new Date would take it as UTC
  // and could land on the day before.
  const known = repotDate ? parseISO(repotDate) : null;
  // An unreadable or future day falls back to today. If today is the 10th, a known 1st is kept,
  // while the 12th of the same month gives the 10th. Either way the result is at midnight.
  return known && isValid(known) && known <= today ? startOfDay(known) : startOfDay(today);
}

/**
 * The repot date of a plant: today, or its known repot day, until another day
 * is picked. The button hands the details on with the shown day to the
 * route's `action`, where a caller gave one, and closes the dialog.
 */
export function LightboxRepot({ route }: DialogProps<'lightboxAddPlantRepot'>) {
  const t = useTranslate();
  const language = useActiveLanguage();
  const details = route.params?.details ?? {};
  // Worked out once at mount, so later renders don't undo the user's choice.
  const [day, setDay] = useState(() => repotStartDay(details.repotDate));
  // Tells the caller whether the day was confirmed in the picker or is just the one the dialog
  // opened with.
  const [picked, setPicked] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const press = async () => {
    Actions.pop();
    // The new fields follow the spread so that they win over a repotDate already in the details.
    // Formatting in local time matches how repotStartDay parses, so the day survives the round
    // trip in any time zone.
    route.params?.action?.({ ...details, repotDate: format(day, 'yyyy-MM-dd'), repotDatePicked: picked });
  };
  return (
    <Lightbox
      title={t('addPlant.lightbox_repot_title', { name: details.name ?? '' })}
      content={t('addPlant.lightbox_repot_content')}
      button={{ title: t('addPlant.lightbox_repot_button'), press }}
      testID="add-plant-repot-dialog"
    >
      <DefaultView style={styles.repot}>
        <FakeInput
          type="large"
          placeholder={t('addPlant.lightbox_repot_placeholder')}
          value={birthdayText(day, language)}
          onPress={() => setPickerShown(true)}
          testID="add-plant-repot-date"
        />
      </DefaultView>
      <PickerModal
        isVisible={pickerShown}
        mode="date"
        locale={getCalendarLocale()}
        date={day}
        maximumDate={new Date()}
        onConfirm={(chosen) => {
          // Drops the time of day that the picker's date may carry, as the starting day has none
          // either.
          setDay(startOfDay(chosen));
          setPicked(true);
          setPickerShown(false);
        }}
        onCancel={() => setPickerShown(false)}
        testID="add-plant-repot-picker"
      />
    </Lightbox>
  );
}

const styles = StyleSheet.create({
  repot: { paddingBottom: 16 },
  spinner: { marginBottom: 56 },
  amount: { marginTop: -16, marginBottom: 24 },
  rows: { marginBottom: 16 },
});
