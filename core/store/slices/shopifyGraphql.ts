import { ARTICLES_RESPONSE, PRODUCTS_RESPONSE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type ShopArticle = {
  id: string;
  title: string;
  content: string;
  image: string | null;
  onlineStoreUrl: string | null;
};

export type ShopifyGraphqlState = { products: unknown[]; articles: ShopArticle[] };

export const initialShopifyGraphqlState: ShopifyGraphqlState = { products: [], articles: [] };

export default flatSlice(initialShopifyGraphqlState, {
  [PRODUCTS_RESPONSE]: 'products',
  [ARTICLES_RESPONSE]: 'articles',
});
