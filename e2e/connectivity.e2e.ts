import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { eventually, journeySuite, shown, tap } from './harness';

// The browser going offline and back, as the network would: one offline alert
// at a time, for a drop only.
const SHOTS = process.env.CONNECTIVITY_SHOTS;

const alertTitles = (page: Page): Promise<string[]> =>
  page.getByTestId('system-alert-title').allTextContents();

/** Gives the page time to hear the change and to report it more than once, as it does. */
const settle = (page: Page) => page.waitForTimeout(500);

describe('the offline alert in the browser', () => {
  const run = journeySuite();

  it('shows once for a drop, not when the connection comes back, and again for a drop after OK', async () => {
    await run('offline-alert', async ({ page, context, baseUrl }) => {
      await page.goto(baseUrl);
      await shown(page, 'onboarding');
      await settle(page);
      assert.deepEqual(await alertTitles(page), []);

      await context.setOffline(true);
      await eventually(async () => (await alertTitles(page)).length > 0, 'the offline alert');
      if (SHOTS) await page.screenshot({ path: join(SHOTS, 'offline-alert.png') });

      // Back online, then offline again before OK: still the one alert.
      await context.setOffline(false);
      await settle(page);
      assert.deepEqual(await alertTitles(page), ['Je bent offline!']);
      await context.setOffline(true);
      await settle(page);
      assert.deepEqual(await alertTitles(page), ['Je bent offline!']);

      await tap(page, 'system-alert-button-0');
      assert.deepEqual(await alertTitles(page), []);
      await context.setOffline(false);
      await settle(page);
      assert.deepEqual(await alertTitles(page), [], 'coming back online shows nothing');

      await context.setOffline(true);
      await eventually(async () => (await alertTitles(page)).length > 0, 'the alert for the second drop');
      await settle(page);
      assert.deepEqual(await alertTitles(page), ['Je bent offline!']);
      await tap(page, 'system-alert-button-0');
      await context.setOffline(false);
    });
  });
});
