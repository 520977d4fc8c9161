// What a person feels in the web build, in Chromium at 390 x 844: a signed-in
// user with 100, 500 and 2,000 plants and a daily care log of 60 days, set up
// through the backend handle in the page. Each interaction is measured
// several times on the page's own clock and judged by two figures:
// - input → next frame: from the input's timestamp to a task queued from the
//   requestAnimationFrame after the app has handled it. An upper bound: where
//   the app's own next task (a saved write, a deferred render) comes first,
//   it is counted too.
// - until drawn: to the first frame that shows the outcome (the first
//   screenful of cards, the day's first rows, the plant's detail, the ticked
//   row); for the day press this includes the 400 ms that the day list waits
//   by design. Searches have no such mark: their list follows in a deferred
//   render.
// Event Timing, Chromium's own figure for the input (entries under 16 ms are
// not reported), is shown too; it varies too much between runs to judge by.
// Beside them: the page's elements with the overview open, and the JS heap
// after a garbage collection at the overview, the to-do tab and a detail, and
// what five more openings of a detail keep of it.
// The export is made afresh (bench/exportBuild.ts), shared with the start-up
// bench; BENCH_EXPORT_DIR names an export of one's own instead.
// BENCH_INTERACTIONS_SIZES=100,500 measures those sizes only;
// BENCH_PROFILE=<dir> writes each interaction's CPU profile there.
// `npm run bench -- interactions --cpu 4` (BENCH_CPU_RATE=4) slows the page's
// processor four times once the world is set up, the usual stand-in for a
// mid-range phone; the budgets are the same at every rate.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, serveExport } from '../e2e/harness';
import { exportBuild } from './exportBuild';
import type { Figure } from './run';
import { median } from './stats';

const SIZES = (process.env.BENCH_INTERACTIONS_SIZES ?? '100,500,2000').split(',').map(Number);
const LOG_DAYS = 60;
const RUNS = 5;
const COLD_RUNS = 3;
// A screenful of the day's rows under the calendar, and the first rows the list draws.
const FIRST_ROWS = 8;
const MIB = 1024 * 1024;
const TIMEOUT = 120_000;
const MEASURE_TIMEOUT = 30_000;
const HOOK = 'floriwickJourneyHook=1';
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? '1') || 1;

type Sample = { frame: number; eventTiming: number; done: number | null };

/**
 * The page side: `__arm(start, end, until)` watches the next input. `start` is
 * the event type whose timestamp counts as the input, `end` the one after
 * whose handling the next frame counts; `until`, a script expression, marks
 * the outcome. `__result()` is null until all is in. Kept as source text so it
 * reaches the page unchanged.
 */
const probe = `(() => {
  const entries = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) entries.push(e); })
      .observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch {}
  let armed = null;
  const afterFrame = (set) => requestAnimationFrame(() => setTimeout(() => set(performance.now()), 0));
  window.__arm = (startType, endType, until) => {
    armed = { startType, endType, until: until ? new Function('return (' + until + ');') : null,
      start: null, scheduled: false, frame: null, done: null };
    return true;
  };
  const watchDone = (m) => {
    if (!m.until) { m.done = -1; return; }
    const check = () => {
      let ok = false;
      try { ok = !!m.until(); } catch {}
      if (ok) setTimeout(() => (m.done = performance.now()), 0);
      else requestAnimationFrame(check);
    };
    check();
  };
  const onEvent = (event) => {
    const m = armed;
    if (!m) return;
    if (m.start === null && event.type === m.startType) m.start = event.timeStamp;
    if (m.start !== null && !m.scheduled && event.type === m.endType) {
      m.scheduled = true;
      afterFrame((t) => { m.frame = t; watchDone(m); });
    }
  };
  for (const type of ['pointerdown', 'click', 'keydown', 'input']) addEventListener(type, onEvent, true);
  window.__armedState = () => armed && { start: armed.start, scheduled: armed.scheduled, frame: armed.frame,
    done: armed.done, focused: document.activeElement && document.activeElement.getAttribute('data-testid') };
  window.__result = () => {
    const m = armed;
    if (!m || m.frame === null || m.done === null) return null;
    const longest = entries
      .filter((e) => e.startTime >= m.start - 1 && e.startTime <= m.frame)
      .reduce((most, e) => Math.max(most, e.duration), 0);
    return { frame: m.frame - m.start, eventTiming: longest, done: m.done < 0 ? null : m.done - m.start };
  };
})();`;

