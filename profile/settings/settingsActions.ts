// The reminder settings, the language and the start of the week, all kept in
// the user record.

import { getActiveLanguageCode, updateAsyncLanguage } from '@/core/localization/languages';
import { saveTranslations, setLocale } from '@/core/localization/localizationActions';
import {
  addTranslationForLanguage,
  setActiveLanguage,
  type TranslationTable,
} from '@/core/localization/localizeSlice';
import { tKey } from '@/core/localization/translate';
import { CommonActions } from '@react-navigation/native';

import { Actions, navigationRef } from '@/core/navigation/Actions';
import { loadDateLocale } from '@/core/services/environment';
import { setTutorialSetting } from '@/core/services/helpers';
import { update } from '@/core/services/inAppNotificationActions';
import { logError } from '@/core/services/logging';
import { checkForMissingValues, getUser, getUserDetails, setProfileDot } from '@/core/services/userActions';
import type { AppThunk } from '@/core/store';
import { userUpdateStartOfWeekActions } from '@/core/store/actions';
import { auth, database } from '@/platform/firebase';

import { getActivities } from '@/care';

export type SettingsValues = {
  nutritionNotif: boolean;
  notificationDays: number[];
  sendTime: string;
  tutorials: boolean;
};

export const LANGUAGE_SAVE_FAILED = tKey('settings.lightbox_language_error');

function uidOrThrow(): string {
  const uid = auth().currentUser?.uid;
  if (!uid) throw new Error('No User ID found');
  return uid;
}

/**
 * Writes the five reminder fields in one update, then the tutorials flag on
 * the device and the profile dots; on success shows the banner on the home
 * tab. Resolves whether the settings were written.
 */
export function saveSettings(values: SettingsValues): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await database()
        .ref(`users/${uidOrThrow()}`)
        .update({
          waterNotif: true,
          nutritionNotif: values.nutritionNotif,
          notificationDays: [...values.notificationDays].sort((a, b) => a - b),
          sendTime: values.sendTime,
          tutorials: values.tutorials,
        });
      dispatch(setTutorialSetting(values.tutorials));
      dispatch(setProfileDot(checkForMissingValues(await getUser())));
    } catch (error) {
      logError('saveSettings', error);
      return false;
    }
    dispatch(update({ key: 'settings.in_app_success' }, 'green', 'check'));
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.navigate('tabs', { screen: 'home' }));
    }
    return true;
  };
}

/**
 * Switches the app to `code`. The new table is read before anything is
 * written, and the language becomes active only after the record and the
 * device hold it; a failure shows the orange banner and the old language
 * stays in force, with the record's language put back.
 */
export function saveLanguage(code: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const previous = getActiveLanguageCode(getState().localize);
    let recordWritten = false;
    let table: TranslationTable;
    // The language's day and month names load beside its table, so the screens
    // that draw again in the new language draw no date in the old one.
    const dates = loadDateLocale(code).catch((error: unknown) => logError('date locale', error));
    try {
      const uid = uidOrThrow();
      const snapshot = await database().ref(`locales/${code}`).once('value');
      table = snapshot.val() as TranslationTable;
      if (!table || typeof table !== 'object') throw new Error(`No translations for "${code}"`);
      await database().ref(`users/${uid}`).update({ language: code });
      recordWritten = true;
      await updateAsyncLanguage(code);
    } catch (error) {
      logError('saveLanguage', error);
      if (recordWritten) {
        void database()
          .ref(`users/${auth().currentUser?.uid}`)
          .update({ language: previous })
          .catch(() => undefined);
      }
      dispatch(update({ key: LANGUAGE_SAVE_FAILED }, 'orange'));
      return false;
    }
    await dates;
    dispatch(addTranslationForLanguage(table, code));
    dispatch(update({ key: 'settings.lightbox_language_in_app_success' }, 'green', 'check'));
    await dispatch(saveTranslations(table));
    dispatch(setActiveLanguage(code));
    void dispatch(setLocale(code))
      .catch(() => undefined)
      .then(() => dispatch(getActivities()));
    return true;
  };
}

export function setStartOfWeek(day: number | null | undefined): AppThunk<void> {
  return (dispatch) => dispatch(userUpdateStartOfWeekActions.value(day ?? null));
}

/** Stores the first day of the week and brings the settings screen back with it. */
export function updateStartOfWeek(day: number | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(userUpdateStartOfWeekActions.loading(true));
    const uid = auth().currentUser?.uid;
    if (!uid) {
      Actions.pop();
      dispatch(userUpdateStartOfWeekActions.loading(false));
      throw new Error('No User ID found');
    }
    try {
      // With no day chosen the week keeps starting on Sunday, as it did.
      await database()
        .ref(`users/${uid}`)
        .update({ startOfWeek: day ?? 0 });
    } catch (error) {
      logError('updateStartOfWeek error', error);
      dispatch(userUpdateStartOfWeekActions.loading(false));
      throw error;
    }
    // The calendar draws its weeks from the loaded profile and stays mounted,
    // so the profile is read again rather than waiting for the next start.
    // The day is stored either way; a failed re-read only delays the calendar.
    await dispatch(getUserDetails()).catch((error: unknown) => logError('updateStartOfWeek error', error));
    dispatch(userUpdateStartOfWeekActions.loading(false));
    Actions.profileSettings({ type: 'replace' });
  };
}
