import { ARTICLES_RESPONSE, PRODUCTS_RESPONSE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

import type { ShopArticle } from '@/core/services/shopQueries';

export type { ShopArticle };

export type ShopifyGraphqlState = { products: unknown[]; articles: ShopArticle[] };

export const initialShopifyGraphqlState: ShopifyGraphqlState = { products: [], articles: [] };

export default flatSlice(initialShopifyGraphqlState, {
  [PRODUCTS_RESPONSE]: 'products',
  [ARTICLES_RESPONSE]: 'articles',
});
