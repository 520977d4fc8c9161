/*
 * Drives the app in a browser and checks two sides of its photos: what the photo worker answers
 * for `/__photos/` addresses, and what the photo store holds after files are chosen in the app's
 * forms. A test opens the page with `backendReady`, signs in, and then works through the backend
 * on the window, through the screens, or straight on the IndexedDB database `floriwick-photos`.
 * That database is the shared ground: a blob lies under its path and its token under `['token',
 * path]`, so results can be read without asking the backend. The page must be loaded with the hook
 * before code that uses `backend` runs, and loaded again after records or files were written
 * underneath the app, so that it starts with them in place.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  chooseFile,
  type ChosenFile,
  completeRecord,
  eventually,
  HOOK,
  inPage,
  journeySuite,
  PASSWORD,
  shown,
  storedPaths,
  tap,
  TIMEOUT,
} from './harness';

// What the photo worker hands out for a stored file: an image only to an
// address with the object's download token, and never anything that runs as
// a page of the app.
const EMAIL = 'ivy@floriwick.test';

/**
 * Called again later in a test, it loads the whole page anew: what the app held in memory is gone,
 * while IndexedDB and the registered worker stay. The tests use this to let the app meet data that
 * was written underneath it.
 */
async function backendReady(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?${HOOK}`);
  // The condition is a string and so runs in the page. `undefined` fills the slot for its
  // argument; without it the options would be taken for that argument and the timeout would not
  // apply.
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

/**
 * A plain copy of a response, since a `Response` cannot be handed from the page to the test.
 * Header names arrive in lower case, as `Headers` lists them, so expectations must be written that
 * way too.
 */
type Answer = { status: number; headers: Record<string, string> };

/** What the page gets for an address, through the photo worker. */
const fetched = (page: Page, address: string): Promise<Answer> =>
  page.evaluate(`fetch(${JSON.stringify(address)}).then((response) => ({
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
  }))`);

/**
 * Goes through the backend on the window, so `backendReady` must have run on this page.
 * `JSON.stringify` turns the path into a quoted literal inside the evaluated code.
 */
const downloadAddress = (page: Page, path: string): Promise<string> =>
  page.evaluate(`window.__floriwickBackend.storage.ref(${JSON.stringify(path)}).getDownloadURL()`);

/**
 * Answers null for an address without a token. Two addresses that both lack one would compare as
 * equal, so the `notEqual` on two tokens below fails in that case too.
 */
const tokenOf = (address: string) => new URL(address).searchParams.get('token');

/** A page that, should it ever run in the app's origin, leaves a mark there and on itself. */
const SCRIPT = `localStorage.setItem('storedFileRan', location.href); document.documentElement.setAttribute('data-ran', '1');`;

// These tests look at the worker's answers: status, headers, and what a browser does with them.
// Files that the backend would not take, or would store with a token, are put in place by
// `storeEarlier`.
describe('stored files in the browser', () => {
  const run = journeySuite();

  // Two stages: the backend must turn the page away at upload, and files that are in the store all
  // the same must come out in a form that runs no script. The second stage needs `storeEarlier`,
  // because the first shows that `put` cannot bring the page in.
  it('a stored page never runs as the app: it is refused, and one stored before is only a download', async () => {
    await run('stored-page', async ({ page, context, baseUrl }) => {
      await backendReady(page, baseUrl);
      const uid = await signedIn(page);
      const folder = `savedPlant/${uid}/`;
      const html = `<!doctype html><title>stored</title><script>${SCRIPT}</script>`;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#e17521"/><script>${SCRIPT}</script></svg>`;

      // Both outcomes are turned into a string inside the page: the error's code on refusal,
      // 'stored' on success. An upload that went through therefore shows up as a plain mismatch.
      assert.equal(
        await inPage(
          page,
          `return backend.storage.ref(args.path).put(new Blob([args.html], { type: 'text/html' })).then(() => 'stored', (e) => e.code);`,
          { path: `${folder}page`, html },
        ),
        'storage/unauthorized',
      );
      // The error code tells what the caller heard; this looks at the store itself, where a
      // refused file could still have been left behind.
      assert.deepEqual(await storedPaths(page, folder), [], 'the refused page is not stored');

      await storeEarlier(page, `${folder}page`, 'text/html', html);
      await storeEarlier(page, `${folder}drawing`, 'image/svg+xml', svg);
      // The reload lets the backend start with both files already there. Signing in again takes
      // the first branch of `signedIn`, as the account exists by now, so the uid in `folder` stays
      // valid.
      await backendReady(page, baseUrl);
      await signedIn(page);
      const pageAddress = await downloadAddress(page, `${folder}page`);
      const drawingAddress = await downloadAddress(page, `${folder}drawing`);

      // The headers both answers share. `nosniff` keeps the browser from guessing another type
      // than the one declared, and `sandbox` without any allowances gives an opened document an
      // origin of its own and no scripts. The comparisons below take the whole set, so one added
      // or dropped header fails them.
      const every = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' };
      // The file was stored as `text/html`, but that type must not come back: it is answered as
      // plain bytes and as an attachment, which makes the browser download it instead of showing
      // it.
      assert.deepEqual(await fetched(page, pageAddress), {
        status: 200,
        headers: {
          ...every,
          'content-type': 'application/octet-stream',
          'content-disposition': 'attachment',
        },
      });
      // The drawing keeps its image type, which an `img` element needs to show it, and has no
      // `content-disposition`. Opened by itself it is thus a document, and the sandbox is what
      // holds its script back.
      assert.deepEqual(await fetched(page, drawingAddress), {
        status: 200,
        headers: { ...every, 'content-type': 'image/svg+xml' },
      });

      // Opened as a page of its own, as a link in a record or a mail would open it.
      const opened = await context.newPage();
      // The wait for the download has to be set up before the navigation starts, or the event
      // could pass unheard. `goto` rejects when an address turns into a download, so that error is
      // swallowed; the event is the proof.
      const [download] = await Promise.all([
        opened.waitForEvent('download', { timeout: TIMEOUT }),
        opened.goto(pageAddress).catch(() => undefined),
      ]);
      assert.equal(download.url(), pageAddress);
      // The event and its address are all the test needs, so the file itself is not waited for.
      await download.cancel();
      await opened.goto(drawingAddress);
      // There is no event for a script that does not run, so a fixed half second gives it time to
      // leave its mark before the test looks.
      await opened.waitForTimeout(500);
      assert.equal(await opened.evaluate(`document.documentElement.getAttribute('data-ran')`), null);
      if (process.env.E2E_SHOTS) await opened.screenshot({ path: `${process.env.E2E_SHOTS}/drawing.png` });
      await opened.close();
      // Read from the app's own page, whose `localStorage` belongs to the app's origin. It covers
      // the stored page as well as the drawing, as both carry `SCRIPT`.
      assert.equal(await page.evaluate(`localStorage.getItem('storedFileRan')`), null, 'no script ran');
    });
  });

  // The address ends its path in `%A`, an escape that lacks its second digit, so
  // `decodeURIComponent` throws on it. The worker has to answer such a request itself; if it let
  // it through, the route below would reply with the app's page.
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
      // Registering is not enough: a worker handles a page's requests once it controls that page,
      // and no reload follows here to bring that about. A fetch made too early would reach the
      // route and come back as 200 instead of 400.
      await page.waitForFunction('!!navigator.serviceWorker.controller', undefined, { timeout: TIMEOUT });
      const answer = await fetched(page, `${baseUrl}/__photos/%E0%A4%A?token=x`);
      assert.equal(answer.status, 400);
      // The type is checked besides the status, so that an error answer may not carry markup
      // either. An answer with no content type at all passes.
      assert.doesNotMatch(answer.headers['content-type'] ?? '', /html/);
    });
  });

  // Follows one photo from its state before tokens to an address with a token, then a second path
  // through upload, replacement and deletion. The order matters: `shown`, won in the first half,
  // is the source of the uploads in the second.
  it('serves a photo only to its address with its token, and a plant photo stored before still shows', async () => {
    await run('photo-tokens', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      const uid = await signedIn(page);
      const path = `savedPlant/${uid}/p1`;
      // What an earlier build kept: the photo without a token and the plant's record with its path-only address.
      await storeEarlier(page, path, 'image/png', null);
      // The address is built in the page, where `location.origin` is known, and handed back for
      // the refusal check further down. `encodeURIComponent` also turns the slashes into `%2F`, so
      // the path is a single segment: `savedPlant%2F<uid>%2Fp1`.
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

      // Loads the app with the old record and photo in place. No `signedIn` follows, so the next
      // steps count on the sign-in outliving the reload.
      await backendReady(page, baseUrl);
      await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
      const photo = page.getByTestId('plant-card-p1-photo').locator('img');
      await photo.waitFor({ state: 'attached', timeout: TIMEOUT });
      // 40 is the width of the canvas that `storeEarlier` draws. `complete` alone would not do, as
      // it is also true for an image that failed to load; such an image has a natural width of 0.
      await eventually(
        () => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 40),
        'the plant photo stored before shows on its card',
      );
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/myplants.png` });
      // Inside this test `shown` is the photo's address and hides the imported helper of the same
      // name.
      const shown = (await photo.getAttribute('src')) as string;
      const token = await storedToken(page, path);
      assert.ok(token && token.length >= 32, 'the photo got a token of its own');
      // Ties three places together: the token in the store, the address on the card, and, in the
      // next check, the plant's record, which must have been rewritten from the path-only address.
      // The record's path and the photo's path are the same text, so `path` serves both.
      assert.equal(shown, `${baseUrl}/__photos/${encodeURIComponent(path)}?alt=media&token=${token}`);
      assert.equal(await inPage(page, `return backend.admin.get(args)`, `${path}/customImage`), shown);

      // Answers the status whatever it is, so it also serves for the address that must still work,
      // where 200 is expected.
      const refused = (address: string) => fetched(page, address).then((answer) => answer.status);
      assert.equal((await fetched(page, shown)).headers['content-type'], 'image/png');
      assert.equal(await refused(earlier), 403);
      // Has the length of a real token and fits the pattern checked further down, so what gets it
      // refused is its value, not its form.
      assert.equal(await refused(shown.replace(/token=.*/, `token=${'A'.repeat(32)}`)), 403);
      await inPage(page, `await backend.auth.auth.signOut();`);
      assert.equal(await refused(`${baseUrl}/__photos/${encodeURIComponent(path)}`), 403);

      // A new upload gets a new token; the address of the photo it replaces no longer shows anything.
      await signedIn(page);
      // A path that holds nothing yet, so `p1` and its token stay out of the upload checks.
      const next = `savedPlant/${uid}/p2`;
      // Kept as a string because it runs twice with the same arguments. The blob is fetched from
      // the address with its token and keeps the type `image/png` from the answer, so the backend
      // sees an image.
      const upload = `const blob = await (await fetch(args.from)).blob();
        await backend.storage.ref(args.path).put(blob);
        return backend.storage.ref(args.path).getDownloadURL();`;
      const first = await inPage<string>(page, upload, { from: shown, path: next });
      const second = await inPage<string>(page, upload, { from: shown, path: next });
      assert.match(first, /\/__photos\/[^?]+\?alt=media&token=[A-Za-z0-9]{32}$/);
      assert.notEqual(tokenOf(first), tokenOf(second));
      assert.equal(tokenOf(second), await storedToken(page, next));
      // Both addresses name the same object and differ in the token, so the first fails although a
      // photo is there: 403. After the deletion below the object itself is missing, and even the
      // latest token gets 404.
      assert.deepEqual([await refused(first), await refused(second)], [403, 200]);
      await inPage(page, `await backend.storage.ref(args).delete();`, next);
      assert.equal(await refused(second), 404);
      // The token has its own entry in the store, so deleting the photo must remove that one too.
      assert.equal(await storedToken(page, next), null);
    });
  });
});

/** A camera-sized photo, 4000 × 3000, drawn in the page and handed over as the camera wrote it: a JPEG. */
const cameraPhoto = async (page: Page): Promise<ChosenFile> => ({
  name: 'IMG_4000.JPG',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    await page.evaluate<string>(`new Promise((resolve) => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#617A46');
      gradient.addColorStop(1, '#e17521');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      canvas.toBlob((blob) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result).split(',')[1]);
        reader.readAsDataURL(blob);
      }, 'image/jpeg', 0.9);
    })`),
    'base64',
  ),
});

/** Files a person may choose that are no picture, each with the name and type the device gives it. */
const NO_PICTURES: [string, ChosenFile][] = [
  ['an empty JPEG', { name: 'e.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }],
  [
    'text named as a PNG',
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('water on Sunday\n') },
  ],
  [
    'a drawing',
    {
      name: 'leaf.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#617A46"/></svg>',
      ),
    },
  ],
];
/**
 * The same text is expected for each of the three files and in each picker, so a change of the
 * wording in the app has to be made here as well.
 */
const REFUSAL = 'This file is not a photo and has not been added. Please choose another one.';

/** The type and the decoded size of what the photo store on the device holds at `path`. */
const storedPicture = (page: Page, path: string): Promise<{ type: string; width: number; height: number }> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick-photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('photos').objectStore('photos').get(${JSON.stringify(path)});
      read.onerror = () => reject(read.error);
      read.onsuccess = async () => {
        open.result.close();
        const bitmap = await createImageBitmap(read.result);
        resolve({ type: read.result.type, width: bitmap.width, height: bitmap.height });
      };
    };
  })`);

