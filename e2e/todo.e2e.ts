/*
 * Drives the to-do tab in a real browser and checks what the screen shows against the database of
 * the backend that runs inside the page. Every journey starts with `setUp`, which sets the page's
 * clock to a fixed morning, seeds a user with five plants, signs in and leaves the tab open. The
 * dates and keys seeded there are what later steps rely on, so a change in them shifts the dots,
 * rows and paths expected further down. The two failure journeys inject a database error after the
 * seeding and then check that nothing has moved.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { HOOK, journeySuite, onBackend, seenTestIds, swipeTodo, TIMEOUT } from './harness';

// 06:00 in Amsterdam: the reminders of the day, due at 07:00, have not gone out yet.
const NOW = '2026-03-18T05:00:00Z';
const TODAY = '2026-03-18';
const TOMORROW = '2026-03-19';
/**
 * Any non-empty value switches the pictures on; the value itself is not used as a path, as they go
 * to `artifacts` beside this file.
 */
const SHOTS = process.env.TODO_SCREENSHOTS ? resolve(__dirname, 'artifacts') : null;

/**
 * `keys` maps a plant's short name to its key in the database: `moss` to `plant-moss`.
 */
type World = { uid: string; keys: Record<'fern' | 'ivy' | 'palm' | 'moss' | 'cactus', string> };

/**
 * A user whose plants' reminders the page's backend has brought up to the
 * clock: Fern and Ivy were due on the 5th (Ivy done), Palm on the 10th
 * (done), Moss and Cactus are due today. The types chosen need water every
 * two weeks, so each plant has one reminder in the month before today.
 */
async function setUp(page: Page, baseUrl: string): Promise<World> {
  // The clock goes in before the first load, so that the app and its backend read the fixed date
  // from the start. Time runs on from there, so timers still fire.
  await page.clock.install({ time: NOW });
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  const world: World = await onBackend(page, async (backend) => {
    const email = 'todo@floriwick.test';
    const uid = await backend.createUser({ email, password: 'correct horse 1', emailVerified: true });
    // `sendTime` is an hour after the clock's local time, so today's reminders are still ahead
    // when the schedule runs.
    await backend.admin.set('users/' + uid, {
      uid,
      name: 'Fern Lover',
      email,
      language: 'en',
      location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
      notifications: true,
      notificationDays: [0, 1, 2, 3, 4, 5, 6],
      sendTime: '07:00',
      startOfWeek: 1,
    });
    const catalogue = (await backend.admin.get('plantInfo')) as Record<
      string,
      { type: string; waterNeed?: unknown }
    >;
    // Five catalogue plants with the same water need share one rhythm. `Number` lets a need stored
    // as text count too. With fewer than five matches, `types[i]!` below would be undefined and
    // the seeding would throw.
    const types = Object.entries(catalogue)
      .filter(([, info]) => Number(info.waterNeed) === 1)
      .slice(0, 5);
    // The 5th has two plants so that one can be done and one left open; today has two so that the
    // day can be seen half done.
    const due = {
      fern: '2026-03-05',
      ivy: '2026-03-05',
      palm: '2026-03-10',
      moss: '2026-03-18',
      cactus: '2026-03-18',
    };
    const keys = {} as World['keys'];
    const names = Object.keys(due) as (keyof typeof due)[];
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!;
      const [typeID, info] = types[i]!;
      const key = 'plant-' + name;
      keys[name] = key;
      // For `fern` the record gets the key `plant-fern` and the name `Fern`. The 200 in
      // `nextMessage` is the amount that the tick journey expects back in the log.
      await backend.admin.set('savedPlant/' + uid + '/' + key, {
        name: name[0]!.toUpperCase() + name.slice(1),
        typeID,
        type: info.type,
        plantName: info.type,
        length: 40,
        sun: 6,
        waterNotif: true,
        nutritionNotif: false,
        date: '2026-02-01 10:00:00',
        nextMessage: { sendAt: due[name], sendTime: '07:00', waterNeed: 200, nutritionNeed: 0 },
      });
    }
    // The schedule runs once all plants are stored and before anything is ticked. The two writes
    // after it set just the `checked` field, each on the day its plant was due.
    await backend.runSchedule();
    await backend.admin.set('userslog/' + uid + '/2026-03-05/' + keys.ivy + '/checked', true);
    await backend.admin.set('userslog/' + uid + '/2026-03-10/' + keys.palm + '/checked', true);
    await backend.auth.auth.signInWithEmailAndPassword(email, 'correct horse 1');
    return { uid, keys };
  });
  await openTodo(page, baseUrl);
  return world;
}

