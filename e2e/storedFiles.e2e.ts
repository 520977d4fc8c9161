import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { HOOK, completeRecord, eventually, inPage, journeySuite, PASSWORD, storedPaths, TIMEOUT } from './harness';

// What the photo worker hands out for a stored file: an image only to an
// address with the object's download token, and never anything that runs as
// a page of the app.
const EMAIL = 'ivy@floriwick.test';

async function backendReady(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
}

/** Makes the user (once) and signs them in through the page's backend; answers the uid. */
const signedIn = (page: Page): Promise<string> =>
  inPage(
    page,
    `const account = await backend.auth.auth.signInWithEmailAndPassword(args.email, args.password).catch(() => null);
    if (account) return account.user.uid;
    const uid = await backend.createUser({ email: args.email, password: args.password, emailVerified: true });
    await backend.auth.auth.signInWithEmailAndPassword(args.email, args.password);
    return uid;`,
    { email: EMAIL, password: PASSWORD },
  );

/**
 * Puts a file into the photo store behind the backend's back, as a build
 * before download tokens and before the rules took only images left it. That
 * build handed out its photo addresses once the photo worker had taken the
 * page over, so the worker is in place, as it was then.
 */
const storeEarlier = (page: Page, path: string, type: string, text: string | null): Promise<void> =>
  inPage(
    page,
    `await navigator.serviceWorker.register('/photos-worker.js', { scope: '/' });
    await navigator.serviceWorker.ready;
    const body = args.text !== null
      ? new Blob([args.text], { type: args.type })
      : await new Promise((resolve) => {
          const canvas = document.createElement('canvas');
          canvas.width = 40;
          canvas.height = 30;
          const context = canvas.getContext('2d');
          context.fillStyle = '#627B47';
          context.fillRect(0, 0, 40, 30);
          canvas.toBlob(resolve, args.type);
        });
    await new Promise((resolve, reject) => {
      const open = indexedDB.open('floriwick-photos');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const transaction = open.result.transaction('photos', 'readwrite');
        transaction.objectStore('photos').put(body, args.path);
        transaction.oncomplete = () => {
          open.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });`,
    { path, type, text },
  );

