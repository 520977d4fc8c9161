/*
 * Keeps the home tab's data in the store: flatSlice ties each action type to one field and yields
 * both the creators and the reducer exported here. A dispatch replaces a single field, while a
 * logout returns the initial record, with loading true again.
 */
import type { ProductItem } from '@/core/services/shopQueries';
import type { TodaySummary } from '@/core/types/lists';
import type { PromoBanner } from '@/core/types/records';

import {
  HOME_LOADING,
  HOME_PLANTS_CHANGED,
  HOME_PRODUCTS,
  HOME_PROMO,
  HOME_REFRESHING,
  HOME_RESPONSE,
  HOME_SCROLL_TO_PROMO,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type HomeState = {
  refreshing: boolean;
  /** Today's summary. */
  response: TodaySummary | null;
  loading: boolean;
  promo: PromoBanner | null;
  /** Absent after a failed query. */
  products: ProductItem[] | undefined;
  scrollToPromoSection: boolean;
  /** The user's plants changed since today's summary was built: the tab builds it again when next focused. */
  plantsChanged: boolean;
};

export const initialHomeState: HomeState = {
  refreshing: false,
  response: null,
  loading: true,
  promo: null,
  products: [],
  scrollToPromoSection: false,
  plantsChanged: false,
};

/**
 * Creators are keyed by field, so a second type for the same field would overwrite the first one's
 * creator.
 */
const slice = flatSlice(initialHomeState, {
  [HOME_LOADING]: 'loading',
  [HOME_RESPONSE]: 'response',
  [HOME_REFRESHING]: 'refreshing',
  [HOME_PROMO]: 'promo',
  [HOME_PRODUCTS]: 'products',
  [HOME_SCROLL_TO_PROMO]: 'scrollToPromoSection',
  [HOME_PLANTS_CHANGED]: 'plantsChanged',
});

export const homeActions = slice.actions;

export default slice.reducer;
