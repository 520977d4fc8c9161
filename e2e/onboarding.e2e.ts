/*
 * Runs a new user through onboarding and registration in a browser and compares the stored user
 * record with what was entered. The journeys differ in how the account comes about: by e-mail,
 * through a local social identity, or signed in beforehand without a record. Shared helpers click
 * through the steps, and the results are read from the page's backend, not from the screen.
 * Position, time zone and stored identity have to be set before the step that uses them. The last
 * group withholds the position to check that the lookup fails visibly and can be repeated.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  eventually,
  HOOK,
  journeySuite,
  onBackend,
  PASSWORD,
  seenTestIds,
  TIMEOUT,
  withheldPosition,
} from './harness';

/**
 * The folder for the pictures of the location step. When it is unset, that journey runs without
 * taking them.
 */
const SHOTS = process.env.ONBOARDING_SHOTS;

// Beside Utrecht: the web geocoder names the town.
const UTRECHT = { latitude: 52.1, longitude: 5.15 };

/**
 * The permission and the position belong to the browser context, so they are set before the page
 * opens and still hold after a reload.
 */
async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(UTRECHT);
}

/**
 * Waits for an element that can be seen and throws when the time runs out. Where a dialog may lie
 * over the screen, the journeys wait for 'attached' themselves.
 */
const shown = (page: Page, id: string) =>
  page.getByTestId(id).waitFor({ state: 'visible', timeout: TIMEOUT });

/** Step 1 with a name, step 2 without reminders (through the dialog's link), step 3 with the found town. */
async function quickOnboarding(page: Page, name: string): Promise<void> {
  await shown(page, 'onboarding-step-1');
  await page.getByTestId('onboarding-name').fill(name);
  await page.getByTestId('onboarding-next').click();
  await shown(page, 'onboarding-step-2');
  // Going on with reminders off does not lead to step 3 at once: a dialog asks first, and its skip
  // link moves on.
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('lightbox-onboarding-reminder-skip').click();
  await placeOnStep3(page);
}

async function placeOnStep3(page: Page): Promise<void> {
  await shown(page, 'onboarding-step-3');
  // The town is found with a delay, and without one the Next button does not leave this step.
  // Clicking earlier would leave the journey stuck here.
  await page.getByText('Utrecht').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('onboarding-next').click();
}

/** The Amsterdam clock's "HH:mm" for 08:00 today on the browser's UTC clock. */
function amsterdamAtEightUtc(): string {
  // Europe/Amsterdam is one hour ahead of UTC in winter and two in summer, so the result is 09:00
  // or 10:00 depending on the day the journey runs. Building the time from today's date picks the
  // right offset.
  const now = new Date();
  const eight = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 8, 0));
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Amsterdam',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(eight);
}

/**
 * Fields without a type of their own stay unknown, which is enough for the comparisons. The tokens
 * map has device tokens as its keys.
 */
type StoredRecord = Record<string, unknown> & {
  tokens?: Record<string, boolean>;
  location?: { city: string };
};

/** The user record the database holds for `uid`, read past the rules. */
const storedRecord = (page: Page, uid: string): Promise<StoredRecord> =>
  onBackend(page, (backend, at) => backend.admin.get(at) as Promise<StoredRecord>, `users/${uid}`);

