// The shop's Storefront GraphQL: the two queries, the request to a country
// shop's endpoint and the mapping of the answers. No store access, so the
// mapping can be measured and tested on its own.

import { storefrontHost } from '@/platform/config';
import { http } from '@/platform/http';

export const STOREFRONT_PATH = '/api/2023-10/graphql.json';

export const ACCESS_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';

/** What a request needs of a country shop. */
export type StorefrontShop = { shopName: string; accessToken: string };

export const ARTICLES_QUERY = `query LatestArticles {
  articles(first: 4, reverse: true) {
    edges {
      node {
        id
        title
        content(truncateAt: 70)
        image {
          transformedSrc(maxHeight: 200)
          originalSrc
        }
        onlineStoreUrl
      }
    }
  }
}`;

// The handle travels as a variable: a caller's text never becomes query text.
export const PRODUCTS_QUERY = `query CollectionProducts($handle: String!) {
  collectionByHandle(handle: $handle) {
    products(first: 12) {
      edges {
        node {
          id
          title
          onlineStoreUrl
          availableForSale
          tags
          variants(first: 5) {
            edges {
              node {
                price {
                  currencyCode
                  amount
                }
              }
            }
          }
          images(first: 1) {
            edges {
              node {
                src
              }
            }
          }
          metafields(identifiers: [{ namespace: "info", key: "subtitle" }, { namespace: "general", key: "floriwick_name" }]) {
            key
            value
          }
        }
      }
    }
  }
}`;

export type ShopArticle = {
  id: string;
  title: string;
  content: string;
  image: { transformedSrc: string; originalSrc: string } | null;
  onlineStoreUrl: string | null;
};

export type ProductVariantNode = { price: { currencyCode: string; amount: string } };

export type ProductNode = {
  id: string;
  title: string;
  onlineStoreUrl: string | null;
  availableForSale: boolean;
  tags: string[];
  variants: { edges: { node: ProductVariantNode }[] };
  images: { edges: { node: { src: string } }[] };
  metafields: ({ key: string; value: string } | null)[];
};

/** Campaign tracking of a carousel's links. */
export type ProductTracking = { content: string };

/** One product made for a carousel. */
export type ProductItem = {
  /** Position in the collection's list, skipped products counted. */
  index: number;
  product: ProductNode;
  variant: ProductVariantNode & { priceBig: string; priceSmall?: string };
  image: { src: string };
  subtitle: string;
  utm: ProductTracking;
};

type GraphqlAnswer<T> = { data?: T | null; errors?: { message?: string }[] };

export function storefrontEndpoint(shop: StorefrontShop): string {
  return `https://${storefrontHost({ shopName: shop.shopName, accessToken: shop.accessToken, shopUrl: '', locale: '' })}${STOREFRONT_PATH}`;
}

/** Sends one query to the shop's endpoint; rejects on a failed request, an error answer or no data. */
export async function requestStorefront<T>(
  shop: StorefrontShop,
  query: string,
  variables?: Record<string, unknown>,
): Promise<T> {
  const response = await http.request(storefrontEndpoint(shop), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      [ACCESS_TOKEN_HEADER]: shop.accessToken,
    },
    body: JSON.stringify(variables ? { query, variables } : { query }),
  });
  if (response.status < 200 || response.status >= 300) {
    throw new Error(`The shop answered ${response.status}`);
  }
  const answer = JSON.parse(response.body) as GraphqlAnswer<T>;
  if (answer.errors && answer.errors.length > 0) {
    throw new Error(answer.errors.map((e) => e.message ?? 'GraphQL error').join('; '));
  }
  if (!answer.data) throw new Error('The shop answered without data');
  return answer.data;
}

export type ArticlesData = { articles: { edges: { node: ShopArticle }[] } };

/** The articles with content, in the order the shop gave them. */
export function toArticles(data: ArticlesData): ShopArticle[] {
  return data.articles.edges.map((edge) => edge.node).filter((article) => article.content !== '');
}

export type ProductsData = { collectionByHandle: { products: { edges: { node: ProductNode }[] } } | null };

function splitPrice(amount: string): { priceBig: string; priceSmall?: string } {
  const dot = amount.indexOf('.');
  return dot < 0
    ? { priceBig: amount }
    : { priceBig: amount.slice(0, dot), priceSmall: amount.slice(dot + 1) };
}

function subtitleOf(product: ProductNode): string {
  const field = (key: string) => product.metafields?.find((m) => m?.key === key)?.value;
  return field('floriwick_name') ?? field('subtitle') ?? '';
}

/**
 * The carousel items of a collection: products for sale with a page, in the
 * shop's order, at most `limit`. Throws when the collection is missing or a
 * kept product lacks a variant or an image.
 */
export function toProductItems(data: ProductsData, limit: number, utm: ProductTracking): ProductItem[] {
  const collection = data.collectionByHandle;
  if (!collection) throw new Error('The shop has no such collection');
  const edges = collection.products.edges;
  const items: ProductItem[] = [];
  for (let index = 0; index < edges.length && items.length < limit; index++) {
    const product = edges[index]!.node;
    if (product.availableForSale !== true || !product.onlineStoreUrl) continue;
    const variant = product.variants?.edges?.[0]?.node;
    const image = product.images?.edges?.[0]?.node;
    if (!variant) throw new Error(`Product ${product.id} has no variant`);
    if (!image) throw new Error(`Product ${product.id} has no image`);
    items.push({
      index,
      product,
      variant: { ...variant, ...splitPrice(variant.price.amount) },
      image,
      subtitle: subtitleOf(product),
      utm: { content: `${utm.content} - ${product.title}` },
    });
  }
  return items;
}

/** Queries a collection of one shop and maps it to carousel items. */
export async function fetchProducts(
  shop: StorefrontShop,
  handle: string,
  limit: number,
  utm: ProductTracking,
): Promise<ProductItem[]> {
  const data = await requestStorefront<ProductsData>(shop, PRODUCTS_QUERY, { handle });
  return toProductItems(data, limit, utm);
}
