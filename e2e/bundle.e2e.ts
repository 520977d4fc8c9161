// The web export's first load: what the page fetches before any of its code
// runs. A static import that pulls a large library into the entry chunk (or
// a shared chunk back onto the page) shows here as a size over the budget.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { distDir } from './harness';

/**
 * The entry and the bundler's runtime, gzipped: about 309 KiB now; the form library alone would
 * add some 17, the gesture handler some 50.
 */
const FIRST_LOAD_BUDGET_KIB = 320;

const pageScripts = (): string[] =>
  [...readFileSync(join(distDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map(
    (match) => match[1] as string,
  );

describe('the web export fetched before the first screen', () => {
  it('is the runtime and the entry chunk only, without the chunk the later chunks share', () => {
    const scripts = pageScripts();
    assert.equal(scripts.length, 2, scripts.join(', '));
    assert.ok(scripts[0]?.includes('__expo-metro-runtime-'), scripts.join(', '));
    assert.ok(scripts[1]?.includes('/index-'), scripts.join(', '));
  });

  it(`stays within ${FIRST_LOAD_BUDGET_KIB} KiB gzipped`, () => {
    const bytes = pageScripts().reduce(
      (sum, src) => sum + gzipSync(readFileSync(join(distDir, decodeURIComponent(src)))).length,
      0,
    );
    assert.ok(
      bytes <= FIRST_LOAD_BUDGET_KIB * 1024,
      `${(bytes / 1024).toFixed(1)} KiB gzipped, over the budget of ${FIRST_LOAD_BUDGET_KIB} KiB`,
    );
  });
});