describe('onboarding and registration in the browser', () => {
  const run = journeySuite();

  it('a first start runs the whole onboarding and registers by e-mail, ending on home with the new-user notice', async () => {
    await run('onboarding-email', async ({ page, context, baseUrl }) => {
      await grantPosition(context);
      const cdp = await context.newCDPSession(page);
      // The override has to be in force before the app loads, so that the app takes UTC for the
      // user's own zone. The time picked below then differs from the stored Amsterdam time, and a
      // missing conversion would show.
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'UTC' });
      await page.goto(`${baseUrl}/?${HOOK}`);

      await shown(page, 'onboarding-step-1');
      // The name is still empty, so Next must show the message and stay on the step.
      await page.getByTestId('onboarding-next').click();
      await page.getByText('Please tell us your name.').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('onboarding-name').fill('Ada Lovelace');
      await page.getByTestId('onboarding-next').click();

      await shown(page, 'onboarding-step-2');
      await page.getByTestId('onboarding-reminders').click();
      await shown(page, 'onboarding-reminder-details');
      // The seven days start switched on, so these clicks switch the working days off and leave
      // Saturday and Sunday.
      for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'])
        await page.getByTestId(`onboarding-day-${day}`).click();
      await page.getByTestId('onboarding-next').click();
      await page.getByText(/two days side by side are too close/).waitFor({ timeout: TIMEOUT });
      assert.ok(
        await page.getByTestId('onboarding-step-2').isVisible(),
        'Saturday and Sunday alone are refused',
      );
      // Wednesday comes back on. Days count from Sunday as 0, so the choice is now 0, 3 and 6, and
      // with a third day the neighbours Saturday and Sunday are accepted.
      await page.getByTestId('onboarding-day-wednesday').click();
      await page.getByTestId('onboarding-time').click();
      await page.getByTestId('onboarding-time-picker-hours').selectOption('08');
      await page.getByTestId('onboarding-time-picker-minutes').selectOption('00');
      await page.getByTestId('onboarding-time-picker-confirm').click();
      await page.getByTestId('onboarding-next').click();

      await placeOnStep3(page);
      await shown(page, 'onboarding-register');
      await page.getByTestId('onboarding-register-email').click();
      await shown(page, 'register');
      // The name typed in step 1 has to reach the form without being asked for again.
      assert.equal(await page.getByTestId('register-name').inputValue(), 'Ada Lovelace');
      await page.getByTestId('register-email').fill('ada@floriwick.test');
      await page.getByTestId('register-password').fill(PASSWORD);
      await page.getByTestId('register-passwordRepeat').fill(PASSWORD);
      await page.getByTestId('register-terms').click();
      await page.getByTestId('register-submit').click();

      await shown(page, 'lightbox-email-not-verified');
      await page.getByText('Confirm your e-mail address', { exact: true }).waitFor({ timeout: TIMEOUT });
      // Attached is enough here, because the dialog about the unconfirmed address lies over home.
      await page.getByTestId('home').waitFor({ state: 'attached', timeout: TIMEOUT });
      // The welcome screen could have flashed by during the routing, so the recorded ids are
      // checked and not the current screen.
      assert.ok(!(await seenTestIds(page)).includes('onboarding-complete'));

      // The callback runs in the page, so one call can return the record together with two values
      // from the browser's localStorage.
      const [record, fcmToken, completed] = await onBackend(page, async (backend) => {
        const uid = backend.auth.currentUid();
        return [
          (await backend.admin.get('users/' + uid)) as StoredRecord,
          localStorage.getItem('fcmToken'),
          localStorage.getItem('completedOnboarding'),
        ] as [StoredRecord, string, string];
      });
      // Just the terms box was ticked: it gives acceptsUpdates, while acceptsMarketing is stored
      // as false. The send time is the picked 08:00, converted to the Amsterdam clock.
      assert.deepEqual(
        {
          name: record.name,
          email: record.email,
          notifications: record.notifications,
          notificationDays: record.notificationDays,
          sendTime: record.sendTime,
          city: record.location?.city,
          acceptsUpdates: record.acceptsUpdates,
          acceptsMarketing: record.acceptsMarketing,
        },
        {
          name: 'Ada Lovelace',
          email: 'ada@floriwick.test',
          notifications: true,
          notificationDays: [0, 3, 6],
          sendTime: amsterdamAtEightUtc(),
          city: 'Utrecht',
          acceptsUpdates: true,
          acceptsMarketing: false,
        },
      );
      assert.equal(typeof record.uid, 'string');
      // An exact match, so a second token in the new record would fail as well.
      assert.deepEqual(record.tokens, { [fcmToken]: true }, 'the device key names the stored token');
      assert.equal(completed, 'true');
      // Counts the mails to this address, so that one sent twice is noticed as much as one not
      // sent.
      const mails = await onBackend(
        page,
        (backend) =>
          backend.outbox().filter((m) => m.kind === 'verifyEmail' && m.to === 'ada@floriwick.test').length,
      );
      assert.equal(mails, 1);
    });
  });

  it('a social registration through the local stand-in ends on home, never on the welcome screen', async () => {
    await run('onboarding-social', async ({ page, context, baseUrl }) => {
      await grantPosition(context);
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.evaluate(
        `localStorage.setItem('floriwick.localIdentity.google', JSON.stringify({ id: 'g-7', email: 'leaf@floriwick.test', name: 'Leaf Person' }))`,
      );
      await quickOnboarding(page, 'Typed Name');
      await shown(page, 'onboarding-register');
      await page.getByTestId('onboarding-register-google').click();
      await page.getByTestId('lightbox-register-social-terms').click();
      await page.getByTestId('lightbox-register-social-button').click();
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
      // Leaves time for a late change of route, which the check on the recorded ids would then
      // catch.
      await page.waitForTimeout(500);
      assert.ok(!(await seenTestIds(page)).includes('onboarding-complete'));
      const record = await onBackend(
        page,
        (backend) => backend.admin.get('users/' + backend.auth.currentUid()) as Promise<StoredRecord>,
      );
      // The name from the identity wins over "Typed Name" from step 1.
      assert.equal(record.name, 'Leaf Person');
      assert.equal(record.email, 'leaf@floriwick.test');
      assert.equal(record.location?.city, 'Utrecht');
    });
  });

  it('a signed-in account without a record goes from the welcome through step 2 and the consents to home', async () => {
    await run('onboarding-complete', async ({ page, context, baseUrl }) => {
      await grantPosition(context);
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
      // The password goes in as an argument because the callback runs in the page and cannot see
      // this module's constants.
      const uid = await onBackend(
        page,
        async (backend, password) => {
          const uid = await backend.createUser({
            email: 'bud@floriwick.test',
            password,
            emailVerified: true,
            displayName: 'Bud',
          });
          await backend.auth.auth.signInWithEmailAndPassword('bud@floriwick.test', password);
          return uid;
        },
        PASSWORD,
      );
      // The app starts again with an account that is signed in but has no record, and that is the
      // state that leads to the welcome screen.
      await page.reload();
      await shown(page, 'onboarding-complete');
      await page.getByTestId('onboarding-complete-button').click();
      // Step 1 is skipped because the account already has a display name. The reminder details are
      // open without a click, since reminders start switched on here.
      await shown(page, 'onboarding-step-2');
      await shown(page, 'onboarding-reminder-details');
      await page.getByTestId('onboarding-next').click();
      await placeOnStep3(page);
      await shown(page, 'lightbox-register-missing-values');
      // The first press comes without consent on purpose: the dialog must stay and ask for it, and
      // the second press goes through.
      await page.getByTestId('lightbox-register-missing-values-button').click();
      await page.getByText('Please accept the terms and conditions to go on.').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('lightbox-register-missing-values-terms').click();
      await page.getByTestId('lightbox-register-missing-values-button').click();
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
      const record = await storedRecord(page, uid);
      // Nothing was changed in step 2, so these are the form's defaults: seven days and 19:30.
      assert.deepEqual(
        {
          notificationDays: record.notificationDays,
          sendTime: record.sendTime,
          city: record.location?.city,
          acceptsUpdates: record.acceptsUpdates,
        },
        { notificationDays: [0, 1, 2, 3, 4, 5, 6], sendTime: '19:30', city: 'Utrecht', acceptsUpdates: true },
      );
    });
  });

  describe('completing an account without a record', () => {
    /** A password account, signed in, whose record was never written; the page starts again. */
    async function signedInWithoutRecord(page: Page, baseUrl: string, displayName: string | null) {
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
      // The name may be null and still crosses into the page as part of the argument.
      const uid = await onBackend(
        page,
        async (backend, { password, name }) => {
          // A null name becomes undefined, so the account is created without a display name, and
          // the app then has to ask for one.
          const uid = await backend.createUser({
            email: 'bud@floriwick.test',
            password,
            emailVerified: true,
            displayName: name ?? undefined,
          });
          await backend.auth.auth.signInWithEmailAndPassword('bud@floriwick.test', password);
          return uid;
        },
        { password: PASSWORD, name: displayName },
      );
      await page.reload();
      await shown(page, 'onboarding-complete');
      // Stops right after the welcome, because the step that follows depends on the account's
      // name: step 2 with one, step 1 without. The caller checks which.
      await page.getByTestId('onboarding-complete-button').click();
      return uid;
    }

    // Expects the journey to be on its way to step 3. It ticks the terms before confirming, as the
    // dialog refuses to go on without them.
    async function consentAndHome(page: Page): Promise<void> {
      await placeOnStep3(page);
      await shown(page, 'lightbox-register-missing-values');
      await page.getByTestId('lightbox-register-missing-values-terms').click();
      await page.getByTestId('lightbox-register-missing-values-button').click();
      await shown(page, 'home');
    }

    // Reads the state once, without waiting for a change. A missing attribute gives null and
    // counts as off.
    const switchOn = async (page: Page) =>
      (await page.getByTestId('onboarding-reminders-switch').getAttribute('aria-checked')) === 'true';

    it('stores the account’s own address and name, shows reminders as they are held and stores a decline as off', async () => {
      await run('onboarding-complete-known-name', async ({ page, context, baseUrl }) => {
        await grantPosition(context);
        const uid = await signedInWithoutRecord(page, baseUrl, 'Bud Gardener');
        await shown(page, 'onboarding-step-2');
        assert.ok(await switchOn(page), 'the form holds reminders on, and the switch says so');
        await page.getByTestId('onboarding-reminders-switch').click();
        // The switch may turn a moment after the click, so its state is polled before the journey
        // goes on.
        await eventually(async () => !(await switchOn(page)), 'the switch turned off');
        await page.getByTestId('onboarding-next').click();
        await page.getByTestId('lightbox-onboarding-reminder-skip').click();
        await consentAndHome(page);

        const record = await storedRecord(page, uid);
        // The decline has to be stored as false; a missing field would not equal it. Name and
        // address come from the account, since neither was typed in.
        assert.deepEqual(
          { name: record.name, email: record.email, notifications: record.notifications },
          { name: 'Bud Gardener', email: 'bud@floriwick.test', notifications: false },
        );
        // The stored record is now read by a fresh start. The wait gives the dialog for missing
        // values time to come up, and it must not have been seen.
        await page.reload();
        await shown(page, 'home');
        await page.waitForTimeout(1000);
        assert.ok(!(await seenTestIds(page)).includes('lightbox-account-missing-values'));
      });
    });

    it('asks for a name where the account knows none, and stores it trimmed', async () => {
      await run('onboarding-complete-no-name', async ({ page, context, baseUrl }) => {
        await grantPosition(context);
        const uid = await signedInWithoutRecord(page, baseUrl, null);
        await shown(page, 'onboarding-step-1');
        assert.equal(await page.getByTestId('onboarding-name').inputValue(), '');
        // Three blanks must be treated like an empty field, so the check has to look at the
        // trimmed name.
        await page.getByTestId('onboarding-name').fill('   ');
        await page.getByTestId('onboarding-next').click();
        await page.getByText('Please tell us your name.').waitFor({ timeout: TIMEOUT });
        assert.ok(await page.getByTestId('onboarding-step-1').isVisible(), 'a name of blanks is no name');
        // The blanks on both sides must be gone from the record: "  Bud  " is stored as "Bud".
        await page.getByTestId('onboarding-name').fill('  Bud  ');
        await page.getByTestId('onboarding-next').click();
        await shown(page, 'onboarding-step-2');
        // Reminders are left as they are, which is on. No dialog comes up, and the record holds
        // true.
        await page.getByTestId('onboarding-next').click();
        await consentAndHome(page);

        const record = await storedRecord(page, uid);
        assert.deepEqual(
          { name: record.name, email: record.email, notifications: record.notifications },
          { name: 'Bud', email: 'bud@floriwick.test', notifications: true },
        );
      });
    });
  });

  it('an address in use shows its field error and creates nothing', async () => {
    await run('onboarding-email-in-use', async ({ page, context, baseUrl }) => {
      await grantPosition(context);
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
      // This creates the account without a user record and without signing in. The checks at the
      // end rest on both: users is still null, and nobody is signed in.
      await onBackend(
        page,
        (backend, password) => backend.createUser({ email: 'taken@floriwick.test', password }),
        PASSWORD,
      );
      await quickOnboarding(page, 'Ivy');
      await page.getByTestId('onboarding-register-email').click();
      await page.getByTestId('register-email').fill('taken@floriwick.test');
      await page.getByTestId('register-password').fill(PASSWORD);
      await page.getByTestId('register-passwordRepeat').fill(PASSWORD);
      await page.getByTestId('register-terms').click();
      await page.getByTestId('register-submit').click();
      await page
        .getByText('There is already an account with this e-mail address.')
        .waitFor({ timeout: TIMEOUT });
      // Reading the whole users node shows that no record was written under any uid.
      const [users, signedIn] = await onBackend(page, async (backend) => [
        await backend.admin.get('users'),
        backend.auth.currentUid(),
      ]);
      assert.equal(users, null);
      assert.equal(signedIn, null);
      // The form stays open, so the address can be corrected.
      assert.ok(await page.getByTestId('register').isVisible());
    });
  });
});

