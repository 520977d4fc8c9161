// The plant edit: the visit's changed values in the store, their checks, and the save.
import { format } from 'date-fns/format';

import { ActionConst, Actions, openRoute } from '@/core/navigation/Actions';
import type { PlantWithInfoParam } from '@/core/navigation/types';
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import { tellIfNotAPicture } from '@/core/services/photoRefused';
import { cleanNickname } from '@/core/services/plantFields';
import { getUser } from '@/core/services/userActions';
import type { AppThunk, RootState } from '@/core/store';
import { shouldReloadDetail, shouldReloadOverview } from '@/core/store/reloadActions';
import { myPlantsDetailEditActions } from '@/core/store/actions';
import type { EditValues } from '@/core/types/lists';
import type { UserRecord } from '@/core/types/records';
import { auth, database, storage } from '@/platform/firebase';
import { photos } from '@/platform/photos';
import type { ValidationEntry } from '@/ui/form';

export type { EditValues } from '@/core/types/lists';

export const NOTIFICATION_TYPES = ['waterNotif', 'nutritionNotif', 'sprayNotif', 'pottingNotif'] as const;

export const PLANT_NOTIFICATIONS_DELAY = 300;

const isValidated = (value: unknown): value is ValidationEntry =>
  typeof value === 'object' && value !== null && 'validation' in value && 'value' in value;

export const anyInvalid = (values: EditValues) =>
  Object.values(values).some((value) => isValidated(value) && !value.validation.valid);

const editValues = (getState: () => RootState) => getState().myPlantsDetailEdit.values ?? {};

/** Where a visit starts: nothing changed but the photo it holds, the save waiting for a change, no picker open. */
export const visitStart = (storedPhoto: string | null | undefined) => ({
  values: { customImage: storedPhoto ?? null } as EditValues,
  invalid: true,
  showDatepicker: false,
});

/** Starts a visit: nothing of an earlier one is shown or saved, and the save waits for a change. */
export function startVisit(storedPhoto: string | null | undefined): AppThunk {
  return (dispatch) => {
    const start = visitStart(storedPhoto);
    dispatch(myPlantsDetailEditActions.values(start.values));
    dispatch(myPlantsDetailEditActions.invalid(start.invalid));
    dispatch(myPlantsDetailEditActions.showDatepicker(start.showDatepicker));
  };
}

export function updateFieldValue(key: string, value: unknown, keepSaveState = false): AppThunk {
  return (dispatch, getState) => {
    const values = { ...editValues(getState), [key]: value };
    dispatch(myPlantsDetailEditActions.values(values));
    if (!keepSaveState) dispatch(myPlantsDetailEditActions.invalid(anyInvalid(values)));
  };
}

export function validate(field: { name: string; error: string }, text: string, invalid: boolean): AppThunk {
  return (dispatch) => {
    const entry: ValidationEntry = invalid
      ? { value: text, validation: { valid: false, error: field.error } }
      : { value: text, validation: { valid: true } };
    dispatch(updateFieldValue(field.name, entry));
  };
}

export const handleSlideChange = (value: number) => updateFieldValue('sun', value);

export const updateNotificationValues = (key: string, shown: boolean) => updateFieldValue(key, !shown);

export function toggleBirthdayDatePicker(visible: boolean): AppThunk {
  return (dispatch) => {
    dispatch(myPlantsDetailEditActions.showDatepicker(visible));
  };
}

export function updateBirthday(date?: Date): AppThunk {
  return (dispatch) => {
    void trackEvent('Edit Plant', 'Updated birthday');
    dispatch(updateFieldValue('birthday', date ?? new Date()));
    dispatch(toggleBirthdayDatePicker(false));
  };
}

/**
 * Lets the user choose a new photo; a cancel or a refused library changes
 * nothing, and neither does a file that is no picture, which is said.
 */
export function launchImageLibrary(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await photos.pickFromLibrary({ maxWidth: 800 });
      if (!result.cancelled) dispatch(updateFieldValue('customImage', result.uri));
    } catch (error) {
      dispatch(tellIfNotAPicture(error, true));
    }
  };
}

