/*
 * Keeps the state of the plant edit screen: the changed values, whether they are invalid, and what
 * is open over the form. The form starts as invalid, with no changes.
 */
import type { EditValues } from '@/core/types/lists';

import {
  MY_PLANTS_DETAIL_EDIT_INVALID,
  MY_PLANTS_DETAIL_EDIT_LOADING,
  MY_PLANTS_DETAIL_EDIT_RESPONSE,
  MY_PLANTS_DETAIL_EDIT_SHOW_BACK_NOTICE,
  MY_PLANTS_DETAIL_EDIT_SHOW_DATEPICKER,
  MY_PLANTS_DETAIL_EDIT_VALUES,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type MyPlantsDetailEditState = {
  response: null;
  loading: boolean;
  /** What the user changed during one visit of the edit screen, by field. */
  values: EditValues | null;
  invalid: boolean;
  showNotice: boolean;
  showDatepicker: boolean;
};

/**
 * A logout returns this very record, so `values` must be replaced with a new object. Changing it
 * in place would alter the initial state, and the identity check would see no change to report.
 */
export const initialMyPlantsDetailEditState: MyPlantsDetailEditState = {
  response: null,
  loading: false,
  values: {},
  invalid: true,
  showNotice: false,
  showDatepicker: false,
};

const slice = flatSlice(initialMyPlantsDetailEditState, {
  [MY_PLANTS_DETAIL_EDIT_LOADING]: 'loading',
  [MY_PLANTS_DETAIL_EDIT_RESPONSE]: 'response',
  [MY_PLANTS_DETAIL_EDIT_VALUES]: 'values',
  [MY_PLANTS_DETAIL_EDIT_INVALID]: 'invalid',
  [MY_PLANTS_DETAIL_EDIT_SHOW_BACK_NOTICE]: 'showNotice',
  [MY_PLANTS_DETAIL_EDIT_SHOW_DATEPICKER]: 'showDatepicker',
});

export const myPlantsDetailEditActions = slice.actions;

export default slice.reducer;
