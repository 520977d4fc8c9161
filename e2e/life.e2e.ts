/*
 * Drives one long browser test that plays a single user's path from onboarding through plants,
 * reminders, to-dos, notes, settings and logout to account removal. The steps share one page and
 * one `state` variable, so their order matters: each builds on what the earlier ones stored.
 * `world` takes a snapshot of the backend records and photo paths, the steps compare it with
 * literals or with an earlier snapshot, and `reloadKeeps` takes two around a page load and demands
 * that they match. The test moves the page's clock by hand and runs the backend's schedule on
 * request, so reminders go out at points it chooses.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  chooseFile,
  eventually,
  HOOK,
  inPage,
  journeySuite,
  openProfile,
  openTab,
  PASSWORD,
  PHOTO_ADDRESS,
  seenTestIds,
  shown,
  storedPaths,
  swipeTodo,
  tap,
  TIMEOUT,
} from './harness';

// One user's life with the app, from the first start to a closed account, in
// one browser context. After each step the journey reads what the page's
// backend and photo store hold, and after each step that saved something it
// reloads the page and checks that nothing saved went missing.

const ARTIFACTS = join(__dirname, 'artifacts');
const EMAIL = 'rosa@floriwick.test';
// The page runs on the Amsterdam clock, so the reminder times it shows are the stored ones.
const ZONE = 'Europe/Amsterdam';
// A Monday in winter time: 10:00 in Amsterdam. The new plants' first reminders are due at 19:30.
const MONDAY = '2026-03-16';
/**
 * The day a task snoozed on Monday moves to.
 */
const TUESDAY = '2026-03-17';
/**
 * UTC, one hour behind Amsterdam in winter, so 09:00Z shows as 10:00 on the page.
 */
const MORNING = '2026-03-16T09:00:00Z';
// 20:00 in Amsterdam: the day's reminders have gone out.
const EVENING = '2026-03-16T19:00:00Z';
// The end of the week, when a closed account must have no reminder waiting.
const SATURDAY = '2026-03-21T10:00:00Z';

/**
 * An upload built in memory, handed to `chooseFile` for both the plant photo and the note photo,
 * so the journey needs no image file on disk.
 */
const PNG = {
  name: 'IMG_0001.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAJJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * `any` lets the assertions reach into nested records without narrowing; a misspelt field is not
 * caught by the compiler but shows up as `undefined` in a comparison.
 */
type Json = Record<string, any>;

/** Everything stored about the user and the given plants: the records the app and the schedule write. */
type World = {
  /**
   * The app's own record under `users/`, separate from the sign-in account below: closing the
   * account deletes that one but leaves a stripped record here.
   */
  user: Json | null;
  account: Json | null;
  plants: Record<string, Json> | null;
  archive: Record<string, Json> | null;
  /**
   * Plant key, then note key, then the note.
   */
  notes: Record<string, Record<string, Json>> | null;
  /**
   * Day, then plant key, then the task entry; a snoozed task moves from one day's group to
   * another's.
   */
  log: Record<string, Record<string, Json>> | null;
  /**
   * Holds one entry for each plant key that was asked for, with the history by day inside it. The
   * value is null when the plant has no history.
   */
  water: Record<string, Json | null>;
  /**
   * Day, then time slot, then plant key. This is the whole queue and not just the user's part, so
   * null means that nothing is queued for anybody.
   */
  queue: Record<string, Record<string, Record<string, Json>>> | null;
  closeReason: Json | null;
  /**
   * Storage paths such as `savedPlant/<uid>/<plant>`, not the addresses that a plant's
   * `customImage` holds.
   */
  photos: string[];
};

/**
 * Water history is stored by plant key and not under the user, so the caller must name the plants
 * in `keys`; with an empty list `water` is `{}`. A removed plant's key can still be passed, which
 * is how the journey sees what outlives the plant.
 */
async function world(page: Page, uid: string, keys: string[]): Promise<World> {
  // The body is text that runs in the page, where this module's variables do not exist; `uid` and
  // `keys` therefore travel through `args`.
  const stored = await inPage<Omit<World, 'photos'>>(
    page,
    `const { uid, keys } = args;
    const get = (path) => backend.admin.get(path);
    return {
      user: await get('users/' + uid),
      account: backend.auth.account(uid),
      plants: await get('savedPlant/' + uid),
      archive: await get('deletedPlants/' + uid),
      notes: await get('notes/' + uid),
      log: await get('userslog/' + uid),
      water: Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await get('waterlogNew/' + k)]))),
      queue: await get('scheduledNotifications'),
      closeReason: await get('closeReason/' + uid),
    };`,
    { uid, keys },
  );
  // Photos come from a second call, so the snapshot is not taken in one instant. Callers wait for
  // the page to show that a step is done before they read.
  return { ...stored, photos: await storedPaths(page, '') };
}

/** The queue entries of one plant, as "day/slot" texts. */
function queued(state: World, key: string): string[] {
  // A plant due on Monday evening gives `['2026-03-16/19:30']`. Comparing the full list also
  // catches an old slot left behind beside the new one.
  const found: string[] = [];
  for (const [day, slots] of Object.entries(state.queue ?? {}))
    for (const [slot, plants] of Object.entries(slots)) if (plants[key]) found.push(`${day}/${slot}`);
  return found;
}

/** The care-log days that hold an entry of one plant. */
const loggedDays = (state: World, key: string) =>
  Object.entries(state.log ?? {})
    .filter(([, plants]) => plants[key] !== undefined)
    .map(([day]) => day);

/**
 * Numbers the screenshots across the journey, so that the files sort in the order of the steps.
 */
let shots = 0;
async function shot(page: Page, name: string) {
  // `recursive` also makes this a no-op when the folder already exists, so it can run before each
  // screenshot.
  mkdirSync(ARTIFACTS, { recursive: true });
  // Raised before use: the first call with `first-start` writes `life-01-first-start.png`.
  shots += 1;
  await page.screenshot({ path: join(ARTIFACTS, `life-${String(shots).padStart(2, '0')}-${name}.png`) });
}

/** Waits until the open dialog's sheet has slid into place, so that its screenshot shows it. */
const sheetInPlace = (page: Page) =>
  page.waitForFunction(
    `(() => {
      const sheets = [...document.querySelectorAll('[data-testid$="-sheet"]')].map((s) => s.getBoundingClientRect());
      const tops = sheets.map((r) => Math.round(r.top)).join();
      const still = window.__lifeSheetTops === tops;
      window.__lifeSheetTops = tops;
      return sheets.length > 0 && still && sheets.every((r) => r.top >= 0 && r.bottom <= innerHeight + 1);
    })()`,
    undefined,
    { timeout: TIMEOUT, polling: 100 },
  );

/**
 * The page's scripts talk to `backend`, so after each `goto` or `reload` this wait has to come
 * before the first `inPage` call.
 */
const backendReady = (page: Page) =>
  page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });

