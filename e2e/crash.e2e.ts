/*
 * Runs three user flows (removing a plant, saving a note, removing an account) again and again,
 * each time letting one more device write through before the rest are aborted, and checks what the
 * app holds once it is opened again. A flow comes with a set-up and a check. `everyCut` runs the
 * three together, first without a cut to learn the number of writes, then once per cut on a fresh
 * page. The checks poll the reopened app until its state is one of the accepted ones, so it has
 * time to finish or undo what was interrupted.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  cutWritesAfter,
  eventually,
  HOOK,
  inPage,
  journeySuite,
  PASSWORD,
  shown,
  storedPaths,
  tap,
  TIMEOUT,
  writesAsked,
} from './harness';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * The same picture as bytes, for a file chooser. `Buffer.from` must get only the part after the
 * comma, because the data URL's header is not base64.
 */
const RED_PNG = Buffer.from(PNG.slice(PNG.indexOf(',') + 1), 'base64');

type Json = Record<string, unknown>;

/** A saved plant the schedule that runs every minute leaves as it is; as source text. */
const INACTIVE_PLANT = JSON.stringify({
  typeID: 'nephrolepis-exaltata',
  type: 'Nephrolepis exaltata',
  plantName: 'Nephrolepis exaltata',
  length: 30,
  sun: 6,
  waterNotif: true,
  nutritionNotif: false,
  inactive: true,
});

/**
 * Reads through the backend inside the page, so it needs a page on which
 * `window.__floriwickBackend` is already there. The path travels as `args` and is not pasted into
 * the source text.
 */
