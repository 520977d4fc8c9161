// What a person feels in the web build, in Chromium: a signed-in user with 500
// plants and a daily care log of three months (45,000 entries), set up through
// the backend handle in the page. Six interactions, each measured several
// times on the page's own clock:
// - Event Timing: the longest `event` entry Chromium recorded for the input,
//   its own figure from the input to the next frame painted; entries under
//   16 ms are not reported and count as 0. The goal, under 100 ms, is judged
//   on this figure.
// - input → rAF task: from the input's timestamp to a task queued from the
//   requestAnimationFrame after the app has handled it. An upper bound: where
//   the app's own next task (a saved write, a deferred render) comes first,
//   it is counted too.
// - until done: to the first frame that shows the outcome (the tab's or the
//   plant's screen, the day's full list, the ticked row); for the day press
//   this includes the 400 ms that the day list waits by design. Searches have
//   no such mark: their list follows in a deferred render.
// The export is made afresh (bench/exportBuild.ts), shared with the start-up
// bench; BENCH_EXPORT_DIR names an export of one's own instead.
// BENCH_INTERACTIONS_FROM=overview starts at the plant overview;
// BENCH_PROFILE=<dir> writes each interaction's CPU profile there.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, serveExport } from '../e2e/harness';
import { exportBuild } from './exportBuild';
import type { Figure } from './run';
import { median } from './stats';

const PLANTS = 500;
const LOG_DAYS = 90;
const RUNS = 7;
const GOAL_MS = 100;
const TIMEOUT = 120_000;
const MEASURE_TIMEOUT = 30_000;
const HOOK = 'floriwickJourneyHook=1';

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

/** The user, the plants and the care log; the plants' next reminders lie ahead, so the schedule has little to add. */
async function setUp(page: Page, baseUrl: string): Promise<string[]> {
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
    for (let p = 0; p < ${PLANTS}; p++) {
      const key = 'plant' + String(p).padStart(3, '0');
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

async function interactions(baseUrl: string): Promise<Row[]> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    const days = await setUp(page, baseUrl);
    await page.goto(`${baseUrl}/?${HOOK}`);
    await page.getByTestId('home').waitFor({ timeout: TIMEOUT });
    // Every tab once, so the switches below go between screens already built.
    const tabs: [string, string][] = [
      ['myPlants', 'my-plants-overview'],
      ['todo', 'todo-day-list'],
      ['profile', 'profile-home'],
      ['home', 'home'],
    ];
    for (const [tab, mark] of tabs) {
      await page.getByTestId(`tab-${tab}`).click({ timeout: TIMEOUT });
      await page.waitForFunction(shown(mark), undefined, { timeout: TIMEOUT });
    }
    await page.waitForFunction(shown('plant-card-plant499'), undefined, { timeout: TIMEOUT }).catch(() => {
      // The card may sit in the hidden tab; its screen was shown above.
    });
    // The schedule's first run and the photos of the rows settle first.
    await page.waitForTimeout(3000);

    const rows: Row[] = [];
    try {
      await allInteractions(page, days, rows, process.env.BENCH_INTERACTIONS_FROM === 'overview');
    } catch (error) {
      // The rows measured so far are still reported; the rest show as failed.
      console.error(`interactions.bench: stopped: ${error instanceof Error ? error.message : String(error)}`);
    }
    await context.close();
    return rows;
  } finally {
    await browser.close();
  }
}