/** The download token the photo store keeps beside the object at `path`. */
const storedToken = (page: Page, path: string): Promise<string | null> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick-photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('photos').objectStore('photos').get(['token', ${JSON.stringify(path)}]);
      read.onsuccess = () => {
        open.result.close();
        resolve(read.result ?? null);
      };
    };
  })`);

type Answer = { status: number; headers: Record<string, string> };

/** What the page gets for an address, through the photo worker. */
const fetched = (page: Page, address: string): Promise<Answer> =>
  page.evaluate(`fetch(${JSON.stringify(address)}).then((response) => ({
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
  }))`);

const downloadAddress = (page: Page, path: string): Promise<string> =>
  page.evaluate(`window.__floriwickBackend.storage.ref(${JSON.stringify(path)}).getDownloadURL()`);

const tokenOf = (address: string) => new URL(address).searchParams.get('token');

/** A page that, should it ever run in the app's origin, leaves a mark there and on itself. */
const SCRIPT = `localStorage.setItem('storedFileRan', location.href); document.documentElement.setAttribute('data-ran', '1');`;

describe('stored files in the browser', () => {
  const run = journeySuite();

  it('a stored page never runs as the app: it is refused, and one stored before is only a download', async () => {
    await run('stored-page', async ({ page, context, baseUrl }) => {
      await backendReady(page, baseUrl);
      const uid = await signedIn(page);
      const folder = `savedPlant/${uid}/`;
      const html = `<!doctype html><title>stored</title><script>${SCRIPT}</script>`;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#e17521"/><script>${SCRIPT}</script></svg>`;

      assert.equal(
        await inPage(
          page,
          `return backend.storage.ref(args.path).put(new Blob([args.html], { type: 'text/html' })).then(() => 'stored', (e) => e.code);`,
          { path: `${folder}page`, html },
        ),
        'storage/unauthorized',
      );
      assert.deepEqual(await storedPaths(page, folder), [], 'the refused page is not stored');

      await storeEarlier(page, `${folder}page`, 'text/html', html);
      await storeEarlier(page, `${folder}drawing`, 'image/svg+xml', svg);
      await backendReady(page, baseUrl);
      await signedIn(page);
      const pageAddress = await downloadAddress(page, `${folder}page`);
      const drawingAddress = await downloadAddress(page, `${folder}drawing`);

      const every = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' };
      assert.deepEqual(await fetched(page, pageAddress), {
        status: 200,
        headers: {
          ...every,
          'content-type': 'application/octet-stream',
          'content-disposition': 'attachment',
        },
      });
      assert.deepEqual(await fetched(page, drawingAddress), {
        status: 200,
        headers: { ...every, 'content-type': 'image/svg+xml' },
      });

      // Opened as a page of its own, as a link in a record or a mail would open it.
      const opened = await context.newPage();
      const [download] = await Promise.all([
        opened.waitForEvent('download', { timeout: TIMEOUT }),
        opened.goto(pageAddress).catch(() => undefined),
      ]);
      assert.equal(download.url(), pageAddress);
      await download.cancel();
      await opened.goto(drawingAddress);
      await opened.waitForTimeout(500);
      assert.equal(await opened.evaluate(`document.documentElement.getAttribute('data-ran')`), null);
      if (process.env.E2E_SHOTS) await opened.screenshot({ path: `${process.env.E2E_SHOTS}/drawing.png` });
      await opened.close();
      assert.equal(await page.evaluate(`localStorage.getItem('storedFileRan')`), null, 'no script ran');
    });
  });

  it('answers an address that does not decode itself, so the host never hands out the app for it', async () => {
    await run('photo-malformed-address', async ({ page, context, baseUrl }) => {
      // The host answers every address it does not know with the app's page.
      await context.route(/\/__photos\//, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>the app</title>',
        }),
      );
      await backendReady(page, baseUrl);
      await inPage(page, `await navigator.serviceWorker.register('/photos-worker.js', { scope: '/' });`);
      await page.waitForFunction('!!navigator.serviceWorker.controller', undefined, { timeout: TIMEOUT });
      const answer = await fetched(page, `${baseUrl}/__photos/%E0%A4%A?token=x`);
      assert.equal(answer.status, 400);
      assert.doesNotMatch(answer.headers['content-type'] ?? '', /html/);
    });
  });

  it('serves a photo only to its address with its token, and a plant photo stored before still shows', async () => {
    await run('photo-tokens', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      const uid = await signedIn(page);
      const path = `savedPlant/${uid}/p1`;
      // What an earlier build kept: the photo without a token and the plant's record with its path-only address.
      await storeEarlier(page, path, 'image/png', null);
      const earlier = await inPage<string>(
        page,
        `const earlier = location.origin + '/__photos/' + encodeURIComponent(args.path) + '?v=mj3k0a';
        await backend.admin.set('users/' + args.uid, args.record);
        await backend.admin.set('savedPlant/' + args.uid, {
          p1: { typeID: 'epipremnum-aureum', type: 'Epipremnum aureum', plantName: 'Epipremnum aureum',
            name: 'Painted Pothos', length: 0, sun: 6, waterNotif: true, nutritionNotif: false, inactive: true,
            customImage: earlier },
        });
        return earlier;`,
        { uid, path, record: completeRecord(EMAIL) },
      );

      await backendReady(page, baseUrl);
      await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
      const photo = page.getByTestId('plant-card-p1-photo').locator('img');
      await photo.waitFor({ state: 'attached', timeout: TIMEOUT });
      await eventually(
        () => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 40),
        'the plant photo stored before shows on its card',
      );
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/myplants.png` });
      const shown = (await photo.getAttribute('src')) as string;
      const token = await storedToken(page, path);
      assert.ok(token && token.length >= 32, 'the photo got a token of its own');
      assert.equal(shown, `${baseUrl}/__photos/${encodeURIComponent(path)}?alt=media&token=${token}`);
      assert.equal(await inPage(page, `return backend.admin.get(args)`, `${path}/customImage`), shown);

      const refused = (address: string) => fetched(page, address).then((answer) => answer.status);
      assert.equal((await fetched(page, shown)).headers['content-type'], 'image/png');
      assert.equal(await refused(earlier), 403);
      assert.equal(await refused(shown.replace(/token=.*/, `token=${'A'.repeat(32)}`)), 403);
      await inPage(page, `await backend.auth.auth.signOut();`);
      assert.equal(await refused(`${baseUrl}/__photos/${encodeURIComponent(path)}`), 403);

      // A new upload gets a new token; the address of the photo it replaces no longer shows anything.
      await signedIn(page);
      const next = `savedPlant/${uid}/p2`;
      const upload = `const blob = await (await fetch(args.from)).blob();
        await backend.storage.ref(args.path).put(blob);
        return backend.storage.ref(args.path).getDownloadURL();`;
      const first = await inPage<string>(page, upload, { from: shown, path: next });
      const second = await inPage<string>(page, upload, { from: shown, path: next });
      assert.match(first, /\/__photos\/[^?]+\?alt=media&token=[A-Za-z0-9]{32}$/);
      assert.notEqual(tokenOf(first), tokenOf(second));
      assert.equal(tokenOf(second), await storedToken(page, next));
      assert.deepEqual([await refused(first), await refused(second)], [403, 200]);
      await inPage(page, `await backend.storage.ref(args).delete();`, next);
      assert.equal(await refused(second), 404);
      assert.equal(await storedToken(page, next), null);
    });
  });
});
