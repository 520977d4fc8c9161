/*
 * Walks the browser app through its screens and dialogs in four journeys and has axe judge the
 * page at each stop. `check` waits until a route is focused and still, adds it to the module-wide
 * `checked` set, merges the navigators' routes into `registered` and pushes critical or serious
 * findings onto `failures`. A journey ends with `reportFailures`, which empties that list and
 * fails with all that was in it. The last test compares the two sets, so the journeys have to run
 * before it and in the same process. Routes are reached by clicking the app's own controls or
 * through functions the app puts on `window`.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { RouteMap } from '@/core/journeyHook';

import { completeRecord, HOOK, journeySuite, onBackend, PASSWORD, TIMEOUT } from './harness';

/** Where `A11Y_SHOTS=1` keeps a screenshot of every route as it was checked. */
const SHOTS = process.env.A11Y_SHOTS ? resolve(__dirname, 'artifacts', 'a11y') : null;

// A small photo of the plant's own, as the storage download address would give it.
const PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#6a8a50"/></svg>',
  );

/** What a person meets that axe rates as blocking or nearly so. */
const BLOCKING = new Set(['critical', 'serious']);

type Json = Record<string, unknown>;

/** Every [host, route] pair that was focused when axe looked at the page, over all journeys. */
const checked = new Set<string>();
/** Every [host, route] pair that a rendered navigator registers, over all journeys. */
const registered = new Set<string>();

// The second mount of the my-plants stack registers the same routes as the
// tab's; its screens are checked once, in the tab.
const hostOf = (host: string) => (host === 'modalAddPlant' ? 'myPlants' : host);
/**
 * The add-plant modal and the tab end up under one key: `modalAddPlant` with `addPlant` gives
 * `myPlants/addPlant`, just as `myPlants` with `addPlant` does.
 */
const pair = (host: string, route: string) => `${hostOf(host)}/${route}`;

/**
 * The answer holds `registered`, a list of route names per host, and `focused`, a list of [host,
 * route] pairs whose last entry is the route `check` waits for.
 */
const routes = (page: Page) => page.evaluate<RouteMap>('window.__floriwickRoutes()');

/**
 * The set only grows, so a route reported at one check stays counted when a later check, or
 * another journey's page, no longer reports it.
 */
async function noteRegistered(page: Page) {
  const { registered: names } = await routes(page);
  for (const [host, list] of Object.entries(names)) for (const name of list) registered.add(pair(host, name));
}

// Sent as source text: the TypeScript loader's rewrite of a function does not survive the trip into the page.
const open = (page: Page, route: string, params: Json = {}) =>
  page.evaluate(`window.__floriwickOpen(${JSON.stringify(route)}, ${JSON.stringify(params)})`);

/**
 * Uses a different function of the page than `open`; the journeys need it for the add-plant modal
 * and the wizard. In both helpers the params travel as JSON text, so they can carry plain data
 * only: a function or an undefined property would be dropped on the way.
 */
const openRoute = (page: Page, route: string, params: Json = {}) =>
  page.evaluate(`window.__floriwickOpenRoute(${JSON.stringify(route)}, ${JSON.stringify(params)})`);

/**
 * `pop` goes through the same function as a route name but takes the top entry off the stack
 * instead of adding one.
 */
const pop = (page: Page) => open(page, 'pop');

/**
 * Waits until the element and every dialog sheet stand still (sheets slide and
 * spring in) and nothing fades any more: a text caught while it fades in is
 * measured against its background at less than its contrast.
 */
async function settled(page: Page, selector: string) {
  // The predicate joins all positions and inline opacities into one string and compares it with
  // the string of the previous poll, which it keeps on `window`. Two equal polls, 150 ms apart,
  // end the wait: a sheet whose top is at 300 and then at 280 goes on waiting, one at 280 twice is
  // still. Only opacity set in a `style` attribute is watched.
  await page.waitForFunction(
    `(() => {
      const boxes = () => [...document.querySelectorAll(${JSON.stringify(`${selector}, [data-testid$="-sheet"]`)})]
        .map((el) => { const r = el.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].join(); }).join('|');
      const fades = () => [...document.querySelectorAll('[style*="opacity"]')].map((el) => el.style.opacity).join('|');
      const now = boxes() + '#' + fades();
      const same = window.__a11yLastBoxes === now;
      window.__a11yLastBoxes = now;
      return same;
    })()`,
    undefined,
    { timeout: TIMEOUT, polling: 150 },
  );
}

