/*
 * Exercises the product mapping on hand-built data, and the two loaders end to end against a local
 * storefront for each shop. The handlers set up before each test record every request in one
 * shared array, so a test can tell which shop was asked, with what token and body, or that none
 * was asked. The product tests choose the shop by writing the locale into the store; the article
 * tests sign a user in and let the stored country decide. Failures are checked from two sides:
 * what the caller gets back, and what reaches telemetry.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { createStorefrontHandler, shopContent, type Shop } from '@/backend/storefront';
import { store } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import { initialLocalizationState } from '@/core/store/slices/localization';
import { settings, storefrontHost } from '@/platform/config';
import { auth } from '@/platform/firebase';
import { registerLocalHost, type HttpRequest, type LocalHandler } from '@/platform/http';

import { getLatestArticles, getProducts } from '../shopClient';
import { ACCESS_TOKEN_HEADER, toProductItems, type ProductNode, type ProductsData } from '../shopQueries';

/**
 * A shop missing from this list would have no local host registered, so a request to it would not
 * be recorded here.
 */
const shops: Shop[] = ['nl', 'ca', 'de'];
const requests: HttpRequest[] = [];

// Every shop's endpoint answered by the local storefront, each request kept.
function serveShops(override?: { shop: Shop; handler: LocalHandler }) {
  for (const shop of shops) {
    // Built with the same token from the settings that the product test expects to find in the
    // request header.
    const real = createStorefrontHandler(shop, settings.shops[shop].accessToken);
    // Only the named shop gets the override; the others keep answering with their own content.
    const handler = override?.shop === shop ? override.handler : real;
    registerLocalHost(storefrontHost(settings.shops[shop]), (request) => {
      // Recorded before the handler runs, so a refused or failed request counts too.
      requests.push(request);
      return handler(request);
    });
  }
}

let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'demo' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  // Emptied in place, because the registered handlers push into this same array.
  requests.length = 0;
  serveShops();
  // The store outlives a single test, so the shop chosen by an earlier one has to be taken out
  // again.
  store.dispatch(localizationActions.locale({ ...initialLocalizationState.locale }));
  // Silences the expected failure output, and gives the missing-collection test a spy to inspect.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

const signIn = () => auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
/**
 * Shop and country are separate on purpose: a visitor from 'at' is served by the 'de' shop.
 */
const useShop = (shop: Shop, country: string) =>
  store.dispatch(
    localizationActions.locale({
      ...settings.shops[shop],
      locale: 'en',
      whatsapp: null,
      emailaddress: null,
      country,
    }),
  );

/**
 * The defaults describe a product that is kept: for sale and with a shop address. `over` is spread
 * last and replaces whole top-level fields, so an override of `variants` has to bring its own
 * `edges`.
 */
const node = (n: number, over: Partial<ProductNode> = {}): ProductNode => ({
  id: `p${n}`,
  title: `Plant ${n}`,
  onlineStoreUrl: `https://shop.test/products/${n}`,
  availableForSale: true,
  tags: [],
  variants: { edges: [{ node: { price: { currencyCode: 'EUR', amount: '24.95' } } }] },
  images: { edges: [{ node: { src: `https://img.test/${n}.png` } }] },
  metafields: [null, null],
  ...over,
});
const collection = (nodes: ProductNode[]): ProductsData => ({
  collectionByHandle: { products: { edges: nodes.map((n) => ({ node: n })) } },
});
const utm = { content: 'Related Plants' };

