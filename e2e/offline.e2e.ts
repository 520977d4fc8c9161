import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  completeRecord,
  distDir,
  eventually,
  HOOK,
  inPage,
  journeySuite,
  openProfile,
  openTab,
  PASSWORD,
  serveExport,
  shown,
  tap,
  TIMEOUT,
  type StaticServer,
} from './harness';

// The app without a connection: once it has run, the page's worker has its
// code, and every screen opens; code that could not be fetched ends the
// visit with a notice instead of covering the app.
const EMAIL = 'offline@floriwick.test';
const UNAVAILABLE = 'This screen could not be opened. Check your connection and try again.';
const SHOTS = process.env.OFFLINE_SHOTS;

async function shot(page: Page, name: string, settle = 900): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(settle);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A signed-in user without plants; the app starts on home. */
async function signedIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  await inPage(
    page,
    `const uid = await backend.createUser({ email: args.email, password: args.password, emailVerified: true });
     await backend.admin.set('users/' + uid, { ...args.record, uid });
     await backend.auth.auth.signInWithEmailAndPassword(args.email, args.password);`,
    { email: EMAIL, password: PASSWORD, record: completeRecord(EMAIL) },
  );
  await page.goto(`${baseUrl}/?${HOOK}`);
  await shown(page, 'home');
}

type Kept = { names: string[]; files: string[] };

/** The export caches of the page's worker and the addresses the newest of them holds. */
const kept = (page: Page): Promise<Kept> =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('floriwick-export-'));
    const last = names[names.length - 1];
    const requests = last ? await (await caches.open(last)).keys() : [];
    return { names, files: requests.map((request) => new URL(request.url).pathname).sort() };
  });

/** The export's list of files as the server has it. */
const listed = (dir: string): { version: string; files: string[] } =>
  JSON.parse(readFileSync(join(dir, 'offline-files.json'), 'utf8'));

/** Waits until the worker keeps every file of the export in `dir`, and the page. */
async function keptAll(page: Page, dir: string): Promise<void> {
  const { version, files } = listed(dir);
  await eventually(
    async () => {
      const now = await kept(page);
      return (
        now.names.join() === `floriwick-export-${version}` &&
        [...files, '/'].every((f) => now.files.includes(f))
      );
    },
    `the worker keeps the export ${version}`,
    TIMEOUT,
  );
}

/** The profile's logout dialog opens, and closes by its backdrop. */
async function logoutOpens(page: Page): Promise<void> {
  await tap(page, 'profile-logout');
  await shown(page, 'lightbox-logout-button');
}

/** Fails every request for the code of the chunk named `chunk`, while `blocked()` holds. */
async function blockChunk(context: BrowserContext, chunk: string, blocked: () => boolean): Promise<string[]> {
  const asked: string[] = [];
  await context.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
    asked.push(route.request().url());
    if (!blocked()) return route.continue();
    // Long enough for the loading state to be seen, then the connection fails.
    await new Promise((ok) => setTimeout(ok, 700));
    return route.abort('internetdisconnected');
  });
  return asked;
}

