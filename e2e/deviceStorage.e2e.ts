import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { HOOK, journeySuite, TIMEOUT } from './harness';

// What the embedded backend does with the browser's storage: its data in
// IndexedDB, what an earlier build left in localStorage moved there, photos
// kept as Blobs, a full storage and damaged entries.

async function backendReady(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
}

/** The keys and texts of the device store in IndexedDB. */
const deviceStore = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('kv').objectStore('kv');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const out = {};
        keys.result.forEach((key, i) => (out[key] = values.result[i]));
        open.result.close();
        resolve(out);
      };
    };
  })`);

/** The photo the photo store holds at `path`: its type, size and width once decoded. */
const storedPhoto = (page: Page, path: string) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick-photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('photos').objectStore('photos').get(${JSON.stringify(path)});
      read.onsuccess = async () => {
        open.result.close();
        const blob = read.result;
        const image = new Image();
        image.src = URL.createObjectURL(blob);
        await image.decode();
        resolve({ type: blob.type, size: blob.size, width: image.naturalWidth });
      };
    };
  })`);

const recoveryKeys = async (page: Page) =>
  Object.keys(await deviceStore(page)).filter((key) => key.startsWith('backend/recovery/'));

/** Signs in a fresh user through the page's backend; answers the uid. */
const signedIn = (page: Page): Promise<string> =>
  page.evaluate(`(async () => {
    const backend = window.__floriwickBackend;
    const uid = await backend.createUser({ email: 'ivy@floriwick.test', password: 'correct horse 1', emailVerified: true });
    await backend.auth.auth.signInWithEmailAndPassword('ivy@floriwick.test', 'correct horse 1');
    return uid;
  })()`);

/** The width of the image at an address, once it has loaded. */
const widthAt = (page: Page, address: string): Promise<number> =>
  page.evaluate(`(async () => {
    const image = new Image();
    image.src = ${JSON.stringify(address)};
    await image.decode();
    return image.naturalWidth;
  })()`);

const downloadAddress = (page: Page, path: string): Promise<string> =>
  page.evaluate(`window.__floriwickBackend.storage.ref(${JSON.stringify(path)}).getDownloadURL()`);

