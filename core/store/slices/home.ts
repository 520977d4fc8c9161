import {
  HOME_LOADING,
  HOME_PRODUCTS,
  HOME_PROMO,
  HOME_REFRESHING,
  HOME_RESPONSE,
  HOME_SCROLL_TO_PROMO,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type HomeState = {
  refreshing: boolean;
  /** Today's summary; its shape belongs to the home tab. */
  response: Record<string, unknown> | null;
  loading: boolean;
  promo: Record<string, unknown> | null;
  products: unknown[];
  scrollToPromoSection: boolean;
};

export const initialHomeState: HomeState = {
  refreshing: false,
  response: null,
  loading: true,
  promo: null,
  products: [],
  scrollToPromoSection: false,
};

export default flatSlice(initialHomeState, {
  [HOME_LOADING]: 'loading',
  [HOME_RESPONSE]: 'response',
  [HOME_REFRESHING]: 'refreshing',
  [HOME_PROMO]: 'promo',
  [HOME_PRODUCTS]: 'products',
  [HOME_SCROLL_TO_PROMO]: 'scrollToPromoSection',
});
