import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { journey, launchBrowser, seenTestIds, serveExport, type StaticServer } from './harness';

describe('start-up in the browser', () => {
  let server: StaticServer;
  let browser: Browser;
  before(async () => {
    server = await serveExport(process.env.FRAME_EXPORT_DIR || undefined);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the restore spinner, then the first screen', async () => {
    await journey(browser, server.url, 'startup', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 30_000 });
      assert.ok((await seenTestIds(page)).includes('persist-gate-spinner'));
    });
  });
});
