import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { backendTexts } from '../backend/seed/locales/areas/backend';
import { completeRecord, HOOK, inPage, journeySuite, openProfile, PASSWORD, shown, tap, TIMEOUT } from './harness';

// Two tabs of one browser share the device's data: one runs the app, the other
// says so and takes it over on request, once the first has stored everything.
// What each tab wrote must be in IndexedDB and the database after reloads.
const SHOTS = process.env.TABS_SHOTS;

type Json = Record<string, unknown>;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const backendReady = (page: Page) =>
  page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });

/** The device store's entry `key` in IndexedDB, parsed. */
const storedEntry = (page: Page, key: string): Promise<Json | null> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('kv').objectStore('kv').get(${JSON.stringify(key)});
      read.onsuccess = () => {
        open.result.close();
        resolve(typeof read.result === 'string' ? JSON.parse(read.result) : null);
      };
    };
  })`);

/** The tab shows that the app is open elsewhere, and writes nothing: its backend, if it ran one, refuses. */
async function elsewhere(page: Page): Promise<void> {
  await shown(page, 'open-elsewhere');
  const refused = await page.evaluate(`(async () => {
    const backend = window.__floriwickBackend;
    return !backend || backend.admin.set('probe/late', 1).then(() => false, () => true);
  })()`);
  assert.equal(refused, true, 'the tab writes nothing');
}

/** "Use it here": the tab takes the app over, and the other tab then says it is open elsewhere. */
async function useHere(page: Page, other: Page): Promise<void> {
  await tap(page, 'open-elsewhere-use-here');
  // A tab that ran the app before opens afresh: its old page keeps the notice until then.
  await page.getByTestId('open-elsewhere').waitFor({ state: 'detached', timeout: TIMEOUT });
  await backendReady(page);
  await elsewhere(other);
}

/** The tab shows the notice and offers "use it here" again: it waits for no other tab. */
async function offered(page: Page): Promise<void> {
  await elsewhere(page);
  const { openElsewhere } = backendTexts.en;
  await page.getByText(openElsewhere.content).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText(openElsewhere.waiting).count(), 0, 'the tab is not waiting');
  assert.notEqual(await page.getByTestId('open-elsewhere-use-here').getAttribute('aria-disabled'), 'true');
}

/** A user signed in on the first tab, which then shows the home screen. */
async function signedIn(page: Page, baseUrl: string, email: string): Promise<string> {
  await page.goto(`${baseUrl}/?${HOOK}`);
  await backendReady(page);
  const uid = await inPage<string>(
    page,
    `const uid = await backend.createUser({ email: args.email, password: args.password, emailVerified: true });
     await backend.admin.set('users/' + uid, { ...args.record, uid });
     await backend.auth.auth.signInWithEmailAndPassword(args.email, args.password);
     return uid;`,
    { email, password: PASSWORD, record: completeRecord(email) },
  );
  await page.reload();
  await shown(page, 'home');
  return uid;
}

/** Renames the signed-in user on the account screen, as a person does. */
async function rename(page: Page, name: string): Promise<void> {
  await openProfile(page);
  await tap(page, 'profile-nav-account');
  await tap(page, 'account-edit');
  await shown(page, 'edit-name');
  await page.getByTestId('edit-name').fill(name);
  await tap(page, 'edit-save');
  await shown(page, 'account');
}

describe('two tabs of the app in one browser', () => {
  const run = journeySuite();

  it('run one at a time: what each tab stored stays, and an account made in one signs in in the other', async () => {
    await run('tabs-two', async ({ page: first, context, baseUrl }) => {
      const uid = await signedIn(first, baseUrl, 'tabs@floriwick.test');

      // A second tab: the app is open in the first.
      const second = await context.newPage();
      second.on('pageerror', (error) => assert.fail(`the second tab failed: ${error.message}`));
      await second.goto(`${baseUrl}/?${HOOK}`);
      await elsewhere(second);
      await shot(second, 'second-waits');

      // The first tab opens the settings; the second takes over and renames the user.
      await openProfile(first);
      await tap(first, 'profile-nav-settings');
      await shown(first, 'settings-save');
      await useHere(second, first);
      await shot(first, 'first-handed-over');
      await shown(second, 'home');
      await rename(second, 'Fern Keeper');
      assert.equal(
        await inPage(second, `return backend.admin.get(args);`, `users/${uid}/name`),
        'Fern Keeper',
      );

      // The first tab takes it back, opens afresh and sets the reminder time.
      await useHere(first, second);
      await shown(first, 'home');
      await openProfile(first);
      await tap(first, 'profile-nav-settings');
      await shown(first, 'settings-save');
      await tap(first, 'settings-time');
      await first.getByTestId('settings-time-picker-hours').selectOption('08');
      await first.getByTestId('settings-time-picker-minutes').selectOption('00');
      await tap(first, 'settings-time-picker-confirm');
      await tap(first, 'settings-save');
      await shown(first, 'home');
      const sendTime = await inPage<string>(
        first,
        `return backend.admin.get(args);`,
        `users/${uid}/sendTime`,
      );
      assert.notEqual(sendTime, '19:30');

      // The second tab makes an account of its own.
      await useHere(second, first);
      const other = await inPage<string>(
        second,
        `await backend.auth.auth.signOut();
         const made = await backend.auth.auth.createUserWithEmailAndPassword('second@floriwick.test', args);
         return made.user.uid;`,
        PASSWORD,
      );

      // After reloads of both, in either order, everything is there: in IndexedDB and in the database.
      await second.reload();
      await first.reload();
      await elsewhere(first);
      await useHere(first, second);
      const user = await inPage<Json>(first, `return backend.admin.get(args);`, `users/${uid}`);
      assert.deepEqual([user.name, user.sendTime], ['Fern Keeper', sendTime]);
      const entry = await storedEntry(first, `backend/database/users/${uid}`);
      assert.deepEqual([entry?.name, entry?.sendTime], ['Fern Keeper', sendTime]);
      assert.equal(
        (await storedEntry(first, `backend/auth/accounts/${other}`))?.email,
        'second@floriwick.test',
      );

      // The account made in the second tab signs in in the first one.
      await inPage(first, `await backend.auth.auth.signOut();`);
      await first.evaluate(`localStorage.setItem('completedOnboarding', 'true')`);
      await first.reload();
      await shown(first, 'login');
      await first.getByTestId('login-email').fill('second@floriwick.test');
      await first.getByTestId('login-password').fill(PASSWORD);
      await first.getByTestId('login-submit').click();
      await first.waitForFunction(
        `window.__floriwickBackend?.auth.currentUid() === ${JSON.stringify(other)}`,
        undefined,
        { timeout: TIMEOUT },
      );
      await second.close();
    });
  });

  it('keeps a write that resolved just before the other tab took over, and passes at once when the tab is closed', async () => {
    await run('tabs-handover-write', async ({ page: first, context, baseUrl }) => {
      await first.goto(`${baseUrl}/?${HOOK}`);
      await backendReady(first);
      const second = await context.newPage();
      await second.goto(`${baseUrl}/?${HOOK}`);
      await elsewhere(second);
      // Writes on their way when the take-over is asked for: each is stored, or reports that it was not.
      const outcome = inPage<string[]>(
        first,
        `const writes = [];
         for (let i = 0; i < 40; i++) writes.push(backend.admin.set('probe/w' + i, i).then(() => 'stored', () => 'refused'));
         return Promise.all(writes);`,
      );
      await useHere(second, first);
      const results = await outcome;
      const stored =
        (await inPage<Record<string, number> | null>(second, `return backend.admin.get('probe');`)) ?? {};
      results.forEach((result, i) => {
        if (result === 'stored') assert.equal(stored[`w${i}`], i, `w${i} reported stored`);
      });
      assert.equal(stored.late, undefined, 'what the first tab refused is not stored');

      // The tab that holds the app closes: the other one takes over at once.
      await second.close();
      await tap(first, 'open-elsewhere-use-here');
      await backendReady(first);
      await shown(first, 'onboarding');
    });
  });

  it('give the app to the tab that asked last when several ask at once, and leave none waiting', async () => {
    await run('tabs-at-once', async ({ page: first, context, baseUrl }) => {
      const uid = await signedIn(first, baseUrl, 'tabs@floriwick.test');
      const [second, third] = [await context.newPage(), await context.newPage()];
      for (const tab of [second, third]) {
        tab.on('pageerror', (error) => assert.fail(`a tab failed: ${error.message}`));
        await tab.goto(`${baseUrl}/?${HOOK}`);
        await elsewhere(tab);
      }

      // Two tabs press "use it here" while the first is still storing: the third pressed last.
      await second.getByTestId('open-elsewhere-use-here').click();
      await third.getByTestId('open-elsewhere-use-here').click();
      await backendReady(third);
      await shown(third, 'home');
      await shot(second, 'outrun');
      await offered(second);
      await elsewhere(first);

      // A later press in the first tab brings the app there, not to the tab that lost.
      await useHere(first, third);
      await shown(first, 'home');
      await offered(second);
      await offered(third);

      // What the first tab writes now is stored, and the tab that lost takes the app over with it.
      await rename(first, 'Fern Keeper');
      await useHere(second, first);
      await shown(second, 'home');
      await offered(third);
      assert.equal(await inPage(second, `return backend.admin.get(args);`, `users/${uid}/name`), 'Fern Keeper');
      assert.equal((await storedEntry(second, `backend/database/users/${uid}`))?.name, 'Fern Keeper');
    });
  });
});
