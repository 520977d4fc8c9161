// The local stand-in of a country shop's Storefront GraphQL endpoint: the part
// of the shop platform's schema that the app queries, answered by graphql-js
// over the seed products and articles of that shop.

import { buildSchema, graphql } from 'graphql';
import type { HttpResponse, LocalHandler } from '@/platform/http';
import { shopContent, type SeedArticle, type SeedProduct, type Shop } from './content';

export { shopContent } from './content';
export type { SeedArticle, SeedProduct, Shop } from './content';

/**
 * The handler compares the request's pathname with this whole string, so a client that asks for
 * another API version gets a 404.
 */
export const storefrontPath = '/api/2023-10/graphql.json';

/**
 * The schema carries no resolvers: graphql-js reads each field from the object at hand and, where
 * the property is a function, calls it with the field's arguments. The objects built below must
 * therefore use these field names. URL and Decimal have no conversion of their own, so seed values
 * pass through as they are.
 */
const schema = buildSchema(`
  scalar URL
  scalar Decimal

  enum CurrencyCode { EUR CAD USD }

  input HasMetafieldsIdentifier { namespace: String!, key: String! }

  type MoneyV2 { amount: Decimal!, currencyCode: CurrencyCode! }

  type Image {
    id: ID
    src: URL!
    originalSrc: URL!
    url: URL!
    altText: String
    transformedSrc(maxWidth: Int, maxHeight: Int): URL!
  }

  type ImageEdge { node: Image! }
  type ImageConnection { edges: [ImageEdge!]! }

  type ProductVariant { id: ID!, title: String!, availableForSale: Boolean!, price: MoneyV2! }
  type ProductVariantEdge { node: ProductVariant! }
  type ProductVariantConnection { edges: [ProductVariantEdge!]! }

  type Metafield { namespace: String!, key: String!, value: String! }

  type Product {
    id: ID!
    handle: String!
    title: String!
    tags: [String!]!
    availableForSale: Boolean!
    onlineStoreUrl: URL
    variants(first: Int, last: Int, reverse: Boolean): ProductVariantConnection!
    images(first: Int, last: Int, reverse: Boolean): ImageConnection!
    metafields(identifiers: [HasMetafieldsIdentifier!]!): [Metafield]!
  }

  type ProductEdge { node: Product! }
  type ProductConnection { edges: [ProductEdge!]! }

  type Collection {
    id: ID!
    handle: String!
    title: String!
    products(first: Int, last: Int, reverse: Boolean): ProductConnection!
  }

  type Article {
    id: ID!
    title: String!
    content(truncateAt: Int): String!
    image: Image
    onlineStoreUrl: URL
  }

  type ArticleEdge { node: Article! }
  type ArticleConnection { edges: [ArticleEdge!]! }

  type QueryRoot {
    articles(first: Int, last: Int, reverse: Boolean): ArticleConnection!
    collectionByHandle(handle: String!): Collection
  }

  schema { query: QueryRoot }
`);

/**
 * Null and absent both mean no limit, while a `first` or `last` of 0 selects nothing.
 */
type Window = { first?: number | null; last?: number | null; reverse?: boolean | null };

/** The slice of a list that the connection arguments select. */
function page<T>(items: T[], { first, last, reverse }: Window): { edges: { node: T }[] } {
  // The order counts: reverse, then `first`, then `last` within what `first` left. From a, b, c,
  // d, e with reverse, first 3 and last 2, the list becomes e, d, c and then d, c. The copy before
  // reversing keeps the caller's array in its order. Negative limits give an empty list, and
  // limits beyond the length give the whole list.
  let list = reverse ? [...items].reverse() : items;
  if (typeof first === 'number') list = list.slice(0, Math.max(0, first));
  if (typeof last === 'number') list = list.slice(Math.max(0, list.length - last));
  return { edges: list.map((node) => ({ node })) };
}

/**
 * Product images pass no id, which the schema allows by making `id` nullable; the three address
 * fields are required and share one value.
 */
function image(src: string, id?: string) {
  return {
    id,
    src,
    originalSrc: src,
    url: src,
    altText: null,
    // The seed pictures are vector drawings: every size is the same picture.
    transformedSrc: () => src,
  };
}

function truncate(text: string, length: number | null | undefined): string {
  // The ellipsis counts towards the length: 'Water daily' at 6 keeps five characters and becomes
  // 'Water…'. A cut that ends in a space is trimmed, so the result can be shorter than asked. A
  // length of zero or below returns the full text.
  if (typeof length !== 'number' || length <= 0 || text.length <= length) return text;
  return `${text.slice(0, Math.max(0, length - 1)).trimEnd()}…`;
}

