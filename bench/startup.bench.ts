// Cold start of the web build in Chromium, the main bundle's gzipped size and
// the JS heap once the app has started.
//
// - The build: exported afresh on every run into a temporary directory, so the
//   figures are those of the tree as it is and dist/ is left to the browser
//   journeys. When the export fails, dist/ is measured instead, with a warning.
// - Cold start: each run opens a fresh browser context (empty cache and storage)
//   and times from the start of navigation to the first frame painted after
//   the first element with a data-testid under #root that is not a spinner
//   appears (today the root's "app-root"). The time is the page's own clock
//   (performance.now(), which starts at navigation). One warm-up run is dropped.
// - Heap: after start, garbage is collected and the used JS heap is read from
//   the DevTools protocol (Performance.getMetrics, JSHeapUsedSize).
// - Bundle: the script index.html loads, gzipped with zlib's default level. It
//   is the same on every run, so it is measured once.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { distDir, launchBrowser, serveExport } from '../e2e/harness';
import type { Figure } from './run';
import { median } from './stats';

const runs = 7;
const startTimeoutMs = 60_000;
const root = resolve(__dirname, '..');

/** Marks the first painted content; kept as source text so it reaches the page unchanged. */
const watchFirstContent = `(() => {
  const isContent = (el) => {
    const id = el.getAttribute('data-testid') || '';
    return !/spinner/i.test(id) && el.closest('#root') !== null;
  };
  const found = () => {
    for (const el of document.querySelectorAll('#root [data-testid]')) if (isContent(el)) return true;
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstContent !== undefined || !found()) return;
    window.__firstContent = null;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstContent = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
})();`;

function exportBuild(): { dir: string; cleanup: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'floriwick-bench-'));
  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return { dir, cleanup };
  } catch (error) {
    cleanup();
    if (!existsSync(join(distDir, 'index.html'))) throw error;
    console.error('startup.bench: the web export failed; measuring the existing dist/ instead.');
    return { dir: distDir, cleanup: () => undefined };
  }
}

function mainBundle(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html loads no script.');
  return join(dir, src.replace(/^\//, ''));
}

async function oneStart(browser: Browser, url: string): Promise<{ startMs: number; heapBytes: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: watchFirstContent });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('typeof window.__firstContent === "number"', undefined, {
      timeout: startTimeoutMs,
    });
    const startMs = (await page.evaluate('window.__firstContent')) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (heapBytes === undefined) throw new Error('Chromium reported no JSHeapUsedSize.');
    return { startMs, heapBytes };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const build = exportBuild();
  const server = await serveExport(build.dir);
  let browser: Browser | null = null;
  try {
    const gzipped = gzipSync(readFileSync(mainBundle(build.dir))).length;
    browser = await launchBrowser();
    await oneStart(browser, server.url);
    const samples: { startMs: number; heapBytes: number }[] = [];
    for (let i = 0; i < runs; i += 1) samples.push(await oneStart(browser, server.url));
    return [
      { name: 'web.coldStart', value: median(samples.map((s) => s.startMs)), unit: 'ms' },
      { name: 'web.mainBundleGzip', value: gzipped / 1024, unit: 'KiB' },
      {
        name: 'web.jsHeapAfterStart',
        value: median(samples.map((s) => s.heapBytes)) / (1024 * 1024),
        unit: 'MiB',
      },
    ];
  } finally {
    await browser?.close();
    await server.close();
    build.cleanup();
  }
}
