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
  /** The edited fields, each with its value and validation; owned by the plant edit. */
  values: Record<string, unknown> | null;
  invalid: boolean;
  showNotice: boolean;
  showDatepicker: boolean;
};

export const initialMyPlantsDetailEditState: MyPlantsDetailEditState = {
  response: null,
  loading: false,
  values: {},
  invalid: true,
  showNotice: false,
  showDatepicker: false,
};

export default flatSlice(initialMyPlantsDetailEditState, {
  [MY_PLANTS_DETAIL_EDIT_LOADING]: 'loading',
  [MY_PLANTS_DETAIL_EDIT_RESPONSE]: 'response',
  [MY_PLANTS_DETAIL_EDIT_VALUES]: 'values',
  [MY_PLANTS_DETAIL_EDIT_INVALID]: 'invalid',
  [MY_PLANTS_DETAIL_EDIT_SHOW_BACK_NOTICE]: 'showNotice',
  [MY_PLANTS_DETAIL_EDIT_SHOW_DATEPICKER]: 'showDatepicker',
});