/** Brings the schedule up to the page's clock, so that what follows reads a settled world. */
const runSchedule = (page: Page) => inPage(page, 'await backend.runSchedule();');

/** Whether the user record holds exactly the push token the device holds now. */
const tokenRegistered = (page: Page, uid: string) =>
  inPage<boolean>(
    page,
    `const token = localStorage.getItem('fcmToken');
    const tokens = await backend.admin.get('users/' + args + '/tokens');
    return !!token && JSON.stringify(tokens) === JSON.stringify({ [token]: true });`,
    uid,
  );

/**
 * Sets the field to `undefined` instead of deleting it. Strict deep equality tells a missing key
 * from an undefined one, so both sides of a comparison must go through here. A null user passes
 * unchanged.
 */
const withoutTokens = (state: World): World =>
  state.user ? { ...state, user: { ...state.user, tokens: undefined } } : state;

/**
 * Reloads the page and checks that the world is as it was: `screen` is the
 * test id the app shows once it has started again. The push token is the
 * one exception: the web's device gets a fresh one with each page load, and
 * a signed-in start registers it in place of the last one.
 */
async function reloadKeeps(page: Page, uid: string, keys: string[], screen: string): Promise<World> {
  // Run before the first snapshot, so that work already due is not mistaken for a change made by
  // the reload. The second run, after the page is back, gives the later snapshot the same footing.
  await runSchedule(page);
  const before = await world(page, uid, keys);
  await page.reload();
  await backendReady(page);
  await shown(page, screen);
  // False on the sign-in screen after a logout or a closed account. No token gets registered
  // there, and waiting for one would run into the timeout.
  const signedIn = (await inPage(page, 'return backend.auth.currentUid();')) === uid;
  // Registration happens some time after the screen is up, so the check polls until the record
  // holds exactly the new token. It comes before the second snapshot, which would otherwise race
  // with that write.
  if (signedIn && before.user?.tokens)
    await eventually(() => tokenRegistered(page, uid), 'the device token is registered again', TIMEOUT);
  await runSchedule(page);
  const after = await world(page, uid, keys);
  assert.deepEqual(
    withoutTokens(after),
    withoutTokens(before),
    `a reload on ${screen} keeps what was stored`,
  );
  // Handed back so that a step can use the state after the reload as its baseline, with the
  // current token in it.
  return after;
}

