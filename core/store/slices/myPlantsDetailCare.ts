/*
 * Keeps the care texts of a plant and their loading flag. Both fields are set separately, so
 * storing the texts does not by itself end the loading state.
 */
import type { CareTexts } from '@/core/types/records';

import { MY_PLANTS_DETAIL_CARE_LOADING, MY_PLANTS_DETAIL_CARE_RESPONSE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type MyPlantsDetailCareState = {
  response: CareTexts | null;
  loading: boolean;
};

export const initialMyPlantsDetailCareState: MyPlantsDetailCareState = { response: null, loading: true };

const slice = flatSlice(initialMyPlantsDetailCareState, {
  [MY_PLANTS_DETAIL_CARE_LOADING]: 'loading',
  [MY_PLANTS_DETAIL_CARE_RESPONSE]: 'response',
});

export const myPlantsDetailCareActions = slice.actions;

export default slice.reducer;
