/*
 * Runs the profile, settings, support, account and logout screens in a browser and compares what
 * they show with what the backend in the page has stored. Each test creates its own user through
 * `signedIn`, which loads the app twice so that it starts with the user and record in place. From
 * there a test acts by test ids, reads the database back with `get`, and may change data or inject
 * failures behind the app's back. The order within a test matters, as later steps build on values
 * saved or screens left open by earlier ones.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  eventually,
  HOOK,
  inPage,
  journeySuite,
  onBackend,
  openProfile,
  PASSWORD,
  TIMEOUT,
  withheldPosition,
} from './harness';

/**
 * The folder for screenshots. While it is unset, `shot` returns before its pause, so an ordinary
 * run does not spend 900 ms on each picture.
 */
const SHOTS = process.env.PROFILE_SHOTS;

type Json = Record<string, unknown>;

/**
 * The fields in `extra` are spread last and so win over these: `{ language: 'nl' }` replaces 'en'
 * and leaves the rest. The tests count on the defaults, such as days 1 and 4 for the day rule and
 * the Utrecht coordinates for the account edit.
 */
const record = (email: string, extra: Json = {}): Json => ({
  name: 'Fern Lover',
  email,
  language: 'en',
  location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
  notifications: true,
  notificationDays: [1, 4],
  sendTime: '19:30',
  waterNotif: true,
  nutritionNotif: false,
  ...extra,
});

/**
 * Reads the database through the backend's admin side, so an assertion sees the stored value and
 * not what a screen shows. The tests expect null for a path with nothing under it.
 */
const get = <T = unknown>(page: Page, path: string) =>
  inPage<T>(page, `return backend.admin.get(args);`, path);

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A password account with its record, signed in; the app starts on it. */
async function signedIn(page: Page, baseUrl: string, email: string, extra: Json = {}): Promise<string> {
  // The hook in the address comes with a backend on `window`; the script below uses it, so it has
  // to be there first.
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  const uid = await inPage<string>(
    page,
    `const uid = await backend.createUser({ email: args.email, password: args.password, emailVerified: true });
     await backend.admin.set('users/' + uid, { ...args.record, uid });
     await backend.auth.auth.signInWithEmailAndPassword(args.email, args.password);
     return uid;`,
    { email, password: PASSWORD, record: record(email, extra) },
  );
  // Loads the app again now that the record exists and the user is signed in. The new page has a
  // new `window`, so the backend must be awaited once more before a test can use it.
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  await atHome(page);
  return uid;
}

/** The app has routed the signed-in user to the home tab. */
async function atHome(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
}

