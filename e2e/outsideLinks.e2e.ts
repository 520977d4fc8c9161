/*
 * Follows the shop link on the home screen into a new browser tab and checks that this tab knows
 * nothing of the app. A user is created and signed in through the backend in the page, a reload
 * starts the app on home, and the shop's answer comes from a route set before any navigation.
 * After the click, the test looks at the shop tab and then at the app's own tab, which must show
 * no alert or notification and keep its address.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { completeRecord, HOOK, journeySuite, onBackend, PASSWORD, seenTestIds, TIMEOUT } from './harness';

describe('outside pages the app opens in the browser', () => {
  const run = journeySuite();

  it("open in a tab of their own that has no hold on the app's tab", async () => {
    await run('outside-links-no-opener', async ({ page, context, baseUrl }) => {
      // The shop's pages, answered here: the journeys reach no outside server.
      await context.route(/^https:\/\/[a-z]+\.shop\.floriwick\.local\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>shop</title>' }),
      );
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
      await onBackend(
        page,
        async (backend, { record, password }) => {
          const uid = await backend.createUser({ email: record.email, password, emailVerified: true });
          await backend.admin.set('users/' + uid, record);
          await backend.auth.auth.signInWithEmailAndPassword(record.email, password);
        },
        { record: completeRecord('shopper@floriwick.test'), password: PASSWORD },
      );
      await page.reload();
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
      const appAddress = page.url();

      // The wait for the new tab starts together with the click; started after it, the wait could
      // miss a tab that opened at once.
      const [shop] = await Promise.all([
        context.waitForEvent('page', { timeout: TIMEOUT }),
        page.getByTestId('shop-cta').click({ timeout: TIMEOUT }),
      ]);
      await shop.waitForLoadState();
      assert.match(shop.url(), /^https:\/\/nl\.shop\.floriwick\.local\/.*utm_campaign=/);
      assert.equal(await shop.evaluate(() => window.opener), null, 'the page cannot reach the app’s tab');
      // An empty referrer means the shop page is not told the app's address either.
      assert.equal(await shop.evaluate(() => document.referrer), '');

      // The null window of such a tab is no failure: the app says nothing and stays where it was.
      await page.waitForTimeout(500);
      assert.ok(!(await seenTestIds(page)).includes('system-alert'), 'no error dialog');
      assert.equal(await page.getByTestId('in-app-notification').innerText(), '');
      assert.equal(page.url(), appAddress);
    });
  });
});