/** Whether an element with this test id is laid out on the page (not in a hidden tab or screen). */
const shown = (testId: string) =>
  `[...document.querySelectorAll('[data-testid="${testId}"]')].some((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().width > 0)`;

async function measure(
  page: Page,
  act: () => Promise<void>,
  kind: 'tap' | 'key',
  until?: string,
): Promise<Sample> {
  const [start, end] = kind === 'tap' ? ['click', 'click'] : ['keydown', 'input'];
  await page.evaluate(
    `window.__arm(${JSON.stringify(start)}, ${JSON.stringify(end)}, ${JSON.stringify(until ?? null)})`,
  );
  const profiling = await startProfile(page);
  await act();
  const result = await page
    .waitForFunction('window.__result()', undefined, { timeout: MEASURE_TIMEOUT })
    .catch(async (error: unknown) => {
      const state = await page.evaluate('JSON.stringify(window.__armedState())').catch(() => '?');
      throw new Error(`No outcome within ${MEASURE_TIMEOUT} ms (${String(state)}): ${String(error)}`);
    });
  await profiling?.stop();
  return (await result.jsonValue()) as Sample;
}

let profiles = 0;

/** With BENCH_PROFILE=<dir>, each measured interaction's CPU profile is written there, for DevTools. */
async function startProfile(page: Page): Promise<{ stop(): Promise<void> } | null> {
  const dir = process.env.BENCH_PROFILE;
  if (!dir) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${String(++profiles).padStart(3, '0')}.cpuprofile`), JSON.stringify(profile));
      await cdp.detach();
    },
  };
}

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const plantKey = (index: number) => `plant${String(index).padStart(4, '0')}`;

/** The user, the plants and the care log; the plants' next reminders lie ahead, so the schedule has little to add. */
async function setUp(page: Page, baseUrl: string, plants: number): Promise<string[]> {
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  const days = Array.from({ length: LOG_DAYS }, (_, i) =>
    dayText(new Date(today.getTime() - (LOG_DAYS - 1 - i) * 86_400_000)),
  );
  const ahead = Array.from({ length: 7 }, (_, i) =>
    dayText(new Date(today.getTime() + (i + 1) * 86_400_000)),
  );
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  await page.evaluate(`(async () => {
    const backend = window.__floriwickBackend;
    const email = 'bench@floriwick.test';
    const days = ${JSON.stringify(days)};
    const ahead = ${JSON.stringify(ahead)};
    const uid = await backend.createUser({ email, password: 'correct horse 1', emailVerified: true });
    await backend.admin.set('users/' + uid, { uid, name: 'Bench', email, language: 'en',
      location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
      notifications: true, notificationDays: [1, 3, 5], sendTime: '19:30', tutorials: false });
    const plants = {};
    const keys = [];
    for (let p = 0; p < ${plants}; p++) {
      const key = 'plant' + String(p).padStart(4, '0');
      keys.push(key);
      plants[key] = { name: 'Plant ' + p, plantName: 'Aloe vera', typeID: 'aloe-vera', type: 'Aloe vera',
        length: 40, sun: 6, waterNotif: true, nutritionNotif: true,
        nextMessage: { sendAt: ahead[p % ahead.length], sendTime: '19:30', waterNeed: 200 } };
    }
    await backend.admin.set('savedPlant/' + uid, plants);
    const log = {};
    days.forEach((day, d) => {
      const entries = {};
      for (const key of keys) entries[key] = { water: 200, plantName: 'Aloe vera',
        checked: d < days.length - 1, ...(d % 14 === 0 ? { nutrition: day } : {}) };
      log[day] = entries;
    });
    await backend.admin.set('userslog/' + uid, log);
    await backend.auth.auth.signInWithEmailAndPassword(email, 'correct horse 1');
  })()`);
  return days;
}

type Row = { name: string; samples: Sample[] };
type SizeResult = { plants: number; rows: Row[]; elements: number | null; heap: Record<string, number> };

/** The JS heap in use after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const cardsDrawn = `[...document.querySelectorAll('[data-testid="my-plants-overview"] [data-testid^="plant-card-"][data-testid$="-photo"]')].some((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.top < innerHeight && r.bottom > 0; })`;

async function startApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.getByTestId('home').waitFor({ timeout: TIMEOUT });
  // The schedule's first run settles first.
  await page.waitForTimeout(2000);
}

async function interactions(baseUrl: string, plants: number): Promise<SizeResult> {
  const browser = await launchBrowser();
  const result: SizeResult = { plants, rows: [], elements: null, heap: {} };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    const days = await setUp(page, baseUrl, plants);
    // The session stays attached: the slow-down holds across the page's reloads while it does.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    try {
      await allInteractions(page, baseUrl, days, plants, result);
    } catch (error) {
      // The rows measured so far are still reported; the rest show as failed.
      console.error(
        `interactions.bench (${plants} plants): stopped: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    await context.close();
    return result;
  } finally {
    await browser.close();
  }
}

