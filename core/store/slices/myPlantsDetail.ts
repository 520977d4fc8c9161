/*
 * Keeps one plant's detail with its tab, products and loading flags. The response is not keyed by
 * plant, so the earlier plant stays in the state until the next response is stored.
 */
import type { ProductItem } from '@/core/services/shopQueries';
import type { PlantWithInfo } from '@/core/types/records';

import {
  MY_PLANTS_DETAIL_ACTIVE_TAB,
  MY_PLANTS_DETAIL_LOADING,
  MY_PLANTS_DETAIL_PRODUCTS,
  MY_PLANTS_DETAIL_REFRESHING,
  MY_PLANTS_DETAIL_RESPONSE,
  MY_PLANTS_DETAIL_SHOULD_RELOAD,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type MyPlantsDetailState = {
  refreshing: boolean;
  response: PlantWithInfo | null;
  loading: boolean;
  reloadPage: boolean;
  /**
   * Raised through `shouldReloadDetail`. Raising it while it is already true returns the same
   * slice object, so it has to be lowered before a second request can be noticed.
   */
  shouldReload: boolean;
  /**
   * Typed as a plain string, so tab names are not checked by the compiler.
   */
  activeTab: string;
  products: ProductItem[];
};

export const initialMyPlantsDetailState: MyPlantsDetailState = {
  refreshing: false,
  response: null,
  loading: true,
  reloadPage: false,
  shouldReload: false,
  activeTab: 'information',
  products: [],
};

// MY_PLANTS_DETAIL_RESPONSE_UNFILTERED has a constant but no field here.
const slice = flatSlice(initialMyPlantsDetailState, {
  [MY_PLANTS_DETAIL_LOADING]: 'loading',
  [MY_PLANTS_DETAIL_RESPONSE]: 'response',
  [MY_PLANTS_DETAIL_REFRESHING]: 'refreshing',
  [MY_PLANTS_DETAIL_SHOULD_RELOAD]: 'shouldReload',
  [MY_PLANTS_DETAIL_ACTIVE_TAB]: 'activeTab',
  [MY_PLANTS_DETAIL_PRODUCTS]: 'products',
});

export const myPlantsDetailActions = slice.actions;

export default slice.reducer;
