// The plant detail's data: one saved plant with its catalogue record and the
// current address of its photo, the active tab, and the related shop products.
import { Actions } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import { store, type AppThunk } from '@/core/store';
import {
  MY_PLANTS_DETAIL_ACTIVE_TAB,
  MY_PLANTS_DETAIL_LOADING,
  MY_PLANTS_DETAIL_REFRESHING,
  MY_PLANTS_DETAIL_RESPONSE,
  MY_PLANTS_DETAIL_SHOULD_RELOAD,
} from '@/core/store/actionTypes';
import type { PlantInfo, PlantWithInfo, SavedPlant } from '@/core/types/records';
import { auth, database, storage } from '@/platform/firebase';

export type DetailTab = 'information' | 'care' | 'notes';

/** Makes an item the overview already holds the detail's data, without a read. */
export function getPlantFromOverview(item: PlantWithInfo): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: MY_PLANTS_DETAIL_RESPONSE, payload: null });
    await Promise.resolve();
    dispatch({ type: MY_PLANTS_DETAIL_RESPONSE, payload: item });
    dispatch({ type: MY_PLANTS_DETAIL_LOADING, payload: false });
    dispatch({ type: MY_PLANTS_DETAIL_SHOULD_RELOAD, payload: false });
    dispatch({ type: MY_PLANTS_DETAIL_REFRESHING, payload: false });
  };
}

async function photoAddress(path: string): Promise<string | null> {
  try {
    return await storage().ref(path).getDownloadURL();
  } catch {
    return null;
  }
}

/**
 * Loads one plant by key. A plant that cannot be read ends the loading state,
 * shows an orange banner and puts the overview in the detail's place; the
 * item shown before stays in the store.
 */
export function get(plantKey: string, refreshing = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: refreshing ? MY_PLANTS_DETAIL_REFRESHING : MY_PLANTS_DETAIL_LOADING, payload: true });
    dispatch({ type: MY_PLANTS_DETAIL_SHOULD_RELOAD, payload: false });
    let item: PlantWithInfo;
    try {
      const uid = auth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in');
      const path = `savedPlant/${uid}/${plantKey}`;
      const saved = (await database().ref(path).once('value')).val() as SavedPlant | null;
      if (!saved) throw new Error(`No plant at ${path}`);
      const info = (
        await database().ref(`plantInfo/${saved.typeID}`).once('value')
      ).val() as PlantInfo | null;
      item = { info: info ?? null, details: { ...saved, customImage: await photoAddress(path) } };
    } catch {
      dispatch({ type: refreshing ? MY_PLANTS_DETAIL_REFRESHING : MY_PLANTS_DETAIL_LOADING, payload: false });
      dispatch(update({ key: 'myPlants.detail_error' }, 'orange', null, null, true));
      Actions.replace('myPlantsOverview');
      return;
    }
    dispatch({ type: MY_PLANTS_DETAIL_LOADING, payload: false });
    dispatch({ type: MY_PLANTS_DETAIL_RESPONSE, payload: item });
    dispatch({ type: MY_PLANTS_DETAIL_REFRESHING, payload: false });
  };
}

export function refresh(plantKey: string): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(get(plantKey, true));
}

/** Sets the same flag as `shouldReloadDetail`, with the value as it is; no screen uses it. */
export function reload(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PLANTS_DETAIL_SHOULD_RELOAD, payload: value });
  };
}

/** Selects a tab; choosing the active one again changes nothing and logs nothing. */
export function setActiveTab(tab: DetailTab | string): AppThunk {
  return (dispatch) => {
    if (store.getState().myPlantsDetail.activeTab === tab) return;
    void trackEvent('Plant Tab', tab);
    dispatch({ type: MY_PLANTS_DETAIL_ACTIVE_TAB, payload: tab });
  };
}
