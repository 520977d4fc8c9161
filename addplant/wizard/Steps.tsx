/*
 * Renders the wizard's steps from the introduction to the reminders, each framed by AddPlantStep.
 * The numbered steps share one react-hook-form object: they subscribe to its values with useWatch
 * and write back through setValue or through actions that are handed the form. What isn't plant
 * data, such as the open date picker, the image loading flag and the current step, comes from the
 * addPlant slice of the store. The reminder step also requests the water amount whenever the
 * form's content changes.
 */
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useWatch } from 'react-hook-form';

import { useActiveLanguage, useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { getCalendarLocale, getLocaleByLanguage } from '@/core/services/environment';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { NICKNAME_MAX_LENGTH } from '@/core/services/plantFields';
import { Image } from '@/platform/media';
import { Checkbox } from '@/ui/Checkbox';
import { headerEntry } from '@/ui/easing';
import { DefaultTextInput } from '@/ui/form/DefaultTextInput';
import { Error as FieldError } from '@/ui/form/Error';
import { FakeInput } from '@/ui/form/FakeInput';
import { PickerModal } from '@/ui/form/PickerModal';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { FormStateInput } from '@/ui/form/FormStateInput';
import { useNativeDriver } from '@/ui/nativeDriver';
import { SliderField } from '@/ui/SliderField';
import { DefaultText } from '@/ui/text/DefaultText';
import { ViewTitle } from '@/ui/text/ViewTitle';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { EditDrawing, PhotoPlaceholderDrawing, SUN_DRAWINGS, TallPlantDrawing } from '../drawings';
import {
  getWaterAmount,
  goToStep,
  launchImageLibrary,
  setFieldValue,
  toggleBirthdayDatePicker,
  updateBirthday,
  updateNotificationValues,
  type AddPlantForm,
} from './addPlantActions';
import { AddPlantStep } from './AddPlantStep';
import { wizardName } from './plantName';

/**
 * All steps must get the same form: the name typed in step 1 is read again for the texts of steps
 * 2 to 4.
 */
export type StepProps = { form: AddPlantForm };

/**
 * Without `as const` the weight would widen to string, which a text style doesn't accept.
 */
const light = { fontFamily: fonts.light, fontWeight: 'normal' } as const;
const FAINT = colors.white40;

/**
 * Gives back animated values that go from 0 to 1 one after the other, 350 ms each, so the third of
 * three is done after about 1050 ms. The count is read on the first render only; changing it later
 * has no effect.
 */
function useAppear(count: number) {
  // The lazy initializer keeps the same value objects for the component's lifetime. New ones on a
  // later render would restart the sequence through the effect's dependency.
  const [values] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));
  useEffect(() => {
    const run = Animated.sequence(
      values.map((v) =>
        Animated.timing(v, { toValue: 1, duration: 350, easing: headerEntry, useNativeDriver }),
      ),
    );
    run.start();
    return () => run.stop();
  }, [values]);
  return values;
}

export function Intro() {
  const t = useTranslate();
  // The order of the names is the order of appearance, and their number must match the count, as
  // the `!` marks below rely on each value being there.
  const [drawing, title, text] = useAppear(3);
  // Fades and lifts together: at 0.5 the element is half opaque and 12 below its place.
  const rise = (v: Animated.Value) => ({
    opacity: v,
    transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
  });
  // The drawing comes in from the left while title and text rise. AddPlantStep moves and fades the
  // whole step at the same time, so these motions add to its own.
  return (
    <AddPlantStep testID="add-plant-intro">
      <Animated.View
        style={{
          opacity: drawing,
          marginBottom: 32,
          transform: [{ translateX: drawing!.interpolate({ inputRange: [0, 1], outputRange: [-83, 0] }) }],
        }}
      >
        <TallPlantDrawing width={112} height={300} viewBox="0 0 24 64" />
      </Animated.View>
      <Animated.View style={rise(title!)}>
        <ViewTitle>
          {t('addPlant.step_one_line_one')}
          {'\n'}
          <Text style={{ fontFamily: fonts.bold }}>{t('addPlant.step_one_line_two_bold')}</Text>
        </ViewTitle>
      </Animated.View>
      <Animated.View style={[rise(text!), styles.introText]}>
        <DefaultText style={{ color: 'white' }}>{t('addPlant.step_one_explanation')}</DefaultText>
      </Animated.View>
    </AddPlantStep>
  );
}

