/*
 * Drives the embedded backend through a page global and compares its answers with what IndexedDB
 * holds. Some helpers open the databases directly, beside the backend, to read entries or to put
 * damaged ones in place. The cases write or damage data, load the page again so that nothing in
 * memory survives, and then look at the data, the recovery copies and who can sign in. Damage is
 * put in before a call of `backendReady` or `signInOnScreen`, because both navigate and it is the
 * next start that has to cope with it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  completeRecord,
  cutWritesAfter,
  HOOK,
  journeySuite,
  onBackend,
  PASSWORD,
  TIMEOUT,
  writesAsked,
} from './harness';

// What the embedded backend does with the browser's storage: its data in
// IndexedDB, what an earlier build left in localStorage moved there, photos
// kept as Blobs, a full storage and damaged entries.

async function backendReady(page: Page, url: string): Promise<void> {
  // Called a second time in a test, this acts as a restart: the page's memory is lost, and the
  // backend has to build itself from what is stored.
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

/**
 * Entries set aside are kept as copies under this prefix, followed by a number and the entry's own
 * key. Counting them shows how many entries were judged damaged.
 */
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

/**
 * Asks the page's backend for the address, so it rejects when the backend does, for instance for a
 * photo that has been deleted.
 */
const downloadAddress = (page: Page, path: string): Promise<string> =>
  page.evaluate(`window.__floriwickBackend.storage.ref(${JSON.stringify(path)}).getDownloadURL()`);

