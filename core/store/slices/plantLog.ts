/*
 * Keeps the plant history by month, with its search, scroll and paging state. The reducer replaces
 * whole values and does not append: code that loads more months must store a list that already
 * holds the earlier ones.
 */
import type { LogMonthSection } from '@/core/types/lists';

import {
  PLANT_LOG_APPEND_LOADING,
  PLANT_LOG_FILTER_TOTAL,
  PLANT_LOG_INTRO_HAS_SCROLLED_PAST,
  PLANT_LOG_INTRO_HEIGHT,
  PLANT_LOG_LOADING,
  PLANT_LOG_REFRESHING,
  PLANT_LOG_RESPONSE,
  PLANT_LOG_SEARCH_VALUE,
  PLANT_LOG_SHOW_DATEPICKER,
  PLANT_LOG_SHOW_TO_TOP,
  PLANT_LOG_SKIP,
  PLANT_LOG_UNFILTERED_RESPONSE,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type PlantLogState = {
  /** True at first, null while a read runs, false after it. */
  loading: boolean | null;
  /** The months shown; null when the history cannot be read as days. */
  response: LogMonthSection[] | null;
  unfilteredResponse: LogMonthSection[] | null;
  refreshing: boolean;
  introHeight: number;
  introScrolledPast: boolean;
  showToTop: boolean;
  searchValue: string;
  filterTotal: number | null;
  showDatepicker: boolean;
  /**
   * Starts at 3 and is set outright, not added to, so the dispatching code computes the next
   * value.
   */
  skip: number;
  /**
   * Separate from `loading`, so fetching further months need not disturb the first load's state.
   */
  appendLoading: boolean;
};

/**
 * `response` starts as an empty list, while null means unreadable history, so the two need
 * different checks.
 */
export const initialPlantLogState: PlantLogState = {
  loading: true,
  response: [],
  unfilteredResponse: [],
  refreshing: false,
  introHeight: 0,
  introScrolledPast: false,
  showToTop: false,
  searchValue: '',
  filterTotal: null,
  showDatepicker: false,
  skip: 3,
  appendLoading: false,
};

const slice = flatSlice(initialPlantLogState, {
  [PLANT_LOG_LOADING]: 'loading',
  [PLANT_LOG_RESPONSE]: 'response',
  [PLANT_LOG_UNFILTERED_RESPONSE]: 'unfilteredResponse',
  [PLANT_LOG_REFRESHING]: 'refreshing',
  [PLANT_LOG_SEARCH_VALUE]: 'searchValue',
  [PLANT_LOG_FILTER_TOTAL]: 'filterTotal',
  [PLANT_LOG_INTRO_HEIGHT]: 'introHeight',
  [PLANT_LOG_INTRO_HAS_SCROLLED_PAST]: 'introScrolledPast',
  [PLANT_LOG_SHOW_TO_TOP]: 'showToTop',
  [PLANT_LOG_SHOW_DATEPICKER]: 'showDatepicker',
  [PLANT_LOG_SKIP]: 'skip',
  [PLANT_LOG_APPEND_LOADING]: 'appendLoading',
});

export const plantLogActions = slice.actions;

export default slice.reducer;