describe('the app without a connection', () => {
  const run = journeySuite();

  it('once the app has run, its page, dialogs and screens open offline; a new export replaces the kept one', async () => {
    // A server of its own, so that a new export can take the old one's place at the same address.
    const newer = mkdtempSync(join(tmpdir(), 'floriwick-newer-export-'));
    let server: StaticServer | undefined;
    try {
      server = await serveExport(distDir);
      const { url } = server;
      const port = Number(new URL(url).port);
      await run('offline-kept', async ({ page, context }) => {
        // The app tells of the lost connection in an alert; the user closes it.
        let alerts = 0;
        await page.addLocatorHandler(page.getByTestId('system-alert').first(), async () => {
          while ((await page.getByTestId('system-alert').count()) > 0) {
            alerts += 1;
            await page.getByTestId('system-alert-button-0').last().click();
          }
        });
        await signedIn(page, url);
        await keptAll(page, distDir);

        await context.setOffline(true);
        await page.reload();
        await shown(page, 'home');
        await openProfile(page);
        await logoutOpens(page);
        await shot(page, 'offline-logout');
        await tap(page, 'lightbox-logout-close');
        await page.getByTestId('lightbox-logout').waitFor({ state: 'detached', timeout: TIMEOUT });
        await openTab(page, 'todo', 'todo-calendar');
        await tap(page, 'todo-add-plant');
        await shown(page, 'find-plants');
        await shot(page, 'offline-catalogue');
        assert.ok(alerts > 0, 'the app was offline');
        await context.setOffline(false);

        // A new export: one file more, a page of its own, and so a list of another version.
        cpSync(distDir, newer, { recursive: true });
        const list = listed(distDir);
        writeFileSync(join(newer, 'assets', 'newer.txt'), 'new');
        writeFileSync(
          join(newer, 'offline-files.json'),
          JSON.stringify({
            version: `${list.version}-next`,
            files: [...list.files, '/assets/newer.txt'].sort(),
          }),
        );
        const html = readFileSync(join(newer, 'index.html'), 'utf8').replace(
          '</body>',
          '<!-- newer --></body>',
        );
        writeFileSync(join(newer, 'index.html'), html);
        await server!.close();
        server = await serveExport(newer, port);

        await page.goto(`${url}/?${HOOK}`);
        await shown(page, 'home');
        assert.match(
          await page.content(),
          /<!-- newer -->/,
          'the page comes from the server while it answers',
        );
        await keptAll(page, newer);
        assert.ok((await kept(page)).files.includes('/assets/newer.txt'));

        await context.setOffline(true);
        await page.reload();
        await shown(page, 'home');
        assert.match(await page.content(), /<!-- newer -->/, 'offline, the page of the newer export is kept');
      });
    } finally {
      await server?.close();
      rmSync(newer, { recursive: true, force: true });
    }
  });

  it('a dialog or screen whose code cannot be fetched goes back with a notice; the app still answers and opens it later', async () => {
    await run('offline-unavailable', async ({ page, context, baseUrl }) => {
      let blocked = true;
      // No worker has the code at hand, and the connection fails before the preloading reaches these chunks.
      await context.route(/\/photos-worker\.js$/, (route) => route.abort());
      const logout = await blockChunk(context, 'LightboxProfileLogout', () => blocked);
      const catalogue = await blockChunk(context, 'FindPlants', () => blocked);
      await signedIn(page, baseUrl);
      await eventually(
        async () => logout.length > 0 && catalogue.length > 0,
        'the preloading asks for both chunks',
      );

      await openProfile(page);
      await tap(page, 'profile-logout');
      await shown(page, 'dialog-loading');
      await shot(page, 'dialog-loading', 300);
      await page.getByText(UNAVAILABLE).waitFor({ timeout: TIMEOUT });
      await shot(page, 'dialog-unavailable', 0);
      await page.getByTestId('dialog-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('lightbox-logout-button').count(), 0);
      // The profile's rows answer again.
      await tap(page, 'profile-nav-settings');
      await shown(page, 'settings');
      await openProfile(page);

      await openTab(page, 'todo', 'todo-calendar');
      await tap(page, 'todo-add-plant');
      await page.getByText(UNAVAILABLE).waitFor({ timeout: TIMEOUT });
      await shown(page, 'todo-calendar');
      await shot(page, 'screen-unavailable', 0);
      await openTab(page, 'home', 'home');

      // The connection is back: nothing opens by itself, while a tap opens what did not open before.
      blocked = false;
      await page.waitForTimeout(4000);
      assert.equal(await page.getByTestId('lightbox-logout-button').count(), 0);
      assert.equal(await page.getByTestId('find-plants').count(), 0);
      await openProfile(page);
      await logoutOpens(page);
      await shot(page, 'dialog-later');
    });
  });
});
