/*
 * Drives the app in a browser to check what it does with e-mail action links in its address. The
 * first journeys open a password-reset link and check that its screen outlasts the start-up
 * routing. The others seed a signed-in, unverified account, take the real code from its
 * verification mail and put it into links the app must refuse or ignore. Those need the hook
 * parameter in the address, because they reach the backend through the page, and they rely on the
 * account surviving a second page load.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { HOOK, journeySuite, onBackend, TIMEOUT } from './harness';

// Past the start-up timer and the sign-in routing: whatever would cover a screen has done so by then.
const SETTLED_MS = 1500;
const INVALID_LINK_TEXT = 'This link is not valid or has already been used.';
/**
 * getComputedStyle reports an opaque colour in exactly this spelling, so the journey can compare
 * plain strings.
 */
const ORANGE = 'rgb(225, 117, 33)';

const query = (page: Page) => new URL(page.url()).searchParams;

/**
 * A signed-in e-mail account with a complete record whose address is not
 * verified yet, and the code of its verification mail.
 */
async function unverifiedAccount(page: Page): Promise<{ uid: string; code: string }> {
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  return onBackend(page, async (backend) => {
    const email = 'links@floriwick.test';
    const uid = await backend.createUser({ email, password: 'correct horse 1', emailVerified: false });
    await backend.admin.set('users/' + uid, {
      uid,
      name: 'Link Tester',
      email,
      language: 'en',
      location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
      notifications: true,
      notificationDays: [1, 3],
      sendTime: '19:30',
    });
    // The record is written before the sign-in, since a signed-in account without one is led to
    // the welcome screen and not to home.
    await backend.auth.auth.signInWithEmailAndPassword(email, 'correct horse 1');
    await backend.auth.sendVerificationMail(uid, 'en');
    // The last verification mail counts, so an older code is not handed out. Without such a mail
    // the function throws here.
    const mail = backend
      .outbox()
      .filter((m) => m.kind === 'verifyEmail')
      .pop();
    return { uid, code: mail!.code };
  });
}

/**
 * innerText waits for its element, so the banner's container has to be in the page even while it
 * shows nothing; the text is then empty.
 */
async function bannerText(page: Page): Promise<string> {
  return page.getByTestId('in-app-notification').innerText();
}

describe('incoming e-mail action links in the browser', () => {
  const run = journeySuite();

  for (const [device, onboarded, beneath] of [
    ['a fresh device', false, 'onboarding'],
    ['an onboarded device', true, 'login'],
  ] as const) {
    it(`a password-reset link on ${device} stays on top of the start-up routing`, async () => {
      await run(`links-reset-${onboarded ? 'onboarded' : 'fresh'}`, async ({ page, baseUrl }) => {
        // localStorage belongs to an origin, so the app is opened once before the flag can be set.
        // The link then arrives with a new page load that finds it.
        if (onboarded) {
          await page.goto(baseUrl);
          await page.evaluate(`localStorage.setItem('completedOnboarding', 'true')`);
        }
        await page.goto(`${baseUrl}/?mode=resetPassword&oobCode=journey-code&lang=en`);
        const reset = page.getByTestId('reset-password');
        await reset.waitFor({ state: 'visible', timeout: TIMEOUT });
        await page.waitForTimeout(SETTLED_MS);
        assert.ok(await reset.isVisible(), 'the reset screen is not covered');
        // Attached and not visible, because the routed screen lies beneath the reset screen.
        await page.getByTestId(beneath).waitFor({ state: 'attached', timeout: TIMEOUT });
        // The screen checked the code it was handed: this one is no real code.
        await page.getByTestId('reset-password-invalid').waitFor({ state: 'visible', timeout: TIMEOUT });
        assert.equal(query(page).get('oobCode'), null, 'the code has left the address');
        assert.equal(query(page).get('mode'), null);
      });
    });
  }

  // A real verification code where it matters: a link the app must not act
  // on leaves the account as it was.
  for (const [what, search, invalid] of [
    ['an unknown mode', (code: string) => `mode=recoverEmail&oobCode=${code}`, true],
    [
      'a mode that only begins like a known one',
      (code: string) => `mode=verifyEmailNow&oobCode=${code}`,
      true,
    ],
    ['a verification link without its code', () => 'mode=verifyEmail', true],
    ['a mode inside another parameter', (code: string) => `x=mode=verifyEmail&oobCode=${code}`, false],
  ] as const) {
    // In the last row, x=mode=verifyEmail parses as a parameter x with the value
    // "mode=verifyEmail". There is no parameter called mode, so the address must stay untouched.
    it(`${what} ${invalid ? 'is called invalid and leaves the address' : 'is no action link'}`, async () => {
      await run(`links-${what.replace(/\W+/g, '-')}`, async ({ page, baseUrl }) => {
        await page.goto(`${baseUrl}/?${HOOK}`);
        const { uid, code } = await unverifiedAccount(page);
        const address = `${search(code)}&${HOOK}`;
        await page.goto(`${baseUrl}/?${address}`);
        await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
        if (invalid) {
          // Until the banner exists the optional chain yields undefined, which keeps the poll
          // going. JSON.stringify turns the text into a quoted literal for the page.
          await page.waitForFunction(
            `document.querySelector('[data-testid="in-app-notification"]')?.innerText.includes(${JSON.stringify(INVALID_LINK_TEXT)})`,
            undefined,
            { timeout: TIMEOUT },
          );
          const background = await page.evaluate(
            `getComputedStyle(document.querySelector('[data-testid="in-app-notification"]')).backgroundColor`,
          );
          assert.equal(background, ORANGE, 'the orange banner');
          assert.equal(query(page).get('mode'), null, 'the link has left the address');
          assert.equal(query(page).get('oobCode'), null);
          assert.equal(query(page).get('floriwickJourneyHook'), '1', 'the rest of the address stays');
        } else {
          // A banner that must not come cannot be waited for, so the journey gives it time to
          // appear first.
          await page.waitForTimeout(SETTLED_MS);
          assert.equal(await bannerText(page), '', 'no banner');
          assert.equal(new URL(page.url()).search, `?${address}`, 'the address is left alone');
        }
        // The second page load has started the app anew, so the hook has to be awaited again
        // before the account is read.
        await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
        const verified = await page.evaluate(
          `window.__floriwickBackend.auth.account(${JSON.stringify(uid)}).emailVerified`,
        );
        assert.equal(verified, false, 'the code was not applied');
      });
    });
  }
});