async function openTodo(page: Page): Promise<void> {
  await page.getByTestId('tab-todo').click();
  await page.getByTestId('todo-calendar').waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** The weekday of the calendar grid's first column, 0 for Sunday; days outside the month are blank cells. */
const firstColumn = (page: Page): Promise<number> =>
  page.evaluate(() => {
    // The ids go on with year, month and date, so the prefix ending in 2 matches years that begin
    // with 2. The first match in document order is the earliest day in the grid.
    const first = document.querySelector('[data-testid^="todo-day-2"]')!;
    // Blank cells count as children too, so the index is the day's column, provided that the first
    // day stands in the first row.
    const column = Array.from(first.parentElement!.children).indexOf(first);
    const [year, month, date] = first
      .getAttribute('data-testid')!
      .slice('todo-day-'.length)
      .split('-')
      .map(Number);
    // Steps back from the first day to column 0. A Wednesday (3) in column 2 gives (3 - 2 + 7) % 7
    // = 1, Monday; a Sunday (0) in column 6 gives (0 - 6 + 7) % 7 = 1 as well. Adding 7 keeps the
    // result from going negative. The month is lowered by one because `Date` counts months from 0.
    return (new Date(year!, month! - 1, date).getDay() - column + 7) % 7;
  });

const visible = (page: Page, id: string) =>
  page.getByTestId(id).waitFor({ state: 'visible', timeout: TIMEOUT });
/**
 * Waits with the suite's own time limit before clicking, so a screen that is slow to open fails
 * here under the id that was missing.
 */
const tap = async (page: Page, id: string) => {
  await visible(page, id);
  await page.getByTestId(id).click();
};

describe('profile and settings in the browser', () => {
  const run = journeySuite();

  it('the settings save the five fields with the day rule and the time; leaving with changes asks first', async () => {
    await run('profile-settings', async ({ page, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'settings@floriwick.test');
      await openProfile(page);
      await page.getByText('Fern Lover').waitFor();
      // The record still has its place, so no row asks for attention. This is the counterpart of
      // the account dot that is expected after the save.
      assert.equal(await page.getByTestId('profile-home').getByTestId('dot').count(), 0);
      await shot(page, 'profile-home');
      // The stored place goes; the next settings save brings the account dot.
      await inPage(page, `await backend.admin.set('users/' + args + '/location', null);`, uid);

      await tap(page, 'profile-nav-settings');
      await visible(page, 'settings-save');
      await shot(page, 'settings');
      // The stored days are 1 and 4. Taking away 4 leaves only day 1, which is too few, and the
      // save button is closed.
      await tap(page, 'settings-day-4');
      await page.getByText('Choose at least one more day.').waitFor();
      assert.equal(await page.getByTestId('settings-save').isDisabled(), true);
      await shot(page, 'settings-day-error');
      // Days 1 and 3 are enough in number but are refused as too close together. Adding day 6
      // gives 1, 3 and 6, which the save accepts.
      await tap(page, 'settings-day-3');
      await page.getByText('Spread the days over the week: they are too close together.').waitFor();
      await tap(page, 'settings-day-6');
      await tap(page, 'settings-nutrition');
      await tap(page, 'settings-time');
      // A choice of 17:10 is shown as 17:00. The record below then holds 18:00, the same moment on
      // a clock that is one hour ahead.
      await page.getByTestId('settings-time-picker-hours').selectOption('17');
      await page.getByTestId('settings-time-picker-minutes').selectOption('10');
      await tap(page, 'settings-time-picker-confirm');
      await page.getByText('17:00').waitFor();

      await tap(page, 'settings-save');
      await visible(page, 'home');
      await visible(page, 'banner-icon-check');
      // Read only after home and the check banner are visible, so the save has been reported as
      // done. `tutorials` is not among the fields `signedIn` wrote, so its value comes from the
      // app.
      const saved = await get<Json>(page, `users/${uid}`);
      assert.deepEqual(
        {
          waterNotif: saved.waterNotif,
          nutritionNotif: saved.nutritionNotif,
          notificationDays: saved.notificationDays,
          sendTime: saved.sendTime,
          tutorials: saved.tutorials,
        },
        // The browser runs on UTC; reminders are sent on the Amsterdam clock.
        {
          waterNotif: true,
          nutritionNotif: true,
          notificationDays: [1, 3, 6],
          sendTime: '18:00',
          tutorials: true,
        },
      );
      // The name is not a settings field; finding it unchanged shows that the save did not replace
      // the whole record.
      assert.equal(saved.name, 'Fern Lover');

      // The tab kept the settings screen; with nothing pending its back arrow leaves at once.
      await page.getByTestId('tab-profile').click();
      await visible(page, 'settings-save');
      assert.equal(await page.getByTestId('settings-save').isDisabled(), true);
      await tap(page, 'settings-back');
      await visible(page, 'profile-nav-account');
      // With the place removed from the record, the dot is on the account row and not on the
      // settings row.
      assert.equal(await page.getByTestId('profile-nav-account').getByTestId('dot').count(), 1);
      assert.equal(await page.getByTestId('profile-nav-settings').getByTestId('dot').count(), 0);
      await shot(page, 'profile-home-dot');

      // Nutrition was saved as true, so this tap makes an unsaved false. The back arrow must now
      // ask, and after discarding the database still has true.
      await tap(page, 'profile-nav-settings');
      await tap(page, 'settings-nutrition');
      await tap(page, 'settings-back');
      await visible(page, 'lightbox-discard-changes-button');
      await shot(page, 'settings-discard');
      await tap(page, 'lightbox-discard-changes-button');
      await visible(page, 'profile-nav-settings');
      assert.equal(await get(page, `users/${uid}/nutritionNotif`), true);
    });
  });

  it('a language change re-renders in German, stays after a reload, and the shop follows', async () => {
    await run('profile-language', async ({ page, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'taal@floriwick.test', { language: 'nl' });
      await openProfile(page);
      await page.getByText('Instellingen').waitFor();
      await tap(page, 'profile-nav-settings');
      await tap(page, 'settings-language');
      await visible(page, 'language-de');
      await shot(page, 'language-dialog');
      assert.equal(await page.getByTestId('lightbox-language-button').isDisabled(), true);
      await tap(page, 'language-de');
      await tap(page, 'lightbox-language-button');
      await page.getByText('Die Sprache wurde geändert.').waitFor({ timeout: TIMEOUT });
      await page.getByText('Erinnerungstage').waitFor();
      await page.getByText('Deutsch').waitFor();
      assert.equal(await get(page, `users/${uid}/language`), 'de');
      // The language is kept on the device as well as in the user's record, so both are checked.
      assert.equal(await page.evaluate(`localStorage.getItem('language')`), 'de');
      await eventually(async () => {
        const persisted = await page.evaluate(`localStorage.getItem('persist:root')`);
        // The persisted state is JSON whose parts are JSON strings themselves, hence the two
        // parses. While the localization part is absent, '{}' gives an undefined locale and the
        // check is simply tried again.
        const localization = JSON.parse(JSON.parse(String(persisted)).localization ?? '{}');
        return localization.locale?.locale === 'de';
      }, 'the shop details carry the new language');

      // After the reload nothing is chosen again, so German texts can only come from what was
      // stored.
      await page.reload();
      await atHome(page);
      await openProfile(page);
      await page.getByText('Einstellungen').waitFor();
      await page.getByText('Abmelden').waitFor();
    });
  });

  it('the start of the week is stored, shown, and followed by the to-do calendar at once', async () => {
    await run('profile-start-of-week', async ({ page, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'week@floriwick.test', { startOfWeek: 1 });
      // The to-do tab is visited first, so it is already mounted when the day changes.
      await openTodo(page);
      assert.equal(await firstColumn(page), 1);
      // Starting from Monday (1), both rounds are real changes. Sunday is stored as 0, so code
      // that takes a falsy day for a missing one would fail in the second round.
      for (const [day, name] of [
        [6, 'Saturday'],
        [0, 'Sunday'],
      ] as const) {
        // After the first round the profile tab comes back on its settings screen.
        if (day === 6) {
          await openProfile(page);
          await tap(page, 'profile-nav-settings');
        } else {
          await page.getByTestId('tab-profile').click();
        }
        await tap(page, 'settings-start-of-week');
        await visible(page, `start-of-week-${day}`);
        await shot(page, 'start-of-week-dialog');
        await tap(page, `start-of-week-${day}`);
        await tap(page, 'lightbox-start-of-week-button');
        // The day's name in the settings row is the sign that the change went through; the
        // database and the closed dialog are looked at only after it.
        await page.getByTestId('settings-start-of-week').getByText(name).waitFor({ timeout: TIMEOUT });
        assert.equal(await get(page, `users/${uid}/startOfWeek`), day);
        assert.equal(await page.getByTestId('lightbox-start-of-week').count(), 0);
        await openTodo(page);
        // The mounted calendar may need a moment to draw its columns again, so the first column is
        // polled instead of read once.
        await eventually(
          async () => (await firstColumn(page)) === day,
          `the calendar's weeks start on ${name}`,
        );
      }
    });
  });

  it('support falls back to the mail of the country shop on the web, option 3 opens the plant request; feedback is stored in Dutch', async () => {
    await run('profile-support', async ({ page, context, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'help@floriwick.test', { language: 'nl' });
      // A link to another app is a navigation the browser hands to the system.
      const opened: string[] = [];
      // The browser's own protocol reports a requested navigation even when its address is not a
      // web page. The page domain is enabled and the listener attached before the first tap on
      // support, so no request goes unseen.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
        if (/^(whatsapp|mailto):/.test(event.url)) opened.push(event.url);
      });
      await openProfile(page);
      await tap(page, 'profile-nav-support');
      await visible(page, 'support-version');
      assert.match(await page.getByTestId('support-version').innerText(), /^Versie 0\.0\.1 \(\d+\)$/);
      await shot(page, 'support');

      await tap(page, 'support-feedback');
      // Sent without a subject on purpose: the form must stay open and name the missing choice
      // before it is filled in.
      await tap(page, 'feedback-submit');
      await page.getByText('Kies een onderwerp.').waitFor();
      await tap(page, 'feedback-subject');
      await tap(page, 'feedback-subject-suggestion');
      await tap(page, 'lightbox-feedback-subject-button');
      await page.getByTestId('feedback-description').fill('Meer varens graag');
      await shot(page, 'feedback');
      await tap(page, 'feedback-submit');
      await visible(page, 'support');
      // The entries are stored under keys the test does not know, so only the values are taken.
      // With nothing stored, the empty object leads to a plain count of 0 in the next assertion.
      const stored = Object.values((await get<Record<string, Json>>(page, 'feedback')) ?? {});
      assert.equal(stored.length, 1);
      // The date depends on when the test runs, so it is blanked on both sides here and its form
      // is checked on its own. The subject is the Dutch label, not the `suggestion` of the
      // option's id.
      assert.deepEqual(
        { ...stored[0], date: undefined },
        { uid, subject: 'Suggestie', feedback: 'Meer varens graag', date: undefined },
      );
      assert.match(String(stored[0]!.date), /^\d{2}-\d{1,2}-\d{4} \d{1,2}:0[1-7]$/);

      // Sets the contact type to WhatsApp, so the mail address found at the end shows the fallback
      // and not a shop that uses mail anyway. The expected address is read from the same shop
      // details.
      await inPage(page, `await backend.admin.set('locales/nl/general/contactType', 'whatsapp');`);
      const general = await get<Json>(page, 'locales/nl/general');
      await tap(page, 'support-chat');
      await visible(page, 'chat-option-1');
      await shot(page, 'chat');
      await tap(page, 'chat-option-3');
      await tap(page, 'lightbox-chat-button');
      await visible(page, 'plant-request');
      await tap(page, 'plant-request-close');
      await visible(page, 'support');

      // Once a link is handed to another app, headless Chromium drops all but
      // the next click for seconds, so the hand-over comes last.
      await tap(page, 'support-chat');
      await tap(page, 'chat-option-2');
      await tap(page, 'lightbox-chat-button');
      await eventually(async () => opened.length > 0, 'the contact link is handed on');
      // A page cannot tell whether the chat app is there, so the web writes a mail.
      assert.deepEqual(opened, [`mailto:${String(general.emailaddress)}`]);
      assert.equal(await page.getByTestId('lightbox-chat').count(), 1, 'the dialog stays');
    });
  });

  it('the account edit changes name, address and password; a wrong current password shows at its field', async () => {
    await run('profile-account-edit', async ({ page, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'edit@floriwick.test', {
        acceptsUpdates: true,
        acceptsMarketing: false,
      });
      await openProfile(page);
      await tap(page, 'profile-nav-account');
      await visible(page, 'user-information-password');
      await page.getByText('You receive').waitFor();
      await shot(page, 'account');
      await tap(page, 'account-edit');
      await visible(page, 'edit-name');
      await shot(page, 'edit');

      // The first save must fail as a whole on the current password. The new password stays typed:
      // the second try fills in only the current one again, and the sign-in at the end works with
      // the new one.
      await page.getByTestId('edit-current-password').fill('not my password');
      await page.getByTestId('edit-new-password').fill('a new password 2');
      await tap(page, 'edit-save');
      await page.getByText('The password is not correct.').waitFor();
      await shot(page, 'edit-wrong-password');

      await page.getByTestId('edit-name').fill('Fern Keeper');
      await page.getByTestId('edit-email').fill('keeper@floriwick.test');
      await page.getByTestId('edit-current-password').fill(PASSWORD);
      await tap(page, 'edit-save');
      await visible(page, 'account');
      await page.getByText('keeper@floriwick.test').waitFor();
      const saved = await get<Json>(page, `users/${uid}`);
      assert.equal(saved.name, 'Fern Keeper');
      assert.equal(saved.email, 'keeper@floriwick.test');
      // The place was not edited, so saving a new name and address must leave it as it was.
      assert.deepEqual(saved.location, { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 });
      // Signing out first makes this a real sign-in with the new address and password. The same
      // uid shows that the account was changed and not replaced by another.
      const signIn = await inPage<string>(
        page,
        `await backend.auth.auth.signOut();
         const r = await backend.auth.auth.signInWithEmailAndPassword('keeper@floriwick.test', 'a new password 2');
         return r.user.uid;`,
      );
      assert.equal(signIn, uid);
    });
  });

  it('a new address that needs a fresh sign-in stays typed when its notice is closed, and is never called saved', async () => {
    await run('profile-account-reauth', async ({ page, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'stale@floriwick.test');
      await openProfile(page);
      await tap(page, 'profile-nav-account');
      await tap(page, 'account-edit');
      await visible(page, 'edit-email');
      // The sign-in is too old for a change of address, at both tries.
      await onBackend(page, (backend) => {
        const stale = () => Object.assign(new Error('stale sign-in'), { code: 'auth/requires-recent-login' });
        // Two errors are queued, one for each save in the loop below.
        [stale(), stale()].forEach((error) => backend.inject('auth', 'updateEmail', error));
      });
      await page.getByTestId('edit-email').fill('fresh@floriwick.test');
      for (const attempt of [1, 2]) {
        await tap(page, 'edit-save');
        await visible(page, 'lightbox-reauth');
        if (attempt === 1) await shot(page, 'edit-reauth');
        await tap(page, 'lightbox-reauth-close');
        await page.getByTestId('lightbox-reauth').waitFor({ state: 'detached', timeout: TIMEOUT });
        // A form that resets itself would do so shortly after the dialog has gone; the pause gives
        // that time to show before the field is read.
        await page.waitForTimeout(300);
        assert.equal(
          await page.getByTestId('edit-email').inputValue(),
          'fresh@floriwick.test',
          `try ${attempt}`,
        );
      }
      await shot(page, 'edit-after-reauth');
      assert.equal(await page.getByText('Your details have been saved.').count(), 0);
      // Reads the address in the user's record and in the signed-in account together, since a
      // refused change must leave both at the old one.
      const held = await onBackend(
        page,
        async (backend, path) => ({
          record: ((await backend.admin.get(path)) as Json).email,
          account: backend.auth.auth.currentUser?.email,
        }),
        `users/${uid}`,
      );
      assert.deepEqual(held, { record: 'stale@floriwick.test', account: 'stale@floriwick.test' });
    });
  });

  it('account removal retires the plants and the account; an injected write failure keeps them', async () => {
    await run('profile-remove', async ({ page, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'leave@floriwick.test');
      // Ahead of today, so the schedule's first run does not roll it into the past; and written in one
      // update, so a run between the writes cannot see the plant's reminder without its queue entry.
      const next = { sendAt: '2030-03-02', sendTime: '19:30', waterNeed: 200 };
      // The update starts at the root, so each key is a path from there: the user's plants, their
      // owners, and the queue entry for the first plant. The second plant has no reminder, which
      // covers removal of both kinds.
      await inPage(
        page,
        `await backend.admin.update('', {
           ['savedPlant/' + args.uid]: { p1: { name: 'Fern', nextMessage: args.next }, p2: { name: 'Cactus' } },
           plantOwners: { p1: args.uid, p2: args.uid },
           ['scheduledNotifications/' + args.next.sendAt + '/' + args.next.sendTime + '/p1']: { uid: args.uid },
         });`,
        { uid, next },
      );
      await openProfile(page);
      await tap(page, 'profile-nav-account');
      await tap(page, 'account-remove');
      await visible(page, 'remove-reason-1');
      // The same button leads through all the steps. It stays closed until a reason is chosen,
      // then asks for confirmation, then for the password.
      assert.equal(await page.getByTestId('lightbox-remove-user-button').isDisabled(), true);
      await tap(page, 'remove-reason-3');
      await shot(page, 'remove-step-1');
      await tap(page, 'lightbox-remove-user-button');
      await page.getByText('Are you sure?').waitFor();
      await shot(page, 'remove-step-2');
      await tap(page, 'lightbox-remove-user-button');
      await visible(page, 'remove-password');
      await page.getByTestId('remove-password').fill(PASSWORD);
      await shot(page, 'remove-step-3');

      // Injected only now, right before the tap that removes the account, so that no earlier
      // update in the test uses up the failure.
      await inPage(
        page,
        `backend.inject('database', 'update', Object.assign(new Error('refused'), { code: 'database/unavailable' }));`,
      );
      await tap(page, 'lightbox-remove-user-button');
      await page.getByText('Your account could not be deleted. Please try again.').waitFor();
      await shot(page, 'remove-failed');
      // After the refused write, both the record and the sign-in account must still be there;
      // losing just one of them would leave the user half removed.
      assert.equal(await get(page, `users/${uid}/name`), 'Fern Lover');
      assert.notEqual(await inPage(page, `return backend.auth.account(args);`, uid), null);

      // The dialog is still open with the password typed, so a second tap is the whole retry.
      await tap(page, 'lightbox-remove-user-button');
      await visible(page, 'login');
      assert.deepEqual(await get(page, `closeReason/${uid}/reason`), 'I no longer have plants');
      // The record is not gone: it is marked as deleted, and the personal fields listed here are
      // no longer in it.
      const user = await get<Json>(page, `users/${uid}`);
      assert.deepEqual(
        [user.deleted, user.name, user.email, user.location, user.uid],
        [true, undefined, undefined, undefined, undefined],
      );
      // The plants stay under the user but become inactive, and the fern loses its next message.
      // Its queue entry, the only one there was, must be gone too.
      assert.deepEqual(await get(page, `savedPlant/${uid}`), {
        p1: { name: 'Fern', inactive: true },
        p2: { name: 'Cactus', inactive: true },
      });
      assert.equal(await get(page, 'scheduledNotifications'), null);
      assert.equal(await inPage(page, `return backend.auth.account(args);`, uid), null);
    });
  });

  for (const withToken of [true, false]) {
    it(`logout ${withToken ? 'with' : 'without'} a push token lands on the sign-in screen; the next user sees only their own`, async () => {
      await run(`profile-logout-${withToken ? 'token' : 'plain'}`, async ({ page, baseUrl }) => {
        const uid = await signedIn(page, baseUrl, 'first@floriwick.test');
        if (withToken) {
          // Puts the token in both places where the app may hold it, the device's storage and the
          // user's record. Logout has to clear the two, or messages for the first user could still
          // reach this device.
          await inPage(
            page,
            `const token = await backend.messaging.messaging.getToken();
             localStorage.setItem('fcmToken', token);
             await backend.admin.set('users/' + args + '/tokens/' + token, true);`,
            uid,
          );
        }
        await openProfile(page);
        await page.getByText('Fern Lover').waitFor();
        await tap(page, 'profile-logout');
        await visible(page, 'lightbox-logout-button');
        await shot(page, 'logout');
        await tap(page, 'lightbox-logout-button');
        await visible(page, 'login');
        // Without a token both values are null from the start, so that round mainly shows that
        // logout also completes when there is nothing to clear.
        assert.equal(await get(page, `users/${uid}/tokens`), null);
        assert.equal(await page.evaluate(`localStorage.getItem('fcmToken')`), null);

        // The second user signs in without a page load in between. Anything of the first user that
        // the running app still held in memory would therefore show up on the profile.
        await inPage(
          page,
          `const uid = await backend.createUser({ email: 'second@floriwick.test', password: args.password, emailVerified: true });
           await backend.admin.set('users/' + uid, { ...args.record, name: 'Second Gardener', uid });
           await backend.auth.auth.signInWithEmailAndPassword('second@floriwick.test', args.password);`,
          { password: PASSWORD, record: record('second@floriwick.test') },
        );
        await openProfile(page);
        await page.getByText('Second Gardener').waitFor();
        assert.equal(await page.getByText('Fern Lover').count(), 0);
      });
    });
  }
});

