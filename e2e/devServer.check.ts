// The app as `npm start` serves it: the development server, whose addresses
// differ from the export's that the journeys run on. `node scripts/test.mjs dev`
// starts a server on a free port and runs this against it; against a server
// of one's own: DEV_SERVER_URL=http://localhost:PORT npx tsx --test e2e/devServer.check.ts
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { journey, launchBrowser } from './harness';

// The development server bundles on the first request, from a cold cache on a busy machine.
const FIRST_SCREEN_MS = 300_000;

/** The family names of the kit's faces (ui/theme.ts). */
const KIT_FAMILIES = [
  'Geomanist-Regular',
  'Geomanist-Bold',
  'Geomanist-Light',
  'Geomanist-Medium',
  'Geomanist-Book',
];

describe('the development server', { timeout: FIRST_SCREEN_MS + 60_000 }, () => {
  const url = process.env.DEV_SERVER_URL;
  let browser: Browser | undefined;
  before(async () => {
    if (!url) throw new Error('No DEV_SERVER_URL: run "node scripts/test.mjs dev", which starts a server.');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it("draws the first screen in the kit's faces, with every file the page asks for", async () => {
    await journey(browser!, url!, 'dev-server-first-screen', async ({ page, baseUrl }) => {
      const failures: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
      });
      // A file of the page (a script, a font, a picture); the connectivity probe's fetches are not.
      page.on('requestfailed', (request) => {
        if (!['fetch', 'xhr'].includes(request.resourceType())) {
          failures.push(`${request.failure()?.errorText} ${request.url()}`);
        }
      });
      await page.goto(baseUrl);
      await page.getByTestId('onboarding-step-1').waitFor({ state: 'visible', timeout: FIRST_SCREEN_MS });
      await page.evaluate(() => document.fonts.ready);
      const faces = await page.evaluate(() =>
        [...document.fonts].map((face) => `${face.family.replace(/^"|"$/g, '')} ${face.status}`),
      );
      assert.deepEqual(
        faces.filter((face) => KIT_FAMILIES.some((family) => face.startsWith(`${family} `))).sort(),
        KIT_FAMILIES.map((family) => `${family} loaded`).sort(),
      );
      const title = await page.getByText('Hello!').evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(title, /^"?Geomanist-Bold"?/);
      assert.deepEqual(failures, []);
    });
  });
});