/**
 * Without `E2E_SHOTS` this gives `undefined`, which can be awaited like the screenshot, so callers
 * need no check of their own. The variable names the folder the pictures go to.
 */
const shots = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : undefined;

/** A signed-in user with one plant, Fern, without a photo, on the My plants tab. */
async function withFern(page: Page, baseUrl: string): Promise<string> {
  // The first load is there to get at the backend and write the records; the second, after them,
  // starts the app with the plant already saved.
  await backendReady(page, baseUrl);
  const uid = await signedIn(page);
  await inPage(
    page,
    `await backend.admin.set('users/' + args.uid, args.record);
    await backend.admin.set('savedPlant/' + args.uid + '/p1', { typeID: 'nephrolepis-exaltata',
      type: 'Nephrolepis exaltata', plantName: 'Nephrolepis exaltata', name: 'Fern', length: 30, sun: 6,
      waterNotif: true, nutritionNotif: false, inactive: true });`,
    { uid, record: completeRecord(EMAIL) },
  );
  await backendReady(page, baseUrl);
  await tap(page, 'tab-myPlants');
  // Opens the plant itself, so a caller can go straight on to the tabs and buttons of its detail
  // view.
  await tap(page, 'plant-card-p1-press');
  return uid;
}

/**
 * Gathers the photo paths of all notes of plant `p1` into one list. A plant without notes reads as
 * null and a note without photos has no `images`; both add nothing. For example, `{ a: { images: {
 * x: 'one.jpg' } }, b: {} }` gives `['one.jpg']`.
 */
