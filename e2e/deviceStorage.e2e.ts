import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { journeySuite } from './harness';

// What the embedded backend does when the browser's storage fills up or holds
// damaged entries. The page's backend handle comes with this opt-in.
const HOOK = 'floriwickJourneyHook=1';
const TIMEOUT = 30_000;

async function backendReady(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?${HOOK}`);
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
}

const recoveryKeys = (page: Page): Promise<string[]> =>
  page.evaluate(`Object.keys(localStorage).filter((key) => key.startsWith('backend/recovery/'))`);

describe('the device store in the browser', () => {
  const run = journeySuite();

  it('a write the full storage refuses fails, and neither the session nor a reload shows it', async () => {
    await run('storage-full', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      await page.evaluate(`window.__floriwickBackend.admin.set('users/u1', { name: 'Ann' })`);
      const outcome = await page.evaluate(`(async () => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === 'backend/database/users/u1') throw new DOMException('full', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
        const backend = window.__floriwickBackend;
        let error = null;
        try {
          await backend.admin.set('users/u1/name', 'Anna');
        } catch (e) {
          error = e.code;
        }
        Storage.prototype.setItem = setItem;
        return { error, name: await backend.admin.get('users/u1/name') };
      })()`);
      assert.deepEqual(outcome, { error: 'unavailable', name: 'Ann' });
      await backendReady(page, baseUrl);
      assert.equal(await page.evaluate(`window.__floriwickBackend.admin.get('users/u1/name')`), 'Ann');
    });
  });

  it('a damaged stored entry is set aside and the app starts with the rest', async () => {
    await run('storage-damaged', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      await page.evaluate(`(async () => {
        const { admin } = window.__floriwickBackend;
        await admin.set('users/u1', { name: 'Ann' });
        await admin.set('users/u2', { name: 'Bo' });
      })()`);
      await page.evaluate(`localStorage.setItem('backend/database/users/u1', '{"name":"An')`);
      await page.evaluate(`localStorage.setItem('backend/auth/state', '{"accounts":{')`);
      await backendReady(page, baseUrl);
      await page.getByTestId('splash').waitFor({ state: 'attached', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('startup-failed').count(), 0);
      assert.equal(await page.evaluate(`window.__floriwickBackend.admin.get('users/u2/name')`), 'Bo');
      assert.equal(await page.evaluate(`window.__floriwickBackend.admin.get('users/u1')`), null);
      assert.equal((await recoveryKeys(page)).length, 2);
      // A second start has nothing left to set aside.
      await backendReady(page, baseUrl);
      assert.equal((await recoveryKeys(page)).length, 2);
    });
  });

  it('where the storage cannot be read at all, the start-up screen says so in words', async () => {
    await run('storage-unreadable', async ({ page, context, baseUrl }) => {
      await context.addInitScript({
        content: `Storage.prototype.getItem = function () { throw new DOMException('denied', 'SecurityError'); };`,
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