/** No spinner is in view: the screen shows what it loaded. */
async function loaded(page: Page) {
  // A progressbar with no size or with hidden visibility does not count, so one that stays mounted
  // out of view cannot hold the wait until it times out. With no progressbar at all the wait ends
  // at once. The `undefined` fills the argument slot, as the options have to come third.
  await page.waitForFunction(
    `![...document.querySelectorAll('[role="progressbar"]')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    })`,
    undefined,
    { timeout: TIMEOUT },
  );
}

/**
 * Findings are collected instead of thrown, so a violation on one route does not keep the journey
 * from reaching the routes after it.
 */
const failures: string[] = [];

/**
 * Letters, digits and hyphens alone are taken as a test id: `home` becomes `[data-testid="home"]`.
 * Anything with another character in it, such as the brackets of `anySheet`, passes through as a
 * CSS selector. A bare tag name like `main` would therefore be read as a test id.
 */
const selectorOf = (ready: string) => (/^[A-Za-z0-9-]+$/.test(ready) ? `[data-testid="${ready}"]` : ready);

/** A dialog route is there once its sheet shows. */
const anySheet = '[data-testid$="-sheet"]';

/**
 * Route and `state` together make the label, which also names the screenshot: two checks with the
 * same label write to the same file, and the later picture replaces the earlier one.
 */
type CheckOptions = {
  /** The test id, or a CSS selector, of what the route shows once it is there. */
  ready: string;
  /** A screen that is only a spinner (the splash) is looked at as it is. */
  spinner?: boolean;
  /** What the state is called in the report, beside the route. */
  state?: string;
};

/**
 * Looks at the focused route with axe once its content is in view, and notes
 * what it found; each journey fails at its end with all it found.
 */
async function check(page: Page, route: string, { ready, spinner, state }: CheckOptions) {
  const selector = selectorOf(ready);
  // A screen may be mounted twice (the my-plants stack in its tab and in the modal): the one in view counts.
  await page.locator(`${selector} >> visible=true`).first().waitFor({ timeout: TIMEOUT });
  // Visible content is not proof enough, since a screen that lies under a dialog can be visible
  // while the dialog has the focus. The last focused pair must name the route, and the length test
  // keeps the lookup from failing while nothing is focused yet.
  await page.waitForFunction(
    `(() => { const f = window.__floriwickRoutes().focused; return f.length > 0 && f[f.length - 1][1] === ${JSON.stringify(route)}; })()`,
    undefined,
    { timeout: TIMEOUT },
  );
  if (!spinner) await loaded(page);
  // Stillness is awaited after loading, because content that takes the place of a spinner can move
  // what stood still before.
  await settled(page, selector);
  // The title headers fade and slide their title in.
  await page.waitForTimeout(400);
  // Read after all the waits, so the pairs describe the page that axe is about to see.
  const { focused } = await routes(page);
  // Each focused pair is marked, not just the last, so a route that has the focus only because it
  // holds another one counts too. Marking comes before the analysis, so a route with violations
  // still counts as looked at.
  for (const [host, name] of focused) checked.add(pair(host, name));
  await noteRegistered(page);

  // `onboarding` with the state `step 1` is reported as `onboarding (step 1)`.
  const label = state ? `${route} (${state})` : route;
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    // Each run of other characters turns into one underscore, so the label `onboarding (step 2,
    // reminders on)` is saved as `onboarding_step_2_reminders_on_.png`.
    await page.screenshot({ path: join(SHOTS, `${label.replace(/[^a-z0-9-]+/gi, '_')}.png`) });
  }
  // The whole page is analysed, not just the element that `ready` names, so a screen that lies
  // under a dialog can add findings to the dialog's label.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A finding without an impact becomes an empty string, which is not in the set, and is passed
  // over like the minor and moderate ones.
  for (const v of violations.filter((found) => BLOCKING.has(found.impact ?? ''))) {
    // Keeps the report readable: six elements per rule at most, 200 characters of markup each, and
    // the summary folded onto one line.
    const nodes = v.nodes
      .slice(0, 6)
      .map(
        (n) =>
          `      ${n.target.join(' ')}\n        ${n.html.slice(0, 200)}\n        ${n.failureSummary?.replace(/\n/g, ' ') ?? ''}`,
      )
      .join('\n');
    // With nine elements the report prints six and then says that there are 3 more.
    const more = v.nodes.length > 6 ? `\n      ... and ${v.nodes.length - 6} more` : '';
    failures.push(`${label}: ${v.id} (${v.impact}) ${v.help}\n${nodes}${more}`);
  }
}

