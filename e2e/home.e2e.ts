/*
 * Drives the home tab in a real browser page against the backend that lives inside that page. A
 * test first installs pageHooks, then openHomeAs loads the app once to seed and sign in a user,
 * and loads it again so that the app starts with that user's data. What the second load has to
 * know, a launch push or a read that must fail, crosses over in sessionStorage and is picked up
 * when the app assigns its backend. From there the tests read the page through test ids, and
 * through window.__opened for links.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { HOOK, journeySuite, onBackend, PASSWORD, seenTestIds, TIMEOUT } from './harness';

/**
 * The keys are what a test passes as its place; openHomeAs swaps the key for the whole entry,
 * which is stored as the user's location.
 */
const places = {
  nl: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
  at: { city: 'Wien', country: 'at', lat: 48.21, lng: 16.37 },
};

/**
 * With 'both', two plants need water and one of them food too; with 'water', the same two need
 * water only; with 'none', no plants record is written at all.
 */
type Due = 'both' | 'water' | 'none';

// Run in the page before the app: the links the app opens are kept instead of
// opening tabs, and an opened push can be handed to the backend before the
// app asks for the one that launched it.
const pageHooks = `(() => {
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
  let backend;
  Object.defineProperty(window, '__floriwickBackend', {
    configurable: true,
    get: () => backend,
    set: (value) => {
      backend = value;
      const route = sessionStorage.getItem('launchPush');
      if (route) value.messaging.setInitialNotification({ data: { route } });
      // The home tab's first read of the plants fails, as it would offline.
      const failPlantsOf = sessionStorage.getItem('failPlantsRead');
      if (failPlantsOf) value.inject('database', 'once savedPlant/' + failPlantsOf, new Error('offline'));
    },
  });
})();`;

/**
 * A signed-in user living at `place` whose plants are due as `due` says;
 * then the app is opened on the home tab. Resolves the uid.
 */
async function openHomeAs(
  page: Page,
  baseUrl: string,
  opts: {
    email: string;
    place: keyof typeof places;
    due: Due;
    launchPush?: string;
    failPlantsRead?: boolean;
  },
): Promise<string> {
  // This load only serves to reach the backend. Nothing is in sessionStorage yet, so the pageHooks
  // setter just keeps the backend and arms nothing.
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  // The callback below runs in the page and cannot see this module's variables, so the resolved
  // place and the password have to travel in the argument.
  const args = { ...opts, place: places[opts.place], password: PASSWORD };
  const uid = await onBackend(
    page,
    async (backend, { email, place, due, password, launchPush, failPlantsRead }) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const now = new Date();
      // Built from local date parts, because toISOString would give the UTC day, which differs
      // from the user's today for some hours around midnight.
      const today = now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
      const uid = await backend.createUser({ email, password, emailVerified: true });
      await backend.admin.set('users/' + uid, {
        uid,
        email,
        name: 'Fern Lover',
        language: 'en',
        location: place,
        notifications: true,
        notificationDays: [0, 1, 2, 3, 4, 5, 6],
        sendTime: '23:30',
        waterNotif: true,
        nutritionNotif: true,
      });
      // A plant that needs feeding gets 250 of water and 2 of nutrition; any other gets 200 and 0.
      // Both are due today, so the flag alone decides whether the plant counts as a feeding task.
      const plant = (name: string, typeID: string, feed: boolean) => ({
        name,
        typeID,
        plantName: typeID,
        type: typeID,
        sun: 6,
        length: 40,
        waterNotif: true,
        nutritionNotif: feed,
        nextMessage: feed
          ? { sendAt: today, sendTime: '23:30', waterNeed: 250, nutritionNeed: 2, lastNutrition: today }
          : { sendAt: today, sendTime: '23:30', waterNeed: 200, nutritionNeed: 0 },
      });
      // For 'both', Monty is made with feed true and Sansa with false, which gives the two
      // watering tasks and one feeding task that the first test expects.
      if (due !== 'none') {
        const plants = {
          a: plant('Monty', 'monstera-deliciosa', due === 'both'),
          b: plant('Sansa', 'sansevieria-trifasciata', false),
        };
        await backend.admin.set('savedPlant/' + uid, plants);
      }
      // Signing in comes after the records are written, so nothing that reacts to the sign-in can
      // find the user half seeded.
      await backend.auth.auth.signInWithEmailAndPassword(email, password);
      if (launchPush) sessionStorage.setItem('launchPush', launchPush);
      // The uid itself is stored, not a flag, since the setter needs it to build the path of the
      // read that is to fail.
      if (failPlantsRead) sessionStorage.setItem('failPlantsRead', uid);
      return uid;
    },
    args,
  );
  // sessionStorage outlives this navigation while window does not: the init script runs afresh,
  // __opened starts empty, and the setter now finds what was stored above.
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.getByTestId('home').waitFor({ timeout: TIMEOUT });
  return uid;
}