/** The plants' keys by nickname. */
function keysByName(state: World): Record<string, string> {
  // Turns `{ key: { name: 'Monty' } }` into `{ Monty: key }`. Nicknames must differ: with two
  // alike, the later plant would hide the earlier one. No plants give an empty object.
  return Object.fromEntries(Object.entries(state.plants ?? {}).map(([key, plant]) => [plant.name, key]));
}

/** From the my-plants overview through the catalogue and the wizard; no photo when `photo` is false. */
async function addPlant(
  page: Page,
  plant: { search: string; typeID: string; name: string; length: string; photo: boolean },
) {
  // The overview offers a different button when it is empty, so either one will do. `first()`
  // keeps the click valid if both match, since Playwright refuses to click a locator that matches
  // several elements.
  await page
    .getByTestId('no-plants')
    .or(page.getByTestId('add-plant-button'))
    .first()
    .click({ timeout: TIMEOUT });
  await shown(page, 'find-plants-search-input');
  await page.getByTestId('find-plants-search-input').fill(plant.search);
  await tap(page, `catalogue-item-${plant.typeID}`);
  await tap(page, 'catalogue-add-plant');
  await shown(page, 'add-plant-intro');
  // Clicks on and waits for the given step, so that the next `fill` cannot reach for a field that
  // is not there yet.
  const next = async (step: number) => {
    await page.getByTestId('add-plant-next').click();
    await shown(page, `add-plant-step-${step}`);
  };
  await next(1);
  await page.getByTestId('add-plant-name').fill(plant.name);
  await next(2);
  // The photo step may be left empty; without a photo the wizard goes straight on to step 3.
  if (plant.photo) {
    await chooseFile(page, 'add-plant-photo-pick', PNG);
    await shown(page, 'add-plant-photo');
    await shot(page, 'wizard-photo');
  }
  await next(3);
  await page.getByTestId('add-plant-length').fill(plant.length);
  await next(4);
  // Step 4 does not lead directly to step 5: a dialog about light comes in between, so `next`
  // would wait for a screen that is not coming yet.
  await page.getByTestId('add-plant-next').click();
  await tap(page, 'add-plant-light-dialog-button');
  await shown(page, 'add-plant-step-5');
  // On the last step the same button brings up the question about watering instead of another
  // step.
  await page.getByTestId('add-plant-next').click();
  // Not watered yet: the first reminder comes today.
  await tap(page, 'add-plant-water-no');
  await page.getByTestId('add-plant-water-dialog-button').click();
  // Back on the overview, the wizard is finished and a caller can start adding the next plant.
  await shown(page, 'my-plants-overview');
}

async function openPlant(page: Page, key: string) {
  await openTab(page, 'myPlants', `plant-card-${key}-press`);
  await page.getByTestId(`plant-card-${key}-press`).click();
  await shown(page, 'my-plants-detail');
}

