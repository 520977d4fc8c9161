/*
 * Runs two start-up journeys against the built page: a plain load up to the splash screen, and a
 * load by a signed-in user whose record lacks a name. The second creates the account and its
 * record through the page's backend, reloads so that start-up meets them, then closes the notice
 * and checks that home can be used. The record is read again at the end to show that closing the
 * notice filled nothing in.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { completeRecord, eventually, HOOK, journeySuite, onBackend, seenTestIds } from './harness';

describe('start-up in the browser', () => {
  const run = journeySuite();

  it('shows the restore spinner, then the first screen', async () => {
    await run('startup', async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 30_000 });
      // The check comes after the splash is attached, when the spinner may already be gone, so it
      // looks in the list of ids seen and not at the current page.
      assert.ok((await seenTestIds(page)).includes('persist-gate-spinner'));
    });
  });

  it('closing the missing-values notice leaves the user on home with the profile dot lit', async () => {
    await run('startup-missing-values', async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/?${HOOK}`);
      await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: 30_000 });
      // Taking `name` out of the complete record here makes it the one value left out of what is
      // stored.
      const uid = await onBackend(
        page,
        async (backend, { name, ...record }) => {
          const uid = await backend.createUser({
            email: 'moss@floriwick.test',
            password: 'correct horse 1',
            emailVerified: true,
          });
          await backend.admin.set('users/' + uid, record);
          await backend.auth.auth.signInWithEmailAndPassword('moss@floriwick.test', 'correct horse 1');
          return uid;
        },
        completeRecord('moss@floriwick.test'),
      );
      // The record and the sign-in were made while the page was running; the reload makes start-up
      // find them.
      await page.reload();
      await page.getByTestId('lightbox-account-missing-values').waitFor({ timeout: 30_000 });
      await page.getByTestId('lightbox-account-missing-values-close').click();
      await page
        .getByTestId('lightbox-account-missing-values')
        .waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: 30_000 });
      // The tab bar draws the icon once per look; the dot shows in the visible one.
      const dotOpacity = () =>
        page
          .getByTestId('profile-dot')
          .evaluateAll((dots) => Math.max(...dots.map((dot) => Number(getComputedStyle(dot).opacity))));
      // The dot may not be drawn yet or may still be fading in, so the check repeats. With no dot
      // in the page `Math.max()` gives -Infinity, which counts as not lit.
      await eventually(async () => (await dotOpacity()) === 1, 'the profile dot lights');

      // Home is a screen to act on: the profile tab opens, and the record is as it was.
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-home').waitFor({ state: 'visible', timeout: 30_000 });
      const record = (await onBackend(
        page,
        (backend, at) => backend.admin.get(at),
        `users/${uid}`,
      )) as Record<string, unknown>;
      assert.equal(record.name, undefined);
      assert.equal(record.email, 'moss@floriwick.test');
    });
  });
});