describe('mapping products', () => {
  it('counts skipped products in the index', () => {
    // Products 0 and 1 are skipped for different reasons, yet product 2 keeps index 2: the index
    // is the position in the collection, not in the result. The title is appended to the given utm
    // content.
    const items = toProductItems(
      collection([node(0, { availableForSale: false }), node(1, { onlineStoreUrl: null }), node(2)]),
      8,
      utm,
    );
    expect(items.map((i) => i.index)).toEqual([2]);
    expect(items[0]?.utm).toEqual({ content: 'Related Plants - Plant 2' });
  });

  it('stops at the limit', () => {
    // The limit counts kept products, not inspected ones. With 3 and 7 unavailable, eight are
    // reached at index 9, and products 10 and 11 are left out.
    const nodes = Array.from({ length: 12 }, (_, n) => node(n, { availableForSale: n !== 3 && n !== 7 }));
    expect(toProductItems(collection(nodes), 8, utm).map((i) => i.index)).toEqual([0, 1, 2, 4, 5, 6, 8, 9]);
  });

  // The amount is cut at the dot without padding: '10.0' gives '0' rather than '00', and '10' has
  // no small part at all.
  it.each([
    ['24.95', '24', '95'],
    ['10.0', '10', '0'],
    ['10', '10', undefined],
  ])('splits the amount %s into %s and %s', (amount, priceBig, priceSmall) => {
    const variants = { edges: [{ node: { price: { currencyCode: 'EUR', amount } } }] };
    const [item] = toProductItems(collection([node(0, { variants })]), 1, utm);
    expect(item?.variant).toEqual({ price: { currencyCode: 'EUR', amount }, priceBig, priceSmall });
  });

  // 'floriwick_name' wins over 'subtitle' even when it comes later in the list. Null entries are
  // tolerated, and with nothing usable the subtitle is an empty string, not null.
  it.each([
    [
      [
        { key: 'subtitle', value: 'Pot 12 cm' },
        { key: 'floriwick_name', value: 'Money plant' },
      ],
      'Money plant',
    ],
    [[{ key: 'subtitle', value: 'Pot 12 cm' }, null], 'Pot 12 cm'],
    [[null, null], ''],
  ])('takes the subtitle from %j', (metafields, subtitle) => {
    expect(toProductItems(collection([node(0, { metafields })]), 1, utm)[0]?.subtitle).toBe(subtitle);
  });

  it.each([
    ['no collection', { collectionByHandle: null }],
    ['a kept product without a variant', collection([node(0, { variants: { edges: [] } })])],
    ['a kept product without an image', collection([node(0, { images: { edges: [] } })])],
  ])('fails on %s', (_, data) => {
    // The cast lets the null collection past the type check. Mapping throws instead of returning a
    // partial list, so a caller has to catch it.
    expect(() => toProductItems(data as ProductsData, 8, utm)).toThrow();
  });

  it('does not look at products it skips', () => {
    // Has the same gaps that make a kept product throw, so this passes only if the availability
    // check comes before variants and images are read.
    const broken = node(0, { availableForSale: false, variants: { edges: [] }, images: { edges: [] } });
    expect(toProductItems(collection([broken, node(1)]), 8, utm)).toHaveLength(1);
  });
});

describe('getProducts', () => {
  it('maps the first products of the collection of the shop in the store', async () => {
    useShop('de', 'at');
    const items = await getProducts(store.getState().localization.locale, 'all', 8, {
      content: 'Homepage - Featured plants',
    });
    // The order matters: the first twelve products are taken, numbered, filtered and then capped
    // at eight. Numbering after the filter would lose the gaps, and fewer than eight survivors
    // would give a shorter list.
    const expected = shopContent('de')
      .products.slice(0, 12)
      .map((p, index) => ({ p, index }))
      .filter(({ p }) => p.availableForSale && p.onlineStoreUrl)
      .slice(0, 8);
    expect(items?.map((i) => [i.index, i.product.id])).toEqual(expected.map(({ p, index }) => [index, p.id]));
    // Proves that the demo content really has two skipped products at the start; otherwise the
    // index check could pass with plain counting.
    expect(items?.[0]?.index).toBe(2);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe(`https://${storefrontHost(settings.shops.de)}/api/2023-10/graphql.json`);
    expect(requests[0]?.headers[ACCESS_TOKEN_HEADER]).toBe(settings.shops.de.accessToken);
  });

  it('sends the handle as a variable, never inside the query', async () => {
    // Pasted into the query text, this would close the string argument, add an `articles`
    // selection and comment out the rest of the line.
    const handle = 'all") { id } articles(first: 250) { edges { node { id } } } #';
    await expect(getProducts(store.getState().localization.locale, handle, 8, utm)).resolves.toBeUndefined();
    const body = JSON.parse(requests[0]?.body ?? '{}');
    // The handle is the sole variable sent; the limit is not among them.
    expect(body.variables).toEqual({ handle });
    expect(body.query).not.toContain(handle);
  });

  it('uses the shop of the stored country before the shop is resolved', async () => {
    // Starts from the initial locale with just a country set, so the shop has to be derived from
    // it: 'us' leads to the 'ca' shop.
    store.dispatch(localizationActions.locale({ ...initialLocalizationState.locale, country: 'us' }));
    await expect(getProducts(store.getState().localization.locale, 'all', 2, utm)).resolves.toHaveLength(2);
    expect(requests[0]?.url).toContain(storefrontHost(settings.shops.ca));
  });

  it('resolves with nothing for a collection the shop lacks, and reports it', async () => {
    useShop('nl', 'nl');
    await expect(
      getProducts(store.getState().localization.locale, 'no-such-collection', 8, utm),
    ).resolves.toBeUndefined();
    // The caller sees only `undefined`; the cause can be found in the console, the telemetry log
    // and the single recorded error.
    expect(console.log).toHaveBeenCalledWith('****************GRAPHQL ERROR***************');
    expect(backend.telemetry.logs()).toContain('get related products crash');
    expect(backend.telemetry.errors()).toHaveLength(1);
  });

  it('resolves with nothing when the shop refuses the request', async () => {
    // Registers the hosts a second time and relies on the new 'nl' handler taking the place of the
    // one from the setup.
    serveShops({
      shop: 'nl',
      handler: async () => ({ status: 401, body: '{"errors":[{"message":"Invalid"}]}' }),
    });
    useShop('nl', 'nl');
    await expect(getProducts(store.getState().localization.locale, 'all', 8, utm)).resolves.toBeUndefined();
  });
});

