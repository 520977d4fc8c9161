/*
 * Draws the edit form of one plant from two sources: the stored `details` that arrive with the
 * route, and the values changed on this visit, which live in the `myPlantsDetailEdit` slice. Input
 * goes out as actions from `editActions` and comes back through the slice; a field without a
 * changed value falls back to the stored one. The slice may still hold an earlier visit's values
 * when the form mounts, so `startVisit` has to replace them before they are read. Save hands the
 * collected values to `updatePlant`, while removing the plant or changing an existing photo goes
 * through a lightbox.
 */
import type { RouteProp } from '@react-navigation/native';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BackIcon, CameraIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { formatDate, getCalendarLocale } from '@/core/services/environment';
import { cleanNickname, heightProblem, NICKNAME_MAX_LENGTH } from '@/core/services/plantFields';
import { getStatusBarHeight, getStatusbarAndTitleHeight, updateStatusBar } from '@/core/services/utilities';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { FakeInput, FormFieldDescription, FormInput, type ValidationEntry } from '@/ui/form';
import { TrashIcon } from '@/ui/icons';
import { PickerModal } from '@/ui/form/PickerModal';
import { PageLayout } from '@/ui/layout/PageLayout';
import { PlantImage } from '@/ui/PlantImage';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultView } from '@/ui/layout/DefaultView';
import { SliderField } from '@/ui/SliderField';
import { colors } from '@/ui/theme';

import {
  handleSlideChange,
  launchImageLibrary,
  startVisit,
  toggleBirthdayDatePicker,
  updateBirthday,
  updateNotificationValues,
  updatePlant,
  validate,
  visitStart,
} from './editActions';
import { NumberInput } from './NumberInput';

/**
 * The photo is not sized from this here; changing it moves the scroll offset at which the header
 * turns dark.
 */
const PHOTO_HEIGHT = 425;

/** A cleared height is kept as cleared; any other text follows the wizard's height rule. */
export function heightInvalid(text: string): boolean {
  // Blanks trim to '' and pass without reaching `heightProblem`, which answers null for a height
  // it accepts. So '' and '  ' are valid, while '0' and '12abc' are refused.
  return text.trim() !== '' && heightProblem(text) !== null;
}

/** A nickname needs two characters besides its surrounding blanks. */
export const nameInvalid = (text: string) => cleanNickname(text).length < 2;

type Props = { route: RouteProp<MyPlantsStackParamList, 'modalEditPlant'> };

