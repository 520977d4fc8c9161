// The country shop's articles and products for the home tab, the plant pages
// and the remove-plant dialog. Every call makes its own request; nothing is
// cached between calls and nothing is retried.

import type { AppThunk } from '@/core/store';
import { shopifyGraphqlActions } from '@/core/store/actions';
import type { LocalizationObject } from '@/core/store/slices/localization';
import { auth, crashlytics, database } from '@/platform/firebase';

import { localizationConfig } from './environment';
import { logError } from './logging';
import {
  fetchProducts,
  requestStorefront,
  toArticles,
  ARTICLES_QUERY,
  type ArticlesData,
  type ProductItem,
  type ProductTracking,
  type ShopArticle,
  type StorefrontShop,
} from './shopQueries';

export type { ProductItem, ProductTracking, ShopArticle } from './shopQueries';

const asError = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

/**
 * Loads the newest articles of the shop of the user's stored country into the
 * slice. Resolves with `{articles}`, with `{}` after a failed query, or with
 * nothing when the country could not be read.
 */
export function getLatestArticles(): AppThunk<Promise<{ articles?: ShopArticle[] } | undefined>> {
  return async (dispatch) => {
    dispatch(shopifyGraphqlActions.articles([]));
    let country: unknown = null;
    try {
      const uid = auth().currentUser?.uid;
      if (uid) country = (await database().ref(`users/${uid}/location/country`).once('value')).val();
    } catch (error) {
      crashlytics().log('getLatestArticles - get user language');
      crashlytics().recordError(asError(error));
      return undefined;
    }
    const shop = localizationConfig(typeof country === 'string' ? country : null);
    try {
      const articles = toArticles(await requestStorefront<ArticlesData>(shop, ARTICLES_QUERY));
      dispatch(shopifyGraphqlActions.articles(articles));
      return { articles };
    } catch (error) {
      logError('get articles crash', asError(error));
      return {};
    }
  };
}

/** The shop held in the store; before the first resolution, the shop of its country. */
function activeShop(locale: LocalizationObject): StorefrontShop {
  if (locale.shopName && locale.accessToken)
    return { shopName: locale.shopName, accessToken: locale.accessToken };
  return localizationConfig(locale.country);
}

/**
 * A collection's products for a carousel, at most `limit`, from the shop the
 * store holds (`locale`). Resolves with nothing (not an empty list) after a failure.
 */
export async function getProducts(
  locale: LocalizationObject,
  handle: string,
  limit: number,
  utm: ProductTracking,
): Promise<ProductItem[] | undefined> {
  try {
    return await fetchProducts(activeShop(locale), handle, limit, utm);
  } catch (error) {
    console.log('****************GRAPHQL ERROR***************');
    console.log(error);
    logError('get related products crash', asError(error));
    return undefined;
  }
}