describe('the device store in the browser', () => {
  const run = journeySuite();

  it('moves what an earlier build kept in localStorage, damaged entries set aside, and loses nothing', async () => {
    await run('storage-moved', async ({ page, context, baseUrl }) => {
      const history = { '2026-01-01': { waterNeed: 200 }, '2026-01-04': { waterNeed: 250 } };
      const png =
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
      const earlier: Record<string, string> = {
        'backend/database/.index': '["users/u1","users/u2","waterlogNew/pA"]',
        'backend/database/users/u1': '{"name":"Ann"}',
        'backend/database/users/u2': '{"name":"Bo',
        'backend/database/waterlogNew/pA': JSON.stringify(history),
        'backend/storage/.index': '["savedPlant/u1/pA"]',
        'backend/storage/savedPlant/u1/pA': JSON.stringify({ contentType: 'image/png', base64: png }),
        'backend/auth/state': '{"accounts":{',
        completedOnboarding: 'true',
      };
      await context.addInitScript({
        content: `if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          const earlier = ${JSON.stringify(earlier)};
          for (const key of Object.keys(earlier)) localStorage.setItem(key, earlier[key]);
        }`,
      });
      await backendReady(page, baseUrl);
      // The device saw the onboarding before: the sign-in screen opens.
      await page.getByTestId('login').waitFor({ timeout: TIMEOUT });
      const read = `(async () => {
        const { admin } = window.__floriwickBackend;
        return { users: await admin.get('users'), log: await admin.get('waterlogNew/pA') };
      })()`;
      const expected = { users: { u1: { name: 'Ann' } }, log: history };
      assert.deepEqual(await page.evaluate(read), expected);
      const photo = { type: 'image/png', size: 70, width: 1 };
      assert.deepEqual(await storedPhoto(page, 'savedPlant/u1/pA'), photo);
      // The app's settings stay in localStorage; the backend's data is gone from there.
      assert.deepEqual(
        await page.evaluate(`Object.keys(localStorage).filter((key) => key.startsWith('backend/'))`),
        [],
      );
      assert.equal((await recoveryKeys(page)).length, 2);
      const stored = Object.keys(await deviceStore(page));
      assert.ok(
        stored.includes('backend/database/waterlogNew/pA/2026-01-04'),
        'the history is stored per day',
      );
      assert.ok(!stored.includes('backend/database/.index'), 'no index is kept');

      await backendReady(page, baseUrl);
      assert.deepEqual(await page.evaluate(read), expected);
      assert.deepEqual(await storedPhoto(page, 'savedPlant/u1/pA'), photo);
      assert.equal((await recoveryKeys(page)).length, 2);
    });
  });

  it('keeps photos far over what localStorage holds across a reload', async () => {
    await run('storage-photos', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      const uid = await signedIn(page);
      const sizes = (await page.evaluate(`(async () => {
        // Noise does not compress: each photo is several MiB, together far over localStorage's quota.
        const photo = async (width) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = 900;
          const context = canvas.getContext('2d');
          const pixels = context.createImageData(width, 900);
          let x = width;
          for (let i = 0; i < pixels.data.length; i++) {
            x ^= x << 13;
            x ^= x >>> 17;
            x ^= x << 5;
            pixels.data[i] = i % 4 === 3 ? 255 : x & 255;
          }
          context.putImageData(pixels, 0, 0);
          return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
        };
        const storage = window.__floriwickBackend.storage;
        const sizes = [];
        for (const [key, width] of [['pA', 1200], ['pB', 1300], ['pC', 1400]]) {
          const blob = await photo(width);
          sizes.push(blob.size);
          await storage.ref('savedPlant/${uid}/' + key).put(blob);
        }
        return sizes;
      })()`)) as number[];
      assert.ok(sizes.reduce((a, b) => a + b, 0) > 6 * 1024 * 1024, `photos of ${sizes.join(', ')} bytes`);
      // An address the app keeps in a record (a plant's photo) shows the photo also after a reload.
      const kept = await downloadAddress(page, `savedPlant/${uid}/pA`);
      assert.match(kept, /\/__photos\//);
      await backendReady(page, baseUrl);
      await page.evaluate(
        `window.__floriwickBackend.auth.auth.signInWithEmailAndPassword('ivy@floriwick.test', 'correct horse 1')`,
      );
      assert.equal(await widthAt(page, kept), 1200);
      assert.equal(await widthAt(page, await downloadAddress(page, `savedPlant/${uid}/pC`)), 1400);
      assert.deepEqual(
        await page.evaluate(`(async () => {
          const storage = window.__floriwickBackend.storage;
          await storage.ref('savedPlant/${uid}/pB').delete();
          return storage.ref('savedPlant/${uid}/pB').getDownloadURL().catch((e) => e.code);
        })()`),
        'storage/object-not-found',
      );
    });
  });

  it('a write the full storage refuses fails, and neither the session nor a reload shows it', async () => {
    await run('storage-full', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      await page.evaluate(`window.__floriwickBackend.admin.set('users/u1', { name: 'Ann' })`);
      const outcome = await page.evaluate(`(async () => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (value, key) {
          if (key === 'backend/database/users/u1') {
            // What a full storage does: the whole transaction is undone.
            this.transaction.abort();
            throw new DOMException('full', 'QuotaExceededError');
          }
          return put.call(this, value, key);
        };
        const backend = window.__floriwickBackend;
        let error = null;
        try {
          await backend.admin.set('users/u1/name', 'Anna');
        } catch (e) {
          error = e.code;
        }
        IDBObjectStore.prototype.put = put;
        return { error, name: await backend.admin.get('users/u1/name') };
      })()`);
      assert.deepEqual(outcome, { error: 'unavailable', name: 'Ann' });
      await backendReady(page, baseUrl);
      assert.equal(await page.evaluate(`window.__floriwickBackend.admin.get('users/u1/name')`), 'Ann');
    });
  });

  it('where the storage cannot be read at all, the start-up screen says so in words', async () => {
    await run('storage-unreadable', async ({ page, context, baseUrl }) => {
      await context.addInitScript({
        content: `IDBFactory.prototype.open = function () { throw new DOMException('denied', 'SecurityError'); };`,
      });
      await page.goto(baseUrl);
      await page.getByTestId('startup-failed').waitFor({ timeout: TIMEOUT });
      await page.getByText('Floriwick could not start').waitFor();
      await page.getByTestId('startup-retry').getByText('Try again', { exact: true }).waitFor();
      const artifacts = join(__dirname, 'artifacts');
      mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: join(artifacts, 'startup-failed.png') });
    });
  });
});