async function allInteractions(page: Page, days: string[], rows: Row[], fromOverview = false): Promise<void> {
  {
    const row = (name: string) => {
      const found = { name, samples: [] as Sample[] };
      rows.push(found);
      return found.samples;
    };

    if (!fromOverview) {
      const tabSwitch = row('tab switch');
      const order = ['myPlants', 'todo', 'profile', 'home'];
      const marks: Record<string, string> = {
        myPlants: 'my-plants-overview',
        todo: 'todo',
        profile: 'profile-home',
        home: 'home',
      };
      for (let i = 0; i <= RUNS; i++) {
        const tab = order[i % order.length]!;
        const sample = await measure(
          page,
          () => page.getByTestId(`tab-${tab}`).click(),
          'tap',
          shown(marks[tab]!),
        );
        if (i > 0) tabSwitch.push(sample);
        await page.waitForTimeout(300);
      }

      // The to-do tab: days of the log, today's list last.
      await page.getByTestId('tab-todo').click();
      await page.waitForFunction(shown('todo-day-list'), undefined, { timeout: TIMEOUT });
      const today = days[days.length - 1]!;
      const inMonth = days.filter((d) => d.slice(0, 7) === today.slice(0, 7));
      const pressDays = inMonth.length > 1 ? [inMonth[inMonth.length - 2]!, today] : [today, today];
      const listFull = `document.querySelectorAll('[data-testid="todo-day-list"] [data-testid$="-row"]').length >= ${PLANTS}`;
      const dayPress = row('calendar day press (to-do)');
      for (let i = 0; i <= RUNS; i++) {
        const day = pressDays[i % 2]!;
        const sample = await measure(
          page,
          () => page.getByTestId(`todo-day-${day}`).click(),
          'tap',
          listFull,
        );
        if (i > 0) dayPress.push(sample);
        await page.waitForTimeout(300);
      }
      await page.waitForFunction(listFull, undefined, { timeout: TIMEOUT });

      const tick = row('tick of a task (to-do)');
      for (let i = 0; i <= RUNS; i++) {
        const key = `plant${String(i).padStart(3, '0')}`;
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
    }
    // The plant overview: search keystrokes, then a plant's detail.
    await page.getByTestId('tab-myPlants').click();
    await page.waitForFunction(shown('plant-card-grid'), undefined, { timeout: TIMEOUT });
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
    await page.waitForFunction(shown('plant-card-grid'), undefined, { timeout: TIMEOUT });

    const detail = row('open a plant detail');
    for (let i = 0; i <= RUNS; i++) {
      const card = page
        .locator('[data-testid="plant-card-grid"]:visible [data-testid$="-press"]:visible')
        .first();
      const sample = await measure(page, () => card.click(), 'tap', shown('my-plants-detail'));
      if (i > 0) detail.push(sample);
      await page.waitForTimeout(500);
      await page.locator('[data-testid="plant-detail-back"]:visible').click();
      await page.waitForFunction(shown('plant-card-grid'), undefined, { timeout: TIMEOUT });
      await page.waitForTimeout(300);
    }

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
}

export async function run(): Promise<Figure[]> {
  const dir = process.env.BENCH_EXPORT_DIR || exportBuild(resolve(__dirname, '..'));
  const server = await serveExport(dir);
  try {
    const rows = await interactions(server.url);
    const figures: Figure[] = [];
    const ms = (value: number | null) => (value === null ? '–' : `${value.toFixed(0)} ms`);
    console.log(
      `\n| interaction (median of n) | n | Event Timing | input → rAF task | until done | goal: Event Timing < ${GOAL_MS} ms |\n|---|---|---|---|---|---|`,
    );
    for (const { name, samples } of rows) {
      if (samples.length === 0) {
        console.log(`| ${name} | 0 | failed | | | |`);
        continue;
      }
      const frame = median(samples.map((s) => s.frame));
      const eventTiming = median(samples.map((s) => s.eventTiming));
      const doneValues = samples.map((s) => s.done).filter((v): v is number => v !== null);
      const done = doneValues.length ? median(doneValues) : null;
      console.log(
        `| ${name} | ${samples.length} | ${eventTiming < 16 ? '< 16 ms' : ms(eventTiming)} | ${ms(frame)} | ${ms(done)} | ${eventTiming < GOAL_MS ? 'met' : 'not met'} |`,
      );
      figures.push({ name: `web.interaction.${name}, input to rAF task`, value: frame, unit: 'ms' });
      figures.push({ name: `web.interaction.${name}, Event Timing`, value: eventTiming, unit: 'ms' });
      if (done !== null)
        figures.push({ name: `web.interaction.${name}, until done`, value: done, unit: 'ms' });
    }
    console.log('');
    return figures;
  } finally {
    await server.close();
  }
}