describe('onboarding when no position comes', () => {
  const run = journeySuite();

  it('step 3 ends the lookup in a failed state; a tap finds the town, which the new record keeps', async () => {
    await run('onboarding-location-failed', async ({ page, context, baseUrl }) => {
      // Has to come before the page opens, so that the first lookup already gets no position.
      await withheldPosition(context);
      await page.goto(`${baseUrl}/?${HOOK}`);
      await shown(page, 'onboarding-step-1');
      await page.getByTestId('onboarding-name').fill('Ada Lovelace');
      await page.getByTestId('onboarding-next').click();
      await shown(page, 'onboarding-step-2');
      await page.getByTestId('onboarding-next').click();
      await page.getByTestId('lightbox-onboarding-reminder-skip').click();
      await shown(page, 'onboarding-step-3');
      // The spinner is awaited first, to show that the lookup was really running before it failed.
      await shown(page, 'onboarding-location-spinner');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/step3-looking.png` });

      await shown(page, 'onboarding-location-retry');
      // count() looks once and does not wait. That is enough here, since the retry button has
      // already replaced the spinner.
      assert.equal(await page.getByTestId('onboarding-location-spinner').count(), 0);
      assert.equal(await page.getByText('Finding your location…').count(), 0);
      // The message may stand in more than one place, and first() keeps the locator from failing
      // on several matches.
      await page.getByText('Your location could not be found. Please try again.').first().waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/step3-failed.png` });
      // Without a town Next must stay on step 3, or a record without a location could follow.
      await page.getByTestId('onboarding-next').click();
      assert.ok(await page.getByTestId('onboarding-step-3').isVisible(), 'no town, no next step');

      // From here on the browser has a position, but the app has to be asked again: the retry
      // starts the second lookup.
      await context.setGeolocation(UTRECHT);
      await page.getByTestId('onboarding-location-retry').click();
      await page.getByText('Utrecht').waitFor({ timeout: TIMEOUT });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/step3-found.png` });
      await page.getByTestId('onboarding-next').click();

      await shown(page, 'onboarding-register');
      await page.getByTestId('onboarding-register-email').click();
      await shown(page, 'register');
      await page.getByTestId('register-email').fill('ada@floriwick.test');
      await page.getByTestId('register-password').fill(PASSWORD);
      await page.getByTestId('register-passwordRepeat').fill(PASSWORD);
      await page.getByTestId('register-terms').click();
      await page.getByTestId('register-submit').click();
      // Home may be covered by the dialog about the unconfirmed address, so it is enough that it
      // is attached.
      await page.getByTestId('home').waitFor({ state: 'attached', timeout: TIMEOUT });
      const record = await onBackend(
        page,
        (backend) => backend.admin.get('users/' + backend.auth.currentUid()) as Promise<StoredRecord>,
      );
      // The coordinates are the browser's own, 52.1 and 5.15, and not those of the town's centre.
      // The lookup adds the town and the country code to them.
      assert.deepEqual(record.location, {
        city: 'Utrecht',
        country: 'nl',
        lat: UTRECHT.latitude,
        lng: UTRECHT.longitude,
      });
    });
  });
});
