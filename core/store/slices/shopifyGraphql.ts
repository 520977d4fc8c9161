/*
 * Keeps the shop's products and articles as two lists, each paired with its own action type. Both
 * start empty, so an empty list does not tell whether a response has come.
 */
import type { ProductItem, ShopArticle } from '@/core/services/shopQueries';

import { ARTICLES_RESPONSE, PRODUCTS_RESPONSE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type { ShopArticle };

export type ShopifyGraphqlState = { products: ProductItem[]; articles: ShopArticle[] };

export const initialShopifyGraphqlState: ShopifyGraphqlState = { products: [], articles: [] };

const slice = flatSlice(initialShopifyGraphqlState, {
  [PRODUCTS_RESPONSE]: 'products',
  [ARTICLES_RESPONSE]: 'articles',
});

export const shopifyGraphqlActions = slice.actions;

export default slice.reducer;