/** Fails the journey with every violation it found, route by route. */
function reportFailures() {
  // `splice(0)` takes every entry out of the shared list before the assertion can throw, so the
  // next journey does not report these findings again.
  const found = failures.splice(0);
  assert.equal(found.length, 0, `Accessibility violations:\n${found.join('\n')}`);
}

/**
 * `open` and `check` call functions on `window` that are there only once the app has started with
 * the `HOOK` query. Waiting for both handles here keeps the first such call from failing on an
 * undefined function.
 */
async function hooked(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend && !!window.__floriwickRoutes', undefined, {
    timeout: TIMEOUT,
  });
}

/**
 * A signed-in user with two plants, one with a photo, a note, today's care
 * tasks and a water history. The plants are inactive so that the schedule,
 * which runs every minute, leaves what is seeded here.
 */
async function signedInWithPlants(page: Page, baseUrl: string, email: string): Promise<string> {
  await hooked(page, baseUrl);
  // The callback works on the backend inside the page, so values of this module, such as the photo
  // and the user record, are handed over through `args`, and its helpers are declared within it.
  const uid = await onBackend(
    page,
    async (backend, args) => {
      // Gives a local calendar date so many days from now. `setDate` carries over month and year
      // ends: on 5 January, `day(-10)` gives 26 December of the year before.
      const day = (offset: number) => {
        const d = new Date();
        d.setDate(d.getDate() + offset);
        const pad = (n: number) => String(n).padStart(2, '0');
        // `getMonth` counts from zero, hence the added one. The parts come from the local clock,
        // since an ISO string would give the UTC date, which can be a day off around midnight.
        return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
      };
      // Taken apart because the note further down stores its date the other way round, as
      // day-month-year followed by a time.
      const [y, m, dd] = day(-2).split('-');
      // `extra` is spread last, so a plant can add fields to these defaults or override them.
      const plant = (name: string, typeID: string, extra: object) => ({
        typeID,
        type: 'Nephrolepis exaltata',
        plantName: 'Nephrolepis exaltata',
        name,
        length: 30,
        sun: 6,
        waterNotif: true,
        nutritionNotif: true,
        inactive: true,
        ...extra,
      });
      // The address counts as verified, because an unverified user is met by a notice that would
      // lie over the home screen.
      const uid = await backend.createUser({
        email: args.email,
        password: args.password,
        emailVerified: true,
      });
      // The real `uid` follows the spread, so it wins over one the record might carry.
      await backend.admin.set('users/' + uid, {
        ...args.record,
        uid,
        waterNotif: true,
        nutritionNotif: true,
      });
      // The keys `p1` and `p2` come back in test ids such as `plant-card-p1`, so the journeys
      // depend on them. The first plant is due today and the second in three days.
      await backend.admin.set('savedPlant/' + uid, {
        p1: plant('Fern', 'nephrolepis-exaltata', {
          customImage: args.photo,
          nextMessage: {
            sendAt: day(0),
            sendTime: '19:30',
            waterNeed: 250,
            nutritionNeed: 1,
            lastNutrition: day(-10),
          },
        }),
        p2: plant('Palm', 'nephrolepis-exaltata', {
          nextMessage: { sendAt: day(3), sendTime: '19:30', waterNeed: 100 },
        }),
      });
      // Filed by user, then by day, then by plant, with the same key `p1` as the saved plant.
      await backend.admin.set('userslog/' + uid + '/' + day(0), {
        p1: { water: 250, nutrition: day(0), spray: true, plantName: 'Fern' },
      });
      // The key `n1` is what the my-plants journey later clicks as `note-n1`.
      await backend.admin.set('notes/' + uid + '/p1', {
        n1: {
          title: 'New frond',
          description: 'A new frond unrolled this week.',
          updatedDate: dd + '-' + m + '-' + y + ' 9:06',
        },
      });
      // Filed by plant alone, without the user. The two entries are 33 days apart, more than the
      // longest month, so they fall in different months whatever the day of the run.
      await backend.admin.set('waterlogNew/p1', {
        [day(-7)]: { waterNeed: 250 },
        [day(-40)]: { waterNeed: 200 },
      });
      // Comes last, so that the user's record and plants are all in place when the session begins.
      await backend.auth.auth.signInWithEmailAndPassword(args.email, args.password);
      return uid;
    },
    { email, password: PASSWORD, record: completeRecord(email), photo: PHOTO },
  );
  // Loads the app anew, so that it starts as for a returning user. Session and seeded data have to
  // outlast the page load, and the wait for `home` shows that they did.
  await hooked(page, baseUrl);
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
  return uid;
}

