/*
 * Seeds a user and one plant through the page's backend, loads the app again and waits until a
 * `nextMessage` has been written for the plant without the journey asking for it. The date and
 * time in that record give the path of its queue entry, which is read after one more page load.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { HOOK, journeySuite, onBackend, TIMEOUT } from './harness';

// The care schedule in the browser: it waits for the first screen, then runs
// by itself.

describe('the care schedule in the browser', () => {
  const run = journeySuite();

  it('runs by itself once the first screen is up, and the reminder it writes survives a reload', async () => {
    await run('schedule-after-first-screen', async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
      await onBackend(page, (backend) =>
        backend.admin.update('', {
          'users/u1': { sendTime: '19:30' },
          'savedPlant/u1/pA': {
            typeID: 'none',
            plantName: 'Fern',
            hasWater: false,
            date: '2026-01-01 10:00:00',
          },
        }),
      );
      // The seed went in after this page had started, so the app is loaded again to start with the
      // plant already stored.
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.getByTestId('onboarding').waitFor({ timeout: TIMEOUT });
      // The expression yields `window.__next`, not the promise, so a poll sees what an earlier
      // poll's read left there. The first poll yields undefined; a read that finds no message
      // leaves it falsy and polling goes on.
      await page.waitForFunction(
        `window.__floriwickBackend?.admin.get('savedPlant/u1/pA/nextMessage').then((m) => (window.__next = m)) && window.__next`,
        undefined,
        { timeout: TIMEOUT, polling: 200 },
      );
      const next = (await page.evaluate('window.__next')) as { sendAt: string; sendTime: string };
      assert.match(next.sendAt, /^\d{4}-\d{2}-\d{2}$/);
      const queued = `scheduledNotifications/${next.sendAt}/${next.sendTime}/pA`;
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
      assert.deepEqual(await onBackend(page, (backend, path) => backend.admin.get(path), queued), {
        uid: 'u1',
      });
    });
  });
});