/**
 * Loads the app anew before going to the tab, so what it shows comes from stored data and not from
 * the state of the earlier page. The snooze journey uses it for that reason. The user must be
 * signed in already.
 */
async function openTodo(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  await page.getByTestId('tab-todo').click({ timeout: TIMEOUT });
  await page.getByTestId('todo-day-list').waitFor({ timeout: TIMEOUT });
}

const db = (page: Page, path: string): Promise<unknown> =>
  onBackend(page, (backend, at) => backend.admin.get(at), path);

/**
 * Does nothing unless pictures are switched on, so no journey may count on it as a wait.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `todo-${name}.png`) });
}

/** Swipes a task row and lets its panel settle. */
async function swipe(page: Page, key: string, by: number) {
  // A positive `by` uncovers the tick, a negative one the snooze.
  await swipeTodo(page, key, by);
  await page.waitForTimeout(400);
}

const opacityOf = (page: Page, key: string) =>
  page.getByTestId(`todo-item-${key}-content`).evaluate((el) => getComputedStyle(el).opacity);

/**
 * The type is part of the test id, so this wait is itself the check: a day with a dot of another
 * type runs into the timeout.
 */
async function dot(page: Page, day: string, type: string) {
  await page.getByTestId(`todo-dot-${day}-${type}`).waitFor({ timeout: TIMEOUT });
}

