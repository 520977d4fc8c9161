/*
 * Takes a user's plants through their upkeep in a real browser: notes with photos, the water log,
 * editing and removal. Every journey starts with `open`, which seeds a user and three plants
 * through the page's backend, loads the app again and leaves the plant overview showing; later
 * checks count on those seeded values. Besides the screen, the journeys read the database, and for
 * photos the storage, to see what was really kept or cleared. Faults are injected into the backend
 * just before the press that should meet them, so that everything earlier is stored as usual.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  eventually,
  HOOK,
  inPage,
  journeySuite,
  onBackend,
  PASSWORD,
  PHOTO_ADDRESS,
  TIMEOUT,
} from './harness';

const EMAIL = 'keeper@floriwick.test';

// Two small photos; the device gives both the same file name.
const RED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const GREEN_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The name is fixed on purpose: if photos were stored under their file name alone, the second
 * would replace the first, and the notes journey would find one path where it expects two.
 */
const file = (buffer: Buffer) => ({ name: 'IMG_0001.png', mimeType: 'image/png', buffer });

/**
 * One user with three plants: Fern with a photo, a reminder, a note with a
 * photo and care-log entries; Palm with five months of water history; Cactus
 * with none. The plants are inactive, so the schedule that runs every minute
 * leaves what is seeded here.
 */
async function seedWorld(page: Page): Promise<string> {
  // The backend hook appears some time after the page has loaded; the script below would fail on
  // an undefined `backend` without this wait.
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  const args = JSON.stringify({ email: EMAIL, password: PASSWORD });
  // The seed is one string run in the page; `args` is JSON, so it lands there as a valid literal.
  // The water log is built from pairs of month and number of days: March with 3 gives 2024-03-01
  // to 2024-03-03 with 101, 102 and 103 as `waterNeed`, each naming the first of its month as
  // `nutrition`. The number of days must stay below ten, as the key puts a fixed 0 before the day.
  return page.evaluate(`(async () => {
    const { email, password } = ${args};
    const backend = window.__floriwickBackend;
    const plant = (name, extra) => ({ typeID: 'nephrolepis-exaltata', type: 'Nephrolepis exaltata',
      plantName: 'Nephrolepis exaltata', name, length: 30, sun: 6, waterNotif: true, nutritionNotif: false,
      inactive: true, ...extra });
    const uid = await backend.createUser({ email, password, emailVerified: true });
    await backend.admin.set('users/' + uid, {
      uid, name: 'Keeper', email, language: 'en',
      location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
      notifications: true, notificationDays: [1, 3, 5], sendTime: '19:30', nutritionNotif: false, waterNotif: true,
    });
    await backend.auth.auth.signInWithEmailAndPassword(email, password);
    await backend.admin.set('savedPlant/' + uid, {
      p1: plant('Fern', { nextMessage: { sendAt: '2030-01-02', sendTime: '19:30', waterNeed: 250 } }),
      p2: plant('Palm', {}),
      p3: plant('Cactus', {}),
    });
    await backend.admin.set('scheduledNotifications/2030-01-01/19:30/p1', { uid });
    await backend.admin.set('scheduledNotifications/2030-01-02/19:30/p1', { uid });
    await backend.admin.set('userslog/' + uid, { '2030-01-01': { p1: { water: 250 }, p2: { water: 100 } } });
    const log = {};
    for (const [month, days] of [['01', 2], ['02', 1], ['03', 3], ['04', 1], ['05', 2]])
      for (let d = 1; d <= days; d++) log['2024-' + month + '-0' + d] = { waterNeed: 100 + d, nutrition: '2024-' + month + '-01' };
    await backend.admin.set('waterlogNew/p2', log);
    return uid;
  })()`);
}

/**
 * Loads the page twice: the first time to have a backend to seed, the second so that the app
 * starts with the user signed in and the plants in place. The returned uid is needed for the
 * database paths in the journeys.
 */
async function open(page: Page, baseUrl: string): Promise<string> {
  await page.goto(`${baseUrl}/?${HOOK}`);
  const uid = await seedWorld(page);
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
  await page.getByTestId('plant-card-p1').waitFor({ timeout: TIMEOUT });
  return uid;
}

