/*
 * Exercises the local storefront by calling its handler directly, with no server running. The
 * helper `ask` builds a fresh handler for one shop, sends it one request and parses the answer, so
 * a test states only what differs from a valid call. The two queries pin down the content the
 * handler serves, and the later cases cover refusals by status code and errors reported inside a
 * 200. The last test takes the other route: it registers a handler under the shop's host and lets
 * the app's own client reach it, which needs the host unregistered afterwards.
 */
import { createStorefrontHandler, shopContent, type Shop } from '@/backend/storefront';
import {
  fetchProducts,
  requestStorefront,
  toArticles,
  type ArticlesData,
  ARTICLES_QUERY,
} from '@/core/services/shopQueries';
import { settings, storefrontHost } from '@/platform/config';
import { registerLocalHost } from '@/platform/http';

/**
 * Handlers built by `ask` expect this token, and the default headers send it, so a test that
 * passes no options is authorised.
 */
const token = '0123456789abcdef0123456789abcdef';
const url = 'https://floriwick-nl.storefront.floriwick.local/api/2023-10/graphql.json';

const articlesQuery = `
  query LatestArticles {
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
  }
`;

/**
 * The handle travels as a variable, and the order of the two metafield identifiers matters: the
 * tests below read the answers by position.
 */
const productsQuery = `
  query CollectionProducts($handle: String!) {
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
  }
`;

type Answer = { status: number; json: { data?: any; errors?: { message: string }[] } };

type AskOptions = { shop?: Shop; headers?: Record<string, string>; path?: string; method?: string };

/**
 * The defaults form a request that should succeed. A `headers` option replaces the default object
 * instead of merging with it, so passing `{}` drops the token while the content type stays.
 */