describe('getLatestArticles', () => {
  // Content is listed oldest first. The copy is needed because `reverse` works in place and would
  // reorder the shop's own array. Empty articles are dropped after the cut to four, so the result
  // can be shorter than four.
  const newestWithContent = (shop: Shop) =>
    shopContent(shop)
      .articles.slice()
      .reverse()
      .slice(0, 4)
      .filter((a) => a.content !== '')
      .map((a) => a.id);

  it.each([
    ['at', 'de' as Shop],
    ['us', 'ca' as Shop],
    [null, 'nl' as Shop],
  ])('for the stored country %p loads the newest articles of the %s shop', async (country, shop) => {
    // A record without a location falls back to the 'nl' shop.
    await backend.admin.set(`users/${uid}`, { name: 'Ada', location: country ? { country } : null });
    await signIn();
    const result = await store.dispatch(getLatestArticles());
    expect(result?.articles?.map((a) => a.id)).toEqual(newestWithContent(shop));
    expect(store.getState().shopifyGraphql.articles).toEqual(result?.articles);
    expect(requests[0]?.url).toContain(storefrontHost(settings.shops[shop]));
  });

  it('drops articles without content and keeps those without an image', async () => {
    await signIn();
    const { articles } = (await store.dispatch(getLatestArticles())) ?? {};
    const all = shopContent('nl').articles.slice().reverse().slice(0, 4);
    // Makes sure an empty article is among the newest four; without one, the check on dropped
    // articles would prove nothing.
    expect(all.some((a) => a.content === '')).toBe(true);
    expect(articles?.some((a) => a.image === null)).toBe(true);
    expect(articles?.every((a) => a.content.length > 0 && a.content.length <= 70)).toBe(true);
  });

  it('resolves with an empty record and an empty list when the query fails', async () => {
    await signIn();
    serveShops({ shop: 'nl', handler: async () => ({ status: 500, body: 'down' }) });
    // An empty record means the query failed, whereas a failed country read gives `undefined`;
    // callers have to handle both.
    await expect(store.dispatch(getLatestArticles())).resolves.toEqual({});
    expect(store.getState().shopifyGraphql.articles).toEqual([]);
    expect(backend.telemetry.logs()).toContain('get articles crash');
  });

  it('resolves with nothing when the country cannot be read', async () => {
    await signIn();
    // Injected after signing in, so that the failing read is the loader's own. No request follows,
    // since the country is needed before a shop can be picked.
    backend.inject('database', 'once', new Error('offline'));
    await expect(store.dispatch(getLatestArticles())).resolves.toBeUndefined();
    expect(store.getState().shopifyGraphql.articles).toEqual([]);
    expect(backend.telemetry.logs()).toContain('getLatestArticles - get user language');
    expect(requests).toHaveLength(0);
  });
});
