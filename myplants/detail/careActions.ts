import { getTranslate } from '@/core/localization/translate';
import type { AppThunk } from '@/core/store';
import { myPlantsDetailCareActions } from '@/core/store/actions';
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
  return async (dispatch, getState) => {
    const { details } = plant;
    dispatch(myPlantsDetailCareActions.loading(true));
    dispatch(myPlantsDetailCareActions.response(null));
    const t = getTranslate(getState().localize);
    try {
      const uid = auth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in');
      const user = await getUser();
      const texts = careTexts(details, user, (count) => t(count === 1 ? 'myPlants.day' : 'myPlants.days'));
      dispatch(myPlantsDetailCareActions.loading(false));
      dispatch(myPlantsDetailCareActions.response(texts));
      return true;
    } catch {
      dispatch(myPlantsDetailCareActions.loading(false));
      dispatch(myPlantsDetailCareActions.response(null));
      return false;
    }
  };
}
