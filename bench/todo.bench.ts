// The to-do month.
// - The pure month builder for 10, 100 and 1,000 plants with a weekly and a
//   daily care log over a 31-day month (up to 31,000 entries): time per call
//   and time per (plant + entry), which stays flat when the builder does no
//   per-day scan of all plants and no search per entry.
// - A day press on a day with 50 tasks in the web build in Chromium: script
//   time from the press until the 50 rows are drawn, less the 400 ms the day
//   list waits by design. Uses the export in dist/ (npm run export).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildMonth, monthDays, type DayLog } from '@/care/todo/model';
import type { SavedPlant } from '@/core/types/records';

import { distDir, launchBrowser, serveExport } from '../e2e/harness';
import type { Figure } from './run';
import { median } from './stats';

/**
 * Months count from zero here, so this is 15 March 2026. Both dates are fixed, so the builder gets
 * the same 31-day month and the same "now" whatever day the benchmark runs.
 */
const MONTH = new Date(2026, 2, 15, 12);
const NOW = new Date(2026, 2, 18, 9);

/**
 * Makes the plants and one log per day of the month, and counts the entries for the per-entry
 * figure. The padded keys sort in the order they are made.
 */
function world(plants: number, everyDays: number) {
  const saved: Record<string, SavedPlant> = {};
  const keys: string[] = [];
  for (let p = 0; p < plants; p++) {
    const key = `-Nplant${String(p).padStart(5, '0')}`;
    keys.push(key);
    saved[key] = {
      name: `Plant ${p}`,
      plantName: 'Monstera deliciosa',
      typeID: 'monstera-deliciosa',
      type: 'Monstera deliciosa',
      length: 40,
      sun: 6,
      waterNotif: true,
      nutritionNotif: true,
      nextMessage: {
        sendAt: `2026-03-${String(19 + (p % 12)).padStart(2, '0')}`,
        sendTime: '19:30',
        waterNeed: 200,
      },
    };
  }
  const logs: Record<string, DayLog> = {};
  let entries = 0;
  monthDays(MONTH).forEach((day, d) => {
    const log: [string, Record<string, unknown>][] = [];
    keys.forEach((key, p) => {
      // Adding the plant's index staggers the weekly logs over the days: with everyDays 7, day
      // index 0 gets plants 0, 7, 14 and so on, and day index 1 gets plants 6, 13, 20. With
      // everyDays 1 the remainder is always 0, so every plant is logged each day: 1,000 plants
      // make 31,000 entries.
      if ((d + p) % everyDays === 0)
        log.push([
          key,
          { water: 200, nutrition: day, plantName: 'Monstera deliciosa', checked: d % 2 === 0 },
        ]);
    });
    entries += log.length;
    logs[day] = log;
  });
  return { saved, logs, entries };
}

function builder(): Figure[] {
  const figures: Figure[] = [];
  for (const [label, every] of [
    ['weekly', 7],
    ['daily', 1],
  ] as const) {
    for (const plants of [10, 100, 1000]) {
      const { saved, logs, entries } = world(plants, every);
      // The largest size makes fewer calls per sample, which keeps the run short; the division by
      // calls below keeps the figures comparable.
      const calls = plants >= 1000 ? 20 : 200;
      // Untimed calls first, so the samples do not include the very first runs of the builder on
      // this data.
      for (let i = 0; i < 5; i++) buildMonth(MONTH, NOW, logs, saved);
      const samples: number[] = [];
      for (let r = 0; r < 7; r++) {
        const started = performance.now();
        for (let i = 0; i < calls; i++) buildMonth(MONTH, NOW, logs, saved);
        samples.push((performance.now() - started) / calls);
      }
      // Milliseconds per call, hence the factor 1000 for microseconds and 1e6 for nanoseconds. At
      // 8 ms for 1,000 plants logged daily, the figures are 8,000 µs per call and 8,000,000 /
      // (1,000 + 31,000) = 250 ns per plant and entry.
      const perCall = median(samples);
      figures.push({
        name: `todo.month.${label}.${plants}-plants.per-call`,
        value: perCall * 1000,
        unit: 'µs',
      });
      figures.push({
        name: `todo.month.${label}.${plants}-plants.per-plant-and-entry`,
        value: (perCall * 1e6) / (plants + entries),
        unit: 'ns',
      });
    }
  }
  return figures;
}