export function filterNotificationTypes(list: readonly { key: string; value: unknown }[]): string[] {
  return list.filter((entry) => entry.value === true).map((entry) => entry.key);
}

/** The record fields a save writes; the photo is written by its own step. */
export function plantUpdate(values: EditValues, now: Date): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (key === 'customImage') continue;
    if (isValidated(value)) fields[key] = key === 'name' ? cleanNickname(value.value) : value.value;
    else if (key === 'birthday' && value instanceof Date) fields[key] = format(value, 'yyyy-MM-dd');
    else fields[key] = value;
  }
  fields.updatedDate = format(now, 'yyyy-MM-dd hh:mm');
  return fields;
}

/**
 * Brings the stored photo in line with the edit. The record's `customImage`
 * changes only after storage did: the new photo's address once it is
 * uploaded, or nothing once the old one is deleted. Resolves false when the
 * photo could not be changed; the old one then stays.
 */
export async function updatePlantImage(
  value: unknown,
  stored: string | null | undefined,
  uid: string,
  id: string,
): Promise<boolean> {
  const ref = storage().ref(`savedPlant/${uid}/${id}`);
  const record = database().ref(`savedPlant/${uid}/${id}/customImage`);
  if (value === false) {
    if (!stored) return true;
    try {
      await ref.delete();
    } catch (error) {
      // A photo already gone is as removed as one deleted now.
      if ((error as { code?: string }).code !== 'storage/object-not-found') return false;
    }
    try {
      await record.remove();
      return true;
    } catch {
      return false;
    }
  }
  if (typeof value !== 'string' || value === '' || value === stored) return true;
  try {
    const info = await photos.getFileInfo(value);
    if (!info.exists) return false;
    await ref.putFile(value);
    await record.set(await ref.getDownloadURL());
    return true;
  } catch {
    return false;
  }
}

// One save at a time: a second press while one runs joins the running one.
let runningSave: Promise<void> | null = null;

export function updatePlant(
  values: EditValues,
  id: string,
  fallback: { name: string },
  plant: PlantWithInfoParam,
): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (runningSave) return runningSave;
    runningSave = dispatch(savePlant(values, id, fallback, plant)).finally(() => {
      runningSave = null;
    });
    return runningSave;
  };
}

function savePlant(
  values: EditValues,
  id: string,
  fallback: { name: string },
  plant: PlantWithInfoParam,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(myPlantsDetailEditActions.loading(true));
    const edited = values.name;
    const name = isValidated(edited) ? cleanNickname(edited.value) : fallback.name;
    let photoSaved: boolean;
    let switchedOn: string[];
    try {
      const uid = auth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in');
      await database().ref(`savedPlant/${uid}/${id}`).update(plantUpdate(values, new Date()));
      photoSaved = await updatePlantImage(values.customImage, plant.details.customImage, uid, id);
      const user: UserRecord = (await getUser()) ?? {};
      switchedOn = filterNotificationTypes(NOTIFICATION_TYPES.map((key) => ({ key, value: user[key] })));
    } catch {
      dispatch(
        update(
          { key: 'editPlant.update_notification_error', variables: { name } },
          'orange',
          null,
          null,
          true,
        ),
      );
      dispatch(myPlantsDetailEditActions.loading(false));
      return;
    }
    dispatch(shouldReloadOverview(true));
    dispatch(shouldReloadDetail(id));
    if (photoSaved)
      dispatch(
        update({ key: 'editPlant.update_notification', variables: { name } }, 'green', 'check', null, true),
      );
    else
      dispatch(
        update({ key: 'editPlant.update_photo_error', variables: { name } }, 'orange', null, null, true),
      );
    Actions.replace('myPlantsDetail', { type: ActionConst.RESET, plant, id, activeTab: 'information' });
    const wanted = NOTIFICATION_TYPES.filter((key) => values[key] === true);
    if (wanted.some((key) => !switchedOn.includes(key))) {
      Actions.pop();
      // Above the profile's first screen, also when the profile tab opens for the
      // first time, so the notice's way to the profile home leaves nothing behind.
      setTimeout(() => openRoute('lightboxPlantNotifications'), PLANT_NOTIFICATIONS_DELAY);
    }
    dispatch(myPlantsDetailEditActions.loading(false));
  };
}