/**
 * The spread supplies the plain fields, and the functions after it replace the seed's arrays of
 * the same name, so they must stay below it. Each price becomes one variant, numbered by its
 * position: an id ending in 'Product/7' gives 'ProductVariant/70' for the first price.
 */
function productNode(product: SeedProduct) {
  return {
    ...product,
    variants: (args: Window) =>
      page(
        product.prices.map((price, i) => ({
          id: `${product.id.replace('Product', 'ProductVariant')}${i}`,
          title: 'Default Title',
          availableForSale: product.availableForSale,
          price,
        })),
        args,
      ),
    images: (args: Window) =>
      page(
        product.images.map((src) => image(src)),
        args,
      ),
    // The answer has one entry per identifier, in the order asked, with null for a metafield the
    // product lacks, so a client can match them by position.
    metafields: ({ identifiers }: { identifiers: { namespace: string; key: string }[] }) =>
      identifiers.map(
        (wanted) =>
          product.metafields.find((m) => m.namespace === wanted.namespace && m.key === wanted.key) ?? null,
      ),
  };
}

function articleNode(article: SeedArticle) {
  return {
    ...article,
    // Replaces the spread text with a function, because the field takes an argument; it reads the
    // text from the seed article itself.
    content: ({ truncateAt }: { truncateAt?: number | null }) => truncate(article.content, truncateAt),
    image: article.image ? image(article.image, `${article.id}-image`) : null,
  };
}

function rootValue(shop: Shop) {
  const content = shopContent(shop);
  const byHandle = new Map(content.products.map((p) => [p.handle, p]));
  return {
    articles: (args: Window) => page(content.articles.map(articleNode), args),
    collectionByHandle: ({ handle }: { handle: string }) => {
      const handles = content.collections[handle];
      if (!handles) return null;
      // Handles without a product are dropped before paging, so `first: 2` counts products that
      // exist. The order is that of the collection's handle list.
      const products = handles.flatMap((h) => {
        const product = byHandle.get(h);
        return product ? [productNode(product)] : [];
      });
      return {
        id: `gid://shopify/Collection/${handle}`,
        handle,
        title: handle,
        products: (args: Window) => page(products, args),
      };
    },
  };
}

function json(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/**
 * Header names are matched without regard to case; the first match in the object's order wins.
 */
function header(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Compares in time independent of where the texts differ, as a token check should. */
function sameToken(given: string, expected: string): boolean {
  // Differing lengths already make `diff` non-zero, so a longer text that merely starts with the
  // token fails. The loop runs over the expected length, and a position past the end of `given`
  // yields NaN, which `|| 0` turns into a number.
  let diff = given.length ^ expected.length;
  for (let i = 0; i < expected.length; i++) diff |= (given.charCodeAt(i) || 0) ^ expected.charCodeAt(i);
  return diff === 0;
}

/**
 * The root is built once per handler and serves all its requests. The checks run from address to
 * method to token to body, so a request without a valid token gets a 401 before its body is
 * parsed.
 */
export function createStorefrontHandler(shop: Shop, accessToken: string): LocalHandler {
  const root = rootValue(shop);
  return async (request) => {
    let path: string;
    try {
      path = new URL(request.url).pathname;
    } catch {
      return json(400, { errors: [{ message: 'Bad request' }] });
    }
    if (path !== storefrontPath) return json(404, { errors: [{ message: 'Not Found' }] });
    if (request.method.toUpperCase() !== 'POST')
      return json(405, { errors: [{ message: 'Method Not Allowed' }] });
    const token = header(request.headers, 'X-Shopify-Storefront-Access-Token');
    if (!token || !sameToken(token, accessToken)) {
      return json(401, {
        errors: [{ message: '[API] Invalid API key or access token (unrecognized login or wrong password)' }],
      });
    }
    let payload: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      payload = JSON.parse(request.body) as typeof payload;
    } catch {
      return json(400, { errors: [{ message: 'The request body is not valid JSON.' }] });
    }
    // The body `null` is valid JSON, so the payload itself is tested before its query is read.
    if (!payload || typeof payload.query !== 'string') {
      return json(400, { errors: [{ message: 'The request has no query.' }] });
    }
    const variables =
      payload.variables && typeof payload.variables === 'object'
        ? (payload.variables as Record<string, unknown>)
        : undefined;
    const result = await graphql({
      schema,
      source: payload.query,
      variableValues: variables,
      operationName: typeof payload.operationName === 'string' ? payload.operationName : undefined,
      rootValue: root,
    });
    // Syntax, validation and resolver errors come back inside the result's `errors`, so they too
    // are answered with status 200.
    return json(200, result);
  };
}