describe('the to-do tab in the browser', () => {
  const run = journeySuite();

  it('shows the month with its dots, moves between months and lists a pressed day', async () => {
    await run('todo-month', async ({ page, baseUrl }) => {
      const { keys } = await setUp(page, baseUrl);
      await shot(page, 'today');
      // The 5th is `past` because Fern is still open beside the ticked Ivy; the 10th is `complete`
      // because Palm, its one plant, is done. Tomorrow has a dot since Fern and Ivy come round two
      // weeks after the 5th, on the 19th.
      await dot(page, '2026-03-05', 'past');
      await dot(page, '2026-03-10', 'complete');
      await dot(page, TODAY, 'future');
      await dot(page, TOMORROW, 'future');
      // Moss and Cactus. The selector needs both the start and the end of the id, because parts
      // inside a row have ids that start the same way.
      assert.equal(
        await page
          .getByTestId('todo-scroll')
          .locator('[data-testid^="todo-item-"][data-testid$="-row"]')
          .count(),
        2,
      );

      await page.getByTestId('todo-next-month').click();
      await page.getByTestId('todo-month-title').getByText('April 2026').waitFor({ timeout: TIMEOUT });
      // A day of April must be there before the count, as `count()` does not wait and could still
      // see the dots of March.
      await page.getByTestId('todo-day-2026-04-01').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.locator('[data-testid^="todo-dot-"]').count(), 0, 'no reminder falls in April');
      await page.getByTestId('todo-previous-month').click();
      await page.getByTestId('todo-month-title').getByText('March 2026').waitFor({ timeout: TIMEOUT });
      await dot(page, '2026-03-05', 'past');

      await page.getByTestId('todo-day-2026-03-05').click();
      await page.getByTestId(`todo-item-${keys.fern}`).waitFor({ timeout: TIMEOUT });
      // The row is already there, so this asks for the ids seen along the way and not for those on
      // the page now.
      assert.ok((await seenTestIds(page)).includes('todo-day-loading'), 'the day list waits before it fills');
      await page.getByTestId(`todo-item-${keys.ivy}`).waitFor();

      await page.getByTestId('todo-day-2026-03-12').click();
      await page.getByTestId('todo-add-plant').waitFor({ timeout: TIMEOUT });
      await shot(page, 'empty-day');
      await page.getByTestId('todo-add-plant').click();
      await page.getByTestId('find-plants').waitFor({ timeout: TIMEOUT });
    });
  });

  it('ticks tasks by swiping them, and the banner leads to the plant', async () => {
    await run('todo-tick', async ({ page, baseUrl }) => {
      const { uid, keys } = await setUp(page, baseUrl);
      await swipe(page, keys.moss, 120);
      await shot(page, 'tick-panel');
      await page.getByTestId(`todo-item-${keys.moss}-tick`).click();
      await page.waitForFunction(
        `getComputedStyle(document.querySelector('[data-testid="todo-item-${keys.moss}-content"]')).opacity === '0.5'`,
        undefined,
        { timeout: TIMEOUT },
      );
      await page.getByTestId('banner-icon-check').waitFor({ timeout: TIMEOUT });
      // The task had no log entry yet: the tick writes it whole, with the reminder's values.
      const moss = (await db(page, `savedPlant/${uid}/${keys.moss}`)) as Record<string, any>;
      // The whole entry is compared, so an extra field would fail too. `water` comes out as the
      // seeded 200.
      assert.deepEqual(await db(page, `userslog/${uid}/${TODAY}/${keys.moss}`), {
        checked: true,
        plantName: moss.plantName,
        water: moss.nextMessage.waterNeed,
      });
      // Cactus is still open, so one tick does not complete the day; the second one below does.
      await dot(page, TODAY, 'future');

      await swipe(page, keys.cactus, 120);
      await page.getByTestId(`todo-item-${keys.cactus}-tick`).click();
      await dot(page, TODAY, 'complete');
      await page.waitForTimeout(600);
      await shot(page, 'ticked');
      // The banner belongs to the latest tick, so it must open Cactus and not Moss.
      await page.getByTestId('in-app-notification-press').click();
      // The ticked plant's detail, on its notes tab.
      await page.getByTestId('tab-notes').waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('plant-detail-nickname').innerText(), 'Cactus');
    });
  });

  it('snoozes a task to tomorrow, and a reload shows the same month', async () => {
    await run('todo-snooze', async ({ page, baseUrl }) => {
      const { uid, keys } = await setUp(page, baseUrl);
      // Proves that Moss is in today's index to begin with; otherwise the null expected after the
      // snooze would say nothing.
      assert.deepEqual(await db(page, `scheduledNotifications/${TODAY}/07:00/${keys.moss}`), { uid });
      await swipe(page, keys.moss, -120);
      await shot(page, 'snooze-panel');
      await page.getByTestId(`todo-item-${keys.moss}-snooze`).click();
      await page.getByTestId('banner-icon-snooze').waitFor({ timeout: TIMEOUT });
      // A snooze that succeeds is orange as well, so the colour does not tell it from a failure;
      // the icon awaited above does.
      assert.equal(
        await page.evaluate(
          `getComputedStyle(document.querySelector('[data-testid="in-app-notification"]')).backgroundColor`,
        ),
        'rgb(225, 117, 33)',
        'the orange banner',
      );
      await page.getByTestId(`todo-item-${keys.moss}`).waitFor({ state: 'detached', timeout: TIMEOUT });

      const next = (await db(page, `savedPlant/${uid}/${keys.moss}/nextMessage`)) as Record<string, unknown>;
      assert.equal(next.sendAt, TOMORROW);
      assert.equal(next.scheduledAt, TOMORROW);
      // The index entry has to move, not be copied, and a snooze leaves no log entry for today, as
      // it is not a tick.
      assert.equal(await db(page, `scheduledNotifications/${TODAY}/07:00/${keys.moss}`), null);
      assert.deepEqual(await db(page, `scheduledNotifications/${TOMORROW}/07:00/${keys.moss}`), { uid });
      assert.equal(await db(page, `userslog/${uid}/${TODAY}/${keys.moss}`), null);

      await openTodo(page, baseUrl);
      await dot(page, TODAY, 'future');
      // Cactus is awaited first, so that the zero for Moss is counted in a filled list.
      await page.getByTestId(`todo-item-${keys.cactus}`).waitFor();
      assert.equal(await page.getByTestId(`todo-item-${keys.moss}`).count(), 0);
      await page.getByTestId(`todo-day-${TOMORROW}`).click();
      await page.getByTestId(`todo-item-${keys.moss}`).waitFor({ timeout: TIMEOUT });
    });
  });

  it('completes a past day with the bulk link', async () => {
    await run('todo-bulk', async ({ page, baseUrl }) => {
      const { uid, keys } = await setUp(page, baseUrl);
      await page.getByTestId('todo-day-2026-03-05').click();
      await page.getByTestId(`todo-item-${keys.fern}`).waitFor({ timeout: TIMEOUT });
      // The link ticks what is still open on the day, here Fern, as the seed had Ivy done. With
      // nothing left to tick, the link goes away.
      await page.getByTestId('todo-bulk').click();
      await dot(page, '2026-03-05', 'complete');
      await page.getByTestId('banner-icon-check').waitFor({ timeout: TIMEOUT });
      assert.equal(await db(page, `userslog/${uid}/2026-03-05/${keys.fern}/checked`), true);
      assert.equal(await page.getByTestId('todo-bulk').count(), 0);
    });
  });

  it('switches the tutorials off from the legend', async () => {
    await run('todo-legend', async ({ page, baseUrl }) => {
      const { uid } = await setUp(page, baseUrl);
      await page.getByTestId('todo-tutorial').click();
      await page.getByTestId('todo-icons-help').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'legend');
      // The dialog is worked with the keyboard, so the journey does not depend on the sheet's drawn size.
      await page.getByTestId('todo-icons-help-tutorials').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('todo-icons-help-button').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('todo-icons-help').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('todo-tutorial').waitFor({ state: 'detached', timeout: TIMEOUT });
      // The choice is kept twice: as the boolean false on the user record, and as the text 'false'
      // in `localStorage`, which holds strings only.
      assert.equal(await db(page, `users/${uid}/tutorials`), false);
      assert.equal(await page.evaluate(`localStorage.getItem('tutorials')`), 'false');
    });
  });

  it('keeps a task unticked and says so when the tick cannot be saved', async () => {
    await run('todo-tick-failure', async ({ page, baseUrl }) => {
      const { uid, keys } = await setUp(page, baseUrl);
      // Injected after `setUp`, so the seeding goes through and the failure is left for the tick.
      await onBackend(page, (backend) => backend.inject('database', 'update', new Error('offline')));
      await swipe(page, keys.moss, 120);
      await page.getByTestId(`todo-item-${keys.moss}-tick`).click();
      await page
        .getByTestId('in-app-notification')
        .getByText('could not be saved')
        .waitFor({ timeout: TIMEOUT });
      // The text can be in the page while the banner is still above the window's top edge; `top >=
      // 0` means it has slid into view.
      await page.waitForFunction(
        `document.querySelector('[data-testid="in-app-notification"]').getBoundingClientRect().top >= 0`,
        undefined,
        { timeout: TIMEOUT },
      );
      await shot(page, 'tick-failed');
      // Row, log and dot must all be as before; a half-done tick would show in one of them.
      assert.equal(await opacityOf(page, keys.moss), '1');
      assert.equal(await db(page, `userslog/${uid}/${TODAY}/${keys.moss}`), null);
      await dot(page, TODAY, 'future');
    });
  });

  it('keeps a task on its day and says so when the snooze cannot be saved', async () => {
    await run('todo-snooze-failure', async ({ page, baseUrl }) => {
      const { uid, keys } = await setUp(page, baseUrl);
      // Kept to compare the whole reminder afterwards, not just its date.
      const before = await db(page, `savedPlant/${uid}/${keys.moss}/nextMessage`);
      await onBackend(page, (backend) => backend.inject('database', 'update', new Error('offline')));
      await swipe(page, keys.moss, -120);
      await page.getByTestId(`todo-item-${keys.moss}-snooze`).click();
      await page
        .getByTestId('in-app-notification')
        .getByText('could not be saved')
        .waitFor({ timeout: TIMEOUT });
      assert.equal(
        await page.evaluate(
          `getComputedStyle(document.querySelector('[data-testid="in-app-notification"]')).backgroundColor`,
        ),
        'rgb(225, 117, 33)',
        'the orange banner',
      );
      await page.waitForFunction(
        `document.querySelector('[data-testid="in-app-notification"]').getBoundingClientRect().top >= 0`,
        undefined,
        { timeout: TIMEOUT },
      );
      await page.waitForTimeout(400);
      await shot(page, 'snooze-failed');
      await page.getByTestId(`todo-item-${keys.moss}`).waitFor({ timeout: TIMEOUT });
      assert.deepEqual(await db(page, `savedPlant/${uid}/${keys.moss}/nextMessage`), before);
      // A snooze touches the plant's reminder and two days of the index, so all three places are
      // checked: none may have changed on its own.
      assert.deepEqual(await db(page, `scheduledNotifications/${TODAY}/07:00/${keys.moss}`), { uid });
      assert.equal(await db(page, `scheduledNotifications/${TOMORROW}/07:00/${keys.moss}`), null);
      assert.equal(await db(page, `userslog/${uid}/${TOMORROW}/${keys.moss}`), null);
    });
  });
});