/** The birthday as "d MMMM yyyy" in the app's language, whose month names load with it. */
export function birthdayText(day: Date, language: string): string {
  // `d` has no leading zero, so the fifth shows as 5 and not 05. format reads the date in local
  // time, so the day shown is the device's calendar day.
  return format(day, 'd MMMM yyyy', { locale: getLocaleByLanguage(language) });
}

/** Step 1 asks the nickname and the birthday. */
export function One({ form }: StepProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const language = useActiveLanguage();
  // The picker's visibility lives in the store: tapping the field and cancelling both dispatch the
  // toggle, while confirming hands the form and the day to updateBirthday.
  const showDatepicker = useAppSelector((state) => state.addPlant.showDatepicker);
  // The name is watched for more than its own field, since the question about the age repeats it
  // as it is typed.
  const [name, birthday] = useWatch({ control: form.control, name: ['name', 'birthday'] });
  // formState is a proxy that tracks what is read from it, so reading both properties during
  // render keeps this step up to date with them.
  const { errors, touchedFields } = form.formState;
  // Typing validates at once but leaves the field untouched; only the blur handler, which writes
  // the same value again, marks it as touched. The text is also cut in code, so input longer than
  // maxLength that still arrives is shortened before it is validated. The picker's latest day is
  // worked out anew on each render.
  return (
    <AddPlantStep testID="add-plant-step-1">
      <FormStateInput
        type="large"
        color="white"
        errorColor="white"
        label={t('addPlant.step_two_name_label')}
        placeholder={t('addPlant.step_two_name_placeholder')}
        placeholderTextColor={FAINT}
        value={name}
        maxLength={NICKNAME_MAX_LENGTH}
        onChangeText={(text) =>
          form.setValue('name', text.slice(0, NICKNAME_MAX_LENGTH), {
            shouldValidate: true,
            shouldTouch: false,
          })
        }
        onBlur={() => form.setValue('name', form.getValues('name'), { shouldTouch: true })}
        error={errors.name?.message}
        touched={!!touchedFields.name}
        testID="add-plant-name"
      />
      <FormFieldDescription
        type="large"
        color="white"
        title={
          <>
            {`${t('addPlant.step_two_how_old')} ${wizardName(name, t)}? `}
            <Text style={light}>{t('addPlant.step_two_since_when')}</Text>
          </>
        }
      />
      <FakeInput
        type="large"
        color="white"
        errorColor="white"
        value={`${t('addPlant.step_two_since')} ${birthdayText(birthday, language)}`}
        error={errors.birthday?.message}
        onPress={() => dispatch(toggleBirthdayDatePicker(true))}
        testID="add-plant-birthday"
      />
      <PickerModal
        isVisible={showDatepicker}
        mode="date"
        locale={getCalendarLocale()}
        date={birthday}
        maximumDate={new Date()}
        onConfirm={(day) => dispatch(updateBirthday(form, day))}
        onCancel={() => dispatch(toggleBirthdayDatePicker(false))}
        testID="add-plant-birthday-picker"
      />
    </AddPlantStep>
  );
}

/**
 * Shows either the chosen photo with an edit button or an empty circle that opens the image
 * library. While an image loads, the spinner lies over an existing photo but takes the place of
 * the placeholder.
 */
