// The web export's first load: what the page fetches before any of its code
// runs. A static import that pulls a large library into the entry chunk (or
// a shared chunk back onto the page) shows here as a size over the budget.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { distDir, journeySuite, TIMEOUT } from './harness';

/**
 * The entry's parts and the bundler's runtime, gzipped: about 305 KiB now; the form library alone would
 * add some 17, the gesture handler some 50.
 */
const FIRST_LOAD_BUDGET_KIB = 320;

/**
 * All the script fetched until the first real screen is up, gzipped: about
 * 376 KiB now, against some 203 of a blank app of the same versions; the
 * budget is twice the blank app's. A chunk the first screen waits for that
 * brings the shared chunk along (some 400 KiB) fails it.
 */
const FIRST_SCREEN_BUDGET_KIB = 406;

const gzippedKiB = (paths: string[]): number =>
  paths.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, decodeURIComponent(src)))).length, 0) /
  1024;

const pageScripts = (): string[] =>
  [...readFileSync(join(distDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map(
    (match) => match[1] as string,
  );

describe('the web export fetched before the first screen', () => {
  it('is the runtime and the entry chunk in its parts only, without the chunk the later chunks share', () => {
    const scripts = pageScripts();
    const [runtime, ...entry] = scripts;
    assert.ok(runtime?.includes('__expo-metro-runtime-'), scripts.join(', '));
    // The parts of one entry, in order, the one that runs the app last: index-<hash>-0.js, …, index-<hash>.js.
    const last = entry[entry.length - 1] ?? '';
    assert.match(last, /\/index-[0-9a-f]+\.js$/, scripts.join(', '));
    assert.ok(entry.length > 1, scripts.join(', '));
    assert.deepEqual(
      entry.slice(0, -1),
      entry.slice(0, -1).map((_, i) => last.replace(/\.js$/, `-${i}.js`)),
    );
  });

  it(`stays within ${FIRST_LOAD_BUDGET_KIB} KiB gzipped`, () => {
    const kib = gzippedKiB(pageScripts());
    assert.ok(
      kib <= FIRST_LOAD_BUDGET_KIB,
      `${kib.toFixed(1)} KiB gzipped, over the budget of ${FIRST_LOAD_BUDGET_KIB} KiB`,
    );
  });

  const run = journeySuite();

  it(`until the first screen is up, takes no chunk the later chunks share and at most ${FIRST_SCREEN_BUDGET_KIB} KiB gzipped`, async () => {
    await run('first-screen-scripts', async ({ page, baseUrl }) => {
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(baseUrl);
      await page.getByTestId('onboarding').first().waitFor({ timeout: TIMEOUT });
      assert.ok(!scripts.some((src) => src.includes('__common-')), scripts.join(', '));
      const kib = gzippedKiB(scripts);
      assert.ok(kib <= FIRST_SCREEN_BUDGET_KIB, `${kib.toFixed(1)} KiB gzipped: ${scripts.join(', ')}`);
    });
  });

  it("shows the first screen in the kit's faces, each font file fetched once", async () => {
    await run('first-screen-fonts', async ({ page, baseUrl }) => {
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await page.goto(baseUrl);
      await page.getByTestId('onboarding').first().waitFor({ timeout: TIMEOUT });
      const faces = await page.evaluate(() =>
        [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).sort(),
      );
      assert.deepEqual(
        faces,
        ['Bold', 'Book', 'Light', 'Medium', 'Regular'].map((weight) => `Geomanist-${weight} loaded`),
      );
      const fontFiles = fetched.filter((path) => path.endsWith('.ttf'));
      assert.equal(fontFiles.length, 4, fontFiles.join(', '));
      assert.equal(new Set(fontFiles).size, 4, fontFiles.join(', '));
      const title = page.getByTestId('onboarding').getByText('Hello!');
      assert.match(await title.evaluate((el) => getComputedStyle(el).fontFamily), /Geomanist-Bold/);
    });
  });
});
