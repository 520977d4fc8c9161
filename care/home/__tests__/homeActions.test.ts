/*
 * Runs the home actions against a local backend and the real store, without rendering anything.
 * Each test writes records for a signed-in user, dispatches an action and reads the result from
 * the home state. Failures are made by injecting a database error or by answering for the shop's
 * host, and they show which actions reject and which settle quietly. The store is shared, so it is
 * reset before each test.
 */
import { format } from 'date-fns/format';
import { addDays } from 'date-fns/addDays';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { locales } from '@/backend/seed/locales';
import type { ProductItem, ShopArticle } from '@/core/services/shopQueries';
import { store } from '@/core/store';
import { homeActions, localizationActions, shopifyGraphqlActions, userLogout } from '@/core/store/actions';
import type { SavedPlant } from '@/core/types/records';
import { settings, storefrontHost } from '@/platform/config';
import { auth } from '@/platform/firebase';
import { registerLocalHost } from '@/platform/http';

import {
  getActivities,
  getFeaturedProducts,
  getPromoBannerContent,
  refresh,
  setCrashlyticsUser,
} from '../homeActions';

jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/memory').createMemoryErrorReporting(),
}));
/**
 * Fetches the very object that the mocked module hands to the app, typed as the memory version, so
 * that the tests can read what was reported to it.
 */
const { errorReporting } = jest.requireMock('@/platform/errorReporting') as {
  errorReporting: import('@/platform/errorReporting/memory').MemoryErrorReporting;
};

let backend: LocalBackend;
let uid: string;

/**
 * The local date a number of days from now; a negative offset lies in the past.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const today = day(0);

type Message = SavedPlant['nextMessage'];
/**
 * A message that is not given leaves its key out altogether instead of storing undefined.
 */
const plant = (next?: Message, prev?: Message) => ({
  name: 'Fern',
  plantName: 'Fern',
  ...(next ? { nextMessage: next } : {}),
  ...(prev ? { prevMessage: prev } : {}),
});

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'demo' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  // Clears what an earlier test left in the shared store. The texts follow after it because the
  // summary takes its words from them.
  store.dispatch(userLogout());
  store.dispatch(localizationActions.translations(locales.en));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const home = () => store.getState().home;
const summary = () => home().response;
/**
 * Reduces each row to its name, its count and the noun chosen for that count.
 */
const amounts = () => summary()?.items.map((i) => [i.name, i.amount, i.message.variables.type]);

describe('getActivities', () => {
  // A next message dated today decides alone, even when it asks for nothing; the previous message
  // counts only when the next one is for another day. So a next message of today with 0 ml beats a
  // previous one of today with 250, and the water count is 0. Food is due when `lastNutrition` is
  // today: in the last case b's date of 30 days ago does not count, which leaves 2 for water, 1
  // for food and a total of 3. Both rows are present even at 0.
  it.each([
    ['no plants', {}, 0, 0],
    ['food due today only', { a: plant({ sendAt: today, waterNeed: 0, lastNutrition: today }) }, 0, 1],
    [
      'today kept in the previous message',
      { a: plant({ sendAt: day(1), waterNeed: 300 }, { sendAt: today, waterNeed: 250 }) },
      1,
      0,
    ],
    [
      'a next message of today wins',
      { a: plant({ sendAt: today, waterNeed: 0 }, { sendAt: today, waterNeed: 250 }) },
      0,
      0,
    ],
    ['nothing today', { a: plant({ sendAt: day(1), waterNeed: 250, lastNutrition: day(1) }) }, 0, 0],
    [
      'two plants, one due for both',
      {
        a: plant({ sendAt: today, waterNeed: 250, lastNutrition: today }),
        b: plant({ sendAt: today, waterNeed: 100, lastNutrition: day(-30) }),
      },
      2,
      1,
    ],
  ])('%s: water %i, food %i', async (_name, plants, water, food) => {
    await backend.admin.set(`savedPlant/${uid}`, plants);
    await store.dispatch(getActivities());
    expect(summary()?.totalCount).toBe(water + food);
    expect(summary()?.items.map((i) => [i.name, i.amount])).toEqual([
      ['water', water],
      ['nutrition', food],
    ]);
    expect(home().loading).toBe(false);
  });

  // The words are put into the summary when it is built, so after the texts change the action has
  // to run again to give German nouns. The number also picks the message key: 1 takes the one
  // ending in `_one`, 2 the plain one.
  it('says plant for one and plants otherwise, in the language of the moment', async () => {
    await backend.admin.set(`savedPlant/${uid}`, {
      a: plant({ sendAt: today, waterNeed: 250, lastNutrition: today }),
      b: plant({ sendAt: today, waterNeed: 100 }),
    });
    await store.dispatch(getActivities());
    expect(amounts()).toEqual([
      ['water', 2, 'plants'],
      ['nutrition', 1, 'plant'],
    ]);
    expect(summary()?.items.map((item) => item.message.key)).toEqual([
      'home.todo_water_formatted',
      'home.todo_nutrition_formatted_one',
    ]);

    store.dispatch(localizationActions.translations(locales.de));
    await store.dispatch(getActivities());
    expect(amounts()).toEqual([
      ['water', 2, 'Pflanzen'],
      ['nutrition', 1, 'Pflanze'],
    ]);
  });

  it('clears the summary while loading and reports a failed read', async () => {
    backend.inject('database', 'once', new Error('offline'));
    // Left unawaited on purpose: the state checked next is set before the action first waits for
    // the database. The promise then resolves in spite of the error, which is logged and reported
    // instead of thrown.
    const run = store.dispatch(getActivities());
    expect(home()).toMatchObject({ loading: true, response: null, refreshing: false });
    await run;
    expect(home()).toMatchObject({ loading: false, response: null });
    expect(backend.telemetry.logs()).toContain('activities catch');
    expect(backend.telemetry.errors().map((e) => e.message)).toContain('offline');
    expect(errorReporting.reports.at(-1)?.breadcrumbs).toContain('activities catch');
  });
});