const notePaths = async (page: Page, uid: string): Promise<string[]> => {
  const notes = await inPage<Record<string, { images?: Record<string, string> }> | null>(
    page,
    `return backend.admin.get('notes/' + args + '/p1');`,
    uid,
  );
  return Object.values(notes ?? {}).flatMap((note) => Object.values(note.images ?? {}));
};

// These tests go through the app's own forms and then compare what the store holds, decoded again
// by `storedPicture`, with the file that was chosen.
describe('photos chosen in the browser', () => {
  const run = journeySuite();

  it('a camera-sized photo is stored 900 wide from the note form and 800 from the note and plant edits', async () => {
    await run('photos-scaled-upkeep', async ({ page, baseUrl }) => {
      const uid = await withFern(page, baseUrl);
      // Drawn once and handed to three pickers, so the differing sizes come from the forms and not
      // from the file.
      const photo = await cameraPhoto(page);
      await tap(page, 'plant-tab-notes');
      await tap(page, 'notes-add');
      await page.getByTestId('add-note-title').fill('New frond');
      await chooseFile(page, 'add-note-photos-add', photo);
      await shown(page, 'add-note-photo-0');
      await shots(page, 'photos-add-note');
      await tap(page, 'add-note-save');
      await page.getByText('Your note has been saved.').waitFor({ timeout: TIMEOUT });
      const [added] = await notePaths(page, uid);
      assert.match(added ?? '', /\.jpg$/);
      // The proportions are kept: 4000 × 3000 brought to a width of 900 gives 3000 × 900 / 4000 =
      // 675. The edit forms use 800, which gives 600.
      assert.deepEqual(await storedPicture(page, added!), { type: 'image/jpeg', width: 900, height: 675 });

      // The fourth part of the photo's path is the key of its note, and the note's test id is
      // built from that key.
      const key = added!.split('/')[3]!;
      await tap(page, `note-${key}`);
      await tap(page, 'view-note-edit');
      await chooseFile(page, 'edit-note-photos-add', photo);
      // Number 1, because the photo saved with the note already takes number 0 in the edit form.
      await shown(page, 'edit-note-photo-1');
      await tap(page, 'edit-note-save');
      await shown(page, 'modal-view-note');
      await eventually(async () => (await notePaths(page, uid)).length === 2, 'the second photo in the note');
      // Picks the path that was not there before instead of trusting the order in which the record
      // lists its images.
      const edited = (await notePaths(page, uid)).find((path) => path !== added)!;
      assert.deepEqual(await storedPicture(page, edited), { type: 'image/jpeg', width: 800, height: 600 });

      await tap(page, 'tab-myPlants');
      await backendReady(page, baseUrl);
      await tap(page, 'tab-myPlants');
      await tap(page, 'plant-card-p1-press');
      await tap(page, 'plant-detail-edit');
      await chooseFile(page, 'edit-plant-photo', photo);
      // A fixed pause gives the form time to take the photo in; unlike in the note forms, no test
      // id for a preview is waited for here.
      await page.waitForTimeout(300);
      await tap(page, 'edit-plant-save');
      await page.getByText('Fern has been saved.').waitFor({ timeout: TIMEOUT });
      const plantPhoto = `savedPlant/${uid}/p1`;
      // The photo must be there before `storedPicture` looks: for an empty path the decoding fails
      // inside its handler and its promise does not settle.
      await eventually(
        async () => (await storedPaths(page, plantPhoto)).length === 1,
        'the plant photo stored',
      );
      assert.deepEqual(await storedPicture(page, plantPhoto), {
        type: 'image/jpeg',
        width: 800,
        height: 600,
      });
    });
  });

  it('a camera-sized photo is stored 900 wide from the wizard and the plant request', async () => {
    await run('photos-scaled-addplant', async ({ page, baseUrl }) => {
      await backendReady(page, baseUrl);
      const uid = await signedIn(page);
      // Writes the user's record but no plant, since the way into the wizard used here is the
      // `no-plants` button.
      await inPage(page, `await backend.admin.set('users/' + args.uid, args.record);`, {
        uid,
        record: completeRecord(EMAIL),
      });
      await backendReady(page, baseUrl);
      const photo = await cameraPhoto(page);
      await tap(page, 'tab-myPlants');
      await tap(page, 'no-plants');
      await tap(page, 'catalogue-item-monstera-deliciosa');
      await tap(page, 'catalogue-add-plant');
      await tap(page, 'add-plant-next');
      await page.getByTestId('add-plant-name').fill('Monty');
      await tap(page, 'add-plant-next');
      // The button `add-plant-next` has the same test id on each step, so waiting for the step
      // itself keeps a tap from landing on the one before.
      await shown(page, 'add-plant-step-2');
      await chooseFile(page, 'add-plant-photo-pick', photo);
      await shown(page, 'add-plant-photo');
      await shots(page, 'photos-wizard');
      await tap(page, 'add-plant-next');
      await page.getByTestId('add-plant-length').fill('45');
      await tap(page, 'add-plant-next');
      await shown(page, 'add-plant-step-4');
      await tap(page, 'add-plant-next');
      await tap(page, 'add-plant-light-dialog-button');
      await shown(page, 'add-plant-step-5');
      await tap(page, 'add-plant-next');
      await tap(page, 'add-plant-water-no');
      await tap(page, 'add-plant-water-dialog-button');
      await shown(page, 'my-plants-overview');
      // The app chooses the new plant's key, so the photo is looked up by the user's folder and
      // not by a full path.
      const [plantPhoto] = await storedPaths(page, `savedPlant/${uid}/`);
      assert.ok(plantPhoto, 'the plant photo is stored');
      assert.deepEqual(await storedPicture(page, plantPhoto), {
        type: 'image/jpeg',
        width: 900,
        height: 675,
      });

      // A search without a match brings up the link to the plant request, the second form under
      // test.
      await tap(page, 'add-plant-button');
      await page.getByTestId('find-plants-search-input').fill('no such plant');
      await tap(page, 'find-plants-empty-link');
      await page.getByTestId('plant-request-name').fill('Calathea orbifolia');
      await chooseFile(page, 'plant-request-photos-add', photo);
      await shown(page, 'plant-request-photo-0');
      await tap(page, 'plant-request-send');
      await page.getByText('Thank you! We have received your request.').waitFor({ timeout: TIMEOUT });
      const [requestPhoto] = await storedPaths(page, 'request/');
      assert.match(requestPhoto ?? '', /\.jpg$/);
      assert.deepEqual(await storedPicture(page, requestPhoto!), {
        type: 'image/jpeg',
        width: 900,
        height: 675,
      });
    });
  });

  it('an empty JPEG, text named as a PNG and a drawing are refused by the note and plant pickers, and nothing is stored', async () => {
    await run('photos-refused', async ({ page, baseUrl }) => {
      const uid = await withFern(page, baseUrl);
      // The banner slides off the screen when it hides, and keeps its text.
      const bannerShows = (shows: boolean) => () =>
        page
          .getByTestId('in-app-notification')
          .evaluate(
            (el, text) => el.getBoundingClientRect().bottom > 0 && (el.textContent ?? '').includes(text),
            REFUSAL,
          )
          .then((on) => on === shows);
      // Waits for the banner to come and then to go. The three files bring the same message, so a
      // banner left over from one file would pass for the refusal of the next. The pause before a
      // picture lets the banner finish sliding in.
      const refused = async (picker: string, [what, file]: [string, ChosenFile], shot?: string) => {
        await chooseFile(page, picker, file);
        await eventually(bannerShows(true), `${what} refused with the message`);
        if (shot) await page.waitForTimeout(400).then(() => shots(page, shot));
        await eventually(bannerShows(false), 'the banner gone again');
      };
      await tap(page, 'plant-tab-notes');
      await tap(page, 'notes-add');
      await page.getByTestId('add-note-title').fill('Nothing to see');
      for (const [i, entry] of NO_PICTURES.entries())
        await refused('add-note-photos-add', entry, i === 2 ? 'photos-refused-add-note' : undefined);
      assert.equal(await page.getByTestId('add-note-photo-0').count(), 0, 'no photo in the form');
      // The form must still work after three refusals: the note is saved, just without photos.
      await tap(page, 'add-note-save');
      await page.getByText('Your note has been saved.').waitFor({ timeout: TIMEOUT });
      assert.deepEqual(await notePaths(page, uid), []);

      const notes = await inPage<Record<string, unknown>>(
        page,
        `return backend.admin.get('notes/' + args + '/p1');`,
        uid,
      );
      // With no photo path to take the key from, it is read from the record, which holds the one
      // note just saved.
      const key = Object.keys(notes)[0]!;
      await tap(page, `note-${key}`);
      await tap(page, 'view-note-edit');
      for (const entry of NO_PICTURES) await refused('edit-note-photos-add', entry);
      // Number 0 this time, as the saved note has no photo that could take it.
      assert.equal(await page.getByTestId('edit-note-photo-0').count(), 0, 'no photo in the form');

      await backendReady(page, baseUrl);
      await tap(page, 'tab-myPlants');
      await tap(page, 'plant-card-p1-press');
      await tap(page, 'plant-detail-edit');
      for (const [i, entry] of NO_PICTURES.entries())
        await refused('edit-plant-photo', entry, i === 1 ? 'photos-refused-edit-plant' : undefined);
      // Saving stays disabled while nothing was changed, so a refused file must not count as a
      // change to the plant.
      assert.equal(
        await page.getByTestId('edit-plant-save').getAttribute('aria-disabled'),
        'true',
        'nothing changed',
      );

      // The screens have shown the refusals; the last three checks look for traces behind them: an
      // object in the store, an address in the plant's record, or a path in a note.
      assert.deepEqual(await storedPaths(page, ''), []);
      assert.equal(
        await inPage(page, `return backend.admin.get('savedPlant/' + args + '/p1/customImage');`, uid),
        null,
      );
      assert.deepEqual(await notePaths(page, uid), []);
    });
  });
});