const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;

describe('the home tab in the browser', () => {
  const run = journeySuite();

  it('shows the tasks due today after the greeting, and the to-do tile', async () => {
    await run('home-tasks-due', async ({ page, context, baseUrl }) => {
      // Init scripts run before the page's own scripts on every later navigation, so this must
      // come before openHomeAs; added afterwards, it would miss the moment the backend is
      // assigned.
      await context.addInitScript({ content: pageHooks });
      await openHomeAs(page, baseUrl, { email: 'due@floriwick.test', place: 'nl', due: 'both' });
      await page.getByTestId('home-todos').waitFor({ timeout: TIMEOUT });
      const water = page.getByTestId('home-todo-water');
      await water.waitFor({ timeout: TIMEOUT });
      assert.equal(await water.innerText(), '2 plants need water');
      assert.equal(await page.getByTestId('home-todo-nutrition').innerText(), '1 plant needs food');
      // The rows come in one after the other once the greeting is in place.
      await page.waitForTimeout(1500);
      // Playwright counts an element with opacity 0 as visible, so the waits above would pass on a
      // row that never faded in. Only the computed opacity shows that it did.
      assert.equal(await water.evaluate((el) => getComputedStyle(el).opacity), '1');
      await page.getByTestId('home-todo-cta').click();
      await page.getByTestId('todo').waitFor({ state: 'visible', timeout: TIMEOUT });
    });
  });

  it('a summary that fails to load says so in place of the spinner, and loads on trying again', async () => {
    await run('home-summary-failed', async ({ page, context, baseUrl }) => {
      await context.addInitScript({ content: pageHooks });
      await openHomeAs(page, baseUrl, {
        email: 'offline@floriwick.test',
        place: 'nl',
        due: 'water',
        failPlantsRead: true,
      });
      const failed = page.getByTestId('home-load-failed');
      await failed.waitFor({ timeout: TIMEOUT });
      assert.match(await failed.innerText(), /We couldn't load today's care tasks\./);
      // count() does not wait, so it is read only once the failure text is on screen; a spinner
      // still standing beside the text fails here.
      assert.equal(await page.getByTestId('home-loading').count(), 0);
      if (process.env.HOME_SHOTS)
        await page.screenshot({ path: `${process.env.HOME_SHOTS}/home-summary-failed.png` });
      // Trying again stays within the same load. The setter does not run a second time, so no new
      // failure is armed, although failPlantsRead is still in sessionStorage.
      await page.getByTestId('home-retry').click();
      await page.getByTestId('home-todo-water').waitFor({ timeout: TIMEOUT });
      assert.equal(await failed.count(), 0);
    });
  });

  it('greets a user with nothing due with the no-tasks text', async () => {
    await run('home-nothing-due', async ({ page, context, baseUrl }) => {
      await context.addInitScript({ content: pageHooks });
      await openHomeAs(page, baseUrl, { email: 'rest@floriwick.test', place: 'nl', due: 'none' });
      await page.getByTestId('home-intro').waitFor({ timeout: TIMEOUT });
      assert.match(await page.getByTestId('home-no-tasks').innerText(), /Nothing to do today/);
      // Asked of seenTestIds rather than count(), which would only tell what is on the page at
      // this instant.
      assert.ok(!(await seenTestIds(page)).includes('home-todo-cta'));
    });
  });

  it('shows a Dutch user the banner, the articles with the shop tile and the featured plants, each with its link', async () => {
    await run('home-nl-shop', async ({ page, context, baseUrl }) => {
      await context.addInitScript({ content: pageHooks });
      await openHomeAs(page, baseUrl, { email: 'nl@floriwick.test', place: 'nl', due: 'water' });
      await page.getByTestId('promo').waitFor({ timeout: TIMEOUT });
      assert.match(await page.getByTestId('promo').innerText(), /Verpotweek/);
      await page.getByTestId('blog-item-0').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('shop-cta').waitFor();
      await page.getByTestId('featured-products').waitFor({ timeout: TIMEOUT });

      // The replaced window.open returns null and leaves the page where it is, so both links can
      // be clicked in one visit. Waiting for the first entry before the second click fixes the
      // order: article first, product second.
      await page.getByTestId('blog-item-0').click();
      await page.waitForFunction('window.__opened.length === 1');
      await page.getByTestId('featured-products-card-0').click();
      await page.waitForFunction('window.__opened.length === 2');
      const [article, product] = await opened(page);
      // This pattern is anchored at both ends, so an extra or missing parameter fails it. The
      // product pattern below is open at its end and accepts whatever follows the last hyphens.
      assert.match(
        article!,
        /^https:\/\/nl\.shop\.floriwick\.local\/blogs\/news\/.+\?&utm_source=app&utm_medium=organic&utm_campaign=home-featured-blog-item$/,
      );
      assert.match(
        product!,
        /^https:\/\/nl\.shop\.floriwick\.local\/products\/.+utm_campaign=related-product-homepage---featured-plants---/,
      );
    });
  });

  it('shows no banner where the shop has none, but the shop articles', async () => {
    await run('home-at-no-banner', async ({ page, context, baseUrl }) => {
      await context.addInitScript({ content: pageHooks });
      await openHomeAs(page, baseUrl, { email: 'at@floriwick.test', place: 'at', due: 'none' });
      // Both shop sections are awaited before looking for the banner, since a check for something
      // absent would also pass on a page that has not loaded yet.
      await page.getByTestId('blog-item-0').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('featured-products').waitFor({ timeout: TIMEOUT });
      assert.ok(!(await seenTestIds(page)).includes('promo'));
    });
  });

  it('opened by the banner push, scrolls the banner to just under the title', async () => {
    await run('home-push-banner', async ({ page, context, baseUrl }) => {
      await context.addInitScript({ content: pageHooks });
      // The route goes into sessionStorage, and on the second load the setter hands it to
      // messaging as data.route, before the app asks which push launched it.
      await openHomeAs(page, baseUrl, {
        email: 'push@floriwick.test',
        place: 'nl',
        due: 'both',
        launchPush: 'Home/Banner',
      });
      await page.getByTestId('promo').waitFor({ timeout: TIMEOUT });
      // Passing 100 only proves that the scroll has begun. The pause after it lets the movement
      // settle, as a gap measured midway would be too large.
      await page.waitForFunction(
        `document.querySelector('[data-testid="home-scroll"]').scrollTop > 100`,
        undefined,
        { timeout: TIMEOUT },
      );
      await page.waitForTimeout(800);
      // Both tops are relative to the viewport, so their difference does not depend on the scroll
      // offset: a title at 20 and a banner at 70 give 50. From 48 to 52 is accepted.
      const gap = await page.evaluate(`(() => {
        const title = document.querySelector('[data-testid="home-title"]').getBoundingClientRect();
        const promo = document.querySelector('[data-testid="promo"]').getBoundingClientRect();
        return Math.round(promo.top - title.top);
      })()`);
      assert.ok(Math.abs((gap as number) - 50) <= 2, `the banner starts under the title (gap ${gap})`);
    });
  });

  it('registers the device token, and a refreshed token takes its place', async () => {
    await run('home-push-token', async ({ page, context, baseUrl }) => {
      await context.addInitScript({ content: pageHooks });
      const uid = await openHomeAs(page, baseUrl, {
        email: 'token@floriwick.test',
        place: 'nl',
        due: 'none',
      });
      // Reads both sides in one go, the tokens stored for the user and the token this device
      // remembers, so that they can be compared with each other.
      const state = () =>
        onBackend(
          page,
          async (backend, at) => ({
            tokens: (await backend.admin.get(at)) as Record<string, boolean> | null,
            device: localStorage.getItem('fcmToken'),
          }),
          `users/${uid}/tokens`,
        );
      await page.waitForFunction(`!!localStorage.getItem('fcmToken')`, undefined, { timeout: TIMEOUT });
      const first = await state();
      // deepEqual demands exactly one token, the device's own, with the value true.
      assert.deepEqual(first.tokens, { [first.device!]: true });

      // The token is replaced behind the app's back and without a reload, so the app has to notice
      // the new one by itself.
      const fresh = await onBackend(page, async (backend) => {
        const { messaging } = backend.messaging;
        await messaging.deleteToken();
        return messaging.getToken();
      });
      // JSON.stringify turns the token into a quoted literal, as the condition is source text
      // evaluated in the page.
      await page.waitForFunction(`localStorage.getItem('fcmToken') === ${JSON.stringify(fresh)}`, undefined, {
        timeout: TIMEOUT,
      });
      const second = await state();
      assert.notEqual(fresh, first.device);
      // The old token must be gone as well as the new one present; a record holding both would
      // fail.
      assert.deepEqual(second.tokens, { [fresh]: true });
    });
  });
});
