import { getTranslate } from '@/core/localization/translate';
import { store, type AppThunk } from '@/core/store';
import { MY_PLANTS_DETAIL_CARE_LOADING, MY_PLANTS_DETAIL_CARE_RESPONSE } from '@/core/store/actionTypes';
import { getUser } from '@/core/services/userActions';
import type { PlantWithInfo } from '@/core/types/records';
import { auth } from '@/platform/firebase';

import { careTexts } from './careModel';

/**
 * Builds the care tab's two sentences for a plant in the active language.
 * Resolves false when the user's settings cannot be read; the slice then holds
 * no texts and loading has ended, which the tab shows as a message.
 */
export function get(plant: PlantWithInfo): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const { details } = plant;
    dispatch({ type: MY_PLANTS_DETAIL_CARE_LOADING, payload: true });
    dispatch({ type: MY_PLANTS_DETAIL_CARE_RESPONSE, payload: null });
    const t = getTranslate(store.getState().localize);
    try {
      const uid = auth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in');
      const user = await getUser();
      const texts = careTexts(details, user, (count) => t(count === 1 ? 'myPlants.day' : 'myPlants.days'));
      dispatch({ type: MY_PLANTS_DETAIL_CARE_LOADING, payload: false });
      dispatch({ type: MY_PLANTS_DETAIL_CARE_RESPONSE, payload: texts });
      return true;
    } catch {
      dispatch({ type: MY_PLANTS_DETAIL_CARE_LOADING, payload: false });
      dispatch({ type: MY_PLANTS_DETAIL_CARE_RESPONSE, payload: null });
      return false;
    }
  };
}