async function ask(
  body: unknown,
  {
    shop = 'nl',
    headers = { 'X-Shopify-Storefront-Access-Token': token },
    path = url,
    method = 'POST',
  }: AskOptions = {},
): Promise<Answer> {
  const handler = createStorefrontHandler(shop, token);
  const res = await handler({
    url: path,
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(res.body) };
}

describe('the local storefront', () => {
  it('answers the articles query with the newest four, cut at 70 characters', async () => {
    const { status, json } = await ask({ query: articlesQuery });
    expect(status).toBe(200);
    expect(json.errors).toBeUndefined();
    const nodes = json.data.articles.edges.map((e: { node: unknown }) => e.node);
    const seeded = shopContent('nl').articles;
    expect(nodes).toHaveLength(4);
    // The seed lists articles oldest first, so with `reverse: true` the first node has to be the
    // last seeded one.
    expect(nodes[0].id).toBe(seeded[seeded.length - 1]!.id);
    for (const node of nodes) expect(node.content.length).toBeLessThanOrEqual(70);
    // The newest four include an article without content and one without an image, so readers of
    // this query meet both gaps.
    expect(nodes.some((n: { content: string }) => n.content === '')).toBe(true);
    expect(nodes.some((n: { image: unknown }) => n.image === null)).toBe(true);
    const withImage = nodes.find((n: { image: unknown }) => n.image);
    expect(withImage.image).toEqual({ transformedSrc: expect.any(String), originalSrc: expect.any(String) });
  });

  it('answers the products query for the handle passed as a variable', async () => {
    const { status, json } = await ask({
      query: productsQuery,
      variables: { handle: 'all' },
      operationName: 'CollectionProducts',
    });
    expect(status).toBe(200);
    const nodes = json.data.collectionByHandle.products.edges.map((e: { node: any }) => e.node);
    // The collection holds at least as many products as the page size of 12, so this checks the
    // limit as well.
    expect(nodes).toHaveLength(12);
    expect(nodes[0].availableForSale).toBe(false);
    // Being for sale does not imply a page in the shop: at least one product here is available and
    // still has a null URL.
    expect(nodes.some((n: any) => n.availableForSale && n.onlineStoreUrl === null)).toBe(true);
    const amounts = nodes.map((n: any) => n.variants.edges[0].node.price.amount);
    // Amounts are strings, and a whole price keeps one decimal: 59 comes back as `59.0`, not `59`
    // or `59.00`.
    expect(amounts).toContain('24.95');
    expect(amounts).toContain('59.0');
    expect(nodes[0].variants.edges[0].node.price.currencyCode).toBe('EUR');
    // The picture is embedded in the answer as a data URI, so showing it needs no further request.
    expect(nodes[0].images.edges[0].node.src).toMatch(/^data:image\/svg\+xml/);
    const metafields = nodes.map((n: any) => n.metafields);
    expect(metafields).toContainEqual([
      { key: 'subtitle', value: expect.any(String) },
      { key: 'floriwick_name', value: 'Gatenplant' },
    ]);
    // A metafield that is not set leaves null in its place rather than shortening the list. With
    // only the second one set, the answer is null followed by that entry, so index 1 still means
    // `floriwick_name`.
    expect(metafields).toContainEqual([null, null]);
    expect(metafields).toContainEqual([null, { key: 'floriwick_name', value: expect.any(String) }]);
  });

  // Both counts are below the page size of 12, so they measure the collection itself and not the
  // cut made by `first`.
  it.each([
    ['featured', 5],
    ['home', 4],
  ])('serves the collection %s', async (handle, count) => {
    const { json } = await ask({ query: productsQuery, variables: { handle } });
    expect(json.data.collectionByHandle.products.edges).toHaveLength(count);
  });

  it('answers null for a handle that names no collection', async () => {
    // The quote, bracket and comment sign would end the string and change the query if the handle
    // were pasted into its text. As a variable it stays a plain value that matches no collection.
    const { status, json } = await ask({ query: productsQuery, variables: { handle: 'nope") { id } #' } });
    expect(status).toBe(200);
    expect(json.data.collectionByHandle).toBeNull();
  });

  it('answers each shop in its own language and currency', async () => {
    const { json } = await ask({ query: productsQuery, variables: { handle: 'all' } }, { shop: 'ca' });
    const first = json.data.collectionByHandle.products.edges[0].node;
    expect(first.variants.edges[0].node.price.currencyCode).toBe('CAD');
    expect(first.metafields[1]).toEqual({ key: 'floriwick_name', value: 'Swiss cheese plant' });
  });

  // The wrong token has the same 32 characters in length as the right one, so length alone cannot
  // refuse it. The last case has 31 and covers a comparison of unequal lengths.
  it.each([
    ['no token', {}],
    ['a wrong token', { 'X-Shopify-Storefront-Access-Token': 'f'.repeat(32) }],
    ['a token of another length', { 'X-Shopify-Storefront-Access-Token': token.slice(1) }],
  ])('refuses a request with %s', async (_, headers) => {
    const { status, json } = await ask({ query: articlesQuery }, { headers });
    expect(status).toBe(401);
    expect(json.errors?.[0]?.message).toEqual(expect.any(String));
  });

  it('reads the token header whatever its case', async () => {
    const { status } = await ask(
      { query: articlesQuery },
      { headers: { 'x-shopify-storefront-access-token': token } },
    );
    expect(status).toBe(200);
  });

  // The first address differs from the accepted one only in its version segment, so the path has
  // to match in full.
  it.each([
    [
      'another path',
      { path: 'https://floriwick-nl.storefront.floriwick.local/api/2024-01/graphql.json' },
      404,
    ],
    ['another method', { method: 'GET' }, 405],
  ])('refuses %s', async (_, options, status) => {
    expect((await ask({ query: articlesQuery }, options)).status).toBe(status);
  });

  it('answers a body that is not JSON with 400', async () => {
    expect((await ask('{ articles')).status).toBe(400);
  });

  it('reports a query error the way GraphQL does', async () => {
    // The body is valid JSON and the query parses, but articles have no `price`. Such an error
    // arrives with status 200 and no `data` key, so a client has to look at `errors` and not just
    // at the status.
    const { status, json } = await ask({ query: '{ articles(first: 4) { edges { node { price } } } }' });
    expect(status).toBe(200);
    expect(json.errors?.[0]?.message).toMatch(/price/);
    expect(json.data).toBeUndefined();
  });

  it('serves the app’s own shop client through the in-app routing', async () => {
    const shop = settings.shops.nl;
    const unregister = registerLocalHost(
      storefrontHost(shop),
      createStorefrontHandler('nl', shop.accessToken),
    );
    // The registration outlives the test unless it is undone, so the `finally` removes it even
    // when an expectation fails.
    try {
      const items = await fetchProducts(shop, 'all', 8, { content: 'Related Plants' });
      expect(items).toHaveLength(8);
      expect(items[0]).toMatchObject({
        index: 2,
        subtitle: 'Gatenplant',
        variant: { priceBig: '34', priceSmall: '95' },
      });
      const articles = toArticles(await requestStorefront<ArticlesData>(shop, ARTICLES_QUERY));
      expect(articles).toHaveLength(3);
    } finally {
      unregister();
    }
  });
});