async function choosePhoto(page: Page, testId: string, buffer: Buffer) {
  // The wait starts before the click and is awaited only after it. The other way round, the
  // chooser could open before anyone listens, and the wait would time out.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(file(buffer));
}

/**
 * Takes its picture on every run, with a path relative to the directory the run is started from.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/upkeep-${name}.png` });

describe('plant upkeep in the browser', () => {
  const run = journeySuite();

  it('a note is added with two photos of one name, viewed, edited and deleted with its photos', async () => {
    await run('upkeep-notes', async ({ page, baseUrl }) => {
      const uid = await open(page, baseUrl);
      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-tab-notes').click({ timeout: TIMEOUT });
      await page.getByTestId('notes-no-items').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('notes-add').click();
      await page.getByTestId('modal-add-note').waitFor({ timeout: TIMEOUT });
      await shot(page, 'add-note-empty');
      // One character is below the minimum of two, so the form must say so before anything is
      // saved.
      await page.getByTestId('add-note-title').fill('N');
      await page.getByText('Give the note a title of at least 2 characters.').waitFor();
      await shot(page, 'add-note-error');
      await page.getByTestId('add-note-title').fill('New frond');
      await page.getByTestId('add-note-description').fill('A new frond unrolled this week.');
      await choosePhoto(page, 'add-note-photos-add', RED_PNG);
      // The first photo must be in the form before the second is chosen, so that the indexes 0 and
      // 1 follow the order of choosing.
      await page.getByTestId('add-note-photo-0').waitFor();
      await choosePhoto(page, 'add-note-photos-add', GREEN_PNG);
      await page.getByTestId('add-note-photo-1').waitFor();
      await shot(page, 'add-note-full');
      await page.getByTestId('add-note-save').click();
      await page.getByText('Your note has been saved.').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('notes-list').waitFor({ timeout: TIMEOUT });

      const notes = await inPage<Record<string, { title: string; images: Record<string, string> }>>(
        page,
        `return backend.admin.get('notes/${uid}/p1');`,
      );
      // The note's key is made when it is stored, so the test has to read it back. The plant had
      // no notes before, so the first key is that of the new note.
      const [key] = Object.keys(notes);
      const paths = Object.values(notes[key!]!.images);
      assert.equal(paths.length, 2);
      // A set drops equal paths: two photos under one path would leave a size of 1.
      assert.equal(new Set(paths).size, 2, 'two objects, not one overwritten');

      await page.getByTestId(`note-${key}`).click();
      // Photo indexes start at 0, so item 1 is the second photo, and seeing it means that both are
      // in the carousel.
      await page.getByTestId('view-note-carousel-item-1').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(400);
      await shot(page, 'view-note');

      await page.getByTestId('view-note-edit').click();
      await page.getByTestId('modal-edit-note').waitFor({ timeout: TIMEOUT });
      // Both stored photos have to be in the form before the first is removed, or the remove
      // button could act on a half-filled list.
      await page.getByTestId('edit-note-photo-1').waitFor();
      // One photo goes and one comes in, so the note ends with two again. The count alone would
      // not show the exchange, which is why the paths are compared further down.
      await page.getByTestId('edit-note-photo-0-remove').click();
      await choosePhoto(page, 'edit-note-photos-add', RED_PNG);
      await page.getByTestId('edit-note-title').fill('Two new fronds');
      await shot(page, 'edit-note');
      await page.getByTestId('edit-note-save').click();
      await page.getByTestId('modal-view-note').waitFor({ timeout: TIMEOUT });
      // Looks through all headers with this id and not just the first, so it also holds while more
      // than one is in the page. It waits for the new title, as the note view may appear before it
      // shows the edit.
      await page.waitForFunction(
        `[...document.querySelectorAll('[data-testid="view-note-header"]')].some((el) => el.textContent.includes('Two new fronds'))`,
        undefined,
        { timeout: TIMEOUT },
      );
      await page.getByTestId('view-note-carousel-item-1').waitFor({ timeout: TIMEOUT });
      const edited = await inPage<{ title: string; images: Record<string, string> }>(
        page,
        `return backend.admin.get('notes/${uid}/p1/${key}');`,
      );
      assert.equal(edited.title, 'Two new fronds');
      const now = Object.values(edited.images);
      assert.equal(now.length, 2);
      // The first photo's path must be gone from the note, and the next check asks the storage as
      // well: dropping the reference without deleting the object would leave a stray file.
      assert.ok(!now.includes(paths[0]!), 'the removed photo left the note');
      assert.equal(await page.evaluate(`window.__floriwickStored(${JSON.stringify(paths[0])})`), false);

      // Deleting is offered in the edit form, so the way there leads through the note view again.
      await page.getByTestId('view-note-edit').click();
      await page.getByTestId('edit-note-delete').click();
      await page.getByText('The note has been deleted.').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('notes-no-items').waitFor({ timeout: TIMEOUT });
      assert.equal(await inPage(page, `return backend.admin.get('notes/${uid}/p1');`), null);
      // `now` was read before the note was deleted, which is the only way to still know its paths.
      // The path doubles as the message, so a failure names the photo left behind.
      for (const path of now)
        assert.equal(await page.evaluate(`window.__floriwickStored(${JSON.stringify(path)})`), false, path);
    });
  });

  it('a failed photo upload keeps the note with its other photo and says so in orange', async () => {
    await run('upkeep-note-failure', async ({ page, baseUrl }) => {
      const uid = await open(page, baseUrl);
      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-tab-notes').click({ timeout: TIMEOUT });
      await page.getByTestId('notes-add').click();
      await page.getByTestId('add-note-title').fill('Spots');
      await choosePhoto(page, 'add-note-photos-add', RED_PNG);
      await choosePhoto(page, 'add-note-photos-add', GREEN_PNG);
      await page.getByTestId('add-note-photo-1').waitFor();
      // Set after both photos are chosen and just before the save, when the uploads happen. The
      // fault hits one upload, so the other photo is still stored.
      await inPage(page, `backend.inject('storage', 'putFile', new Error('network'));`);
      await page.getByTestId('add-note-save').click();
      await page.getByText('some photos could not be stored', { exact: false }).waitFor({ timeout: TIMEOUT });
      assert.equal(
        await page.getByTestId('in-app-notification').evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(225, 117, 33)',
        'orange, not the success banner',
      );
      await page.waitForTimeout(600);
      await shot(page, 'note-photo-failed');
      const notes = await inPage<Record<string, { images?: Record<string, string> }>>(
        page,
        `return backend.admin.get('notes/${uid}/p1');`,
      );
      // The note is the only one. The fallback to an empty object turns a note without photos into
      // a count of 0, which fails the comparison clearly instead of throwing.
      const [note] = Object.values(notes);
      assert.equal(Object.keys(note!.images ?? {}).length, 1);
    });
  });

  it('the plant log shows three months, one more per press, the way back to the top, and an empty log', async () => {
    await run('upkeep-log', async ({ page, baseUrl }) => {
      await open(page, baseUrl);
      await page.getByTestId('plant-card-p2-press').click();
      await page.getByTestId('plant-tab-care').click({ timeout: TIMEOUT });
      await page.getByTestId('care-plant-log').click({ timeout: TIMEOUT });
      // Months are numbered from the newest: 0 is May, 1 April and 2 March 2024. With months 0 to
      // 2 showing, February, which would be 3, must not be there yet.
      await page.getByTestId('plant-log-month-2').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('plant-log-month-3').count(), 0);
      assert.equal(await page.getByTestId('plant-log-month-0').textContent(), 'May 2024');
      // The id holds the month's index and the day, so `0-1` is the first of May. Both May entries
      // in the seed name that day as their feeding, yet it carries a single mark.
      assert.equal(await page.getByTestId('plant-log-day-0-1-fed').count(), 1, 'fed on the first of May');
      await page.waitForTimeout(400);
      await shot(page, 'log');
      await page.getByTestId('plant-log-more').click();
      await page.getByTestId('plant-log-month-3').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('plant-log-more').click();
      await page.getByTestId('plant-log-month-4').waitFor({ timeout: TIMEOUT });
      // Five months are seeded. Two presses add February and January, and with nothing left to
      // show the button goes away.
      await page.getByTestId('plant-log-more').waitFor({ state: 'detached', timeout: TIMEOUT });
      // The wheel acts on what lies under the pointer, so the mouse is moved over the log before
      // it scrolls.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(600);
      await shot(page, 'log-scrolled');
      await page.getByTestId('plant-log-to-top').click({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      // Two steps back: from the log to the plant, and from there to the overview.
      await page.getByTestId('plant-log-back').click();

      await page.getByTestId('plant-detail-back').click();
      // `last()` is needed when an earlier screen is still in the page: a click on a locator with
      // two matches throws.
      await page.getByTestId('plant-card-p3-press').last().click({ timeout: TIMEOUT });
      await page.getByTestId('plant-tab-care').click({ timeout: TIMEOUT });
      await page.getByTestId('care-plant-log').click({ timeout: TIMEOUT });
      // Cactus has no water log in the seed, so it shows the empty state and not an empty month.
      await page.getByTestId('plant-log-empty').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await shot(page, 'log-empty');
    });
  });
  it('a plant is edited with its checks, and its photo replaced and removed through the photo sheet', async () => {
    await run('upkeep-edit', async ({ page, baseUrl }) => {
      const uid = await open(page, baseUrl);
      // Reads the record anew at each call, so the same helper serves the check after the first
      // save and the repeated one after the second.
      const stored = () =>
        inPage<Record<string, unknown>>(page, `return backend.admin.get('savedPlant/${uid}/p1');`);
      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-detail-edit').click({ timeout: TIMEOUT });
      await page.getByTestId('modal-edit-plant').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(400);
      await shot(page, 'edit-plant');
      // A locator looks its element up again at each use, so this one also works when the form is
      // opened a second time further down.
      const save = page.getByTestId('edit-plant-save');
      assert.equal(await save.getAttribute('aria-disabled'), 'true', 'nothing changed yet');

      await page.getByTestId('edit-plant-name').fill('F');
      await page.getByText('Give your plant a name of at least 2 characters.').waitFor();
      // Two fields are wrong at once here, a name of one character and a length of 0, and the save
      // stays off.
      await page.getByTestId('edit-plant-length').fill('0');
      await shot(page, 'edit-plant-errors');
      assert.equal(await save.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('edit-plant-name').fill('Frederik');
      await page.getByTestId('edit-plant-length').fill('45');
      await page.getByTestId('edit-plant-birthday').click();
      // The picker takes the date as year, month, day; the form shows it written out.
      await page.getByTestId('edit-plant-birthday-picker-input').fill('2023-04-05');
      await page.getByTestId('edit-plant-birthday-picker-confirm').click();
      await page.getByText('Since 5 April 2023').waitFor();
      // The light slider's stops are 0, 3, 6, 9 and 12: three quarters along is 9.
      await page.getByRole('slider').scrollIntoViewIfNeeded();
      // The five stops lie at 0, 25, 50, 75 and 100 percent of the track. A click at 76 percent
      // stands for 9.12 on a scale to 12, and the nearest stop is 9.
      const track = (await page.getByRole('slider').boundingBox())!;
      await page.mouse.click(track.x + track.width * 0.76, track.y + track.height / 2);
      await page.getByText('Some direct sun').waitFor();
      // The seed has `nutritionNotif` off, so one press turns it on.
      await page.getByTestId('edit-plant-nutrition').click();

      // Without a photo of its own the photo button opens the picker at once.
      const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
      await page.getByTestId('edit-plant-photo').click();
      await (await chooser).setFiles(file(GREEN_PNG));
      await page.waitForTimeout(300);
      await save.click();
      await page.getByText('Frederik has been saved.').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('my-plants-detail').last().waitFor({ timeout: TIMEOUT });
      const saved = await stored();
      assert.equal(saved.name, 'Frederik');
      // The length comes back as text, though the seed had the number 30, while `sun` stays a
      // number. Strict comparison tells the two apart.
      assert.equal(saved.length, '45');
      assert.equal(saved.birthday, '2023-04-05');
      assert.equal(saved.sun, 9);
      assert.equal(saved.nutritionNotif, true);
      // The record holds an address for the photo, while the object itself lies in the storage
      // under the same path as the plant's record; both are checked.
      assert.match(String(saved.customImage), PHOTO_ADDRESS);
      assert.ok(await page.evaluate(`window.__floriwickStored('savedPlant/${uid}/p1')`));

      // The user has feeding reminders off: the profile's notice takes over.
      await page.waitForTimeout(800);
      await shot(page, 'edit-plant-handover');
      await page.getByTestId('tab-myPlants').click();
      await page.getByTestId('plant-card-p1-photo').waitFor({ timeout: TIMEOUT });

      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-detail-edit').last().click({ timeout: TIMEOUT });
      // The plant now has a photo of its own, so the same button opens the sheet and not the file
      // picker.
      await page.getByTestId('edit-plant-photo').click();
      await page.getByTestId('lightbox-my-plant-photo').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(1000);
      await shot(page, 'photo-sheet');
      await page.getByTestId('my-plant-photo-remove').click();
      await page.getByTestId('lightbox-my-plant-photo').waitFor({ state: 'detached' });
      await save.click();
      await page.getByText('Frederik has been saved.').waitFor({ timeout: TIMEOUT });
      // The first save's banner may still be up, so the record tells when this save is done.
      await eventually(
        async () => (await stored()).customImage === undefined,
        'the photo removed from the record',
      );
      // Asked after the record has lost its photo, because the save is then known to have got that
      // far.
      assert.equal(await page.evaluate(`window.__floriwickStored('savedPlant/${uid}/p1')`), false);
      // Leaving the tab and coming back shows the card again after the removal.
      await page.getByTestId('tab-todo').click();
      await page.getByTestId('tab-myPlants').click();
      await page.getByTestId('plant-card-p1').waitFor({ timeout: TIMEOUT });
      // Only pictures from the photo storage or from a local blob count, so the card may still
      // show another picture in the same place.
      assert.equal(
        await page
          .getByTestId('plant-card-p1-photo')
          .locator('img[src*="/__photos/"], img[src^="blob:"]')
          .count(),
        0,
      );
    });
  });

  it('a nickname typed and left unsaved on one plant stays out of the next plant opened, and out of its record', async () => {
    await run('upkeep-edit-visits', async ({ page, baseUrl }) => {
      const uid = await open(page, baseUrl);
      // A function and not a fixed element: the form is opened for two plants, and each call takes
      // the last name field in the page at that moment.
      const name = () => page.getByTestId('edit-plant-name').last();
      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-detail-edit').click({ timeout: TIMEOUT });
      await name().fill('Alpha unsaved');
      await page.getByTestId('edit-plant-back').click();
      // The first form must be gone before the next plant is opened; otherwise `name()` could
      // still find the field with the unsaved text.
      await page.getByTestId('modal-edit-plant').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('plant-detail-back').last().click();

      await page.getByTestId('plant-card-p2-press').last().click({ timeout: TIMEOUT });
      await page.getByTestId('plant-detail-edit').last().click({ timeout: TIMEOUT });
      await page.getByTestId('modal-edit-plant').waitFor({ timeout: TIMEOUT });
      assert.equal(await name().inputValue(), 'Palm');
      // A disabled save shows that the form counts nothing as changed, so the text typed for Fern
      // was not carried over as an edit of Palm.
      assert.equal(await page.getByTestId('edit-plant-save').getAttribute('aria-disabled'), 'true');
      await page.waitForTimeout(400);
      await shot(page, 'edit-plant-second-visit');
      // The cursor goes to the end first and the key is typed there, so `Palm` becomes `Palm!`.
      // `fill` would have replaced the text and hidden what the field held.
      await name().press('End');
      await name().pressSequentially('!');
      await page.getByTestId('edit-plant-save').click();
      await page.getByText('Palm! has been saved.').waitFor({ timeout: TIMEOUT });
      // Both records are read, since the unsaved name could have ended up in either: Fern must be
      // unchanged and Palm must have just the one added character.
      const plants = (await onBackend(
        page,
        (backend, path) => backend.admin.get(path),
        `savedPlant/${uid}`,
      )) as Record<string, { name: string }>;
      assert.deepEqual([plants.p1!.name, plants.p2!.name], ['Fern', 'Palm!']);
    });
  });

  it('a plant is removed with a reason and everything it held goes, but its water history', async () => {
    await run('upkeep-remove', async ({ page, baseUrl }) => {
      const uid = await open(page, baseUrl);
      // The note is written straight into the database, so that the removal has one to clear
      // without going through the note form.
      await inPage(
        page,
        `await backend.admin.set('notes/${uid}/p1/n1', { title: 'Leaf', updatedDate: '01-01-2030 9:02', images: { a: 'notes/${uid}/p1/n1/a.png' } });`,
      );
      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-detail-edit').click({ timeout: TIMEOUT });
      await page.getByTestId('edit-plant-remove').click();
      await page.getByTestId('lightbox-remove-plant').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'remove-step-1');
      // Reasons are numbered from 0. The archive must hold both this index, 2, and the reason's
      // text.
      await page.getByTestId('remove-plant-reason-2').click();
      await page.getByTestId('lightbox-remove-plant-button').click();
      // Both steps use a button with the same id. Without waiting for the question, the second
      // click could still land on the first step.
      await page.getByText('Are you sure?').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'remove-step-2');
      await page.getByTestId('lightbox-remove-plant-button').click();
      await page.getByTestId('lightbox-remove-cta').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('remove-cta-products').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'remove-cta');
      // The overview is already there behind the closing sheet, and the card must be gone from it
      // before that sheet is closed.
      assert.equal(await page.getByTestId('plant-card-p1').count(), 0, 'the overview shows without it');

      // Everything is read in one go, into one object, after the removal has been confirmed on the
      // screen.
      const world = await inPage<Record<string, unknown>>(
        page,
        `return {
          archive: await backend.admin.get('deletedPlants/${uid}/p1'),
          plant: await backend.admin.get('savedPlant/${uid}/p1'),
          notes: await backend.admin.get('notes/${uid}/p1'),
          index1: await backend.admin.get('scheduledNotifications/2030-01-01'),
          index2: await backend.admin.get('scheduledNotifications/2030-01-02'),
          log: await backend.admin.get('userslog/${uid}'),
          water: await backend.admin.get('waterlogNew/p2'),
        };`,
      );
      assert.deepEqual(
        [
          (world.archive as Record<string, unknown>).name,
          (world.archive as Record<string, unknown>).deleteReason,
        ],
        ['Fern', 'I added it by mistake'],
      );
      assert.equal((world.archive as Record<string, unknown>).deleteReasonIndex, 2);
      assert.equal(world.plant, null);
      assert.equal(world.notes, null);
      assert.equal(world.index2, null);
      // Fern and Palm shared this day in the seed. Fern's entry must go and Palm's 100 must stay,
      // so deleting the whole day would fail here.
      assert.deepEqual(world.log, { '2030-01-01': { p2: { water: 100 } } });
      assert.ok(world.water, 'the water history stays');
      assert.equal(await page.evaluate(`window.__floriwickStored('savedPlant/${uid}/p1')`), false);
      await page.getByTestId('lightbox-remove-cta-close').click();
      await page.getByTestId('lightbox-remove-cta').waitFor({ state: 'detached', timeout: TIMEOUT });
    });
  });
  it('a note the database refuses is said in orange, keeps its form, and is stored by the next press', async () => {
    await run('upkeep-note-refused', async ({ page, baseUrl }) => {
      const uid = await open(page, baseUrl);
      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-tab-notes').click({ timeout: TIMEOUT });
      await page.getByTestId('notes-add').click();
      await page.getByTestId('modal-add-note').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('add-note-title').fill('Yellow leaf');
      await page.getByTestId('add-note-description').fill('The lowest leaf turned yellow.');
      // A new note is stored with a push, so that is the call made to fail; the text typed above
      // is already in the form.
      await inPage(page, `backend.inject('database', 'push', new Error('offline'));`);
      await page.getByTestId('add-note-save').click();
      await page.getByText('The note could not be saved. Please try again.').waitFor({ timeout: TIMEOUT });
      assert.equal(
        await page.getByTestId('in-app-notification').evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(225, 117, 33)',
      );
      await page.waitForTimeout(400);
      await shot(page, 'note-refused');
      assert.equal(await page.getByTestId('add-note-title').inputValue(), 'Yellow leaf');
      assert.equal(
        await page.getByTestId('add-note-description').inputValue(),
        'The lowest leaf turned yellow.',
      );
      // The save must be open for another press, or the user would be stuck with a filled form.
      assert.notEqual(await page.getByTestId('add-note-save').getAttribute('aria-disabled'), 'true');
      assert.equal(await inPage(page, `return backend.admin.get('notes/${uid}/p1');`), null);

      // Nothing is reset in between: the injected fault was used up by the first press, so this
      // one goes through.
      await page.getByTestId('add-note-save').click();
      await page.getByText('Your note has been saved.').waitFor({ timeout: TIMEOUT });
      const notes = await inPage<Record<string, { title: string }>>(
        page,
        `return backend.admin.get('notes/${uid}/p1');`,
      );
      // The list must hold exactly one title, so a first attempt that was stored after all would
      // show up as a second note.
      assert.deepEqual(
        Object.values(notes).map((note) => note.title),
        ['Yellow leaf'],
      );
    });
  });

  it('a long nickname is stored as given and stays inside the window of the detail; one of blanks is refused', async () => {
    await run('upkeep-long-nickname', async ({ page, baseUrl }) => {
      const uid = await open(page, baseUrl);
      // 32 characters: within the limit of 50, but too long for the line it gets in the detail.
      const nickname = "Grandma's big Monstera deliciosa";
      await page.getByTestId('plant-card-p1-press').click();
      await page.getByTestId('plant-detail-edit').click({ timeout: TIMEOUT });
      await page.getByTestId('modal-edit-plant').waitFor({ timeout: TIMEOUT });
      const save = page.getByTestId('edit-plant-save');
      // Three blanks are longer than the minimum of two, so this shows that the blanks are not
      // counted.
      await page.getByTestId('edit-plant-name').fill('   ');
      await page.getByText('Give your plant a name of at least 2 characters.').waitFor();
      assert.equal(await save.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('edit-plant-length').fill('abc');
      assert.equal(await save.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('edit-plant-length').fill('60');
      // 32 characters and 200 exclamation marks make 232; the field keeps the first 50.
      await page.getByTestId('edit-plant-name').fill(`${nickname}${'!'.repeat(200)}`);
      assert.equal((await page.getByTestId('edit-plant-name').inputValue()).length, 50);
      // Two blanks before and one after. The banner and the record must both have the name without
      // them, while the spaces between the words stay.
      await page.getByTestId('edit-plant-name').fill(`  ${nickname} `);
      await save.click();
      await page.getByText(`${nickname} has been saved.`).waitFor({ timeout: TIMEOUT });
      const saved = await inPage<Record<string, unknown>>(
        page,
        `return backend.admin.get('savedPlant/${uid}/p1');`,
      );
      assert.equal(saved.name, nickname);
      assert.equal(saved.length, '60');

      const name = page.getByTestId('plant-detail-nickname').last();
      // `boundingBox()` gives null for an element that is not visible, so the name has to be there
      // before it is measured.
      await name.waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(600);
      await shot(page, 'long-nickname');
      const box = (await name.boundingBox())!;
      // The left edge may not lie before 0 and the right edge, `x` plus the width, not beyond 390.
      // The message gives both edges when it fails.
      assert.ok(
        box.x >= 0 && box.x + box.width <= 390,
        `the nickname lies at ${box.x} to ${box.x + box.width}`,
      );
      // The style alone would also be set on a name that fits. Comparing the widths first gives
      // false in that case, which is not 'ellipsis', so the check passes only when the text is
      // really cut off.
      assert.equal(
        await name.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow),
        'ellipsis',
        'too long for one line, it ends in an ellipsis',
      );
    });
  });
});