const get = <T = unknown>(page: Page, path: string) =>
  inPage<T>(page, `return backend.admin.get(args);`, path);

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/crash-${name}.png` });

/**
 * A tab closed in the middle of a flow: once the page has made `budget` device
 * writes (to any of its IndexedDB databases), every later one is aborted, as
 * if the tab were gone, and so is every later write to localStorage; the page
 * is then opened again.
 */
const cutAfter = (page: Page, budget: number) =>
  cutWritesAfter(page, budget, { database: null, localStorage: true });

/** Waits until the page has stopped writing; gives how many writes it made since `cutAfter`. */
async function writesSettled(page: Page): Promise<number> {
  // No count of writes can be -1, so at least two readings a second apart are needed. Readings of
  // 3, 5 and 5 give 5. A flow that paused for longer than a second between two writes would be
  // taken as finished.
  let last = -1;
  for (;;) {
    const writes = await writesAsked(page);
    if (writes === last) return writes;
    last = writes;
    await page.waitForTimeout(1000);
  }
}

/** A signed-in password account with a complete record; the app then starts on it. */
async function signedIn(page: Page, baseUrl: string, email: string, world: string): Promise<string> {
  // The page global appears only some time after the address has loaded, and the set-up below
  // calls it at once, hence the wait.
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  // `world` is source text for a function of the backend and the uid, pasted into the script and
  // called there. It therefore cannot use variables of this module: a caller has to write their
  // values into the text, as is done with INACTIVE_PLANT. It runs after the sign-in.
  const uid = await inPage<string>(
    page,
    `const uid = await backend.createUser({ email: args.email, password: args.password, emailVerified: true });
     await backend.admin.set('users/' + uid, {
       uid, name: 'Keeper', email: args.email, language: 'en',
       location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
       notifications: true, notificationDays: [1, 3, 5], sendTime: '19:30', nutritionNotif: false, waterNotif: true,
     });
     await backend.auth.auth.signInWithEmailAndPassword(args.email, args.password);
     const world = ${world};
     await world(backend, uid);
     return uid;`,
    { email, password: PASSWORD },
  );
  // Loads the page again so that the app builds its screens from the stored account and data, not
  // from what it had in memory while they were being made.
  await reopen(page, baseUrl);
  return uid;
}

/** Opens the app again, as after the tab was closed. */
async function reopen(page: Page, baseUrl: string): Promise<void> {
  // Navigating drops everything the page held in memory, so what a check finds afterwards comes
  // from the device or from the new start-up.
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
}

/**
 * Runs `flow` once with no cut to count its writes, then once for each cut
 * after 1 to all-but-one writes, each on a fresh page; `check` looks at what
 * the reopened app holds.
 */
async function everyCut(
  run: ReturnType<typeof journeySuite>,
  name: string,
  setUp: (page: Page, baseUrl: string) => Promise<string>,
  flow: (page: Page) => Promise<void>,
  check: (page: Page, uid: string, cut: string) => Promise<void>,
): Promise<void> {
  // Set by the uncut run and read by the loop, so that run has to come first and succeed.
  let total = 0;
  await run(`crash-${name}-whole`, async ({ page, baseUrl }) => {
    const uid = await setUp(page, baseUrl);
    // An infinite budget aborts nothing but starts the counting. It comes after the set-up so that
    // the set-up's own writes are left out of `total`.
    await cutAfter(page, Infinity);
    await flow(page);
    // The writes have to settle before the page is opened again. A reload while the flow is still
    // writing would itself cut it and make `total` too low.
    total = await writesSettled(page);
    await reopen(page, baseUrl);
    await check(page, uid, 'whole');
  });
  // With a single write there is no middle to cut: the loop below would not run at all, and the
  // test would pass without having tried anything.
  assert.ok(total >= 2, `the ${name} makes ${total} device writes`);
  // Bounded: the flows here make a handful of writes.
  for (let budget = 1; budget < Math.min(total, 9); budget++) {
    // A total of 5 gives budgets 1, 2, 3 and 4; a total of 20 gives 1 to 8. A budget equal to the
    // total is left out because nothing would be cut.
    await run(`crash-${name}-after-${budget}`, async ({ page, baseUrl }) => {
      const uid = await setUp(page, baseUrl);
      await cutAfter(page, budget);
      // The flow must get through its taps even when its writes are aborted, so a flow makes no
      // claim about the outcome and leaves that to `check`.
      await flow(page);
      await writesSettled(page);
      await reopen(page, baseUrl);
      await check(page, uid, `after ${budget} of ${total} writes`);
    });
  }
}

/** Waits until `read` gives a state `accept` takes; fails with the last state read. */
async function settlesTo<T>(read: () => Promise<T>, accept: (state: T) => boolean, what: string): Promise<T> {
  // Kept outside the polling callback so that the failure message can show the last state read. It
  // stays undefined if no read ever succeeded.
  let state: T | undefined;
  try {
    await eventually(async () => accept((state = await read())), what, 15_000);
  } catch {
    assert.fail(`${what}; the device holds ${JSON.stringify(state, null, 1)}`);
  }
  // The compiler cannot see that the callback assigned `state`, hence the cast. This point is
  // reached only after `accept` took that very value.
  return state as T;
}

describe('a tab closed in the middle of a flow', () => {
  const run = journeySuite();

  // Two end states are accepted after a cut, all of the plant or none of it. Any mixture fails,
  // such as a removed plant whose photos are still stored.
  it('a plant removal leaves the plant whole or gone with its notes, photos, reminder and care log', async () => {
    const photos = (uid: string) => [
      `notes/${uid}/p1/n1/-a.png`,
      `notes/${uid}/p1/n1/-b.png`,
      `notes/${uid}/p1/n2/-c.png`,
      `savedPlant/${uid}/p1`,
    ];
    // Fern (p1) has something in each place a removal must clear. Palm (p2) shares the list and
    // one log day with it and must come through untouched. The reminder and log dates must match
    // those in `check`.
    const setUp = async (page: Page, baseUrl: string) => {
      const uid = await signedIn(
        page,
        baseUrl,
        'keeper@floriwick.test',
        `async (backend, uid) => {
          const plant = (name, extra) => ({ ...${INACTIVE_PLANT}, name, ...extra });
          const next = { sendAt: '2030-01-02', sendTime: '19:30', waterNeed: 250 };
          await backend.admin.update('', {
            ['savedPlant/' + uid]: { p1: plant('Fern', { nextMessage: next }), p2: plant('Palm', {}) },
            plantOwners: { p1: uid, p2: uid },
            'scheduledNotifications/2030-01-02/19:30/p1': { uid },
            ['userslog/' + uid]: { '2030-01-01': { p1: { water: 250 }, p2: { water: 100 } }, '2030-01-03': { p1: { water: 250 } } },
            ['notes/' + uid + '/p1']: {
              n1: { title: 'Leaf', updatedDate: '01-01-2030 9:02',
                images: { '-a': 'notes/' + uid + '/p1/n1/-a.png', '-b': 'notes/' + uid + '/p1/n1/-b.png' } },
              n2: { title: 'Frond', updatedDate: '02-01-2030 9:03', images: { '-c': 'notes/' + uid + '/p1/n2/-c.png' } },
            },
          });
          for (const path of ['notes/' + uid + '/p1/n1/-a.png', 'notes/' + uid + '/p1/n1/-b.png',
            'notes/' + uid + '/p1/n2/-c.png', 'savedPlant/' + uid + '/p1'])
            await backend.storage.ref(path).putFile(${JSON.stringify(PNG)});
        }`,
      );
      await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
      await shown(page, 'plant-card-p1');
      return uid;
    };
    // The same button is tapped twice: the first tap brings up the question, the second confirms
    // it. Waiting for the question in between keeps the second tap from arriving too early.
    const flow = async (page: Page) => {
      await tap(page, 'plant-card-p1-press');
      await tap(page, 'plant-detail-edit');
      await tap(page, 'edit-plant-remove');
      await tap(page, 'remove-plant-reason-2');
      await tap(page, 'lightbox-remove-plant-button');
      await page.getByText('Are you sure?').waitFor({ timeout: TIMEOUT });
      await tap(page, 'lightbox-remove-plant-button');
    };
    const check = async (page: Page, uid: string, cut: string) => {
      // Reduces the device to plain values that can be compared as JSON. The stored paths come
      // from two listings, so they are sorted together.
      const read = async () => ({
        plant: (await get(page, `savedPlant/${uid}/p1`)) !== null,
        archive: (await get(page, `deletedPlants/${uid}/p1/deleteReasonIndex`)) ?? null,
        notes: Object.keys((await get<Json>(page, `notes/${uid}/p1`)) ?? {}),
        logged: await get(page, `userslog/${uid}`),
        index: (await get(page, 'scheduledNotifications/2030-01-02/19:30/p1')) !== null,
        stored: [
          ...(await storedPaths(page, `notes/${uid}/`)),
          ...(await storedPaths(page, `savedPlant/${uid}/`)),
        ].sort(),
        palm: (await get(page, `savedPlant/${uid}/p2/name`)) ?? null,
      });
      const kept = {
        plant: true,
        archive: null,
        notes: ['n1', 'n2'],
        index: true,
        stored: photos(uid).sort(),
        logged: {
          '2030-01-01': { p1: { water: 250 }, p2: { water: 100 } },
          '2030-01-03': { p1: { water: 250 } },
        },
      };
      // The archive holds 2 because the flow picks `remove-plant-reason-2`. The log day 2030-01-03
      // disappears altogether since p1 was its only entry, while 2030-01-01 keeps p2.
      const gone = {
        plant: false,
        archive: 2,
        notes: [],
        index: false,
        stored: [],
        logged: { '2030-01-01': { p2: { water: 100 } } },
      };
      // Compares only the keys named in `expected`, so `palm` is judged separately. The comparison
      // is of JSON text, which makes the order of keys and list items count.
      const matches = (state: Json, expected: Json) =>
        Object.entries(expected).every(
          ([key, value]) => JSON.stringify(state[key]) === JSON.stringify(value),
        );
      // Without a cut only `gone` will do; otherwise a removal that did nothing would pass as
      // `kept`.
      const state = await settlesTo(
        read,
        (s) =>
          s.palm === 'Palm' && (cut === 'whole' ? matches(s, gone) : matches(s, kept) || matches(s, gone)),
        `cut ${cut}: the plant is whole or gone with all it held`,
      );
      {
        await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
        await shown(page, 'plant-card-p2');
        // The screen has to agree with the device: one card for p1 if the plant was kept, none if
        // it went.
        assert.equal(await page.getByTestId('plant-card-p1').count(), state.plant ? 1 : 0);
        await page.waitForTimeout(700);
        // A cut named "after 2 of 5 writes" gives the picture crash-plant-after-2-of-5-writes.png,
        // so the runs do not overwrite each other's pictures.
        await shot(page, `plant-${cut.replace(/ /g, '-')}`);
      }
    };
    await everyCut(run, 'plant-removal', setUp, flow, check);
  });

  it('a note saved with two photos keeps each photo only where its entry names it', async () => {
    // Fills in the form and picks both photos but does not save. Counting starts after this, so
    // the cuts fall among the writes that follow the tap on save.
    const setUp = async (page: Page, baseUrl: string) => {
      const uid = await signedIn(
        page,
        baseUrl,
        'writer@floriwick.test',
        `async (backend, uid) => {
          await backend.admin.set('savedPlant/' + uid + '/p1', { ...${INACTIVE_PLANT}, name: 'Fern' });
        }`,
      );
      await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
      await tap(page, 'plant-card-p1-press');
      await tap(page, 'plant-tab-notes');
      await tap(page, 'notes-add');
      await page.getByTestId('add-note-title').fill('New frond');
      for (const index of [0, 1]) {
        // The wait for the file chooser has to start before the click, since an event that fires
        // before anyone listens is missed.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser', { timeout: TIMEOUT }),
          page.getByTestId('add-note-photos-add').click(),
        ]);
        // Both files have the same bytes and differ only in name, so the two photos can end up as
        // two stored files only if they are not told apart by content.
        await chooser.setFiles({ name: `IMG_000${index}.png`, mimeType: 'image/png', buffer: RED_PNG });
        await shown(page, `add-note-photo-${index}`);
      }
      return uid;
    };
    const flow = async (page: Page) => {
      await page.getByTestId('add-note-save').click();
    };
    const check = async (page: Page, uid: string, cut: string) => {
      const read = async () => {
        const notes =
          (await get<Record<string, { title?: string; images?: Record<string, string> }>>(
            page,
            `notes/${uid}/p1`,
          )) ?? {};
        return {
          notes: Object.values(notes).map((note) => note.title ?? null),
          named: Object.values(notes)
            .flatMap((note) => Object.values(note.images ?? {}))
            .sort(),
          stored: await storedPaths(page, `notes/${uid}/`),
        };
      };
      // A stored photo without an entry and an entry without its photo both make the two lists
      // differ. In the uncut run two photos must be stored, and as the lists are equal, a note
      // must name them; an empty result passes only after a cut.
      await settlesTo(
        read,
        (s) =>
          JSON.stringify(s.named) === JSON.stringify(s.stored) &&
          (s.notes.length === 0 || JSON.stringify(s.notes) === '["New frond"]') &&
          (cut !== 'whole' || s.stored.length === 2),
        `cut ${cut}: the note is whole or absent, and every stored photo is named by it`,
      );
      await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
      await tap(page, 'plant-card-p1-press');
      await tap(page, 'plant-tab-notes');
      await page.waitForTimeout(900);
      await shot(page, `note-${cut.replace(/ /g, '-')}`);
    };
    await everyCut(run, 'note-save', setUp, flow, check);
  });

  it('an account removal leaves the account whole, or gone with its sign-in, also for a later sign-in', async () => {
    const email = 'leave@floriwick.test';
    const setUp = async (page: Page, baseUrl: string) => {
      // Init scripts run on each load before the page's own code, so the reopened app, once signed
      // out, shows the sign-in screen and not the onboarding.
      await page.addInitScript(`localStorage.setItem('completedOnboarding', 'true');`);
      const uid = await signedIn(
        page,
        baseUrl,
        email,
        `async (backend, uid) => {
          const next = { sendAt: '2030-03-02', sendTime: '19:30', waterNeed: 200 };
          await backend.admin.update('', {
            ['savedPlant/' + uid]: { p1: { name: 'Fern', nextMessage: next }, p2: { name: 'Cactus' } },
            plantOwners: { p1: uid, p2: uid },
            ['scheduledNotifications/' + next.sendAt + '/' + next.sendTime + '/p1']: { uid },
          });
        }`,
      );
      await shown(page, 'home');
      await page.getByTestId('tab-profile').click();
      await tap(page, 'profile-nav-account');
      await tap(page, 'account-remove');
      await tap(page, 'remove-reason-3');
      await tap(page, 'lightbox-remove-user-button');
      await page.getByText('Are you sure?').waitFor({ timeout: TIMEOUT });
      await tap(page, 'lightbox-remove-user-button');
      await shown(page, 'remove-password');
      // Everything up to the password is set-up, which leaves a single click for the flow.
      await page.getByTestId('remove-password').fill(PASSWORD);
      return uid;
    };
    const flow = async (page: Page) => {
      await page.getByTestId('lightbox-remove-user-button').click();
    };
    const check = async (page: Page, uid: string, cut: string) => {
      const read = async () => ({
        account: (await inPage(page, `return backend.auth.account(args);`, uid)) !== null,
        signedIn: (await inPage(page, `return backend.auth.auth.currentUser?.uid ?? null;`)) === uid,
        deleted: (await get(page, `users/${uid}/deleted`)) === true,
        name: (await get(page, `users/${uid}/name`)) ?? null,
        // The schedule moves an active plant's reminder on; what a removal changes is whether it is retired.
        plants: Object.entries((await get<Record<string, Json>>(page, `savedPlant/${uid}`)) ?? {}).map(
          ([key, plant]) => [key, plant.name, plant.inactive ?? false, 'nextMessage' in plant],
        ),
        index: (await get(page, 'scheduledNotifications')) !== null,
        screen: (await page.getByTestId('login').isVisible())
          ? 'login'
          : (await page.getByTestId('home').isVisible())
            ? 'home'
            : 'other',
      });
      // p2 is seeded without a `nextMessage` but expected to have one, so this state matches only
      // after the app has scheduled the plant.
      const whole = {
        account: true,
        signedIn: true,
        deleted: false,
        name: 'Keeper',
        index: true,
        screen: 'home',
        plants: [
          ['p1', 'Fern', false, true],
          ['p2', 'Cactus', false, true],
        ],
      };
      // `account` is left out on purpose: the data may be retired while the sign-in account still
      // exists, and that case is handled after the wait.
      const retired = {
        deleted: true,
        name: null,
        index: false,
        screen: 'login',
        signedIn: false,
        plants: [
          ['p1', 'Fern', true, false],
          ['p2', 'Cactus', true, false],
        ],
      };
      const same = (state: Json, expected: Json) =>
        Object.entries(expected).every(
          ([key, value]) => JSON.stringify(state[key]) === JSON.stringify(value),
        );
      const state = await settlesTo(
        read,
        (s) => (cut !== 'whole' && same(s, whole)) || same(s, retired),
        `cut ${cut}: the account is whole, or retired and signed out`,
      );
      await page.waitForTimeout(700);
      await shot(page, `account-${cut.replace(/ /g, '-')}`);
      // With the account gone the removal is complete. With it present and not marked deleted, the
      // account is whole, and there is nothing more to test either.
      if (!state.account) return;
      if (state.deleted) {
        // The sign-in account outlived its data: the next sign-in to it finishes the removal.
        await page.getByTestId('login-email').fill(email);
        await page.getByTestId('login-password').fill(PASSWORD);
        await page.getByTestId('login-submit').click();
        // The sign-in must not lead into the app: `retired` asks for the sign-in screen and nobody
        // signed in, and now the account itself has to be gone too.
        await settlesTo(
          read,
          (s) => !s.account && same(s, retired),
          `cut ${cut}: a later sign-in finishes the removal`,
        );
      }
    };
    await everyCut(run, 'account-removal', setUp, flow, check);
  });
});