function ImagePreview({ form }: StepProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.addPlant.imageLoading);
  const image = useWatch({ control: form.control, name: 'image' });
  // The uri decides, so an image without one counts as no photo. Setting the field to undefined,
  // as the photo dialog does, brings the empty circle back.
  if (image?.uri) {
    // The edit button is a sibling of the circle and not its child, because the circle clips its
    // overflow and would cut the button off. The form travels along as a parameter, so the dialog
    // changes the same image field that is watched here.
    return (
      <View style={styles.preview} testID="add-plant-photo-preview">
        <View style={styles.photoCircle}>
          <Image
            source={{ uri: image.uri }}
            accessibilityLabel={t('a11y.photo')}
            style={styles.photo}
            testID="add-plant-photo"
          />
          {loading ? <Spinner size="large" color="white" style={styles.photoSpinner} /> : null}
        </View>
        <TouchableOpacity
          style={styles.edit}
          onPress={() => Actions.lightboxAddPlantPhoto({ form })}
          accessibilityRole="button"
          aria-label={t('editPlant.photo')}
          testID="add-plant-photo-edit"
        >
          <View style={styles.editDisc}>
            <EditDrawing size={32} />
          </View>
        </TouchableOpacity>
      </View>
    );
  }
  // Here the whole circle is the button and goes straight to the library, without the dialog in
  // between, as there is nothing to remove yet.
  return (
    <View style={styles.preview}>
      <TouchableOpacity
        activeOpacity={0.9}
        style={[styles.photoCircle, styles.emptyCircle]}
        onPress={() => void dispatch(launchImageLibrary(form))}
        accessibilityRole="button"
        aria-label={t('ui.a11y.add_photo')}
        testID="add-plant-photo-pick"
      >
        {loading ? (
          <Spinner size="large" color={colors.brandGreen} />
        ) : (
          <PhotoPlaceholderDrawing size={100} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/** Step 2 asks for a photo. */
export function Two({ form }: StepProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // The skip link counts on from the store's step instead of a fixed number: at 2 it dispatches
  // goToStep(3).
  const step = useAppSelector((state) => state.addPlant.step);
  const name = useWatch({ control: form.control, name: 'name' });
  // Skipping only dispatches the step change and leaves the image field alone, so a photo picked
  // earlier stays in the form.
  return (
    <AddPlantStep testID="add-plant-step-2">
      <ImagePreview form={form} />
      <FormFieldDescription
        type="large"
        color="white"
        title={
          <>
            {`${t('addPlant.step_three_add_profile_picture', { name: wizardName(name, t) })} `}
            <Text style={light}>{t('addPlant.step_three_or_dont')}</Text>
          </>
        }
      />
      <Pressable
        onPress={() => dispatch(goToStep(step + 1))}
        accessibilityRole="button"
        testID="add-plant-skip-photo"
      >
        <DefaultText style={styles.skip}>
          {t('addPlant.step_three_no_picture', { name: wizardName(name, t, true) })}
        </DefaultText>
      </Pressable>
    </AddPlantStep>
  );
}

/** A labelled one-line field with a fixed word after the text. */
export function FormInputSuffix({
  label,
  suffix,
  error,
  touched,
  value,
  onChangeText,
  onBlur,
  testID,
}: {
  /**
   * A node and not a string, so callers can mix normal and light text in one label.
   */
  label: React.ReactNode;
  suffix: string;
  error?: string;
  touched?: boolean;
  /**
   * The field is controlled and shows exactly this text; a caller that holds a number has to
   * convert it, as Three does.
   */
  value: string;
  /**
   * Receives the raw text. number-pad only picks the on-screen keyboard, so pasted letters arrive
   * here too and checking them is left to the form.
   */
  onChangeText(text: string): void;
  onBlur(): void;
  testID?: string;
}) {
  // Lets the whole row act as the field: a tap on the suffix or the space around it focuses the
  // input.
  const input = useRef<TextInput>(null);
  // An error stays hidden until the field counts as touched, so the user isn't corrected before
  // having had a chance to type.
  const failed = !!error && !!touched;
  // The row draws the border and the input has none, which puts the number and its suffix in one
  // frame.
  return (
    <View style={styles.suffixField}>
      <FormFieldDescription type="large" color="white" title={label} />
      {failed ? <FieldError color="white">{error}</FieldError> : null}
      <Pressable style={styles.suffixRow} onPress={() => input.current?.focus()}>
        <DefaultTextInput
          ref={input}
          type="large"
          color="white"
          errorColor="white"
          error={failed}
          keyboardType="number-pad"
          placeholder="..."
          placeholderTextColor={FAINT}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          style={styles.suffixInput}
          testID={testID}
        />
        <Text style={styles.suffix}>{suffix}</Text>
      </Pressable>
    </View>
  );
}

/** Step 3 asks the height. */
export function Three({ form }: StepProps) {
  const t = useTranslate();
  // length can be a number or the typed text, since typing stores the string as it is. The number
  // 0 stands for nothing entered and is shown as an empty field with its placeholder, whereas a
  // typed "0" is a string and stays visible.
  const [name, length] = useWatch({ control: form.control, name: ['name', 'length'] });
  // submitCount lets the error show after an attempted submit, even when the user never entered
  // the field.
  const { errors, touchedFields, submitCount } = form.formState;
  // Leaving the field writes the unchanged value back to mark it as touched and to validate it, so
  // a field that was entered but left empty is checked as well.
  return (
    <AddPlantStep testID="add-plant-step-3">
      <View style={styles.tallPlant}>
        <TallPlantDrawing width={94} height={300} viewBox="0 0 24 64" />
      </View>
      <FormInputSuffix
        label={
          <>
            {`${t('addPlant.step_four_how_tall', { name: wizardName(name, t) })} `}
            <Text style={light}>{t('addPlant.step_four_including_pot')}</Text>
          </>
        }
        suffix="cm"
        value={length === 0 ? '' : String(length)}
        onChangeText={(text) => form.setValue('length', text, { shouldValidate: true })}
        onBlur={() =>
          form.setValue('length', form.getValues('length'), { shouldTouch: true, shouldValidate: true })
        }
        error={errors.length?.message}
        touched={!!touchedFields.length || submitCount > 0}
        testID="add-plant-length"
      />
    </AddPlantStep>
  );
}

/** Step 4 asks how much light the plant gets. */
export function Four({ form }: StepProps) {
  // The slider moves in steps of 3 from 0 to 12, and the drawing and the label both follow from
  // that one value.
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const [name, sun] = useWatch({ control: form.control, name: ['name', 'sun'] });
  // Turns the value into a position from 0 to 4: a sun of 6 gives index 2, the third drawing and
  // the label general.lightintensity_3.
  const index = sun / 3;
  // A value that is no multiple of 3 gives a fractional index and so no drawing; the container's
  // minimum height then keeps the layout from jumping. The capital letter is needed for JSX to
  // treat the variable as a component.
  const Drawing = SUN_DRAWINGS[index];
  // Used both while dragging and on release, so the drawing follows the thumb and the position at
  // release is what the form keeps.
  const set = (value: number) => dispatch(setFieldValue(form, 'sun', value));
  return (
    <AddPlantStep testID="add-plant-step-4">
      <View style={styles.sun}>
        {Drawing ? <Drawing size={186} testID={`add-plant-sun-${index}`} /> : null}
      </View>
      <FormFieldDescription
        type="large"
        color="white"
        style={{ marginTop: 16 }}
        title={t('addPlant.step_five_light_label', { name: wizardName(name, t) })}
      />
      <SliderField
        minimumValue={0}
        maximumValue={12}
        step={3}
        value={sun}
        minimumTrackTintColor={colors.white}
        maximumTrackTintColor={colors.white}
        thumbTintColor={colors.white}
        thumbStyle={styles.thumb}
        label={t(`general.lightintensity_${index + 1}`)}
        accessibilityLabel={t('editPlant.sunlight_label')}
        onValueChange={set}
        onSlidingComplete={set}
        testID="add-plant-sun"
      />
    </AddPlantStep>
  );
}

/**
 * Matched by position with the form's notifications, not by name: entry 0 gets the water label and
 * entry 1 the nutrition label. Reordering either list alone would swap the texts.
 */
const REMINDER_LABELS = ['settings.notification_water', 'settings.notification_nutrition'];

/** Step 5 asks which reminders to keep. */
export function Five({ form }: StepProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Without a name, useWatch follows the whole form, and its type marks the fields as possibly
  // absent, hence the fallback for notifications.
  const values = useWatch({ control: form.control });
  const notifications = values.notifications ?? [];
  // Lets the effect compare by content: two objects with equal fields give the same string, so a
  // mere re-render sends no new request. Dates are written out as text, so another birthday counts
  // as a change as well.
  const asked = JSON.stringify(values);
  useEffect(() => {
    // getValues supplies the form's full values at this moment, where the watched ones are typed
    // as partial. Nothing waits for the promise here.
    void dispatch(getWaterAmount(form.getValues()));
  }, [asked, dispatch, form]);
  // A disabled reminder is held back twice, by the checkbox's own flag and by the check in its
  // handler, so no update is dispatched for it. The cast bridges the partial type that useWatch
  // gives the entries.
  return (
    <AddPlantStep testID="add-plant-step-5">
      <FormFieldDescription
        type="large"
        color="white"
        style={{ marginTop: 1 }}
        title={
          <>
            {`${t('addPlant.step_six_notifications_label_1')} `}
            <Text style={light}>{t('addPlant.step_six_notifications_label_2')}</Text>
          </>
        }
      />
      <View style={styles.reminders}>
        {notifications.map((entry, i) => (
          <Checkbox
            key={entry?.name ?? i}
            type="white"
            color="white"
            size="large"
            active={!!entry?.value}
            disabled={!!entry?.disabled}
            label={<Text style={styles.reminder}>{t(REMINDER_LABELS[i] ?? '')}</Text>}
            press={() => entry && !entry.disabled && dispatch(updateNotificationValues(form, entry as never))}
            testID={`add-plant-reminder-${entry?.name}`}
          />
        ))}
      </View>
    </AddPlantStep>
  );
}

/**
 * Several sizes depend on each other. The photo circle's radius of 109 is half of 218, and the
 * edit disc's 44 is the button's 48 less its 2 wide border on both sides. The tall plant's margin
 * of -97 eats into the step's top padding of 119, which leaves 22 above the drawing.
 */
const styles = StyleSheet.create({
  introText: { marginTop: 8, marginBottom: 54 },
  preview: { alignSelf: 'center', width: 218, height: 218, marginBottom: 32 },
  photoCircle: {
    width: 218,
    height: 218,
    borderRadius: 109,
    backgroundColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCircle: {},
  photo: { width: 218, height: 218 },
  photoSpinner: { position: 'absolute' },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.brandGreen,
    overflow: 'hidden',
  },
  editDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { color: 'white', textDecorationLine: 'underline' },
  tallPlant: { alignItems: 'center', marginTop: -97, marginBottom: 32 },
  suffixField: { marginBottom: 24 },
  suffixRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: 'white',
  },
  suffixInput: { flex: 1, borderWidth: 0 },
  suffix: {
    fontFamily: fonts.regular,
    fontSize: 20,
    color: 'white',
    ...Platform.select({
      ios: { marginLeft: 8, top: 5 },
      android: { top: -6, paddingRight: 12 },
      default: { paddingRight: 12 },
    }),
  },
  sun: { alignItems: 'center', marginBottom: 32, minHeight: 186 },
  thumb: { width: 30, height: 30, borderRadius: 15, backgroundColor: 'white' },
  reminders: { marginTop: 32, marginBottom: 32, gap: 16 },
  reminder: { color: 'white', fontFamily: fonts.regular, fontSize: 20 },
});
