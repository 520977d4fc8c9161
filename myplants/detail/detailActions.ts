// The plant detail's data: one saved plant with its catalogue record and the
// current address of its photo, the active tab, and the related shop products.
import { Actions } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import type { AppThunk } from '@/core/store';
import { myPlantsDetailActions } from '@/core/store/actions';
import type { PlantInfo, PlantWithInfo, SavedPlant } from '@/core/types/records';
import { auth, database, storage } from '@/platform/firebase';

export type DetailTab = 'information' | 'care' | 'notes';

/** Makes an item the overview already holds the detail's data, without a read. */
export function getPlantFromOverview(item: PlantWithInfo): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(myPlantsDetailActions.response(null));
    await Promise.resolve();
    dispatch(myPlantsDetailActions.response(item));
    dispatch(myPlantsDetailActions.loading(false));
    dispatch(myPlantsDetailActions.shouldReload(false));
    dispatch(myPlantsDetailActions.refreshing(false));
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
    dispatch(refreshing ? myPlantsDetailActions.refreshing(true) : myPlantsDetailActions.loading(true));
    dispatch(myPlantsDetailActions.shouldReload(false));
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
      dispatch(refreshing ? myPlantsDetailActions.refreshing(false) : myPlantsDetailActions.loading(false));
      dispatch(update({ key: 'myPlants.detail_error' }, 'orange', null, null, true));
      Actions.replace('myPlantsOverview');
      return;
    }
    dispatch(myPlantsDetailActions.loading(false));
    dispatch(myPlantsDetailActions.response(item));
    dispatch(myPlantsDetailActions.refreshing(false));
  };
}

export function refresh(plantKey: string): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(get(plantKey, true));
}

/** Sets the same flag as `shouldReloadDetail`, with the value as it is; no screen uses it. */
export function reload(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch(myPlantsDetailActions.shouldReload(value));
  };
}

/** Selects a tab; choosing the active one again changes nothing and logs nothing. */
export function setActiveTab(tab: DetailTab | string): AppThunk {
  return (dispatch, getState) => {
    if (getState().myPlantsDetail.activeTab === tab) return;
    void trackEvent('Plant Tab', tab);
    dispatch(myPlantsDetailActions.activeTab(tab));
  };
}