const HOOK = 'floriwickJourneyHook=1';
const TIMEOUT = 60_000;
const TASKS = 50;
// Two days of the month shown first, whatever today is.
const monthPrefix = () => {
  // Reads the real clock, unlike the builder's fixed dates, since the app in the browser opens on
  // the current month. getMonth counts from zero, so March gives 2 and becomes "03".
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
};

/** Marks the moment of the press and the first frame after the day list holds all its rows. */
const watchDayList = `(() => {
  // The list of the day before is cleared first; the new one counts once all its rows are in.
  window.__press = (day, tasks) => new Promise((done) => {
    const cell = document.querySelector('[data-testid="todo-day-' + day + '"]');
    let pressed = 0;
    let cleared = false;
    const count = () => document.querySelectorAll('[data-testid="todo-scroll"] [data-testid^="todo-item-"][data-testid$="-row"]').length;
    const observer = new MutationObserver(() => {
      if (!pressed) return;
      if (count() === 0) cleared = true;
      if (!cleared || count() < tasks) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - pressed), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    cell.addEventListener('pointerdown', () => (pressed = performance.now()), { once: true, capture: true });
  });
})();`;

/**
 * Seeds a user with 50 tasks on each of two days, loads the app again, opens the to-do tab and
 * then presses the two days in turn. The order matters: the records must exist before the second
 * load, and the watcher must be installed after it.
 */
async function dayPress(): Promise<Figure[]> {
  const DAYS = [`${monthPrefix()}-01`, `${monthPrefix()}-02`];
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error('No web export in dist/: run "npm run export" first.');
  const server = await serveExport();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${server.url}/?${HOOK}`);
    await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
    // The script is source text run in the page; the task count and the two days are written into
    // it before it is sent. Both days get the same log, so either press has to draw the same 50
    // rows.
    await page.evaluate(`(async () => {
      const backend = window.__floriwickBackend;
      const email = 'bench@floriwick.test';
      const uid = await backend.createUser({ email, password: 'correct horse 1', emailVerified: true });
      await backend.admin.set('users/' + uid, { uid, name: 'Bench', email, language: 'en',
        location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
        notifications: true, notificationDays: [1, 3, 5], sendTime: '19:30', tutorials: false });
      const plants = {}, log = {};
      for (let p = 0; p < ${TASKS}; p++) {
        const key = 'plant-' + String(p).padStart(3, '0');
        plants[key] = { name: 'Plant ' + p, plantName: 'Monstera deliciosa', typeID: 'monstera-deliciosa',
          type: 'Monstera deliciosa', length: 40, sun: 6, waterNotif: true, nutritionNotif: true,
          nextMessage: { sendAt: '2026-04-20', sendTime: '19:30', waterNeed: 200 } };
        log[key] = { water: 200, plantName: 'Monstera deliciosa', checked: false };
      }
      await backend.admin.set('savedPlant/' + uid, plants);
      for (const day of ${JSON.stringify(DAYS)}) await backend.admin.set('userslog/' + uid + '/' + day, log);
      await backend.auth.auth.signInWithEmailAndPassword(email, 'correct horse 1');
    })()`);
    await page.goto(`${server.url}/?${HOOK}`);
    await page.getByTestId('tab-todo').click({ timeout: TIMEOUT });
    await page.getByTestId(`todo-day-${DAYS[0]}`).waitFor({ timeout: TIMEOUT });
    // Installed after the last navigation, because loading a page discards what was set on the
    // window before.
    await page.evaluate(watchDayList);
    const samples: number[] = [];
    for (let r = 0; r < 9; r++) {
      // Alternating the days makes every press a change of day. Pressing the day already shown
      // might never clear the list, and the watcher counts no rows until it has seen the list
      // empty.
      const day = DAYS[r % 2]!;
      // Not awaited yet: the promise resolves after the press, so waiting for it here would block
      // the click below for good. Starting it first also puts the pointer listener in place before
      // the click arrives.
      const measured = page.evaluate(`window.__press(${JSON.stringify(day)}, ${TASKS})`) as Promise<number>;
      await page.getByTestId(`todo-day-${day}`).click();
      const total = await measured;
      // The first press is left out as a warm-up, which leaves eight samples. A total of 460 ms is
      // recorded as 60.
      if (r > 0) samples.push(total - 400);
    }
    await context.close();
    return [{ name: 'todo.day-press.50-tasks.after-timer', value: median(samples), unit: 'ms' }];
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(): Promise<Figure[]> {
  // The builder finishes before the browser is launched, so Chromium does not compete with its
  // timings.
  return [...builder(), ...(await dayPress())];
}