describe('getPromoBannerContent', () => {
  // The country is matched exactly as stored, so 'NL' finds nothing where 'nl' does. The undefined
  // case writes a user without a location, which must give no banner and no error.
  it.each([
    ['nl', 'Verpotweek'],
    ['ca', 'Spring repotting week'],
    ['de', 'Umtopfwoche'],
    ['at', null],
    ['us', null],
    ['NL', null],
    [undefined, null],
  ])('country %s shows the banner %s', async (country, title) => {
    await backend.admin.set(`users/${uid}`, { uid, location: country ? { country, city: 'X' } : null });
    await store.dispatch(getPromoBannerContent());
    const promo = home().promo as { content: { title: string } } | null;
    expect(promo?.content.title ?? null).toBe(title);
  });

  it('leaves no banner when the read fails', async () => {
    await backend.admin.set(`users/${uid}`, { uid, location: { country: 'nl', city: 'Utrecht' } });
    // Puts the Dutch banner in the store first. The null at the end then shows that the failed
    // read cleared it, not that it was never there.
    await store.dispatch(getPromoBannerContent());
    backend.inject('database', 'once', new Error('offline'));
    // Unlike the summary and the products, this action passes the error on, so whoever dispatches
    // it has to catch it.
    await expect(store.dispatch(getPromoBannerContent())).rejects.toThrow('offline');
    expect(home().promo).toBeNull();
  });
});

describe('getFeaturedProducts', () => {
  // The range may hold more products than are shown; the action stores at most eight. Each one
  // carries its own title in the campaign content.
  it('stores up to eight products of the whole range with the home page campaign', async () => {
    await store.dispatch(getFeaturedProducts());
    const products = home().products as { product: { title: string }; utm: { content: string } }[];
    expect(products.length).toBeGreaterThan(0);
    expect(products.length).toBeLessThanOrEqual(8);
    for (const p of products) expect(p.utm.content).toBe(`Homepage - Featured plants - ${p.product.title}`);
  });

  it('leaves the products absent when the shop fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers for the shop's host with a server error until `off` is called. The action still
    // resolves, and the products stay undefined, which the home tab treats differently from an
    // empty list.
    const off = registerLocalHost(storefrontHost(settings.shops.nl), async () => ({
      status: 500,
      headers: {},
      body: 'down',
    }));
    await store.dispatch(getFeaturedProducts());
    off();
    expect(home().products).toBeUndefined();
  });
});

describe('refresh', () => {
  it('keeps the articles and the old products, and empties the banner until it is read again', async () => {
    // queueMicrotask stays real, so work queued through it runs without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await backend.admin.set(`users/${uid}`, { uid, location: { country: 'nl', city: 'Utrecht' } });
    await store.dispatch(getPromoBannerContent());
    // Only their identity is checked: each list is kept as the very same object.
    const articles = [{ id: 'a1', title: 'Old article' }] as unknown as ShopArticle[];
    const products = [{ product: { id: 'old' } }] as unknown as ProductItem[];
    store.dispatch(shopifyGraphqlActions.articles(articles));
    store.dispatch(homeActions.products(products));

    // Not awaited, so the next three checks see the state right after the dispatch: banner and
    // summary are emptied at once, while the old products stay until new ones replace them.
    store.dispatch(refresh());
    expect(home().promo).toBeNull();
    expect(home().products).toBe(products);
    expect(home().response).toBeNull();

    // Moves the clock and lets pending promises run in between, so the reads can finish. By then
    // banner, products and summary are new, but the articles are the same array, as a refresh does
    // not replace them.
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().shopifyGraphql.articles).toBe(articles);
    expect(home().promo).not.toBeNull();
    expect(home().products).not.toBe(products);
    expect(home().response).not.toBeNull();
    expect(backend.telemetry.events()).toContainEqual({
      name: 'basket',
      params: { category: 'Home', action: 'Refresh' },
    });
  });
});

describe('setCrashlyticsUser', () => {
  // Crashlytics is checked for the id alone; the other reporter also gets the display name, stored
  // as `name`, and the email.
  it('names the user to both reporters', async () => {
    await store.dispatch(setCrashlyticsUser({ uid, displayName: 'Ada', email: 'ada@example.com' }));
    expect(backend.telemetry.identity().crashlyticsUserId).toBe(uid);
    expect(errorReporting.user()).toEqual({ id: uid, name: 'Ada', email: 'ada@example.com' });
  });
});