/** Writes `entries` into the device store in IndexedDB, as another program (or a cut-off write) could. */
const putEntries = (page: Page, entries: Record<string, unknown>, removed: string[] = []): Promise<void> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      const store = tx.objectStore('kv');
      const entries = ${JSON.stringify(entries)};
      for (const key of Object.keys(entries)) store.put(entries[key], key);
      for (const key of ${JSON.stringify(removed)}) store.delete(key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  })`);

/**
 * The order matters: `twoAccounts` answers the uids in this order, and tests pair `PEOPLE[0]` with
 * the first uid and `PEOPLE[1]` with the second.
 */
const PEOPLE = ['ivy@floriwick.test', 'bo@floriwick.test'];

/** Two accounts with their records, nobody signed in yet; answers their uids. */
const twoAccounts = (page: Page): Promise<string[]> =>
  onBackend(
    page,
    async (backend, { people, password, record }) => {
      // The function runs inside the page and cannot reach this module's constants, so the
      // addresses, password and record are handed over as an argument.
      const uids: string[] = [];
      for (const email of people) {
        const uid = await backend.createUser({ email, password, emailVerified: true });
        // The shared record is spread first so that each account's own address and uid replace the
        // ones in it.
        await backend.admin.set('users/' + uid, { ...record, email, uid });
        uids.push(uid);
      }
      // Without this mark the next load would open the onboarding, and `signInOnScreen` would wait
      // in vain for the sign-in screen.
      localStorage.setItem('completedOnboarding', 'true');
      return uids;
    },
    { people: PEOPLE, password: PASSWORD, record: completeRecord('x') },
  );

/** Signs in on the sign-in screen as a person would, and answers who the backend then has signed in. */
async function signInOnScreen(page: Page, url: string, email: string): Promise<string | null> {
  // Loads the page anew, so it also serves as the restart after damage. Nobody may be signed in at
  // this point, or the app would skip the sign-in screen; tests sign out first where needed.
  await backendReady(page, url);
  await page.getByTestId('login').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // Either outcome ends the wait: the home screen, or the message that the account does not exist.
  // Any other result runs into the timeout.
  await page
    .getByTestId('home')
    .or(page.getByText('There is no account with this e-mail address.'))
    .waitFor({ timeout: TIMEOUT });
  // Gives null when the sign-in was refused, which is how a test recognises a lost account.
  return page.evaluate(`window.__floriwickBackend.auth.currentUid()`);
}

describe('the device store in the browser', () => {
  const run = journeySuite();

  // Two of the old entries, the record of u2 and the sign-in state, are cut off in the middle of
  // their JSON. These should be set aside while the rest is moved.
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
      // The script runs on each load, but `sessionStorage` outlives a reload of the tab, so the
      // old entries are written only once. Otherwise the second start would find them again and
      // have to move them anew.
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
      // u2 is missing because its text cannot be parsed; u1, from the same list, has to come
      // through.
      const expected = { users: { u1: { name: 'Ann' } }, log: history };
      assert.deepEqual(await page.evaluate(read), expected);
      // The size is that of the picture's bytes, not of its base64 text: 96 characters with two of
      // padding give 96 / 4 * 3 - 2 = 70.
      const photo = { type: 'image/png', size: 70, width: 1 };
      assert.deepEqual(await storedPhoto(page, 'savedPlant/u1/pA'), photo);
      // The app's settings stay in localStorage; the backend's data is gone from there.
      assert.deepEqual(
        await page.evaluate(`Object.keys(localStorage).filter((key) => key.startsWith('backend/'))`),
        [],
      );
      // One copy for the record of u2 and one for the sign-in state.
      assert.equal((await recoveryKeys(page)).length, 2);
      const stored = Object.keys(await deviceStore(page));
      // The log was a single entry in localStorage. It now has one entry per day, with the date as
      // the last part of the key.
      assert.ok(
        stored.includes('backend/database/waterlogNew/pA/2026-01-04'),
        'the history is stored per day',
      );
      assert.ok(!stored.includes('backend/database/.index'), 'no index is kept');

      // A second start must find the same data and still two copies, which shows that the move is
      // not repeated and nothing more is set aside.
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
      // The three pictures hold (1200 + 1300 + 1400) * 900 * 3, or about 10.5 million,
      // random-looking colour bytes; the alpha byte stays at 255. The generator starts from the
      // width, since a start of 0 would give only zeros. The differing widths also tell the photos
      // apart later on.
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
      // Guards the test itself: if the pictures compressed well after all, storing them would
      // prove nothing about going over the limit.
      assert.ok(sizes.reduce((a, b) => a + b, 0) > 6 * 1024 * 1024, `photos of ${sizes.join(', ')} bytes`);
      // An address the app keeps in a record (a plant's photo) shows the photo also after a reload.
      const kept = await downloadAddress(page, `savedPlant/${uid}/pA`);
      assert.match(kept, /\/__photos\//);
      await backendReady(page, baseUrl);
      await page.evaluate(
        `window.__floriwickBackend.auth.auth.signInWithEmailAndPassword('ivy@floriwick.test', 'correct horse 1')`,
      );
      // A width of 1200 shows that the old address still leads to pA and not just to some picture.
      // The next check asks for a new address, for pC.
      assert.equal(await widthAt(page, kept), 1200);
      assert.equal(await widthAt(page, await downloadAddress(page, `savedPlant/${uid}/pC`)), 1400);
      // Deleting must take effect for addresses as well: the request is rejected, and the
      // rejection is turned into its code for the comparison.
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
      // Only the entry of u1 is refused, as the name is stored inside that whole record. Aborting
      // and throwing together imitate the refusal, and the real `put` is restored before the read.
      // If the backend wrote under another key, `error` would stay null and the test would fail.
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
      // The session must still answer with the old name: a refused write may not linger in memory
      // as if it had been stored.
      assert.deepEqual(outcome, { error: 'unavailable', name: 'Ann' });
      // The reload leaves only the stored data to answer, which must not contain the refused name
      // either.
      await backendReady(page, baseUrl);
      assert.equal(await page.evaluate(`window.__floriwickBackend.admin.get('users/u1/name')`), 'Ann');
    });
  });

  it('a damaged sign-in state or account entry costs no other account: each undamaged one signs in', async () => {
    await run('storage-accounts-damaged', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      const [ivy, bo] = await twoAccounts(page);
      const store = await deviceStore(page);
      // The state entry is separate from the accounts' own entries, which is why losing it should
      // cost nobody their account.
      const state = store['backend/auth/state']!;
      // Half of a JSON object cannot be parsed. `signInOnScreen` loads the page next, so it is the
      // start-up that meets the damage.
      await putEntries(page, { 'backend/auth/state': state.slice(0, Math.floor(state.length / 2)) });

      // The state entry cut short: both accounts still sign in, on the sign-in screen.
      assert.equal(await signInOnScreen(page, baseUrl, PEOPLE[0]!), ivy);
      // The session would survive the next load and hide the sign-in screen.
      await page.evaluate(`window.__floriwickBackend.auth.auth.signOut()`);
      assert.equal(await signInOnScreen(page, baseUrl, PEOPLE[1]!), bo);
      // The number in the key differs per run, so it is replaced:
      // backend/recovery/123/backend/auth/state becomes backend/recovery/{at}/backend/auth/state.
      // A single copy after two starts means that the second found the state readable again.
      assert.deepEqual(
        (await recoveryKeys(page)).map((key) => key.replace(/\/\d+\//, '/{at}/')),
        ['backend/recovery/{at}/backend/auth/state'],
      );

      // One account's entry cut short: only that account is lost; its copy is kept.
      const ivys = (await deviceStore(page))[`backend/auth/accounts/${ivy}`]!;
      // Done while the page is still running, before the sign-out. If signing out wrote every
      // account back from memory, it would repair this entry, and the expected null below would
      // fail.
      await putEntries(page, { [`backend/auth/accounts/${ivy}`]: ivys.slice(0, 20) });
      await page.evaluate(`window.__floriwickBackend.auth.auth.signOut()`);
      // Nobody is signed in after this refusal, so the next sign-in needs no sign-out first.
      assert.equal(await signInOnScreen(page, baseUrl, PEOPLE[0]!), null);
      assert.equal(await signInOnScreen(page, baseUrl, PEOPLE[1]!), bo);
      const after = await deviceStore(page);
      // The copy must hold exactly the 20 characters that were left. If there is no copy, `copy`
      // is undefined and the comparison fails as well.
      const copy = Object.keys(after).find((key) => key.endsWith(`/backend/auth/accounts/${ivy}`));
      assert.equal(copy && after[copy], ivys.slice(0, 20));
      assert.ok(after[`backend/auth/accounts/${bo}`], "the other account's entry stays");
    });
  });

  it('accounts an earlier build kept in one entry load, and are then kept one entry each', async () => {
    await run('storage-accounts-moved', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      const uids = await twoAccounts(page);
      const store = await deviceStore(page);
      const keys = uids.map((uid) => `backend/auth/accounts/${uid}`);
      // Rebuilds the older layout from the present one: the separate account entries are collected
      // by uid under `accounts`, next to the other fields of the state.
      const accounts = Object.fromEntries(uids.map((uid, i) => [uid, JSON.parse(store[keys[i]!]!)]));
      const rest = JSON.parse(store['backend/auth/state']!);
      // The separate entries are deleted in the same transaction, so the next start can find the
      // accounts only in the combined entry.
      await putEntries(page, { 'backend/auth/state': JSON.stringify({ accounts, ...rest }) }, keys);

      // Signs in as the second person, which shows that the combined entry was read beyond its
      // first account.
      assert.equal(await signInOnScreen(page, baseUrl, PEOPLE[1]!), uids[1]);
      const after = await deviceStore(page);
      assert.deepEqual(
        keys.map((key) => JSON.parse(after[key]!).email),
        PEOPLE,
      );
      // The accounts must leave the combined entry once they have their own, so that there are not
      // two versions of them.
      assert.equal(JSON.parse(after['backend/auth/state']!).accounts, undefined);
      // The older layout is valid data, so reading it may not count as damage.
      assert.deepEqual(await recoveryKeys(page), []);
    });
  });

  it('an entry that holds a number, an array or an object instead of text is set aside, never written over', async () => {
    await run('storage-not-text', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      // IndexedDB stores any cloneable value, not just text, so such entries are possible. The
      // keys are listed in sorted order because the sorted copies are compared with them.
      const wrong: Record<string, unknown> = {
        'backend/database/users/u1': 42,
        'backend/database/users/u2': ['Bo'],
        'backend/database/users/u3': { name: 'Cas' },
      };
      await putEntries(page, wrong);
      await backendReady(page, baseUrl);
      // Writes over the whole branch that holds the three wrong entries. Their contents must be in
      // the recovery copies by then, or this would destroy them.
      await page.evaluate(`window.__floriwickBackend.admin.set('users', { u1: { name: 'Ann' } })`);
      const after = await deviceStore(page);
      const kept = Object.keys(after)
        .filter((key) => key.startsWith('backend/recovery/'))
        .map((key) => key.replace(/^backend\/recovery\/\d+\//, ''))
        .sort();
      assert.deepEqual(kept, Object.keys(wrong));
      assert.deepEqual(JSON.parse(after['backend/database/users/u1'] as string), { name: 'Ann' });
      // The copy is text as well and begins with the kind of value it was made from, for example
      // "(stored as Number, not as text)" for 42.
      for (const key of Object.keys(after).filter((k) => k.startsWith('backend/recovery/')))
        assert.match(after[key] as string, /^\(stored as (Number|Array|Object), not as text\) /);
    });
  });

  it('a tab closed after any number of its writes keeps each write whole or not at all', async () => {
    // A plant's removal (one update over several stored entries), then the account's closing.
    const before = {
      pA: 'Fern',
      pB: 'Ivy',
      day1: { pA: { done: false }, pB: { done: false } },
      day2: { pA: { done: false } },
      deleted: null,
    };
    // The day 2020-01-02 becomes null because pA was its only entry, while 2020-01-01 keeps pB.
    // Both states list their keys in the order `read` gives them, as they are compared as JSON
    // text.
    const removed = {
      pA: null,
      pB: 'Ivy',
      day1: { pB: { done: false } },
      day2: null,
      deleted: { name: 'Fern' },
    };
    const read = (page: Page) =>
      onBackend(page, async (backend) => {
        const at = (path: string) => backend.admin.get(path);
        return {
          plants: {
            // The names only: the care schedule adds its own fields beside them.
            pA: await at('savedPlant/u1/pA/name'),
            pB: await at('savedPlant/u1/pB/name'),
            day1: await at('userslog/u1/2020-01-01'),
            day2: await at('userslog/u1/2020-01-02'),
            deleted: await at('deletedPlants/u1/pA'),
          },
          signedIn: backend.auth.currentUid(),
        };
      });
    // Starts with no write let through and raises the limit by one each time. If the flow asks for
    // 3 writes, the runs with 0, 1 and 2 are cut, and the run with 3 goes through whole and ends
    // the loop.
    for (let n = 0; ; n++) {
      // Declared outside the run because the loop's end condition reads it afterwards.
      let asked = 0;
      await run(`storage-cut-after-${n}`, async ({ page, baseUrl }) => {
        await backendReady(page, baseUrl);
        const uid = await onBackend(
          page,
          async (backend, { before, password }) => {
            // The schedule, the data and the account all come before the limit is set, so their
            // writes do not use up any of it.
            await backend.runSchedule();
            await backend.admin.update('', {
              'savedPlant/u1/pA': { name: before.pA },
              'savedPlant/u1/pB': { name: before.pB },
              'userslog/u1/2020-01-01': before.day1,
              'userslog/u1/2020-01-02': before.day2,
            });
            const uid = await backend.createUser({
              email: 'ann@floriwick.test',
              password,
              emailVerified: true,
            });
            await backend.auth.auth.signInWithEmailAndPassword('ann@floriwick.test', password);
            return uid;
          },
          { before, password: PASSWORD },
        );
        // Counting starts here, so `n` applies to the removal and the account's closing that
        // follow.
        await cutWritesAfter(page, n);
        // A cut write makes these calls reject. Swallowing that lets the flow go on to the account
        // after a failed removal, and keeps the run from ending before the stored state has been
        // looked at.
        await onBackend(page, async (backend) => {
          const done = () => undefined;
          await backend.admin
            .update('', {
              'savedPlant/u1/pA': null,
              'userslog/u1/2020-01-01/pA': null,
              'userslog/u1/2020-01-02/pA': null,
              'deletedPlants/u1/pA': { name: 'Fern' },
            })
            .catch(done);
          await backend.auth.auth.currentUser?.delete().catch(done);
        });
        // Read before the page is loaded again, so that only what the flow asked for is compared
        // with `n`.
        asked = await writesAsked(page);

        await backendReady(page, baseUrl);
        // Has to come before the sign-in attempt below, which would change who is signed in.
        const found = await read(page);
        assert.ok(
          [before, removed].some((state) => JSON.stringify(state) === JSON.stringify(found.plants)),
          `after ${n} writes the plant's removal is half stored: ${JSON.stringify(found.plants)}`,
        );
        // Trying to sign in shows whether the account still exists; a refusal becomes false and
        // does not fail the run.
        const account = await onBackend(
          page,
          (backend, password) =>
            backend.auth.auth.signInWithEmailAndPassword('ann@floriwick.test', password).then(
              () => true,
              () => false,
            ),
          PASSWORD,
        );
        // The account is there and signed in, or gone and signed out; the removal is stored first.
        assert.deepEqual(
          { signedIn: found.signedIn, account },
          found.signedIn === null ? { signedIn: null, account: false } : { signedIn: uid, account: true },
          `after ${n} writes`,
        );
        // The removal is requested before the account's closing, so a closed account with a plant
        // still present would mean that the writes were stored out of order.
        if (!account) assert.deepEqual(found.plants, removed);
      });
      // Once the flow asks for no more writes than were let through, every cut has been tried.
      if (asked <= n) break;
    }
  });

  it("tells once, in the user's language, that damaged data was set aside, and makes damaged seed content again", async () => {
    await run('storage-set-aside-told', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      const [ivy, bo] = await twoAccounts(page);
      // Bo gets Dutch as language and stays signed in, so the next start opens on the home screen
      // and has to tell its news in Dutch. The first catalogue entry is read while undamaged, to
      // be compared with the one made again later.
      const { id, seeded } = await onBackend(
        page,
        async (backend, { bo, password }) => {
          await backend.admin.set(`users/${bo}/language`, 'nl');
          await backend.auth.auth.signInWithEmailAndPassword('bo@floriwick.test', password);
          const id = Object.values((await backend.admin.get('typeIDs')) as Record<string, string>)[0]!;
          return { id, seeded: await backend.admin.get(`plantInfo/${id}`) };
        },
        { bo: bo!, password: PASSWORD },
      );
      const store = await deviceStore(page);
      // Ivy loses both her record and her account, and the catalogue loses one entry. Nothing of
      // Bo's is touched, as his session has to survive the restart.
      const damaged = [
        `backend/database/users/${ivy}`,
        `backend/auth/accounts/${ivy}`,
        `backend/database/plantInfo/${id}`,
      ];
      // Nine characters are only the beginning of each entry's JSON, so none of the three can be
      // parsed.
      await putEntries(page, Object.fromEntries(damaged.map((key) => [key, store[key]!.slice(0, 9)])));

      await backendReady(page, baseUrl);
      await page.getByTestId('home').waitFor({ timeout: TIMEOUT });
      const notice = page.getByTestId('in-app-notification-text');
      await page
        .getByText('Een deel van de gegevens op dit apparaat kon niet worden gelezen en is apart gezet.', {
          exact: false,
        })
        .waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(400);
      const artifacts = join(__dirname, 'artifacts');
      mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: join(artifacts, 'set-aside-notice.png') });
      assert.deepEqual(
        await onBackend(page, (backend, id) => backend.admin.get(`plantInfo/${id}`), id),
        seeded,
        'the damaged catalogue entry is made again from the seed',
      );
      // The catalogue entry also has a copy, although it was made again: one for each damaged key.
      assert.equal((await recoveryKeys(page)).length, 3);

      // The next start has nothing new to tell.
      await backendReady(page, baseUrl);
      await page.getByTestId('home').waitFor({ timeout: TIMEOUT });
      // The list covers only what the present start has set aside, so it is empty here even though
      // the earlier start set three entries aside.
      assert.deepEqual(await onBackend(page, (backend) => backend.setAside.entries), []);
      // A notice could come some time after the home screen, so its absence is checked only after
      // three seconds.
      await page.waitForTimeout(3000);
      assert.doesNotMatch((await notice.textContent()) ?? '', /apart gezet/);
    });
  });

  it('where the storage cannot be read at all, the start-up screen says so in words', async () => {
    await run('storage-unreadable', async ({ page, context, baseUrl }) => {
      // Replaces `open` before the app's own code runs, so the very first attempt to reach the
      // storage throws.
      await context.addInitScript({
        content: `IDBFactory.prototype.open = function () { throw new DOMException('denied', 'SecurityError'); };`,
      });
      // Goes to the plain address and does not use `backendReady`, since the start-up is meant to
      // fail and the test should wait for the failure screen.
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