describe("a user's life in the browser", () => {
  const run = journeySuite();

  // One single test on purpose of its shape: every later step needs the account, plants and
  // settings left by the ones before, so a failed assertion ends the journey there. The `before…`
  // constants keep an older snapshot while `state` moves on to the newer one.
  it('goes from the first start to a closed account, and each reload keeps what was saved', async () => {
    await run('life', async ({ page, context, baseUrl }) => {
      // Permission and position must be in place before the page loads; the onboarding looks up
      // the town from them and the test expects Utrecht.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 52.1, longitude: 5.15 });
      // The time zone is overridden through the browser's debugging protocol, which Playwright
      // offers for Chromium browsers.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: ZONE });
      // Installed before `goto`, so that the app's first code already reads Monday morning. The
      // clock keeps running from there.
      await page.clock.install({ time: MORNING });

      // First start: the onboarding, and nothing stored.
      await page.goto(`${baseUrl}/?${HOOK}`);
      await backendReady(page);
      await shown(page, 'onboarding-step-1');
      await shot(page, 'first-start');
      // There is no user id yet, so the whole `users` node is read; null shows that no record was
      // written for anyone.
      assert.equal(await inPage(page, `return backend.admin.get('users');`), null);
      assert.equal(await inPage(page, 'return backend.auth.currentUid();'), null);

      // Onboarding: a name, reminders on every day at the usual time, the found town.
      await page.getByTestId('onboarding-name').fill('Rosa Gardener');
      await page.getByTestId('onboarding-next').click();
      await shown(page, 'onboarding-step-2');
      await page.getByTestId('onboarding-reminders').click();
      await shown(page, 'onboarding-reminder-details');
      await shot(page, 'onboarding-reminders');
      await page.getByTestId('onboarding-next').click();
      await shown(page, 'onboarding-step-3');
      // The town is looked up while the screen is already showing, so going on has to wait for its
      // name.
      await page.getByText('Utrecht').waitFor({ timeout: TIMEOUT });
      await shot(page, 'onboarding-place');
      await page.getByTestId('onboarding-next').click();
      await shown(page, 'onboarding-register');
      // The answers stay in the page until there is an account. The registration below checks that
      // name, days, time and town then arrive in the user record.
      assert.equal(
        await inPage(page, `return backend.admin.get('users');`),
        null,
        'onboarding stores nothing',
      );

      // E-mail registration: the account, its record and the verification mail.
      await tap(page, 'onboarding-register-email');
      await shown(page, 'register');
      await page.getByTestId('register-email').fill(EMAIL);
      await page.getByTestId('register-password').fill(PASSWORD);
      await page.getByTestId('register-passwordRepeat').fill(PASSWORD);
      await page.getByTestId('register-terms').click();
      await page.getByTestId('register-submit').click();
      await shown(page, 'lightbox-email-not-verified');
      await shot(page, 'registered');
      // Every later read of the user's data is keyed by this id, and it stays valid for lookups
      // after logout and after the account is gone.
      const uid = await inPage<string>(page, 'return backend.auth.currentUid();');
      assert.ok(uid, 'the new account is signed in');
      let state = await world(page, uid, []);
      // Picks out the fields under test, so further fields in the record do not matter. With `?.`
      // a missing record shows up as a readable difference instead of a TypeError.
      assert.deepEqual(
        {
          uid: state.user?.uid,
          name: state.user?.name,
          email: state.user?.email,
          notificationDays: state.user?.notificationDays,
          sendTime: state.user?.sendTime,
          city: state.user?.location?.city,
        },
        {
          uid,
          name: 'Rosa Gardener',
          email: EMAIL,
          notificationDays: [0, 1, 2, 3, 4, 5, 6],
          sendTime: '19:30',
          city: 'Utrecht',
        },
      );
      assert.deepEqual(
        { email: state.account?.email, emailVerified: state.account?.emailVerified },
        { email: EMAIL, emailVerified: false },
      );
      // The whole outbox is compared, so a second mail or a wrong recipient fails as well.
      const mails = await inPage<{ kind: string; to: string }[]>(page, 'return backend.outbox();');
      assert.deepEqual(
        mails.map((m) => [m.kind, m.to]),
        [['verifyEmail', EMAIL]],
      );
      // Kept in the browser and not in the backend, so `world` does not cover it.
      assert.equal(await page.evaluate(`localStorage.getItem('completedOnboarding')`), 'true');
      // The device's push token is registered by the home tab behind the notice.
      await eventually(() => tokenRegistered(page, uid), 'the device token is registered', TIMEOUT);
      await reloadKeeps(page, uid, [], 'lightbox-email-not-verified');

      // The verification link from the mailbox, clicked as a person would.
      await tap(page, 'mailbox-button');
      await shown(page, 'mailbox-panel');
      await shot(page, 'mailbox');
      await page.getByTestId('mailbox-mail-0-link').click();
      await page
        .getByTestId('in-app-notification')
        .getByText('has been verified')
        .waitFor({ timeout: TIMEOUT });
      await shot(page, 'verified');
      assert.equal((await world(page, uid, [])).account?.emailVerified, true);
      // The notice may have closed by itself or still be open; both are accepted. `isVisible`
      // answers at once without waiting.
      if (await page.getByTestId('lightbox-email-not-verified').isVisible())
        await page.getByTestId('lightbox-email-not-verified-close').click();
      await reloadKeeps(page, uid, [], 'home');
      // Waits until the home tab is drawn before looking for the notice, because a check for
      // absence would also pass on a page that is still loading.
      await shown(page, 'home-intro');
      assert.ok(
        !(await seenTestIds(page)).includes('lightbox-email-not-verified'),
        'a verified account gets no notice',
      );

      // Two plants through the catalogue and the wizard, the first with a photo.
      await openTab(page, 'myPlants', 'no-plants');
      await addPlant(page, {
        search: 'Swiss cheese',
        typeID: 'monstera-deliciosa',
        name: 'Monty',
        length: '45',
        photo: true,
      });
      await addPlant(page, {
        search: 'Snake plant',
        typeID: 'sansevieria-trifasciata',
        name: 'Sansa',
        length: '30',
        photo: false,
      });
      await runSchedule(page);
      // The new plants' keys are only learned from this read, so no water history can be asked for
      // yet.
      state = await world(page, uid, []);
      const { Monty: monty, Sansa: sansa } = keysByName(state);
      assert.ok(monty && sansa, 'both plants are stored under their nicknames');
      const keys = [monty, sansa];
      await shown(page, `plant-card-${monty}-photo`);
      await shown(page, `plant-card-${sansa}`);
      await shot(page, 'two-plants');
      const [montyPlant, sansaPlant] = [state.plants![monty]!, state.plants![sansa]!];
      // The length stays the text that was typed, `'45'` and not 45, and strict comparison holds
      // it to that.
      assert.deepEqual(
        [montyPlant.typeID, montyPlant.length, montyPlant.hasWater, sansaPlant.typeID, sansaPlant.length],
        ['monstera-deliciosa', '45', false, 'sansevieria-trifasciata', '30'],
      );
      // The plant holds an address for its photo, while the photo store lists a path; the two are
      // checked separately.
      assert.match(String(montyPlant.customImage), PHOTO_ADDRESS);
      assert.equal(sansaPlant.customImage, undefined);
      assert.deepEqual(state.photos, [`savedPlant/${uid}/${monty}`], 'one photo, the first plant’s');
      for (const key of keys) {
        // At 10:00 the 19:30 slot is still ahead, so a plant that has not been watered can be due
        // on the same day.
        assert.deepEqual(
          [state.plants![key]!.nextMessage?.sendAt, state.plants![key]!.nextMessage?.sendTime],
          [MONDAY, '19:30'],
          'not watered yet: due tonight',
        );
        assert.deepEqual(queued(state, key), [`${MONDAY}/19:30`]);
      }
      await reloadKeeps(page, uid, keys, 'home');
      await openTab(page, 'myPlants', `plant-card-${monty}-photo`);

      // The evening: the backend's schedule sends the day's reminders and logs them.
      await page.clock.setSystemTime(EVENING);
      await runSchedule(page);
      state = await world(page, uid, keys);
      for (const key of keys) {
        const plant = state.plants![key]!;
        // Once sent, the reminder has moved to `prevMessage`, and the log entry must carry the
        // same amount of water.
        assert.equal(state.log?.[MONDAY]?.[key]?.water, plant.prevMessage?.waterNeed, 'the task is logged');
        // Two missing values would also pass the comparison above. Here a missing amount becomes
        // NaN, and `NaN > 0` is false.
        assert.ok(Number(state.log?.[MONDAY]?.[key]?.water) > 0);
        assert.ok(state.water[key]?.[MONDAY], 'the water history has the day');
        assert.equal(plant.prevMessage?.sendAt, MONDAY);
        // Days are ISO texts, so comparing them as strings gives calendar order: `'2026-03-17' >
        // '2026-03-16'` is true.
        assert.ok(plant.nextMessage?.sendAt > MONDAY, 'the next reminder is ahead');
        // Exactly one entry, at the new time; Monday's slot must have been cleared by the sending.
        assert.deepEqual(queued(state, key), [`${plant.nextMessage.sendAt}/${plant.nextMessage.sendTime}`]);
      }
      await reloadKeeps(page, uid, keys, 'home');

      // The home tab: today's tasks.
      await shown(page, 'home-todo-water');
      assert.equal(await page.getByTestId('home-todo-water').innerText(), '2 plants need water');
      await shot(page, 'home-today');

      // The to-do tab: Monty ticked off, Sansa snoozed to tomorrow.
      await openTab(page, 'todo', `todo-item-${monty}-row`);
      await shown(page, `todo-item-${sansa}-row`);
      await shot(page, 'todo-today');
      // The direction picks the action: a positive distance uncovers the tick button, a negative
      // one the snooze button.
      await swipeTodo(page, monty, 120);
      await tap(page, `todo-item-${monty}-tick`);
      // Waits for the final opacity, since a value read during a fade would lie somewhere between
      // 1 and 0.5.
      await page.waitForFunction(
        `getComputedStyle(document.querySelector('[data-testid="todo-item-${monty}-content"]')).opacity === '0.5'`,
        undefined,
        { timeout: TIMEOUT },
      );
      await swipeTodo(page, sansa, -120);
      await tap(page, `todo-item-${sansa}-snooze`);
      await shown(page, 'banner-icon-snooze');
      // The row has to leave the list before the backend is read.
      await page.getByTestId(`todo-item-${sansa}`).waitFor({ state: 'detached', timeout: TIMEOUT });
      await shot(page, 'todo-ticked-snoozed');
      // Keeps the evening's snapshot, so that the log entries can be compared whole with what they
      // were before the swipes.
      const beforeTodo = state;
      state = await world(page, uid, keys);
      // Ticking adds `checked: true` and must leave the rest of the entry alone.
      assert.deepEqual(state.log?.[MONDAY]?.[monty], { ...beforeTodo.log![MONDAY]![monty], checked: true });
      assert.equal(state.log?.[MONDAY]?.[sansa], undefined, 'the snoozed task left today');
      // Snoozing moves the entry as it is: the same content, now under Tuesday.
      assert.deepEqual(state.log?.[TUESDAY]?.[sansa], beforeTodo.log![MONDAY]![sansa]);
      await reloadKeeps(page, uid, keys, 'home');
      await openTab(page, 'todo', `todo-item-${monty}-content`);
      assert.equal(
        await page.getByTestId(`todo-item-${monty}-content`).evaluate((el) => getComputedStyle(el).opacity),
        '0.5',
        'still ticked after the reload',
      );
      // `count` does not wait. It can be relied on here because Monty's row is already on the
      // screen.
      assert.equal(await page.getByTestId(`todo-item-${sansa}`).count(), 0);
      await page.getByTestId(`todo-day-${TUESDAY}`).click();
      await shown(page, `todo-item-${sansa}`);

      // A note with a photo on Monty.
      await openPlant(page, monty);
      await tap(page, 'plant-tab-notes');
      await shown(page, 'notes-no-items');
      await tap(page, 'notes-add');
      await shown(page, 'modal-add-note');
      await page.getByTestId('add-note-title').fill('New leaf');
      await page.getByTestId('add-note-description').fill('A new leaf unrolled today.');
      await chooseFile(page, 'add-note-photos-add', PNG);
      await shown(page, 'add-note-photo-0');
      await shot(page, 'note');
      await page.getByTestId('add-note-save').click();
      await page.getByText('Your note has been saved.').waitFor({ timeout: TIMEOUT });
      await shown(page, 'notes-list');
      state = await world(page, uid, keys);
      const notes = Object.entries(state.notes?.[monty] ?? {});
      assert.equal(notes.length, 1);
      const [noteKey, note] = notes[0]!;
      assert.equal(note.title, 'New leaf');
      const notePhotos = Object.values(note.images ?? {}) as string[];
      assert.equal(notePhotos.length, 1);
      // The path names the user, the plant and the note, which ties each photo to its owner.
      assert.match(notePhotos[0]!, new RegExp(`^notes/${uid}/${monty}/${noteKey}/`));
      // The expected paths are sorted to match the order of the listing; `notes/…` comes before
      // `savedPlant/…`.
      assert.deepEqual(state.photos, [notePhotos[0], `savedPlant/${uid}/${monty}`].sort());
      await reloadKeeps(page, uid, keys, 'home');
      await openPlant(page, monty);
      await tap(page, 'plant-tab-notes');
      await shown(page, `note-${noteKey}`);

      // Monty is edited; its photo stays.
      await tap(page, 'plant-detail-edit');
      await shown(page, 'modal-edit-plant');
      await page.getByTestId('edit-plant-name').fill('Monstera Max');
      await page.getByTestId('edit-plant-length').fill('60');
      await shot(page, 'edit-plant');
      await page.getByTestId('edit-plant-save').click();
      await page.getByText('Monstera Max has been saved.').waitFor({ timeout: TIMEOUT });
      const beforeEdit = state;
      state = await world(page, uid, keys);
      // The photo address must be the very same as before, so an edit that leaves the photo alone
      // may not upload it again.
      assert.deepEqual(
        [state.plants![monty]!.name, state.plants![monty]!.length, state.plants![monty]!.customImage],
        ['Monstera Max', '60', beforeEdit.plants![monty]!.customImage],
      );
      assert.deepEqual(state.plants![sansa], beforeEdit.plants![sansa], 'the other plant is untouched');
      assert.deepEqual(state.photos, beforeEdit.photos);
      await shot(page, 'edited');
      await reloadKeeps(page, uid, keys, 'home');
      await openTab(page, 'myPlants', `plant-card-${monty}-photo`);
      await page.getByTestId(`plant-card-${monty}`).getByText('Monstera Max').waitFor({ timeout: TIMEOUT });

      // The reminder settings: Monday, Wednesday and Friday at 08:00.
      await openProfile(page);
      await tap(page, 'profile-nav-settings');
      await shown(page, 'settings-save');
      // Each tap toggles a day. Starting from 0 to 6 all chosen, tapping 0, 2, 4 and 6 leaves 1, 3
      // and 5, with Sunday as 0.
      for (const day of [0, 2, 4, 6]) await tap(page, `settings-day-${day}`);
      await tap(page, 'settings-time');
      await page.getByTestId('settings-time-picker-hours').selectOption('08');
      await page.getByTestId('settings-time-picker-minutes').selectOption('00');
      await tap(page, 'settings-time-picker-confirm');
      await shot(page, 'settings');
      await tap(page, 'settings-save');
      await shown(page, 'home');
      await shown(page, 'banner-icon-check');
      await runSchedule(page);
      state = await world(page, uid, keys);
      assert.deepEqual(
        [state.user?.notificationDays, state.user?.sendTime, state.user?.name],
        [[1, 3, 5], '08:00', 'Rosa Gardener'],
      );
      for (const key of keys) {
        const next = state.plants![key]!.nextMessage;
        assert.equal(next?.sendTime, '08:00', 'the pending reminder follows the new time');
        // Noon UTC together with `getUTCDay` gives the weekday of the date itself, whatever zone
        // the test machine uses: `2026-03-18` gives 3, a Wednesday.
        assert.ok([1, 3, 5].includes(new Date(`${next.sendAt}T12:00:00Z`).getUTCDay()), next.sendAt);
        // The full list has one entry, so the old 19:30 slot must be gone as well.
        assert.deepEqual(queued(state, key), [`${next.sendAt}/08:00`]);
      }
      await reloadKeeps(page, uid, keys, 'home');

      // The language: Dutch.
      await openProfile(page);
      await tap(page, 'profile-nav-settings');
      await tap(page, 'settings-language');
      await tap(page, 'language-nl');
      await sheetInPlace(page);
      await shot(page, 'language');
      await tap(page, 'lightbox-language-button');
      await page.getByText('De taal is gewijzigd.').waitFor({ timeout: TIMEOUT });
      await page.getByText('Herinneringsdagen').waitFor({ timeout: TIMEOUT });
      // The choice is saved twice, in the user record and in the browser, and both must agree.
      assert.equal((await world(page, uid, keys)).user?.language, 'nl');
      assert.equal(await page.evaluate(`localStorage.getItem('language')`), 'nl');
      await shot(page, 'dutch');
      await reloadKeeps(page, uid, keys, 'home');
      await openProfile(page);
      await page.getByText('Instellingen').waitFor({ timeout: TIMEOUT });

      // Logout: the device's token leaves the record; the sign-in screen, also after a reload.
      const token = await page.evaluate(`localStorage.getItem('fcmToken')`);
      assert.ok(token, 'the device holds its push token');
      await tap(page, 'profile-logout');
      await sheetInPlace(page);
      await shot(page, 'logout');
      await tap(page, 'lightbox-logout-button');
      await shown(page, 'login');
      assert.equal(await inPage(page, 'return backend.auth.currentUid();'), null);
      state = await world(page, uid, keys);
      assert.equal(state.user?.tokens, undefined, 'the record holds no token of this device');
      assert.equal(await page.evaluate(`localStorage.getItem('fcmToken')`), null);
      await shot(page, 'signed-out');
      await reloadKeeps(page, uid, keys, 'login');
      // Signed out, the app starts in English: the language belongs to the account.
      await page.getByText('Forgot your password?').waitFor({ timeout: TIMEOUT });

      // Signing in again.
      await page.getByTestId('login-email').fill(EMAIL);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
      await shown(page, 'home');
      assert.equal(await inPage(page, 'return backend.auth.currentUid();'), uid);
      await eventually(() => tokenRegistered(page, uid), 'the device token is registered again', TIMEOUT);
      // Taken after the reload, this becomes the baseline for the plant's removal.
      state = await reloadKeeps(page, uid, keys, 'home');
      await shot(page, 'signed-in-again');

      // Monty is removed with a reason: it goes with its photo, note, note photo, queue and log entries.
      const beforeRemoval = state;
      await openPlant(page, monty);
      await tap(page, 'plant-detail-edit');
      await tap(page, 'edit-plant-remove');
      await shown(page, 'lightbox-remove-plant');
      // The label is read while the dialog still shows it, because the archive stores the text as
      // well as the index.
      const plantReason = await page.getByTestId('remove-plant-reason-1').innerText();
      const sheet = (await page.getByTestId('lightbox-remove-plant-sheet').boundingBox())!;
      const row = (await page.getByTestId('remove-plant-reason-0').boundingBox())!;
      // Measures in pixels from the sheet's left edge to the first reason's left edge.
      assert.ok(row.x - sheet.x >= 19, 'the reasons keep the margin of the dialog text');
      await tap(page, 'remove-plant-reason-1');
      await sheetInPlace(page);
      await shot(page, 'remove-plant');
      await tap(page, 'lightbox-remove-plant-button');
      // Step 2 asks to confirm, with no reasons.
      await page.getByTestId('remove-plant-reason-1').waitFor({ state: 'detached', timeout: TIMEOUT });
      // Both steps use a button with the same test id. The wait above for the reasons to go makes
      // sure that this click confirms step 2.
      await page.getByTestId('lightbox-remove-plant-button').click();
      await shown(page, 'remove-cta-products');
      await sheetInPlace(page);
      await shot(page, 'plant-removed');
      await tap(page, 'lightbox-remove-cta-close');
      await page.getByTestId('lightbox-remove-cta').waitFor({ state: 'detached', timeout: TIMEOUT });
      await shown(page, `plant-card-${sansa}`);
      assert.equal(await page.getByTestId(`plant-card-${monty}`).count(), 0);
      state = await world(page, uid, keys);
      // Splits the three fields that the removal adds from the plant itself. Without an archived
      // plant the rest is `{}`, and the comparison below fails with a clear difference.
      const { dateRemoved, deleteReason, deleteReasonIndex, ...archived } = state.archive?.[monty] ?? {};
      assert.deepEqual(archived, beforeRemoval.plants![monty], 'the archive holds the plant as it was');
      // The page's clock still stands on Monday evening, hence that date; index 1 belongs to the
      // reason tapped above.
      assert.deepEqual([dateRemoved, deleteReason, deleteReasonIndex], [MONDAY, plantReason, 1]);
      assert.equal(state.plants?.[monty], undefined);
      assert.equal(state.notes?.[monty], undefined);
      assert.deepEqual(queued(state, monty), []);
      assert.deepEqual(loggedDays(state, monty), []);
      assert.deepEqual(state.photos, [], 'the plant photo and the note photo are gone');
      // `keys` still names Monty, so his history can be read although the plant is gone.
      assert.deepEqual(state.water[monty], beforeRemoval.water[monty], 'the water history stays');
      assert.deepEqual(state.plants?.[sansa], beforeRemoval.plants![sansa]);
      assert.deepEqual(loggedDays(state, sansa), loggedDays(beforeRemoval, sansa));
      state = await reloadKeeps(page, uid, keys, 'home');
      await openTab(page, 'myPlants', `plant-card-${sansa}`);
      assert.equal(await page.getByTestId(`plant-card-${monty}`).count(), 0);

      // The account is removed: the reason is kept, the record stripped, Sansa retired, the login gone.
      const beforeClose = state;
      await openProfile(page);
      await tap(page, 'profile-nav-account');
      await tap(page, 'account-remove');
      await shown(page, 'remove-reason-2');
      // Read before it is tapped, for comparison with the stored reason at the end.
      const closeReason = await page.getByTestId('remove-reason-2').innerText();
      await tap(page, 'remove-reason-2');
      await tap(page, 'lightbox-remove-user-button');
      await page.getByTestId('remove-reason-2').waitFor({ state: 'detached', timeout: TIMEOUT });
      await sheetInPlace(page);
      await shot(page, 'remove-account-warning');
      // The same button carries all three steps: reason, warning and password. Between the clicks
      // the test waits for something that tells the steps apart, or a click could land on the
      // previous one.
      await tap(page, 'lightbox-remove-user-button');
      await shown(page, 'remove-password');
      await page.getByTestId('remove-password').fill(PASSWORD);
      await sheetInPlace(page);
      await shot(page, 'remove-account-password');
      await tap(page, 'lightbox-remove-user-button');
      await shown(page, 'login');
      await shot(page, 'account-removed');
      assert.equal(await inPage(page, 'return backend.auth.currentUid();'), null);
      state = await world(page, uid, keys);
      assert.equal(state.account, null, 'the sign-in account is deleted');
      assert.equal(state.closeReason?.reason, closeReason);
      // A missing date fails too: `Date.parse(undefined)` gives NaN.
      assert.ok(!Number.isNaN(Date.parse(state.closeReason?.date)), 'the close reason is dated');
      // Takes out the four fields that must disappear; `uid` is renamed because that name is
      // already in use here. Everything else has to be stored unchanged, with `deleted: true`
      // added.
      const { uid: _uid, name, email, location, ...kept } = beforeClose.user!;
      assert.deepEqual(state.user, { ...kept, deleted: true }, 'the record keeps only its settings');
      // The pending reminder goes and `inactive: true` comes, while the rest of the plant stays as
      // it was.
      const { nextMessage, ...sansaKept } = beforeClose.plants![sansa]!;
      assert.ok(nextMessage, 'Sansa had a reminder waiting');
      assert.deepEqual(state.plants, { [sansa]: { ...sansaKept, inactive: true } });
      assert.equal(state.queue, null, 'no reminder is queued');
      assert.deepEqual(state.archive, beforeClose.archive);
      // The user's one note went with Monty, so nothing is left under this node.
      assert.equal(state.notes, null);
      assert.deepEqual(state.photos, []);
      await reloadKeeps(page, uid, keys, 'login');

      // Days later the schedule has still nothing to send for the closed account.
      await page.clock.setSystemTime(SATURDAY);
      await runSchedule(page);
      const later = await world(page, uid, keys);
      // Compares the entire snapshot, so a new log entry, queue slot or changed record would show.
      assert.deepEqual(later, state, 'the schedule leaves a closed account alone');
      await page.reload();
      await backendReady(page);
      await shown(page, 'login');
      await shot(page, 'the-end');
    });
  });
});