describe('the account edit without a known place', () => {
  const run = journeySuite();
  // Slightly off the coordinates in the default record (52.09 and 5.12), so the saved place can be
  // told apart from the one the user started with.
  const UTRECHT = { latitude: 52.1, longitude: 5.15 };

  it('a tap on the place field locates; a lookup with no answer ends failed and a tap retries; a new address is mailed its link', async () => {
    await run('profile-account-edit-location', async ({ page, context, baseUrl }) => {
      // Set before the app is loaded, so no lookup can get a position until the test supplies one.
      await withheldPosition(context);
      const uid = await signedIn(page, baseUrl, 'place@floriwick.test');
      await inPage(page, `await backend.admin.set('users/' + args + '/location', null);`, uid);
      await openProfile(page);
      await tap(page, 'profile-nav-account');
      await tap(page, 'account-edit');
      await visible(page, 'edit-location');
      await page.getByText('Your location is not known yet.').waitFor();
      await shot(page, 'edit-location-unknown');

      await tap(page, 'edit-location');
      // The spinner must appear first and then give way to the retry button, so a lookup without
      // an answer does not go on for ever.
      await visible(page, 'edit-location-spinner');
      await shot(page, 'edit-location-looking');
      await visible(page, 'edit-location-retry');
      assert.equal(await page.getByTestId('edit-location-spinner').count(), 0);
      assert.equal(await page.getByText('Finding your location…').count(), 0);
      await shot(page, 'edit-location-failed');

      // From here on the browser has a position to give; the retry turns it into the city's name.
      await context.setGeolocation(UTRECHT);
      await tap(page, 'edit-location-retry');
      await page.getByText('Utrecht').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByText('Your location is not known yet.').count(), 0);
      await shot(page, 'edit-location-found');

      await page.getByTestId('edit-email').fill('moved@floriwick.test');
      await tap(page, 'edit-save');
      await visible(page, 'account');
      await page.getByText('Check your inbox to confirm your new e-mail address.').waitFor();
      await shot(page, 'edit-saved-new-address');
      const saved = await get<Json>(page, `users/${uid}`);
      assert.deepEqual(saved.location, { city: 'Utrecht', country: 'nl', lat: 52.1, lng: 5.15 });
      assert.equal(saved.email, 'moved@floriwick.test');
      // Exactly one mail is expected, to the new address. Creating the user has sent none, since
      // the account was made with its address already verified.
      const mails = await inPage<{ to: string; kind: string }[]>(page, `return backend.outbox();`);
      assert.deepEqual(
        mails.map(({ to, kind }) => ({ to, kind })),
        [{ to: 'moved@floriwick.test', kind: 'verifyEmail' }],
      );
      const verified = await inPage<boolean>(page, `return backend.auth.account(args).emailVerified;`, uid);
      // The account began as verified; with the new address it counts as unverified until the link
      // is used.
      assert.equal(verified, false);
    });
  });
});

describe('a change of language on the settings screen', () => {
  const run = journeySuite();

  it('names the start of the week in German at once, without a reload', async () => {
    await run('profile-language-start-of-week', async ({ page, baseUrl }) => {
      const uid = await signedIn(page, baseUrl, 'woche@floriwick.test', { startOfWeek: 1 });
      await openProfile(page);
      await tap(page, 'profile-nav-settings');
      await page.getByTestId('settings-start-of-week').getByText('Monday').waitFor();
      await tap(page, 'settings-language');
      await tap(page, 'language-de');
      await tap(page, 'lightbox-language-button');
      await page.getByText('Erinnerungstage').waitFor({ timeout: TIMEOUT });
      // The rest of the screen is already German at this point, so the day's name gets only a
      // short wait of three seconds and no reload to help it.
      await page.getByTestId('settings-start-of-week').getByText('Montag').waitFor({ timeout: 3000 });
      await shot(page, 'settings-german');
      assert.equal(await get(page, `users/${uid}/language`), 'de');
      // Only the name of the day was translated; the stored day is still 1.
      assert.equal(await get(page, `users/${uid}/startOfWeek`), 1);
    });
  });
});