async function allInteractions(
  page: Page,
  baseUrl: string,
  days: string[],
  plants: number,
  result: SizeResult,
): Promise<void> {
  const row = (name: string) => {
    const found = { name, samples: [] as Sample[] };
    result.rows.push(found);
    return found.samples;
  };

  // The first press on the tab, which builds the overview, after a fresh start each time.
  const firstPress = row('My plants tab, first press');
  for (let i = 0; i < COLD_RUNS; i++) {
    await startApp(page, baseUrl);
    firstPress.push(await measure(page, () => page.getByTestId('tab-myPlants').click(), 'tap', cardsDrawn));
    await page.waitForTimeout(500);
  }
  result.elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  result.heap['overview'] = await heapAfterGc(page);

  const tabPress = row('My plants tab press');
  for (let i = 0; i <= RUNS; i++) {
    await page.getByTestId('tab-home').click();
    await page.waitForFunction(shown('home'), undefined, { timeout: TIMEOUT });
    await page.waitForTimeout(300);
    const sample = await measure(page, () => page.getByTestId('tab-myPlants').click(), 'tap', cardsDrawn);
    if (i > 0) tabPress.push(sample);
    await page.waitForTimeout(300);
  }

  // The to-do tab: days of the log, today's list last.
  await page.getByTestId('tab-todo').click();
  await page.waitForFunction(shown('todo-day-list'), undefined, { timeout: TIMEOUT });
  await page.waitForTimeout(1000);
  result.heap['to-do tab'] = await heapAfterGc(page);
  const today = days[days.length - 1]!;
  const inMonth = days.filter((d) => d.slice(0, 7) === today.slice(0, 7));
  const pressDays = inMonth.length > 1 ? [inMonth[inMonth.length - 2]!, today] : [today, today];
  const rowCount = `document.querySelectorAll('[data-testid="todo-scroll"] [data-testid^="todo-item-"][data-testid$="-row"]').length`;
  // The list of the day before goes first; the new day counts once its first rows are in.
  const dayDrawn = `(window.__dayCleared = window.__dayCleared || !document.querySelector('[data-testid="todo-day-list"]')) && ${rowCount} >= ${Math.min(plants, FIRST_ROWS)}`;
  const dayPress = row('calendar day press (to-do)');
  for (let i = 0; i <= RUNS; i++) {
    const day = pressDays[i % 2]!;
    await page.evaluate('window.__dayCleared = false');
    const sample = await measure(page, () => page.getByTestId(`todo-day-${day}`).click(), 'tap', dayDrawn);
    if (i > 0) dayPress.push(sample);
    await page.waitForTimeout(300);
  }
  await page.waitForFunction(`${rowCount} >= ${Math.min(plants, FIRST_ROWS)}`, undefined, {
    timeout: TIMEOUT,
  });

  const tick = row('tick of a task (to-do)');
  for (let i = 0; i <= RUNS; i++) {
    const key = plantKey(i);
    const rowBox = page.getByTestId(`todo-item-${key}-row`);
    await rowBox.scrollIntoViewIfNeeded();
    const box = await rowBox.boundingBox();
    if (!box) throw new Error(`The row of ${key} is not on the screen.`);
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x + (120 * step) / 10, y);
    await page.mouse.up();
    await page.waitForTimeout(400);
    const sample = await measure(
      page,
      () => page.getByTestId(`todo-item-${key}-tick`).click(),
      'tap',
      // A ticked row is dimmed once the tick is saved.
      `getComputedStyle(document.querySelector('[data-testid="todo-item-${key}-content"]')).opacity === '0.5' && !document.querySelector('[data-testid="todo-item-${key}-busy"]')`,
    );
    if (i > 0) tick.push(sample);
    await page.waitForTimeout(300);
  }

  // The plant overview: search keystrokes, then a plant's detail.
  await page.getByTestId('tab-myPlants').click();
  await page.waitForFunction(cardsDrawn, undefined, { timeout: TIMEOUT });
  const overviewInput = page.locator(
    '[data-testid="my-plants-overview"] [data-testid="search-bar-input"]:visible',
  );
  await overviewInput.click();
  const overviewSearch = row('search keystroke (plant overview)');
  const keys = [...'plant', 'Space', '4', ...Array.from({ length: 7 }, () => 'Backspace')];
  for (const [i, key] of keys.entries()) {
    const sample = await measure(page, () => overviewInput.press(key), 'key');
    if (i > 0) overviewSearch.push(sample);
    await page.waitForTimeout(500);
  }
  await page.waitForFunction(cardsDrawn, undefined, { timeout: TIMEOUT });

  const openDetail = async () => {
    const card = page
      .locator(
        '[data-testid="my-plants-overview"] [data-testid^="plant-card-"][data-testid$="-press"]:visible',
      )
      .first();
    return measure(page, () => card.click(), 'tap', shown('plant-detail-body'));
  };
  const closeDetail = async () => {
    await page.locator('[data-testid="plant-detail-back"]:visible').click();
    await page.waitForFunction(cardsDrawn, undefined, { timeout: TIMEOUT });
    await page.waitForTimeout(300);
  };
  const detail = row('open a plant detail');
  for (let i = 0; i <= RUNS; i++) {
    const sample = await openDetail();
    if (i > 0) detail.push(sample);
    await page.waitForTimeout(500);
    if (i === RUNS) result.heap['detail'] = await heapAfterGc(page);
    await closeDetail();
  }
  for (let i = 0; i < 5; i++) {
    await openDetail();
    await page.waitForTimeout(500);
    if (i < 4) await closeDetail();
  }
  result.heap['kept over five more detail opens'] = (await heapAfterGc(page)) - result.heap['detail']!;
  await closeDetail();

  // The catalogue, opened as the overview's add button opens it.
  await page.evaluate(`window.__floriwickOpen('findPlantsOverview')`);
  const catalogueInput = page.locator('[data-testid="find-plants-search-input"]:visible');
  await catalogueInput.waitFor({ timeout: TIMEOUT });
  await catalogueInput.click();
  const catalogueSearch = row('search keystroke (catalogue)');
  const typed = [
    ...'fern',
    ...Array.from({ length: 4 }, () => 'Backspace'),
    ...'al',
    'Backspace',
    'Backspace',
  ];
  for (const [i, key] of typed.entries()) {
    const sample = await measure(page, () => catalogueInput.press(key), 'key');
    if (i > 0) catalogueSearch.push(sample);
    await page.waitForTimeout(400);
  }
}

