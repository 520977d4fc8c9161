// The plant overview of a user with 500 plants on the embedded backend:
// - overviewLoad500: from dispatching the load to the sorted list in the store
//   (the plants' read, 500 catalogue reads side by side, each card's settle
//   wait, the stored order and the sort), median of several loads;
// - searchKeystroke500: one search keystroke over those 500 plants (filter,
//   store updates and the analytics call), median of many;
// - web.searchKeystroke500, median and maximum: the script time of a keystroke
//   in the overview of the web build in Chromium, the screen's own render
//   included (the cards follow in a deferred render that a further keystroke
//   interrupts, which is not counted); the median must stay under one frame,
//   16 ms. The export in dist/ is used when there is one, else one is made.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { distDir, launchBrowser, serveExport } from '../e2e/harness';
import type { Figure } from './run';
import { median } from './stats';

const PLANTS = 500;
const LOADS = 7;
const KEYSTROKES = 200;
const FRAME_MS = 16;

// The device store of the web build keeps its data in localStorage; Node has none.
function installLocalStorage() {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
  (globalThis as { window?: unknown }).window ??= { localStorage };
}

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

function exportDir(): { dir: string; cleanup: () => void } {
  if (existsSync(join(distDir, 'index.html'))) return { dir: distDir, cleanup: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'floriwick-bench-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Keystrokes typed into the overview's search field of the web build, each timed in the page. */
async function webKeystrokes(): Promise<number[]> {
  const build = exportDir();
  const server = await serveExport(build.dir);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(`${server.url}/?floriwickJourneyHook=1`);
    await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: 60_000 });
    const days = Array.from({ length: 21 }, (_, i) => day(i - 7));
    await page.evaluate(`(async () => {
      const backend = window.__floriwickBackend;
      const days = ${JSON.stringify(days)};
      const uid = await backend.createUser({ email: 'bench@floriwick.test', password: 'correct horse 1', emailVerified: true });
      await backend.admin.set('users/' + uid, { uid, name: 'Bench', email: 'bench@floriwick.test', language: 'en',
        location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 }, notifications: true,
        notificationDays: [1], sendTime: '19:30' });
      const plants = {};
      for (let i = 0; i < ${PLANTS}; i++) plants['plant' + String(i).padStart(3, '0')] = { typeID: 'aloe-vera',
        type: 'Aloe vera', plantName: 'Aloe vera', name: 'Plant ' + i, length: 0, sun: 6, waterNotif: true,
        nutritionNotif: false, inactive: true, nextMessage: { sendAt: days[i % days.length], sendTime: '19:30' } };
      await backend.admin.set('savedPlant/' + uid, plants);
      await backend.auth.auth.signInWithEmailAndPassword('bench@floriwick.test', 'correct horse 1');
    })()`);
    await page.goto(`${server.url}/?floriwickJourneyHook=1`);
    await page.getByTestId('tab-myPlants').click({ timeout: 60_000 });
    await page.getByTestId('plant-card-plant499').waitFor({ timeout: 60_000 });
    const times: number[] = [];
    const texts = ['p', 'pl', 'plant 1', 'plant 12', 'plant 1', 'x', 'p', ''];
    // The first round warms the page's code up and is not counted.
    for (let round = 0; round < 4; round++) {
      for (const text of texts) {
        const ms = (await page.evaluate(`(() => {
          const input = document.querySelector('[data-testid="search-bar-input"]');
          const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          const started = performance.now();
          setValue.call(input, ${JSON.stringify(text)});
          input.dispatchEvent(new Event('input', { bubbles: true }));
          return performance.now() - started;
        })()`)) as number;
        if (round > 0) times.push(ms);
        // The deferred render of the cards runs before the next keystroke, as between a person's keystrokes.
        await page.waitForTimeout(800);
      }
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
    build.cleanup();
  }
}

export async function run(): Promise<Figure[]> {
  installLocalStorage();
  const { startLocalBackend } = await import('@/backend');
  const { catalogue } = await import('@/backend/seed');
  const { store } = await import('@/core/store');
  const { auth } = await import('@/platform/firebase');
  const { get, search } = await import('@/myplants/overview/overviewActions');

  const backend = await startLocalBackend({ seed: 'demo' });
  try {
    await backend.createUser({ email: 'bench@floriwick.test', password: 'correct horse 1' });
    const { user } = await auth().signInWithEmailAndPassword('bench@floriwick.test', 'correct horse 1');
    const plants = Object.fromEntries(
      Array.from({ length: PLANTS }, (_, i) => {
        const type = catalogue[i % catalogue.length]!;
        return [
          `plant${String(i).padStart(3, '0')}`,
          {
            typeID: type.id,
            type: type.type,
            plantName: type.type,
            name: `Plant ${i}`,
            length: 0,
            sun: 6,
            waterNotif: true,
            nutritionNotif: false,
            nextMessage: { sendAt: day((i % 21) - 7), sendTime: '19:30', waterNeed: 250 },
          },
        ];
      }),
    );
    await backend.admin.set(`savedPlant/${user.uid}`, plants);

    await store.dispatch(get());
    const loads: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const started = performance.now();
      await store.dispatch(get());
      loads.push(performance.now() - started);
    }
    if (store.getState().myPlantsOverview.response.length !== PLANTS)
      throw new Error('The load did not list every plant.');

    const texts = ['p', 'pl', 'pla', 'plan', 'plant 1', 'plant 12', 'fern', 'x'];
    for (const text of texts) store.dispatch(search(text));
    const keystrokes: number[] = [];
    for (let i = 0; i < KEYSTROKES; i++) {
      const text = texts[i % texts.length]!;
      const started = performance.now();
      store.dispatch(search(text));
      keystrokes.push(performance.now() - started);
    }
    const figures: Figure[] = [
      { name: 'myplants.overviewLoad500', value: median(loads), unit: 'ms' },
      { name: 'myplants.searchKeystroke500', value: median(keystrokes), unit: 'ms' },
    ];
    const web = await webKeystrokes();
    const typical = median(web);
    if (typical >= FRAME_MS)
      console.error(`myplants.bench: a search keystroke in the browser takes ${typical} ms, over one frame.`);
    return [
      ...figures,
      { name: 'myplants.web.searchKeystroke500', value: typical, unit: 'ms' },
      { name: 'myplants.web.searchKeystroke500.max', value: Math.max(...web), unit: 'ms' },
    ];
  } finally {
    backend.stop();
  }
}
