/*
 * Takes accounts through the browser: signing in, confirming or changing an address, resetting a
 * password and signing in with Google, against a backend that lives in the page. Each journey
 * seeds its user through `startSignedOut`, which reloads the app, so accounts, records and mails
 * are kept beyond a page load. From there it acts through fields and buttons and judges the
 * outcome by the screen, the banner, the mailbox panel or, by way of `onBackend`, the stored data.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LocalBackend } from '@/backend';

import { completeRecord, HOOK, journeySuite, onBackend, PASSWORD, TIMEOUT } from './harness';

/** Opens the app with the handle, lets the world be set up, then starts again on the sign-in screen. */
async function startSignedOut<A extends object>(
  page: Page,
  baseUrl: string,
  setUp: (backend: LocalBackend, args: A & { password: string }) => Promise<string>,
  args: A,
): Promise<string> {
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  // The fixed password is added here, so callers leave it out of `args` while `setUp` still
  // receives it.
  const result = await onBackend(page, setUp, { ...args, password: PASSWORD });
  // Marks the onboarding as done, so that the restart lands on the sign-in screen and not on the
  // first onboarding step.
  await page.evaluate(() => localStorage.setItem('completedOnboarding', 'true'));
  // The address keeps its query, so the app puts the backend handle up again after the reload.
  await page.reload();
  await page.getByTestId('login').waitFor({ timeout: TIMEOUT });
  // The reload threw away the old `window` and its handle, so a caller that went straight to
  // `onBackend` could find none.
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  return result;
}

/**
 * `password` is part of what `passwordUser` receives, not of what a test passes: `startSignedOut`
 * fills it in.
 */
type PasswordUser = { email: string; verified: boolean; record: Record<string, unknown>; password: string };

async function passwordUser(backend: LocalBackend, args: PasswordUser): Promise<string> {
  const uid = await backend.createUser({
    email: args.email,
    password: args.password,
    emailVerified: args.verified,
  });
  // The record can only follow the account, as its path and its `uid` field need the id that
  // `createUser` returns.
  await backend.admin.set('users/' + uid, { ...args.record, uid });
  return uid;
}

/**
 * `fill` replaces what a field holds, so this can be called again after a refusal. It does not
 * wait for an outcome: the caller waits for the text or screen it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** An unverified user signs in and, from the not-verified notice, opens the e-mail change. */
async function openEmailChange(page: Page, baseUrl: string, email: string): Promise<string> {
  const uid = await startSignedOut(page, baseUrl, passwordUser, {
    email,
    verified: false,
    record: completeRecord(email),
  });
  await signIn(page, email, PASSWORD);
  // The click itself waits for the notice, which comes up after the unverified sign-in.
  await page.getByTestId('lightbox-email-not-verified-change').click();
  return uid;
}

/**
 * Reads the attribute once, without waiting for it to change. An element that lacks it gives null
 * and so counts as enabled.
 */
