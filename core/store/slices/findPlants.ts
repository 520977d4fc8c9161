/*
 * Keeps the plant catalogue, its loading flag and the search text. The fields move independently:
 * storing a search value does not filter `response`, and raising `loading` does not clear it, so
 * the dispatching code must do both where needed.
 */
import type { CatalogueSection } from '@/core/types/lists';

import { FIND_PLANTS_LOADING, FIND_PLANTS_RESPONSE, FIND_PLANTS_SEARCH_VALUE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type FindPlantsState = {
  /** The catalogue in sections by first letter; null while it loads. */
  response: CatalogueSection[] | null;
  loading: boolean;
  searchValue: string;
};

export const initialFindPlantsState: FindPlantsState = { response: null, loading: true, searchValue: '' };

const slice = flatSlice(initialFindPlantsState, {
  [FIND_PLANTS_LOADING]: 'loading',
  [FIND_PLANTS_RESPONSE]: 'response',
  [FIND_PLANTS_SEARCH_VALUE]: 'searchValue',
});

export const findPlantsActions = slice.actions;

export default slice.reducer;
