/*
 * Keeps the plant list, its unfiltered copy and the search, sort and reload state of the overview.
 * Search and sort are only recorded here: setting `sort` to 'DESC' leaves `response` in its old
 * order until a reordered list is stored as well.
 */
import type { PlantWithInfo } from '@/core/types/records';

import {
  MY_PLANTS_OVERVIEW_FILTER_TOTAL,
  MY_PLANTS_OVERVIEW_LOADING,
  MY_PLANTS_OVERVIEW_LONG_PRESS_ACTIVE_ITEM,
  MY_PLANTS_OVERVIEW_REFRESHING,
  MY_PLANTS_OVERVIEW_RELOAD,
  MY_PLANTS_OVERVIEW_RESPONSE,
  MY_PLANTS_OVERVIEW_RESPONSE_UNFILTERED,
  MY_PLANTS_OVERVIEW_SEARCH_VALUE,
  MY_PLANTS_OVERVIEW_SHOULD_RELOAD,
  MY_PLANTS_OVERVIEW_SORT,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type MyPlantsOverviewState = {
  refreshing: boolean;
  response: PlantWithInfo[];
  responseUnfiltered: PlantWithInfo[];
  loading: boolean;
  searchValue: string;
  filterTotal: number | null;
  sort: 'ASC' | 'DESC';
  /**
   * Null when no item is active.
   */
  longPressActiveItem: string | null;
  shouldReload: boolean;
  /**
   * This is the flag `shouldReloadOverview` sets, not `shouldReload` above; the detail slice is
   * the other way round, where the helper sets `shouldReload`.
   */
  reloadPage: boolean;
};

/**
 * The empty arrays are shared with every later reset, so a list must be replaced rather than
 * pushed to.
 */
export const initialMyPlantsOverviewState: MyPlantsOverviewState = {
  refreshing: false,
  response: [],
  responseUnfiltered: [],
  loading: true,
  searchValue: '',
  filterTotal: null,
  sort: 'ASC',
  longPressActiveItem: null,
  shouldReload: false,
  reloadPage: false,
};

const slice = flatSlice(initialMyPlantsOverviewState, {
  [MY_PLANTS_OVERVIEW_LOADING]: 'loading',
  [MY_PLANTS_OVERVIEW_RESPONSE]: 'response',
  [MY_PLANTS_OVERVIEW_RESPONSE_UNFILTERED]: 'responseUnfiltered',
  [MY_PLANTS_OVERVIEW_REFRESHING]: 'refreshing',
  [MY_PLANTS_OVERVIEW_SEARCH_VALUE]: 'searchValue',
  [MY_PLANTS_OVERVIEW_FILTER_TOTAL]: 'filterTotal',
  [MY_PLANTS_OVERVIEW_SORT]: 'sort',
  [MY_PLANTS_OVERVIEW_LONG_PRESS_ACTIVE_ITEM]: 'longPressActiveItem',
  [MY_PLANTS_OVERVIEW_SHOULD_RELOAD]: 'shouldReload',
  [MY_PLANTS_OVERVIEW_RELOAD]: 'reloadPage',
});

export const myPlantsOverviewActions = slice.actions;

export default slice.reducer;
