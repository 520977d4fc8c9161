/*
 * Holds the thunks behind the add-plant wizard: moving between steps, changing form fields,
 * picking a photo, asking for the water amount and saving the plant. Field values go into the form
 * passed in by the caller, while the store's `addPlant` state carries what the screens show around
 * it, such as the step, loading flags and the save result. Saving turns the values into a record
 * with `plantRecord`, pushes it and then adds the photo. Two module variables, the request counter
 * and the running save, are shared by all callers and keep overlapping calls apart.
 */
import { format } from 'date-fns/format';
import type { UseFormReturn } from 'react-hook-form';

import { logError } from '@/core/services/logging';
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import { tellIfNotAPicture } from '@/core/services/photoRefused';
import type { AppThunk } from '@/core/store';
import { addPlantActions } from '@/core/store/actions';
import { cleanNickname, NICKNAME_MAX_LENGTH } from '@/core/services/plantFields';
import type { PickedImage } from '@/core/types/records';
import { auth, database, functions } from '@/platform/firebase';
import { photos } from '@/platform/photos';

import type {
  AddPlantFormValues,
  HeldAddPlantValues,
  PlantNotificationEntry,
} from '../AddPlantValuesProvider';
import { uploadPhoto } from '../photoFiles';

export type AddPlantForm = UseFormReturn<AddPlantFormValues>;

const CATEGORY = 'Add Plant';
/**
 * The time between announcing a step in `nextStep` and making it the current `step`.
 */
export const STEP_SWITCH_MS = 250;
export const IMAGE_SETTLE_MS = 200;
export const WATER_FALLBACK = 200;

const uid = () => auth().currentUser?.uid ?? '';

export function goToStep(target: number): AppThunk {
  return (dispatch, getState) => {
    const current = getState().addPlant.step;
    // The target is announced at once and `step` follows after the delay. Going from 2 to 3
    // animates 'in', from 3 to 2 'out'. Timers are not cancelled, but they share one delay and
    // fire in call order, so the last target wins.
    dispatch(addPlantActions.nextStep(target));
    dispatch(addPlantActions.animate(target > current ? 'in' : 'out'));
    setTimeout(() => dispatch(addPlantActions.step(target)), STEP_SWITCH_MS);
    dispatch(addPlantActions.showProgress(target >= 1 && target <= 5));
    void trackEvent(CATEGORY, 'Navigate to step', String(target));
  };
}

/**
 * Puts the wizard on its first step at once, with the water question
 * unanswered: a new plant never starts where an earlier one stopped.
 */
export function startNewPlant(): AppThunk {
  return (dispatch) => {
    // Set directly and not through `goToStep`, whose delay would show the earlier step first.
    dispatch(addPlantActions.step(0));
    dispatch(addPlantActions.nextStep(0));
    dispatch(addPlantActions.animate('in'));
    dispatch(addPlantActions.showProgress(false));
    dispatch(addPlantActions.waterActive(null));
    dispatch(addPlantActions.waterDisabled(true));
    dispatch(addPlantActions.showDatepicker(false));
  };
}

export function setFieldValue<K extends keyof AddPlantFormValues>(
  form: AddPlantForm,
  name: K,
  value: AddPlantFormValues[K],
): AppThunk {
  return () => form.setValue(name, value as never, { shouldDirty: true });
}

export function updateNotificationValues(form: AddPlantForm, entry: PlantNotificationEntry): AppThunk {
  return () => {
    const list = form.getValues('notifications');
    // `entry` carries the value from before the tap, so `{ value: true }` stores false. Other
    // entries stay as they are, and a name not in the list changes nothing.
    form.setValue(
      'notifications',
      list.map((item) => (item.name === entry.name ? { ...item, value: !entry.value } : item)),
    );
  };
}

export function updateBirthday(form: AddPlantForm, picked?: Date): AppThunk {
  return (dispatch) => {
    void trackEvent(CATEGORY, 'Updated birthday');
    // Without a picked date the birthday becomes the present moment.
    form.setValue('birthday', picked ?? new Date(), { shouldValidate: true });
    dispatch(addPlantActions.showDatepicker(false));
  };
}

export const toggleBirthdayDatePicker =
  (show: boolean): AppThunk =>
  (dispatch) =>
    dispatch(addPlantActions.showDatepicker(show));
export const setImageLoading =
  (loading: boolean): AppThunk =>
  (dispatch) =>
    dispatch(addPlantActions.imageLoading(loading));
export const openImageLibrary =
  (open: boolean): AppThunk =>
  (dispatch) =>
    dispatch(addPlantActions.showImageLibrary(open));

export function setWaterAnswer(form: AddPlantForm, answer: boolean): AppThunk {
  return (dispatch) => {
    form.setValue('hasWater', answer);
    dispatch(addPlantActions.waterActive(answer));
    dispatch(addPlantActions.waterDisabled(false));
  };
}