/** A dialog is checked, then closed by the stack, so the next one lies over the same screen. */
async function dialog(page: Page, route: string, params: Json, ready: string) {
  await open(page, route, params);
  await check(page, route, { ready });
  await pop(page);
  // Waiting for the sheet to leave the page matters for the next dialog: a sheet still on its way
  // out would match `anySheet` and be taken for the new one.
  await page.locator(selectorOf(ready)).first().waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Handed as `values` to the dialogs that continue a registration, which here are opened directly
 * and not through the finished steps. It has to stay plain data, as it travels as JSON.
 */
const ONBOARDING_VALUES = {
  name: 'Ada',
  notifications: false,
  notificationDays: [],
  sendTime: '19:30',
  location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
};

describe('accessibility of every screen in the browser', () => {
  const run = journeySuite();

  it('the signed-out screens: onboarding steps, registration, sign-in and their dialogs', async () => {
    await run('a11y-signed-out', async ({ page, context, baseUrl }) => {
      // Granted beforehand, so that no permission prompt of the browser holds up the location
      // step.
      await context.grantPermissions(['geolocation']);
      // A point near Utrecht, the name the journey waits for before it checks step 3.
      await context.setGeolocation({ latitude: 52.1, longitude: 5.15 });
      // The password reset needs a mailed code: an account to ask it for.
      await hooked(page, baseUrl);
      const email = 'reader@floriwick.test';
      // The account is created but not signed in, so the app stays on its onboarding steps.
      await onBackend(
        page,
        (backend, args) =>
          backend.createUser({ email: args.email, password: args.password, emailVerified: true }),
        { email, password: PASSWORD },
      );

      await check(page, 'onboarding', { ready: 'onboarding-step-1', state: 'step 1' });
      await page.getByTestId('onboarding-name').fill('Ada');
      await page.getByTestId('onboarding-next').click();
      await check(page, 'onboarding', { ready: 'onboarding-step-2', state: 'step 2' });
      await page.getByTestId('onboarding-reminders').click();
      await check(page, 'onboarding', {
        ready: 'onboarding-reminder-details',
        state: 'step 2, reminders on',
      });
      // Reminders are switched off again, so step 2 is left without them and the reminder dialog
      // comes up next.
      await page.getByTestId('onboarding-reminders').click();
      await page.getByTestId('onboarding-next').click();
      await check(page, 'lightboxOnboardingReminder', { ready: 'lightbox-onboarding-reminder' });
      await page.getByTestId('lightbox-onboarding-reminder-skip').click();
      // The place name has to show first, so that axe sees step 3 with its location filled in.
      await page.getByText('Utrecht').first().waitFor({ timeout: TIMEOUT });
      await check(page, 'onboarding', { ready: 'onboarding-step-3', state: 'step 3' });
      await page.getByTestId('onboarding-next').click();
      await check(page, 'onboardingRegister', { ready: 'onboarding-register' });
      await dialog(page, 'lightboxRegisterAccountWhy', {}, 'lightbox-register-account-why');
      // The params give the dialog what the sign-up flow would pass on: a provider and the values
      // gathered so far.
      await dialog(
        page,
        'lightboxRegisterSocial',
        { provider: 'google', values: ONBOARDING_VALUES },
        'lightbox-register-social',
      );
      await page.getByTestId('onboarding-register-email').click();
      await check(page, 'register', { ready: 'register' });
      // The consent dialogs of the profile, opened over a screen of the root stack.
      await dialog(page, 'lightboxAppUpdates', {}, 'lightbox-app-updates');
      await dialog(page, 'lightboxNewsletter', {}, 'lightbox-newsletter');
      await dialog(page, 'lightboxChangeStartOfWeek', { defaultValue: 1 }, 'lightbox-start-of-week');
      await dialog(page, 'lightboxReauth', {}, 'lightbox-reauth');
      await dialog(
        page,
        'lightboxRegisterMissingValues',
        { values: ONBOARDING_VALUES },
        'lightbox-register-missing-values',
      );

      await open(page, 'login');
      await check(page, 'login', { ready: 'login' });
      await dialog(page, 'lightboxLoginWhy', {}, 'lightbox-login-why');
      await dialog(
        page,
        'lightboxSocialError',
        { error: 'The sign-in was cancelled.' },
        'lightbox-social-error',
      );
      await page.getByTestId('login-email').fill(email);
      // This dialog is opened by its own link and closes itself once the mail is asked for, so the
      // `dialog` helper, which pops the stack, does not fit.
      await page.getByTestId('login-forgot-password').click();
      await check(page, 'lightboxLoginForgotPassword', { ready: 'lightbox-forgot-password' });
      await page.getByTestId('lightbox-forgot-password-button').click();
      await page.getByTestId('lightbox-forgot-password').waitFor({ state: 'detached', timeout: TIMEOUT });
      // `filter` returns a new array, so `pop` picks the last reset mail without taking it out of
      // the outbox. The mail is there because the dialog was sent off and had closed before.
      const link = await onBackend(
        page,
        (backend) =>
          backend
            .outbox()
            .filter((m) => m.kind === 'resetPassword')
            .pop()!.link,
      );
      await open(page, 'modalResetPassword', { link: { url: link } });
      await check(page, 'modalResetPassword', { ready: 'reset-password-email' });
      // The same route once more, now with a code that was never mailed, to bring up its state for
      // a link that is not valid.
      await open(page, 'modalResetPassword', {
        link: { url: `${baseUrl}/?mode=resetPassword&oobCode=spent` },
      });
      await check(page, 'modalResetPassword', { ready: 'reset-password-invalid', state: 'link not valid' });

      await open(page, 'feedback');
      await check(page, 'feedback', { ready: 'feedback' });
      await dialog(page, 'lightboxChangeFeedbackSubject', {}, 'lightbox-feedback-subject');
      await open(page, 'onboardingComplete');
      await check(page, 'onboardingComplete', { ready: 'onboarding-complete' });
      await open(page, 'splash');
      // The splash keeps its progressbar, so without `spinner` the wait in `loaded` would run into
      // its timeout.
      await check(page, 'splash', { ready: 'splash', spinner: true });
      reportFailures();
    });
  });

  it('the tabs and the signed-in screens of the root stack with their dialogs', async () => {
    await run('a11y-root', async ({ page, baseUrl }) => {
      await signedInWithPlants(page, baseUrl, 'root@floriwick.test');
      await check(page, 'home', { ready: 'home-todos' });
      await page.getByTestId('tab-todo').click();
      await check(page, 'todo', { ready: 'todo-calendar' });
      await dialog(page, 'lightboxTodoIconsHelp', {}, 'todo-icons-help');
      await page.getByTestId('tab-myPlants').click();
      await check(page, 'myPlantsOverview', { ready: 'plant-card-p1' });
      await page.getByTestId('tab-profile').click();
      await check(page, 'profileHome', { ready: 'user-information' });

      await open(page, 'findPlantsOverview');
      // Item ids differ from plant to plant, so any test id with this prefix will do. The brackets
      // make `selectorOf` pass the string on unchanged.
      await check(page, 'findPlantsOverview', { ready: '[data-testid^="catalogue-item-"]' });
      await dialog(page, 'lightboxDatabaseHelp', {}, 'database-help');
      await page.locator('[data-testid^="catalogue-item-"]').first().click();
      await check(page, 'findPlantsDetail', { ready: 'catalogue-plant' });
      await open(page, 'findPlantsRequest');
      await check(page, 'findPlantsRequest', { ready: 'plant-request' });
      // Dialogs of the sign-in flow and the shared ones, over a screen of the root stack.
      await dialog(page, 'lightboxEmailNotVerified', { isNewUser: true }, 'lightbox-email-not-verified');
      await dialog(page, 'lightboxEmailChange', {}, 'lightbox-email-change');
      await dialog(page, 'lightboxLoginSendMail', {}, 'lightbox-send-mail');
      await dialog(
        page,
        'lightboxAccountMissingValues',
        { form: ['settings'] },
        'lightbox-account-missing-values',
      );
      // `anySheet` accepts whichever sheet is up, which works because `dialog` lets one go before
      // the next is opened.
      await dialog(page, 'lightboxSendMail', {}, anySheet);
      await open(page, 'feedback', { plantId: 'nephrolepis-exaltata' });
      await check(page, 'feedback', { ready: 'feedback', state: 'about a plant' });
      // Mounts the my-plants stack a second time, so `plant-card-p1` can be on the page twice.
      // `check` picks the visible one, and `hostOf` files the route under the tab's key.
      await openRoute(page, 'modalAddPlant', { screen: 'myPlantsOverview' });
      await check(page, 'myPlantsOverview', { ready: 'plant-card-p1', state: 'in the add-plant modal' });
      reportFailures();
    });
  });

  it('the my-plants stack: overview, detail tabs, notes, log, edit, removal and the add-plant wizard', async () => {
    await run('a11y-my-plants', async ({ page, baseUrl }) => {
      await signedInWithPlants(page, baseUrl, 'grower@floriwick.test');
      await page.getByTestId('tab-myPlants').click();
      await page.getByTestId('plant-card-p1-press').click();
      await check(page, 'myPlantsDetail', { ready: 'tab-information', state: 'information' });
      await page.getByTestId('plant-tab-care').click();
      await check(page, 'myPlantsDetail', { ready: 'care-watering', state: 'care' });
      await page.getByTestId('care-plant-log').click();
      await check(page, 'modalPlantLog', { ready: 'plant-log-month-0' });
      await pop(page);
      await page.getByTestId('plant-tab-notes').click();
      await check(page, 'myPlantsDetail', { ready: 'notes-list', state: 'notes' });
      await page.getByTestId('note-n1').click();
      await check(page, 'modalViewNote', { ready: 'view-note-description' });
      await page.getByTestId('view-note-edit').click();
      await check(page, 'modalEditNote', { ready: 'modal-edit-note' });
      // The editor was opened from the note, so two modals lie on the stack: the first pop closes
      // the editor, the second the note.
      await pop(page);
      await pop(page);
      await page.getByTestId('notes-add').click();
      await check(page, 'modalAddNote', { ready: 'modal-add-note' });
      await pop(page);
      await page.getByTestId('plant-detail-edit').click();
      await check(page, 'modalEditPlant', { ready: 'edit-plant-name' });
      await page.getByTestId('edit-plant-photo').click();
      await check(page, 'lightboxMyPlantPhoto', { ready: 'lightbox-my-plant-photo' });
      // Only the photo dialog goes; the edit screen stays and is what the next three dialogs open
      // over.
      await pop(page);
      // Names the seeded second plant. The removal dialog is only looked at and popped, never
      // confirmed, so no plant is removed.
      const plant = {
        details: { key: 'p2', name: 'Palm', typeID: 'nephrolepis-exaltata', type: 'Nephrolepis exaltata' },
        info: {},
      };
      await dialog(page, 'lightboxRemovePlant', { plant }, 'lightbox-remove-plant');
      await dialog(page, 'lightboxRemoveCta', {}, 'lightbox-remove-cta');
      await dialog(page, 'lightboxBackConfirmation', {}, anySheet);

      // A chosen plant type is passed along, so the wizard opens at its intro without a visit to
      // the catalogue.
      await openRoute(page, 'addPlant', {
        plant: {
          typeID: 'nephrolepis-exaltata',
          type: 'Nephrolepis exaltata',
          plantName: 'Nephrolepis exaltata',
        },
      });
      await check(page, 'addPlant', { ready: 'add-plant-intro', state: 'intro' });
      await page.getByTestId('add-plant-next').click();
      await check(page, 'addPlant', { ready: 'add-plant-step-1', state: 'step 1' });
      await dialog(page, 'lightboxAddPlantHeight', {}, 'add-plant-height-help');
      await dialog(page, 'lightboxAddPlantLight', {}, 'add-plant-light-help');
      await dialog(page, 'lightboxAddPlantNotifications', {}, 'add-plant-notifications-help');
      await dialog(page, 'lightboxAddPlantPhoto', {}, 'add-plant-photo-sheet');
      await dialog(page, 'lightboxAddPlantCloseMessage', {}, 'add-plant-close-dialog');
      // Each step is given what it needs before the next button is pressed: a name here, a skipped
      // photo, then a length.
      await page.getByTestId('add-plant-name').fill('Monty');
      await page.getByTestId('add-plant-next').click();
      await check(page, 'addPlant', { ready: 'add-plant-step-2', state: 'step 2' });
      await page.getByTestId('add-plant-skip-photo').click();
      await check(page, 'addPlant', { ready: 'add-plant-step-3', state: 'step 3' });
      await page.getByTestId('add-plant-length').fill('45');
      await page.getByTestId('add-plant-next').click();
      await check(page, 'addPlant', { ready: 'add-plant-step-4', state: 'step 4' });
      // The light left at its start asks to be confirmed; then the water question follows step 5.
      await page.getByTestId('add-plant-next').click();
      await check(page, 'lightboxAddPlantValidation', { ready: 'add-plant-light-dialog' });
      await page.getByTestId('add-plant-light-dialog-button').click();
      await check(page, 'addPlant', { ready: 'add-plant-step-5', state: 'step 5' });
      await page.getByTestId('add-plant-next').click();
      await check(page, 'lightboxAddPlantWater', { ready: 'add-plant-water-amount' });
      // Closes the water question unanswered. The journey has seen all five steps by now and does
      // not finish the wizard.
      await pop(page);
      await dialog(page, 'lightboxAddPlantRepot', {}, anySheet);
      reportFailures();
    });
  });

  it('the profile stack: settings, account, support, feedback and their dialogs', async () => {
    await run('a11y-profile', async ({ page, baseUrl }) => {
      await signedInWithPlants(page, baseUrl, 'profile@floriwick.test');
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('user-information').waitFor({ timeout: TIMEOUT });
      // Checked and popped without confirming, so the user stays signed in for the rest of the
      // journey. The same goes for `lightboxRemoveUser` below.
      await dialog(page, 'lightboxProfileLogout', {}, 'lightbox-logout');
      await open(page, 'profileSettings');
      await check(page, 'profileSettings', { ready: 'settings-water' });
      await dialog(page, 'lightboxChangeLanguage', { currentLanguage: 'en' }, 'lightbox-language');
      await dialog(page, 'lightboxChangeStartOfWeek', { defaultValue: 1 }, 'lightbox-start-of-week');
      await dialog(page, 'lightboxDiscardChanges', {}, 'lightbox-discard-changes');
      await dialog(page, 'lightboxPlantNotifications', {}, 'lightbox-plant-notifications');
      await open(page, 'profileAccount');
      await check(page, 'profileAccount', { ready: 'account-remove' });
      await dialog(page, 'lightboxRemoveUser', {}, 'lightbox-remove-user');
      await open(page, 'edit');
      await check(page, 'edit', { ready: 'edit-name' });
      // The signed-out journey looks at this dialog too. A key in `registered` includes the host,
      // so a route that two navigators register has to be checked in each of them.
      await dialog(page, 'lightboxAppUpdates', {}, 'lightbox-app-updates');
      await dialog(page, 'lightboxNewsletter', {}, 'lightbox-newsletter');
      await dialog(page, 'lightboxReauth', {}, 'lightbox-reauth');
      await open(page, 'support');
      await check(page, 'support', { ready: 'support-version' });
      await dialog(page, 'lightboxChat', {}, 'lightbox-chat');
      await open(page, 'feedback');
      await check(page, 'feedback', { ready: 'feedback' });
      await dialog(page, 'lightboxChangeFeedbackSubject', {}, 'lightbox-feedback-subject');
      reportFailures();
    });
  });

  it('every route that a navigator registers was checked', () => {
    // With nothing registered the list of missed routes would be empty and the test would pass
    // without proof.
    assert.ok(registered.size > 0, 'the journeys above ran');
    // Holds what is registered but was never focused at a check, so a new route makes this test
    // fail until a journey visits it. A journey that stops early can also leave routes here.
    const missed = [...registered].filter((name) => !checked.has(name)).sort();
    assert.deepEqual(missed, [], `Routes no journey looked at: ${missed.join(', ')}`);
  });
});
