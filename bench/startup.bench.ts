// Cold start of the web build in Chromium, side by side with a blank app on
// the same versions (bench/baseline: a tab navigator of four one-line screens).
//
// - The builds: both exported afresh on every run into temporary directories
//   (bench/exportBuild.ts), so the figures are those of the trees as they are.
// - Each run opens a fresh browser context (empty cache and storage). The two
//   apps take turns, after one warm-up run of each, so a slower phase of the
//   machine falls on both alike.
// - First real screen: from the start of navigation to the first frame painted
//   after the app's first screen past the splash and the spinners appears
//   (Floriwick on a fresh profile: the onboarding), on the page's own clock.
// - Heap: at that moment, garbage is collected and the used JS heap is read
//   from the DevTools protocol (Performance.getMetrics, JSHeapUsedSize).
// - JS before the first screen: every script the page had fetched by then,
//   each gzipped with zlib's default level; the fonts fetched by then likewise.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, serveExport, type StaticServer } from '../e2e/harness';
import { exportBuild } from './exportBuild';
import type { Figure } from './run';
import { median } from './stats';

const runs = 9;
const startTimeoutMs = 60_000;
const root = resolve(__dirname, '..');

type App = { name: string; dir: string; firstScreen: RegExp };

/** Marks the first painted frame with the first screen; kept as source text so it reaches the page unchanged. */
const watchFirstScreen = (pattern: RegExp) => `(() => {
  const pattern = ${pattern.toString()};
  const found = () => {
    for (const el of document.querySelectorAll('#root [data-testid]')) {
      if (pattern.test(el.getAttribute('data-testid') || '')) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstScreen !== undefined || !found()) return;
    window.__firstScreen = null;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      window.__firstScreen = performance.now();
      window.__fetchedBefore = performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__firstScreen)
        .map((entry) => new URL(entry.name).pathname);
    }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
})();`;

type Sample = { startMs: number; heapBytes: number; jsBytes: number; fontBytes: number };

function gzippedSizes(dir: string) {
  const cache = new Map<string, number>();
  return (path: string): number => {
    let size = cache.get(path);
    if (size === undefined) {
      try {
        size = gzipSync(readFileSync(join(dir, decodeURIComponent(path)))).length;
      } catch {
        size = 0;
      }
      cache.set(path, size);
    }
    return size;
  };
}

async function oneStart(browser: Browser, app: App, server: StaticServer, gz: (p: string) => number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: watchFirstScreen(app.firstScreen) });
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.waitForFunction('typeof window.__firstScreen === "number"', undefined, {
      timeout: startTimeoutMs,
    });
    const startMs = (await page.evaluate('window.__firstScreen')) as number;
    const fetched = (await page.evaluate('window.__fetchedBefore')) as string[];
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (heapBytes === undefined) throw new Error('Chromium reported no JSHeapUsedSize.');
    const sum = (test: RegExp) =>
      fetched.filter((path) => test.test(path)).reduce((total, path) => total + gz(path), 0);
    return { startMs, heapBytes, jsBytes: sum(/\.js$/), fontBytes: sum(/\.(ttf|otf|woff2?)$/) };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const apps: App[] = [
    { name: 'floriwick', dir: exportBuild(root), firstScreen: /onboarding/i },
    { name: 'blank', dir: exportBuild(join(root, 'bench', 'baseline')), firstScreen: /^baseline-home$/ },
  ];
  const servers = await Promise.all(apps.map((app) => serveExport(app.dir)));
  const sizes = apps.map((app) => gzippedSizes(app.dir));
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const samples: Sample[][] = apps.map(() => []);
    for (let i = -1; i < runs; i++) {
      for (const [n, app] of apps.entries()) {
        const sample = await oneStart(
          browser,
          app,
          servers[n] as StaticServer,
          sizes[n] as (p: string) => number,
        );
        if (i >= 0) samples[n]?.push(sample);
      }
    }
    const mid = (n: number, pick: (s: Sample) => number) => median((samples[n] ?? []).map(pick));
    const rows: [string, string, (s: Sample) => number, number][] = [
      ['first real screen', 'ms', (s) => s.startMs, 1],
      ['JS heap at the first screen', 'MiB', (s) => s.heapBytes, 1024 * 1024],
      ['JS fetched before the first screen, gzipped', 'KiB', (s) => s.jsBytes, 1024],
      ['fonts fetched before the first screen, gzipped', 'KiB', (s) => s.fontBytes, 1024],
    ];
    console.log(`\n| figure (median of ${runs}) | Floriwick | blank | ratio |\n|---|---|---|---|`);
    const figures: Figure[] = [];
    for (const [name, unit, pick, scale] of rows) {
      const ours = mid(0, pick) / scale;
      const blank = mid(1, pick) / scale;
      const ratio = blank > 0 ? ours / blank : 0;
      console.log(
        `| ${name} | ${ours.toFixed(1)} ${unit} | ${blank.toFixed(1)} ${unit} | ${ratio.toFixed(2)} |`,
      );
      figures.push(
        { name: `web.${name}, Floriwick`, value: ours, unit },
        { name: `web.${name}, blank`, value: blank, unit },
        { name: `web.${name}, ratio`, value: ratio, unit: '×' },
      );
    }
    console.log('');
    return figures;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