export function launchImageLibrary(form: AddPlantForm): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(addPlantActions.imageLoading(true));
    const settle = () => setTimeout(() => dispatch(addPlantActions.imageLoading(false)), IMAGE_SETTLE_MS);
    try {
      const result = await photos.pickFromLibrary({ quality: 0.8, maxWidth: 900 });
      dispatch(addPlantActions.showImageLibrary(false));
      if (result.cancelled) {
        // A cancel keeps the photo already in the form and clears the flag at once; a pick or an
        // error clears it only after `IMAGE_SETTLE_MS`.
        dispatch(addPlantActions.imageLoading(false));
        return;
      }
      const { cancelled: _cancelled, ...image } = result;
      form.setValue('image', image as PickedImage);
    } catch (error) {
      // Unlike a cancel, a failed pick also drops the photo chosen earlier.
      form.setValue('image', undefined);
      dispatch(addPlantActions.showImageLibrary(false));
      dispatch(tellIfNotAPicture(error));
    }
    settle();
  };
}

// Only the latest request's answer is shown: an earlier one may come back later.
let waterRequest = 0;

export function getWaterAmount(values: Partial<AddPlantFormValues>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // If request 1 answers after request 2 has started, 1 no longer equals the counter and its
    // answer is dropped, leaving the loading flag to request 2.
    const request = ++waterRequest;
    dispatch(addPlantActions.waterLoading(true));
    dispatch(addPlantActions.waterAmount(null));
    let amount: number | null;
    try {
      // The call's data travels as JSON, so the birthday is sent as ISO text.
      const plant = {
        ...values,
        birthday: values.birthday instanceof Date ? values.birthday.toISOString() : values.birthday,
      };
      ({ data: amount } = await functions().httpsCallable<unknown, number | null>('getWaterNeed')({
        plant,
        user: uid(),
      }));
    } catch (error) {
      logError('getWaterNeed failed; the wizard shows the usual amount', error);
      amount = WATER_FALLBACK;
    }
    if (request !== waterRequest) return;
    dispatch(addPlantActions.waterLoading(false));
    dispatch(addPlantActions.waterAmount(amount));
  };
}

const stamp = (at: Date) => format(at, 'yyyy-MM-dd HH:mm:ss');

/** The saved-plant record of the wizard's values, as it is first written. */
export function plantRecord(values: HeldAddPlantValues, now: Date): Record<string, unknown> {
  // These three are taken out of the spread because they are stored in another form: switches as
  // separate fields, the photo as plain data, the birthday as a day without a time.
  const { notifications = [], image, birthday, ...rest } = values;
  const record: Record<string, unknown> = {
    ...rest,
    name: cleanNickname(values.name) || values.plantName?.slice(0, NICKNAME_MAX_LENGTH),
    birthday: format(birthday ?? now, 'yyyy-MM-dd'),
    date: stamp(now),
    updatedDate: stamp(now),
  };
  // The round trip through JSON drops undefined fields inside the photo, which the database would
  // refuse; the loop below does the same for the record's top level.
  if (image) record.image = JSON.parse(JSON.stringify(image));
  // An entry `{ name: 'nutritionNotif', value: true }` becomes the field `nutritionNotif: true`.
  // `waterNotif` is set after the loop, so it is true whatever the list says.
  for (const entry of notifications) record[entry.name] = entry.value;
  record.waterNotif = true;
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * `saved: false` can come with a key: the record exists but its photo address could not be
 * written. Pass that key back as `existingKey` to finish it.
 */
export type SaveOutcome = { saved: boolean; plantKey: string | null };

// One save at a time: a second start while one runs gets the running one.
let running: Promise<SaveOutcome> | null = null;

/**
 * Writes the new plant, then its photo and `customImage`. Given the key of a
 * record an earlier attempt already wrote, it only finishes that record, so
 * trying again never files the plant twice.
 */
export function addPlant(
  values: HeldAddPlantValues,
  existingKey: string | null = null,
): AppThunk<Promise<SaveOutcome>> {
  return (dispatch) => {
    if (running) return running;
    running = (async (): Promise<SaveOutcome> => {
      dispatch(addPlantActions.submitLoading(true));
      dispatch(addPlantActions.submitResponse(null));
      let plantKey = existingKey;
      try {
        if (!plantKey) {
          const pushed = database().ref(`savedPlant/${uid()}`).push(plantRecord(values, new Date()));
          await pushed;
          // The key is taken over only once the write has succeeded, so a failed push reports null
          // and not the key of a record that does not exist.
          plantKey = pushed.key;
        }
        if (values.image) {
          let imageUrl: string | null = null;
          // A failed upload is caught here and costs only the photo. A failure of the
          // `customImage` update goes to the outer catch and makes the whole save count as failed.
          try {
            imageUrl = await uploadPhoto(`savedPlant/${uid()}/${plantKey}`, values.image);
          } catch (error) {
            logError('The new plant photo could not be stored', error);
            dispatch(update({ key: 'addPlant.photo_upload_failed' }, 'orange'));
          }
          if (imageUrl)
            await database().ref(`savedPlant/${uid()}/${plantKey}`).update({ customImage: imageUrl });
        }
      } catch (error) {
        logError('The new plant could not be saved', error);
        void trackEvent(CATEGORY, 'Plant not added: error');
        dispatch(addPlantActions.submitLoading(false));
        dispatch(addPlantActions.submitResponse(false));
        return { saved: false, plantKey };
      }
      void trackEvent(CATEGORY, 'Plant successfully added');
      dispatch(goToStep(0));
      dispatch(addPlantActions.submitLoading(false));
      dispatch(addPlantActions.submitResponse({}));
      return { saved: true, plantKey };
    })().finally(() => {
      // Runs after success and failure alike; without it each later call would get the old outcome
      // back.
      running = null;
    });
    return running;
  };
}
