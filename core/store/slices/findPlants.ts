import { FIND_PLANTS_LOADING, FIND_PLANTS_RESPONSE, FIND_PLANTS_SEARCH_VALUE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type FindPlantsState = {
  /** The catalogue entries as shown; their shape belongs to the catalogue. */
  response: unknown[] | null;
  loading: boolean;
  searchValue: string;
};

export const initialFindPlantsState: FindPlantsState = { response: null, loading: true, searchValue: '' };

export default flatSlice(initialFindPlantsState, {
  [FIND_PLANTS_LOADING]: 'loading',
  [FIND_PLANTS_RESPONSE]: 'response',
  [FIND_PLANTS_SEARCH_VALUE]: 'searchValue',
});
