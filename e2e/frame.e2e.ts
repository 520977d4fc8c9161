/*
 * Follows the app's routing from page load to the screen it settles on, for a new device, a
 * returning one, a signed-in user and an opened verification link. State is prepared through the
 * backend handle or localStorage and then picked up by another load of the page, which is the
 * start under test. Screens are recognised by their test ids. Where a screen must not appear, the
 * test first waits a little, because a late navigation would otherwise go unnoticed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { completeRecord, HOOK, journeySuite, seenTestIds, TIMEOUT } from './harness';

/**
 * Creates a password account with a complete record in the page's backend and
 * signs it in; the backend keeps both in the page's storage. Sent as source
 * text: the page runs it, not Node.
 */
async function createSignedInUser(page: Page, email: string, emailVerified: boolean): Promise<string> {
  // The page must have been opened with the hook in its address, otherwise the handle never
  // appears and this times out.
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  const args = JSON.stringify({ email, emailVerified, record: completeRecord(email) });
  // The record is written before the sign-in, so the session never begins with an account that has
  // no record yet.
  return page.evaluate(`(async () => {
    const { email, emailVerified, record } = ${args};
    const backend = window.__floriwickBackend;
    const uid = await backend.createUser({ email, password: 'correct horse 1', emailVerified });
    await backend.admin.set('users/' + uid, { ...record, uid });
    await backend.auth.auth.signInWithEmailAndPassword(email, 'correct horse 1');
    return uid;
  })()`);
}

describe('the app frame in the browser', () => {
  const run = journeySuite();

  it('a first start without a user reaches the onboarding', async () => {
    await run('frame-first-start', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('onboarding').waitFor({ timeout: TIMEOUT });
      const seen = await seenTestIds(page);
      assert.ok(seen.includes('splash'), 'the root stack starts on the splash screen');
      assert.ok(!seen.includes('login'));
    });
  });

  it('a device that has seen the onboarding opens the sign-in screen', async () => {
    await run('frame-login', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('onboarding').waitFor({ timeout: TIMEOUT });
      // Set from inside the page because localStorage belongs to its address. The reload then
      // starts the app as on a device that has been through the onboarding.
      await page.evaluate(`localStorage.setItem('completedOnboarding', 'true')`);
      await page.reload();
      await page.getByTestId('login').waitFor({ timeout: TIMEOUT });
      // There is no event to wait for when nothing should happen, so a fixed pause gives a delayed
      // navigation time to show itself.
      await page.waitForTimeout(800);
      assert.ok(!(await seenTestIds(page)).includes('onboarding'), 'the timer opened nothing');
    });
  });

  it('a signed-in user with a complete record lands on the tabs, which switch', async () => {
    await run('frame-tabs', async ({ page, baseUrl }) => {
      // Two loads: the first, with the hook, gives access to the backend to create the user; the
      // second, without it, is an ordinary start that must find the session in storage.
      await page.goto(`${baseUrl}/?${HOOK}`);
      await createSignedInUser(page, 'fern@floriwick.test', true);
      await page.goto(baseUrl);
      await page.getByTestId('home').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      assert.ok(!(await seenTestIds(page)).includes('onboarding'), 'no onboarding under or over the tabs');

      // Home is already open, so it comes last: as the first entry it would pass without any
      // switch having happened.
      for (const [tab, screen] of [
        ['tab-myPlants', 'my-plants-overview'],
        ['tab-todo', 'todo'],
        ['tab-profile', 'profile-home'],
        ['tab-home', 'home'],
      ] as const) {
        // Waiting for visibility, not mere presence, matters here because a tab's screen can stay
        // in the document while another one is shown.
        await page.getByTestId(tab).click();
        await page.getByTestId(screen).waitFor({ state: 'visible', timeout: TIMEOUT });
      }
    });
  });

  it('a verification link opened as the page address verifies the account', async () => {
    await run('frame-verify-link', async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/?${HOOK}`);
      // Signed in but not verified, so the link alone can account for the change checked at the
      // end.
      const uid = await createSignedInUser(page, 'unverified@floriwick.test', false);
      // Takes the last verification mail in the outbox, so an earlier one would not be picked by
      // mistake.
      const link: string = await page.evaluate(`(async () => {
        const backend = window.__floriwickBackend;
        await backend.auth.sendVerificationMail(${JSON.stringify(uid)}, 'en');
        return backend.outbox().filter((m) => m.kind === 'verifyEmail').pop().link;
      })()`);
      assert.match(link, /mode=verifyEmail/);

      // The link already has a query, hence the & before the hook. The hook is needed on this load
      // too, for the account to be read afterwards.
      await page.goto(`${link}&${HOOK}`);
      await page.getByTestId('banner-icon-check').waitFor({ timeout: TIMEOUT });
      // Computed styles give colours in rgb() form, so the expected value is written that way and
      // not as a hex code.
      assert.equal(
        await page.evaluate(
          `getComputedStyle(document.querySelector('[data-testid="in-app-notification"]')).backgroundColor`,
        ),
        'rgb(97, 122, 70)',
        'the green banner',
      );
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
      // The banner only shows what the app reports; this reads the account itself from the backend
      // of the newly loaded page.
      const verified = await page.evaluate(
        `window.__floriwickBackend.auth.account(${JSON.stringify(uid)}).emailVerified`,
      );
      assert.equal(verified, true);
      assert.doesNotMatch(
        page.url(),
        /oobCode/,
        'the used code leaves the address, so a reload does not reuse it',
      );
    });
  });
});