/** The form that changes one plant's name, birthday, height, light, feeding reminder and photo. */
export function ModalEditPlant({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // `plant` is the copy handed over on navigation and is not reread from the store here, so every
  // fallback below shows the plant as it was when the form opened.
  const { plant, id } = route.params;
  const details = plant.details;
  // `banner` is the picture shown when the plant has no photo of its own.
  const info = plant.info as { banner?: string };
  const slice = useAppSelector((state) => state.myPlantsDetailEdit);
  const [theme, setTheme] = useState('transparent-white');

  // The slice as the screen finds it holds the last visit's values, of this
  // plant or another. Until this visit's start has replaced it, the form shows
  // that start: an input first drawn with an old entry would go on showing it.
  const [found] = useState(slice);
  // Effects run after the first render, so that render still sees the old slice. A changed
  // `customImage` in the route would start the visit again and drop what was typed.
  useEffect(() => {
    dispatch(startVisit(details.customImage));
  }, [dispatch, details.customImage]);
  // The test is by identity: `found` stays the object of the first render, and the form follows
  // the slice once the store holds a different one. It therefore relies on `startVisit` producing
  // a new slice object.
  const { values, invalid, showDatepicker } = slice === found ? visitStart(details.customImage) : slice;
  // Read from the slice even while the other values come from `visitStart`, so a save already
  // running when the form opens disables the button at once.
  const { loading } = slice;
  // Entries come in two shapes: `name` and `length` are objects with a value and its validation,
  // the others are plain values. That is why each use below casts or tests the type.
  const edit = (values ?? {}) as Record<string, unknown>;

  // `parseISO` returns an Invalid Date for unreadable text instead of throwing, hence the
  // `isValid` test below. The order is the date picked on this visit, then the stored one, then
  // today.
  const storedBirthday = details.birthday ? parseISO(details.birthday) : null;
  const birthday =
    edit.birthday instanceof Date
      ? edit.birthday
      : storedBirthday && isValid(storedBirthday)
        ? storedBirthday
        : new Date();
  // The type test lets a chosen 0 count; a truthiness test would jump back to the stored light.
  const sun = typeof edit.sun === 'number' ? edit.sun : details.sun;
  // A false chosen on this visit wins over a stored true, and a plant without the flag counts as
  // off.
  const nutrition =
    typeof edit.nutritionNotif === 'boolean' ? edit.nutritionNotif : details.nutritionNotif === true;
  // There is no fallback to `details.customImage`, because the visit starts with that value
  // already in the slice; falling back would bring a removed photo into view again. Anything but a
  // string shows the banner and makes the camera button open the image library.
  const photo = edit.customImage;
  // The slider's five stops map to the keys 1 to 5: 6 gives 6 / 3 + 1 = 3. A stored value between
  // stops, such as 5, has no key and gets no label.
  const lightLabel = [0, 3, 6, 9, 12].includes(sun) ? t(`general.lightintensity_${sun / 3 + 1}`) : undefined;

  // Header and status bar switch together, so both stay readable over the photo and over the page.
  // If status bar and title take 90, the limit is 425 - 90 = 335: an offset of 335 is still light,
  // 336 is dark.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = event.nativeEvent.contentOffset.y > PHOTO_HEIGHT - getStatusbarAndTitleHeight();
    setTheme(past ? 'dark' : 'transparent-white');
    updateStatusBar({
      background: past ? colors.page : colors.whiteClear,
      style: past ? 'dark-content' : 'light-content',
      translucent: true,
    });
  };

  // `key` stands before the spread, so a key already in `details` wins and `id` fills in where
  // there is none.
  const remove = () => Actions.lightboxRemovePlant({ plant: { ...plant, details: { key: id, ...details } } });

  return (
    <PageLayout sticky onScroll={onScroll} testID="modal-edit-plant">
      <TitleHeader
        title={t('editPlant.title')}
        gradient
        theme={theme}
        style={Platform.OS === 'android' ? { marginTop: getStatusBarHeight() } : undefined}
        actions={{
          left: { icon: <BackIcon size={24} />, action: () => Actions.pop(), testID: 'edit-plant-back' },
          right: {
            icon: <TrashIcon size={24} />,
            action: remove,
            label: t('editPlant.remove'),
            testID: 'edit-plant-remove',
          },
        }}
      />
      <View style={styles.photo}>
        <PlantImage
          uri={typeof photo === 'string' ? photo : (info.banner ?? null)}
          testID="edit-plant-image"
        />
        <TouchableOpacity
          style={styles.photoButton}
          accessibilityRole="button"
          accessibilityLabel={t('editPlant.photo')}
          onPress={() =>
            typeof photo === 'string'
              ? Actions.lightboxMyPlantPhoto({ plant, details: null, scene: 'modalEditPlant' })
              : void dispatch(launchImageLibrary())
          }
          testID="edit-plant-photo"
        >
          <CameraIcon size={24} />
        </TouchableOpacity>
      </View>
      <DefaultView style={styles.form}>
        <FormInput
          label={t('editPlant.name_label')}
          value={edit.name as ValidationEntry | undefined}
          defaultValue={details.name}
          maxLength={NICKNAME_MAX_LENGTH}
          onChangeText={(typed: string) => {
            // The input's `maxLength` limits typing, but the handler cuts as well, so that longer
            // text reaching it by another way is neither checked nor kept in full.
            const text = typed.slice(0, NICKNAME_MAX_LENGTH);
            // The text is passed on with its blanks, so the input keeps showing what was typed;
            // only the check looks at the cleaned form. ' F  ' cleans to 'F', one character, and
            // is refused.
            dispatch(
              validate({ name: 'name', error: t('editPlant.name_general_error') }, text, nameInvalid(text)),
            );
          }}
          testID="edit-plant-name"
        />
        <FormFieldDescription
          title={`${t('addPlant.step_two_how_old')} ${t('addPlant.default_name')}? ${t('addPlant.step_two_since_when')}`}
        />
        <FakeInput
          value={`${t('addPlant.step_two_since')} ${formatDate(birthday, 'd MMMM yyyy')}`}
          onPress={() => dispatch(toggleBirthdayDatePicker(true))}
          testID="edit-plant-birthday"
        />
        <PickerModal
          isVisible={showDatepicker}
          mode="date"
          date={birthday}
          maximumDate={new Date()}
          locale={getCalendarLocale()}
          onConfirm={(date) => dispatch(updateBirthday(date))}
          onCancel={() => dispatch(toggleBirthdayDatePicker(false))}
          testID="edit-plant-birthday-picker"
        />
        <NumberInput
          color="black"
          type="large"
          label={t('editPlant.length_label')}
          description={t('editPlant.length_description')}
          keyboardType="number-pad"
          value={edit.length as ValidationEntry | undefined}
          defaultValue={details.length ? String(details.length) : '0'}
          onChangeText={(text) =>
            dispatch(
              validate(
                { name: 'length', error: t('editPlant.length_general_error') },
                text,
                heightInvalid(text),
              ),
            )
          }
          testID="edit-plant-length"
        />
        <FormFieldDescription title={t('editPlant.sunlight_label')} />
        <SliderField
          value={sun}
          minimumValue={0}
          maximumValue={12}
          step={3}
          minimumTrackTintColor={colors.brandGreen}
          maximumTrackTintColor={colors.line}
          thumbTintColor={colors.brandGreen}
          thumbStyle={styles.thumb}
          onValueChange={(value) => dispatch(handleSlideChange(value))}
          onSlidingComplete={(value) => dispatch(handleSlideChange(value))}
          label={lightLabel}
          accessibilityLabel={t('editPlant.sunlight_label')}
          testID="edit-plant-sun"
        />
        <FormFieldDescription
          style={styles.reminders}
          title={t('editPlant.notifications_label')}
          description={t('editPlant.notifications_description')}
        />
        <Checkbox
          color="green"
          active
          disabled
          label={t('settings.notification_water')}
          testID="edit-plant-water"
        />
        <Checkbox
          color="green"
          active={nutrition}
          label={t('settings.notification_nutrition')}
          press={() => dispatch(updateNotificationValues('nutritionNotif', nutrition))}
          testID="edit-plant-nutrition"
        />
        <Button
          type="green"
          style={styles.save}
          title={t(loading ? 'editPlant.saving' : 'editPlant.save')}
          isLoading={loading}
          disabled={invalid || loading}
          onPress={() => void dispatch(updatePlant(edit, id, { name: details.name }, plant))}
          testID="edit-plant-save"
        />
      </DefaultView>
    </PageLayout>
  );
}

/**
 * The photo's negative margin pulls it up beneath the header. On Android the header is itself
 * pushed down by the status bar, so that height is added: with 24 the margin is -(66 + 24) = -90.
 * It is read once, when the module loads.
 */
const styles = StyleSheet.create({
  photo: { marginTop: Platform.OS === 'android' ? -(66 + getStatusBarHeight()) : -50 },
  photoButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { paddingTop: 32, paddingBottom: 40 },
  thumb: { width: 30, height: 30, borderRadius: 15 },
  reminders: { marginTop: 24 },
  save: { marginTop: 32 },
});