const disabled = async (page: Page, id: string) =>
  (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true';

/**
 * Leaves the panel open, so that a test can go on to press the link of the same mail.
 */
async function openMail(page: Page, index: number): Promise<{ to: string; subject: string }> {
  await page.getByTestId('mailbox-button').click();
  await page.getByTestId('mailbox-panel').waitFor({ timeout: TIMEOUT });
  // Only the part before the first space is the address; whatever follows it in the line is
  // dropped.
  const to = (await page.getByTestId(`mailbox-mail-${index}-to`).innerText()).split(' ')[0]!;
  const subject = await page.getByTestId(`mailbox-mail-${index}-subject`).innerText();
  return { to, subject };
}

/** The banner's message once it has one: the banner stands ready, empty, above the page. */
/**
 * Waits until the banner says what `expected` matches: the banner of an
 * earlier step may still be up, and the one that counts replaces it.
 */
async function bannerSays(page: Page, expected: RegExp): Promise<void> {
  const banner = page.getByTestId('in-app-notification');
  try {
    await banner.getByText(expected).waitFor({ timeout: TIMEOUT });
  } catch {
    // Tells what the banner showed instead, so a failure is more than a bare timeout. The short
    // limit and the `catch` keep a banner that is not there from raising an error of its own.
    const shown = await banner.innerText({ timeout: 1000 }).catch(() => '(no banner)');
    assert.fail(`The banner says ${JSON.stringify(shown)}, not ${String(expected)}`);
  }
}

describe('accounts in the browser', () => {
  const run = journeySuite();

  it('a returning user signs in; wrong details show their own texts at their fields', async () => {
    await run('accounts-sign-in', async ({ page, baseUrl }) => {
      const email = 'fern@floriwick.test';
      const uid = await startSignedOut(page, baseUrl, passwordUser, {
        email,
        verified: true,
        record: completeRecord(email),
      });
      assert.ok(await disabled(page, 'login-submit'), 'nothing typed: the button is off');

      // Without a dot in the domain the address is refused while it is being typed: nothing has
      // been submitted when the text shows.
      await page.getByTestId('login-email').fill('fern@floriwick');
      await page.getByText('Please enter a valid e-mail address.').waitFor({ timeout: TIMEOUT });
      assert.ok(await disabled(page, 'login-submit'));

      // Well formed but unknown, so this refusal comes after submitting and not from the check of
      // the field.
      await signIn(page, 'nobody@floriwick.test', 'whatever 1');
      await page.getByText('There is no account with this e-mail address.').waitFor({ timeout: TIMEOUT });
      assert.ok(!(await disabled(page, 'login-submit')), 'after a refusal the button is on again');

      await signIn(page, email, 'wrong horse 1');
      await page.getByText('The password is not correct.').waitFor({ timeout: TIMEOUT });

      await signIn(page, email, PASSWORD);
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
      // Home alone would not tell who is signed in, so the session's id is compared with the
      // seeded one.
      assert.equal(await onBackend(page, (backend) => backend.auth.currentUid()), uid);
    });
  });

  it('an unverified user signs in, sees the notice and has the mail sent again', async () => {
    await run('accounts-unverified', async ({ page, baseUrl }) => {
      const email = 'sprout@floriwick.test';
      await startSignedOut(page, baseUrl, passwordUser, {
        email,
        verified: false,
        record: completeRecord(email),
      });
      await signIn(page, email, PASSWORD);
      await page
        .getByText('You are signed in, but your e-mail address is not confirmed yet.')
        .waitFor({ state: 'attached', timeout: TIMEOUT });
      await page.getByTestId('lightbox-email-not-verified').waitFor({ timeout: TIMEOUT });
      // Asks only that home is in the page, since the notice lies over it: the user is let in
      // although the address is not confirmed.
      await page.getByTestId('home').waitFor({ state: 'attached', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('lightbox-email-not-verified-address').innerText(), email);

      await page.getByTestId('lightbox-email-not-verified-button').click();
      await bannerSays(page, /on its way/);
      const mail = await openMail(page, 0);
      assert.deepEqual(mail, { to: email, subject: 'Confirm your e-mail address' });
      // Counts every verification mail in the outbox: exactly one means that seeding and signing
      // in sent none and that the button sent a single one.
      const sent = await onBackend(
        page,
        (backend) => backend.outbox().filter((m) => m.kind === 'verifyEmail').length,
      );
      assert.equal(sent, 1);
    });
  });

  it('a forgotten password is reset through the mailed link, which works once', async () => {
    await run('accounts-reset', async ({ page, baseUrl }) => {
      const email = 'ivy@floriwick.test';
      await startSignedOut(page, baseUrl, passwordUser, {
        email,
        verified: true,
        record: completeRecord(email),
      });
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-forgot-password').click();
      const field = page.getByTestId('lightbox-forgot-password-email');
      await field.waitFor({ timeout: TIMEOUT });
      // The dialog takes over the address already typed on the sign-in screen.
      assert.equal(await field.inputValue(), email);
      await page.getByTestId('lightbox-forgot-password-button').click();
      await bannerSays(page, /reset your password/);

      assert.deepEqual(await openMail(page, 0), { to: email, subject: 'Reset your password' });
      await page.getByTestId('mailbox-mail-0-link').click();
      await page.getByTestId('reset-password-email').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('reset-password-email').innerText(), email);
      await page.getByTestId('reset-password-password').fill('new horse 22');
      await page.getByTestId('reset-password-password-repeat').fill('new horse 22');
      await page.getByTestId('reset-password-submit').click();
      await page.getByTestId('login').waitFor({ state: 'visible', timeout: TIMEOUT });

      // The old password has to fail before the new one is tried; otherwise a reset that kept both
      // would go unnoticed.
      await signIn(page, email, PASSWORD);
      await page.getByText('The password is not correct.').waitFor({ timeout: TIMEOUT });
      await signIn(page, email, 'new horse 22');
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });

      // Opens the same mail a second time. Its code was used up by the reset, so the link now
      // leads to the invalid state.
      await openMail(page, 0);
      await page.getByTestId('mailbox-mail-0-link').click();
      await page.getByTestId('reset-password-invalid').waitFor({ timeout: TIMEOUT });
      await page
        .getByText('This link is not valid or has already been used.', { exact: true })
        .waitFor({ timeout: TIMEOUT });
    });
  });

  it('an address corrected from the notice is confirmed through its new mail', async () => {
    await run('accounts-email-change', async ({ page, baseUrl }) => {
      const uid = await openEmailChange(page, baseUrl, 'moss@floriwick.test');
      await page.getByTestId('lightbox-email-change-email').fill('moss.new@floriwick.test');
      await page.getByTestId('lightbox-email-change-button').click();
      await page.getByText('Confirm your new address').waitFor({ timeout: TIMEOUT });
      // The notice comes back with the corrected address in place of the old one.
      assert.equal(
        await page.getByTestId('lightbox-email-not-verified-address').innerText(),
        'moss.new@floriwick.test',
      );
      // The stored record changes at once here, before the new address is confirmed; the next test
      // covers the case where it has to wait.
      assert.equal(
        await onBackend(page, (backend, at) => backend.admin.get(at), `users/${uid}/email`),
        'moss.new@floriwick.test',
      );

      const mail = await openMail(page, 0);
      assert.equal(mail.to, 'moss.new@floriwick.test');
      await page.getByTestId('mailbox-mail-0-link').click();
      await bannerSays(page, /has been verified/);
      const account = (await onBackend(page, (backend, id) => backend.auth.account(id), uid))!;
      // Two fields are picked out, so the comparison does not depend on what else the account
      // holds.
      assert.deepEqual(
        { email: account.email, emailVerified: account.emailVerified },
        {
          email: 'moss.new@floriwick.test',
          emailVerified: true,
        },
      );
    });
  });

  it('where the service allows no direct change, the new address takes effect once its link is opened', async () => {
    await run('accounts-email-change-confirm-first', async ({ page, baseUrl }) => {
      const email = 'fern2@floriwick.test';
      const uid = await openEmailChange(page, baseUrl, email);
      // Has the backend refuse the direct change with this error code, which sends the app down
      // its other path: mail first, change later. `Object.assign` is needed because a plain
      // `Error` has no `code`. It is set after the dialog is open and before the new address is
      // submitted.
      await onBackend(page, (backend) =>
        backend.inject(
          'auth',
          'updateEmail',
          Object.assign(new Error('not allowed'), { code: 'auth/operation-not-allowed' }),
        ),
      );
      await page.getByTestId('lightbox-email-change-email').fill('fern2.new@floriwick.test');
      await page.getByTestId('lightbox-email-change-button').click();
      await bannerSays(page, /Your address changes once you open it/);
      // A function and not a value, because the record is read twice: it must still hold the old
      // address after the request and the new one after the link.
      const recordEmail = () => onBackend(page, (backend, at) => backend.admin.get(at), `users/${uid}/email`);
      assert.equal(await recordEmail(), email);

      assert.deepEqual(await openMail(page, 0), {
        to: 'fern2.new@floriwick.test',
        subject: 'Confirm your new e-mail address',
      });
      await page.getByTestId('mailbox-mail-0-link').click();
      await bannerSays(page, /has been verified/);
      // The record is brought up to date before the banner tells of it.
      assert.equal(await recordEmail(), 'fern2.new@floriwick.test');
    });
  });

  describe('Google sign-in through the local stand-in', () => {
    // A `record` of null describes an account that exists but has no user record.
    type GoogleAccount = { id: string; email: string; name: string; record: object | null };
    const googleAccount = async (backend: LocalBackend, args: GoogleAccount) => {
      const token = JSON.stringify({ sub: args.id, email: args.email, name: args.name });
      // One sign-in with the credential registers the account and yields the `uid` its record is
      // stored under.
      const { user } = await backend.auth.auth.signInWithCredential({ providerId: 'google.com', token });
      if (args.record) await backend.admin.set('users/' + user.uid, args.record);
      // Without this the session could outlast the reload, and `startSignedOut` would wait in vain
      // for the sign-in screen.
      await backend.auth.auth.signOut();
      const { id, email, name, record } = args;
      // The identity is left in local storage with the same `id` and `email` as the token above,
      // so that the Google button signs in as this account.
      localStorage.setItem('floriwick.localIdentity.google', JSON.stringify({ id, email, name, record }));
      return user.uid;
    };

    it('a registered account lands on home with its profile copied', async () => {
      await run('accounts-google-home', async ({ page, baseUrl }) => {
        const account = { id: 'g-1', email: 'leaf@floriwick.test', name: 'Leaf Person' };
        // The record starts with another address and name, so the comparison at the end passes
        // only if signing in replaced both with those of the Google account.
        const uid = await startSignedOut(page, baseUrl, googleAccount, {
          ...account,
          record: { ...completeRecord('old@floriwick.test'), name: 'Old Name' },
        });
        await page.getByTestId('login-google').click();
        await page.getByTestId('home').waitFor({ state: 'visible', timeout: TIMEOUT });
        const record = (await onBackend(page, (backend, at) => backend.admin.get(at), `users/${uid}`)) as {
          email: string;
          name: string;
        };
        assert.deepEqual(
          { email: record.email, name: record.name },
          { email: account.email, name: account.name },
        );
      });
    });

    it('an account without a record goes on to complete one, and gets none written', async () => {
      await run('accounts-google-new', async ({ page, baseUrl }) => {
        const uid = await startSignedOut(page, baseUrl, googleAccount, {
          id: 'g-2',
          email: 'bud@floriwick.test',
          name: 'Bud',
          record: null,
        });
        await page.getByTestId('login-google').click();
        await page.getByTestId('onboarding-complete').waitFor({ timeout: TIMEOUT });
        // Null means that nothing is stored at that path: the user is sent to complete a profile,
        // and no half-filled record is left behind.
        assert.equal(await onBackend(page, (backend, at) => backend.admin.get(at), `users/${uid}`), null);
      });
    });

    it('an address that signs in another way opens the social error notice', async () => {
      await run('accounts-google-exists', async ({ page, baseUrl }) => {
        const email = 'root@floriwick.test';
        // `googleAccount` would register the identity by signing in with it. This case needs the
        // address to belong to a password account alone, so the set-up creates that account and
        // stores the Google identity without using it.
        await startSignedOut(
          page,
          baseUrl,
          async (backend, args) => {
            const uid = await backend.createUser({
              email: args.email,
              password: args.password,
              emailVerified: args.verified,
            });
            await backend.admin.set('users/' + uid, { ...args.record, uid });
            localStorage.setItem(
              'floriwick.localIdentity.google',
              JSON.stringify({ id: 'g-3', email: args.email, name: 'Root' }),
            );
            return uid;
          },
          { email, verified: true, record: completeRecord(email) },
        );
        await page.getByTestId('login-google').click();
        await page.getByTestId('lightbox-social-error').waitFor({ timeout: TIMEOUT });
        await page
          .getByText('There is already an account with this e-mail address. Sign in the way you signed up.')
          .waitFor();
        // A refused sign-in must not leave a session behind, neither for the password account nor
        // for a new one.
        assert.equal(await onBackend(page, (backend) => backend.auth.currentUid()), null);
      });
    });
  });
});