/** Budgets at every size: input → next frame, until drawn (ms). */
const BUDGETS: Record<string, { frame?: number; done?: number }> = {
  'My plants tab, first press': { done: 400 },
  'My plants tab press': { frame: 100, done: 400 },
  'calendar day press (to-do)': { frame: 100, done: 700 },
  'open a plant detail': { frame: 100, done: 300 },
};
const ELEMENTS_BUDGET = 8000;
const HEAP_BUDGET_MIB = 160;
const HEAP_KEPT_BUDGET_MIB = 16;

type Stat = { median: number; min: number; max: number };
const stat = (values: number[]): Stat | null =>
  values.length ? { median: median(values), min: Math.min(...values), max: Math.max(...values) } : null;

export async function run(): Promise<Figure[]> {
  const dir = process.env.BENCH_EXPORT_DIR || exportBuild(resolve(__dirname, '..'));
  const server = await serveExport(dir);
  try {
    const results: SizeResult[] = [];
    for (const plants of SIZES) results.push(await interactions(server.url, plants));
    const figures: Figure[] = [];
    const rateTag = CPU_RATE === 1 ? '' : ` cpu/${CPU_RATE}`;
    const ms = (value: Stat | null) =>
      value === null
        ? '–'
        : `${value.median.toFixed(0)} ms (${value.min.toFixed(0)}–${value.max.toFixed(0)})`;
    const largest = results[results.length - 1];
    const verdict = (values: (Stat | null)[], budget: number | undefined) =>
      budget === undefined
        ? ''
        : values.some((value) => value === null)
          ? 'not measured'
          : values.every((value) => value !== null && value.median <= budget)
            ? 'met'
            : 'not met';
    const sizes = results.map((r) => `${r.plants.toLocaleString('en')} plants`);
    console.log(
      `\nMedians of n runs, (lowest–highest); time budgets are judged at every size, the others at ${largest?.plants ?? '?'} plants; the page's processor ${CPU_RATE === 1 ? 'at full speed' : `slowed ${CPU_RATE} times`}.`,
    );
    console.log(
      `\n| interaction | figure | ${sizes.join(' | ')} | budget | |\n|---|---|${sizes.map(() => '---|').join('')}---|---|`,
    );
    const names = [...new Set(results.flatMap((r) => r.rows.map((row) => row.name)))];
    for (const name of names) {
      const of = (r: SizeResult) => r.rows.find((row) => row.name === name)?.samples ?? [];
      const budget = BUDGETS[name] ?? {};
      const lines: [string, (s: Sample) => number | null, number | undefined][] = [
        ['input → next frame', (s) => s.frame, budget.frame],
        ['until drawn', (s) => s.done, budget.done],
        ['Event Timing (shown only)', (s) => s.eventTiming, undefined],
      ];
      for (const [figure, pick, limit] of lines) {
        const stats = results.map((r) =>
          stat(
            of(r)
              .map(pick)
              .filter((v): v is number => v !== null),
          ),
        );
        if (stats.every((v) => v === null)) continue;
        console.log(
          `| ${name} | ${figure} | ${stats.map(ms).join(' | ')} | ${limit === undefined ? '' : `≤ ${limit} ms`} | ${verdict(stats, limit)} |`,
        );
        results.forEach((r, i) => {
          const value = stats[i];
          if (value)
            figures.push({
              name: `web.interaction${rateTag}.${r.plants} plants.${name}, ${figure}`,
              value: value.median,
              unit: 'ms',
            });
        });
      }
    }
    const elements = results.map((r) => (r.elements === null ? '–' : String(r.elements)));
    console.log(
      `| overview open | page elements | ${elements.join(' | ')} | ≤ ${ELEMENTS_BUDGET} | ${largest?.elements == null ? 'not measured' : largest.elements <= ELEMENTS_BUDGET ? 'met' : 'not met'} |`,
    );
    for (const r of results)
      if (r.elements !== null)
        figures.push({
          name: `web.interaction${rateTag}.${r.plants} plants.page elements, overview`,
          value: r.elements,
          unit: 'elements',
        });
    for (const place of ['overview', 'to-do tab', 'detail', 'kept over five more detail opens']) {
      const values = results.map((r) => r.heap[place]);
      const limit = place.startsWith('kept') ? HEAP_KEPT_BUDGET_MIB : HEAP_BUDGET_MIB;
      const last = values[values.length - 1];
      console.log(
        `| JS heap after GC | ${place} | ${values.map((v) => (v === undefined ? '–' : `${(v / MIB).toFixed(1)} MiB`)).join(' | ')} | ≤ ${limit} MiB | ${last === undefined ? 'not measured' : last / MIB <= limit ? 'met' : 'not met'} |`,
      );
      results.forEach((r) => {
        const value = r.heap[place];
        if (value !== undefined)
          figures.push({
            name: `web.interaction${rateTag}.${r.plants} plants.JS heap, ${place}`,
            value: value / MIB,
            unit: 'MiB',
          });
      });
    }
    console.log('');
    return figures;
  } finally {
    await server.close();
  }
}
