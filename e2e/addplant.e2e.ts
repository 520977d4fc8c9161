/*
 * Drives the add-plant flow through a real browser page and checks what the user sees as well as
 * what ends up in the app's database and storage. Each journey begins with signIn, which creates
 * the account through a backend object the page puts on its window, and then goes by way of the
 * catalogue to either the wizard or the request form. The helpers move one screen at a time and
 * wait for the next screen's test id, so they only work when called in screen order. Database
 * checks run as script text inside the page, through the same backend object the app's data lives
 * in.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  chooseFile,
  completeRecord,
  HOOK,
  journeySuite,
  PASSWORD,
  PHOTO_ADDRESS,
  storedPaths,
  TIMEOUT,
} from './harness';

const EMAIL = 'adder@floriwick.test';
/**
 * Holds both the photos that photoFiles writes and the screenshots of shot. File names are fixed,
 * so a later run overwrites the pictures of an earlier one.
 */
const ARTIFACTS = join(__dirname, 'artifacts');

// Two tiny PNG photos to choose in the browser's file chooser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNIjBwMDAAAAcsgT8Yr1scAAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Both files hold the same bytes, so only the file name tells which one was chosen. The recursive
 * option keeps mkdirSync from failing when the folder is already there. The order of the result
 * matters: callers unpack it as leaf, then leaf2.
 */
const photoFiles = () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  return ['leaf.png', 'leaf-2.png'].map((name) => {
    const file = join(ARTIFACTS, name);
    writeFileSync(file, PNG);
    return file;
  });
};

/**
 * A screenshot is only an aid for whoever reads the results, so an error while taking it is
 * swallowed and cannot fail the journey.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `addplant-${name}.png`) }).catch(() => undefined);

/**
 * The body is pasted as source into an async function that runs in the page, so it may use await
 * but gives a result only through its own return. Values put into it must already be valid script
 * text, and the result must survive the trip back from the browser. T is a plain cast: nothing
 * checks it at run time.
 */
const backend = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(`(async () => { const backend = window.__floriwickBackend; ${body} })()`) as Promise<T>;

/** A signed-in user without plants, on the My plants tab. */
async function signIn(page: Page, baseUrl: string): Promise<string> {
  await page.goto(`${baseUrl}/?${HOOK}`);
  // The backend object appears only once the page's own code has run. Without this wait the first
  // backend call could read a property of undefined.
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  // JSON text is also a valid script literal, so quotes or backslashes in a value cannot break the
  // script it is pasted into.
  const args = JSON.stringify({ email: EMAIL, password: PASSWORD, record: completeRecord(EMAIL) });
  // The order counts: createUser yields the uid that the record's path needs, and the record is
  // written before the sign-in so that it exists by the time there is a signed-in user. The uid
  // comes after the spread and so replaces one the record may carry.
  const uid = await backend<string>(
    page,
    `const { email, password, record } = ${args};
     const uid = await backend.createUser({ email, password, emailVerified: true });
     await backend.admin.set('users/' + uid, { ...record, uid });
     await backend.auth.auth.signInWithEmailAndPassword(email, password);
     return uid;`,
  );
  // The page is loaded again so that the app starts up with the user already signed in. This
  // relies on the session and the backend's data outliving a page load.
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
  return uid;
}

/**
 * Works with and without plants: whichever of the two buttons is shown gets the click, and first()
 * keeps the locator from failing on a double match. The section headed 4 stands at the top of the
 * list, so its presence means the list has been drawn.
 */
async function openCatalogue(page: Page) {
  await page
    .getByTestId('no-plants')
    .or(page.getByTestId('add-plant-button'))
    .first()
    .click({ timeout: TIMEOUT });
  await page.getByTestId('catalogue-section-4').waitFor({ timeout: TIMEOUT });
}

/**
 * Only presses the button and waits for nothing, because the same press can lead to a step, an
 * error message or a dialog. The caller waits for the outcome it expects.
 */
async function next(page: Page) {
  await page.getByTestId('add-plant-next').click();
}

/**
 * Starts on the My plants tab and ends on the wizard's intro, which comes before step 1, so the
 * next call is toStep(page, 1).
 */
async function toWizard(page: Page) {
  await openCatalogue(page);
  await page.getByTestId('catalogue-item-monstera-deliciosa').click();
  await page.getByTestId('catalogue-add-plant').click({ timeout: TIMEOUT });
  await page.getByTestId('add-plant-intro').waitFor({ timeout: TIMEOUT });
}

/**
 * Moves a single step forward, so step must be the one right after the current screen and the
 * current fields must be valid. It cannot be used from step 4 to 5, where a dialog about light
 * comes in between.
 */
async function toStep(page: Page, step: number) {
  await next(page);
  await page.getByTestId(`add-plant-step-${step}`).waitFor({ timeout: TIMEOUT });
}

/**
 * innerText gives the text as rendered, with line breaks between blocks, so patterns that span
 * several parts of an element must allow for them.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('adding plants in the browser', () => {
  const run = journeySuite();

  it('the catalogue lists digits first, searches by nickname and its plant page opens the wizard', async () => {
    await run('addplant-catalogue', async ({ page, baseUrl }) => {
      await signIn(page, baseUrl);
      await openCatalogue(page);
      await page.waitForTimeout(600);
      await shot(page, 'catalogue');
      // The list draws the headings near the screen: those at its top, then those at its end.
      const drawnTitles = (): Promise<string[]> =>
        page.evaluate(
          `[...document.querySelectorAll('[data-testid^="catalogue-section-"]')].map((el) => el.getAttribute('data-testid').slice(18))`,
        );
      // The 18 characters cut from each id are the prefix "catalogue-section-", so
      // "catalogue-section-4" becomes "4". Only headings drawn at this moment are in the result,
      // which is why it is read again after scrolling.
      const titles = await drawnTitles();
      assert.equal(titles[0], '4', 'digit sections come first');
      assert.ok(titles.includes('A'));
      // Wheel events go to whatever is under the pointer, so the mouse must be over the list
      // before it can scroll.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 100_000);
      // Scrolling and drawing take place after the wheel call returns, so the last heading has to
      // be awaited before the titles are read again.
      await page.getByTestId('catalogue-section-s').waitFor();
      assert.equal((await drawnTitles()).at(-1), 's', 'small letters follow the capitals');
      await page.mouse.wheel(0, -100_000);

      await page.getByTestId('find-plants-search-input').fill('GATENplant');
      await page.getByTestId('catalogue-item-monstera-deliciosa').waitFor();
      assert.equal(await page.locator('[data-testid^="catalogue-item-"]').count(), 1);
      // The plant whose type is Monstera deliciosa is not found by "Monstera": the search does not
      // look at the type name.
      await page.getByTestId('find-plants-search-input').fill('Monstera');
      await page.getByTestId('find-plants-empty').waitFor();
      // Clearing the field brings the whole list back, which the click on the monstera further
      // down needs.
      await page.getByTestId('find-plants-search-clear').click();

      await page.getByTestId('find-plants-help-icon').click();
      await page.getByTestId('database-help-contact').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'help');
      await page.getByTestId('database-help-close').click();
      // Waits until the help has left the document, so that it cannot catch the click on the
      // catalogue item that follows.
      await page.getByTestId('database-help').waitFor({ state: 'detached', timeout: TIMEOUT });

      await page.getByTestId('catalogue-item-monstera-deliciosa').click();
      await page.getByTestId('catalogue-plant-information-title').waitFor({ timeout: TIMEOUT });
      assert.match(await text(page, 'catalogue-plant-information-title'), /Swiss cheese plant/);
      await page.getByTestId('catalogue-plant-information-products').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await shot(page, 'plant');
      await page.getByTestId('catalogue-add-plant').click();
      await page.getByTestId('add-plant-intro').waitFor({ timeout: TIMEOUT });
      // count() reads the page at once without waiting, so it comes after the intro is up. Zero
      // means the catalogue has been removed, not merely covered.
      assert.equal(await page.getByTestId('find-plants').count(), 0, 'the catalogue is closed');
      await page.getByTestId('tab-myPlants').waitFor();
      await page.waitForTimeout(1200);
      await shot(page, 'step0');
    });
  });

  it('the wizard checks its steps, takes a photo from the file chooser and saves the plant', async () => {
    await run('addplant-wizard', async ({ page, baseUrl }) => {
      const uid = await signIn(page, baseUrl);
      const [leaf, leaf2] = photoFiles() as [string, string];
      await toWizard(page);

      await toStep(page, 1);
      await page.getByTestId('add-plant-name').fill('Monty');
      // The text shown before the picker opens is kept for comparison, so the check does not
      // depend on how the date is formatted.
      const today = await text(page, 'add-plant-birthday');
      await page.getByTestId('add-plant-birthday').click();
      await page.getByTestId('add-plant-birthday-picker-input').fill('2099-01-01');
      await page.getByTestId('add-plant-birthday-picker-confirm').click();
      assert.equal(await text(page, 'add-plant-birthday'), today, 'a future day is not taken');
      await page.waitForTimeout(700);
      await shot(page, 'step1');

      await toStep(page, 2);
      await chooseFile(page, 'add-plant-photo-pick', leaf);
      await page.getByTestId('add-plant-photo-edit').click({ timeout: TIMEOUT });
      await page.getByTestId('add-plant-photo-remove').waitFor();
      await page.waitForTimeout(1000);
      await shot(page, 'photo-sheet');
      // Removing the photo brings the pick button back, so the same step can be run through a
      // second time, now ending in a replacement.
      await page.getByTestId('add-plant-photo-remove').click();
      await page.getByTestId('add-plant-photo-pick').waitFor();
      await chooseFile(page, 'add-plant-photo-pick', leaf);
      await page.getByTestId('add-plant-photo-edit').click({ timeout: TIMEOUT });
      // leaf2 replaces leaf, so the saved plant must carry the name leaf-2.png, which is checked
      // at the end of this journey.
      await chooseFile(page, 'add-plant-photo-replace', leaf2);
      await page.getByTestId('add-plant-photo').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await shot(page, 'step2');

      await toStep(page, 3);
      await page.getByTestId('add-plant-help').click();
      await page.getByTestId('add-plant-height-help-button').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'height-help');
      await page.getByTestId('add-plant-height-help-button').click();
      await page.getByTestId('add-plant-height-help').waitFor({ state: 'detached', timeout: TIMEOUT });
      // Pressed with the height still empty: the wizard must show the message and stay on step 3.
      await next(page);
      await page.getByText('Please enter the height.').waitFor();
      // The two values lie just outside the accepted range of 1 to 400 cm. After each one, step 3
      // must still be in the page, which shows that the press did not move on.
      for (const [typed, message] of [
        ['0', 'The height is at least 1 cm.'],
        ['401', 'The height is at most 400 cm.'],
      ] as const) {
        await page.getByTestId('add-plant-length').fill(typed);
        await next(page);
        await page.getByText(message).waitFor();
        assert.equal(await page.getByTestId('add-plant-step-3').count(), 1);
      }
      await shot(page, 'step3-error');
      await page.getByTestId('add-plant-length').fill('45');

      await toStep(page, 4);
      await page.waitForTimeout(600);
      await shot(page, 'step4');
      // From step 4 the button opens the light dialog instead of step 5, so toStep would wait in
      // vain here. The dialog's own button leads on.
      await next(page);
      await page.getByTestId('add-plant-light-dialog-button').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'light-dialog');
      await page.getByTestId('add-plant-light-dialog-button').click({ timeout: TIMEOUT });
      await page.getByTestId('add-plant-step-5').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(600);
      await shot(page, 'step5');
      await page.getByTestId('add-plant-help').click();
      await page.getByTestId('add-plant-notifications-help-button').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shot(page, 'notifications-help');
      await page.getByTestId('add-plant-notifications-help-button').click();
      await page.getByTestId('add-plant-notifications-help').waitFor({ state: 'detached', timeout: TIMEOUT });

      await next(page);
      await page.getByTestId('add-plant-water-amount').waitFor({ timeout: TIMEOUT });
      // Takes the digits before " ml", so "120 ml" gives 120. Without a match the value is NaN,
      // which is not greater than 0, so the next assertion fails with its message.
      const amount = Number(/(\d+) ml/.exec(await text(page, 'add-plant-water-amount'))?.[1]);
      assert.ok(amount > 0, 'the dialog shows the amount of the function');
      // The dialog cannot be confirmed until the question about water has been answered with yes
      // or no.
      assert.equal(
        await page.getByTestId('add-plant-water-dialog-button').getAttribute('aria-disabled'),
        'true',
      );
      await page.waitForTimeout(900);
      await shot(page, 'water');
      await page.getByTestId('add-plant-water-no').click();
      await page.getByTestId('add-plant-water-amount').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('add-plant-water-dialog-button').click();

      await page.getByTestId('my-plants-overview').waitFor({ timeout: TIMEOUT });
      const plants = await backend<Record<string, Record<string, unknown>>>(
        page,
        `return backend.admin.get('savedPlant/${uid}');`,
      );
      // The key is made when the plant is saved, so it has to be read back before the card's test
      // ids can be built from it.
      const [key, plant] = Object.entries(plants)[0]!;
      assert.equal(Object.keys(plants).length, 1);
      await page.getByTestId(`plant-card-${key}`).waitFor({ timeout: TIMEOUT });
      await page.getByTestId(`plant-card-${key}-photo`).waitFor({ timeout: TIMEOUT });
      await shot(page, 'overview');
      // The fields that differ from run to run are taken out and checked by pattern below. The
      // rest is compared exactly, so a field added to or dropped from a saved plant fails this
      // test.
      const { customImage, date, updatedDate, birthday, image, ...rest } = plant;
      // The two messages depend on when the test runs, so their values are blanked. The strict
      // comparison tells a missing key from an undefined one, so they must be named on both sides.
      // Note that length is stored as text and sun as a number.
      assert.deepEqual(
        { ...rest, nextMessage: undefined, prevMessage: undefined },
        {
          typeID: 'monstera-deliciosa',
          type: 'Monstera deliciosa',
          plantName: 'Monstera deliciosa',
          name: 'Monty',
          length: '45',
          sun: 6,
          hasWater: false,
          waterNotif: true,
          nutritionNotif: true,
          nextMessage: undefined,
          prevMessage: undefined,
        },
      );
      assert.match(String(date), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.equal(date, updatedDate);
      assert.match(String(birthday), /^\d{4}-\d\d-\d\d$/);
      assert.equal((image as { fileName?: string }).fileName, 'leaf-2.png');
      assert.match(String(customImage), PHOTO_ADDRESS);
      // Three photos were chosen along the way, yet one stored file may remain, under the user's
      // uid and the plant's key.
      assert.deepEqual(await storedPaths(page, 'savedPlant/'), [`savedPlant/${uid}/${key}`]);
    });
  });

  it('a new plant shows its first task on its card, on home and in the to-do at once', async () => {
    await run('addplant-first-task', async ({ page, baseUrl }) => {
      // A Wednesday, one of the user's reminder days, at 06:00 in Amsterdam: today's 19:30 slot is ahead.
      await page.clock.install({ time: '2026-03-18T05:00:00Z' });
      // The page's clock is set before signIn loads the app, so the app never sees the real date.
      // The fixed dates and times below depend on this.
      const uid = await signIn(page, baseUrl);
      // The to-do and home were shown before the plant came.
      await page.getByTestId('tab-todo').click();
      // Both screens are first drawn in their empty state, so the later checks show that they pick
      // up a plant added afterwards, not just that they load one on opening.
      await page.getByTestId('todo-add-plant').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-no-tasks').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tab-myPlants').click();

      await toWizard(page);
      await toStep(page, 1);
      await page.getByTestId('add-plant-name').fill('Monty');
      // No photo is chosen here: step 2 lets the user pass without one.
      await toStep(page, 2);
      await toStep(page, 3);
      await page.getByTestId('add-plant-length').fill('45');
      await toStep(page, 4);
      await next(page);
      await page.getByTestId('add-plant-light-dialog-button').click({ timeout: TIMEOUT });
      await page.getByTestId('add-plant-step-5').waitFor({ timeout: TIMEOUT });
      await next(page);
      await page.getByTestId('add-plant-water-no').click({ timeout: TIMEOUT });
      await page.getByTestId('add-plant-water-dialog-button').click();
      await page.getByTestId('my-plants-overview').waitFor({ timeout: TIMEOUT });

      const plants = await backend<Record<string, Record<string, unknown>>>(
        page,
        `return backend.admin.get('savedPlant/${uid}');`,
      );
      const [key, plant] = Object.entries(plants)[0]!;
      // The amount is taken from the saved plant, so the comparison below pins the date, time and
      // shape but not the amount. That it is above zero is asserted separately.
      const waterNeed = (plant.nextMessage as { waterNeed: number }).waterNeed;
      assert.deepEqual(plant.nextMessage, {
        sendAt: '2026-03-18',
        sendTime: '19:30',
        waterNeed,
        nutritionNeed: 0,
      });
      assert.ok(waterNeed > 0);
      // The schedule is nested by date, time and plant key, with the owner's uid at the end. The
      // whole tree is compared, so a leftover or second entry would fail as well.
      assert.deepEqual(await backend(page, `return backend.admin.get('scheduledNotifications');`), {
        '2026-03-18': { '19:30': { [key]: { uid } } },
      });

      assert.equal(await text(page, `plant-card-${key}-watering`), 'Water today');
      await page.waitForTimeout(600);
      await shot(page, 'first-task-card');
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-todo-water').waitFor({ timeout: TIMEOUT });
      assert.equal(await text(page, 'home-todo-water'), '1 plant needs water');
      await page.waitForTimeout(1500);
      await shot(page, 'first-task-home');
      await page.getByTestId('tab-todo').click();
      await page.getByTestId(`todo-item-${key}`).waitFor({ timeout: TIMEOUT });
      // The pattern lets anything, line breaks included, stand between the name and the amount.
      // The to-do writes the amount without a space before "ml", unlike the water dialog.
      assert.match(await text(page, `todo-item-${key}`), new RegExp(`Monty[\\s\\S]*${waterNeed}ml`));
      await shot(page, 'first-task-todo');

      // The minute's run that follows finds nothing to change.
      await backend(page, 'await backend.runSchedule();');
      // It is still morning on the page's clock and the slot is at 19:30, so the run must leave
      // both the plant's message and the schedule entry as they were.
      assert.deepEqual(
        await backend(page, `return backend.admin.get('savedPlant/${uid}/${key}/nextMessage');`),
        plant.nextMessage,
      );
      assert.deepEqual(await backend(page, `return backend.admin.get('scheduledNotifications');`), {
        '2026-03-18': { '19:30': { [key]: { uid } } },
      });
    });
  });

  it('closing on step 3 and opening again starts over with empty fields', async () => {
    await run('addplant-close', async ({ page, baseUrl }) => {
      await signIn(page, baseUrl);
      await toWizard(page);
      await toStep(page, 1);
      await page.getByTestId('add-plant-name').fill('Leftover');
      await toStep(page, 2);
      await toStep(page, 3);
      await page.getByTestId('add-plant-close').click();
      // The close button only opens a dialog. The wizard is left by the button inside it, which
      // returns to the My plants overview.
      await page.getByTestId('add-plant-close-dialog-button').waitFor();
      await page.waitForTimeout(900);
      await shot(page, 'close-dialog');
      await page.getByTestId('add-plant-close-dialog-button').click();
      await page.getByTestId('my-plants-overview').waitFor({ timeout: TIMEOUT });
      await toWizard(page);
      await toStep(page, 1);
      // The name typed before closing must be gone, and the progress must count from the first of
      // five steps again; the intro is not one of them.
      assert.equal(await page.getByTestId('add-plant-name').inputValue(), '');
      assert.equal(await text(page, 'add-plant-progress'), '1/5');
    });
  });

  it('a search without result leads to the request, which keeps its form on a failure and then stores one request', async () => {
    await run('addplant-request', async ({ page, baseUrl }) => {
      const uid = await signIn(page, baseUrl);
      const [leaf, leaf2] = photoFiles() as [string, string];
      await openCatalogue(page);
      await page.getByTestId('find-plants-search-input').fill('no such plant');
      await page.getByTestId('find-plants-empty-link').click();
      await page.getByTestId('plant-request').waitFor({ timeout: TIMEOUT });
      // With nothing filled in, the send button is disabled.
      assert.equal(await page.getByTestId('plant-request-send').getAttribute('aria-disabled'), 'true');
      await page.getByTestId('plant-request-name').fill('Calathea orbifolia');
      await page.getByTestId('plant-request-notes').fill('Round striped leaves');
      await chooseFile(page, 'plant-request-photos-add', leaf);
      // The same file is added twice on purpose of the count: photos are numbered from 0, so
      // plant-request-photo-1 is the second one and shows that equal files are not merged.
      await chooseFile(page, 'plant-request-photos-add', leaf);
      await page.getByTestId('plant-request-photo-1').waitFor({ timeout: TIMEOUT });
      await shot(page, 'request');

      // Makes a storage upload fail. Nothing below takes the error away, yet the second send
      // succeeds, so it does not last beyond the first attempt.
      await backend(page, `backend.inject('storage', 'put', new Error('The network is down'));`);
      await page.getByTestId('plant-request-send').click();
      await page.getByText('Your request could not be sent. Please try again.').waitFor({ timeout: TIMEOUT });
      await shot(page, 'request-failed');
      assert.equal(await page.getByTestId('plant-request-name').inputValue(), 'Calathea orbifolia');
      assert.equal(await page.getByTestId('plant-request-photo-1').count(), 1);
      // After the failure neither a request nor a photo may be left behind, while the form still
      // holds the name and both photos. That lets the second press send without filling anything
      // in again.
      assert.equal(await backend(page, `return backend.admin.get('request');`), null);
      assert.deepEqual(await storedPaths(page, 'request/'), []);

      await page.getByTestId('plant-request-send').click();
      await page.getByText('Thank you! We have received your request.').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('find-plants').waitFor();
      const requests = await backend<Record<string, Record<string, string>>>(
        page,
        `return backend.admin.get('request');`,
      );
      const [requestKey, request] = Object.entries(requests)[0]!;
      assert.equal(Object.keys(requests).length, 1);
      assert.equal(request.uid, uid);
      assert.equal(request.name, 'Calathea orbifolia');
      assert.equal(request.notitie, 'Round striped leaves');
      // The day has two digits, while the month and the hour may have one. After the colon only 01
      // to 07 fit, so "09-3-2026 8:03" passes and "09-3-2026 8:30" does not.
      assert.match(request.date!, /^\d\d-\d{1,2}-\d{4} \d{1,2}:0[1-7]$/);
      const stored = await storedPaths(page, 'request/');
      // Both photos are stored under the request's own key, each with a name of 20 letters,
      // digits, underscores or hyphens, so the equal file names did not overwrite each other.
      assert.equal(stored.length, 2);
      for (const path of stored) assert.match(path, new RegExp(`^request/${requestKey}/[-\\w]{20}\\.png$`));
      void leaf2;
    });
  });
  it('a double press on the button of steps 4 and 5 leaves their dialogs open, and a nickname of blanks gives the type name', async () => {
    await run('addplant-double-press', async ({ page, baseUrl }) => {
      const uid = await signIn(page, baseUrl);
      await toWizard(page);
      await toStep(page, 1);
      // Three blanks count as no nickname: step 2 then speaks of "your plant", and the plant is
      // saved under its type name.
      await page.getByTestId('add-plant-name').fill('   ');
      await toStep(page, 2);
      assert.match(await text(page, 'add-plant-step-2'), /your plant/);
      await toStep(page, 3);
      await page.getByTestId('add-plant-length').fill('45');
      await toStep(page, 4);
      await page.waitForTimeout(600);

      // The second click comes right after the first, when the dialog may already be opening, and
      // must not close it again or press through it.
      await page.getByTestId('add-plant-next').dblclick();
      // count() does not wait, so the pause gives a wrongly closing dialog time to disappear
      // before it is counted.
      await page.waitForTimeout(1200);
      await shot(page, 'double-press-light');
      assert.equal(
        await page.getByTestId('add-plant-light-dialog').count(),
        1,
        'the light dialog stays open',
      );
      await page.getByTestId('add-plant-light-dialog-button').click();
      await page.getByTestId('add-plant-step-5').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(600);

      await page.getByTestId('add-plant-next').dblclick();
      await page.getByTestId('add-plant-water-amount').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(600);
      // Exactly one is asked for, which catches both a dialog closed by the second press and a
      // second one opened on top.
      assert.equal(await page.getByTestId('add-plant-water-dialog').count(), 1, 'one water dialog, open');
      await page.getByTestId('add-plant-water-yes').click();
      await page.getByTestId('add-plant-water-amount').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('add-plant-water-dialog-button').click();

      await page.getByTestId('my-plants-overview').waitFor({ timeout: TIMEOUT });
      const plants = await backend<Record<string, Record<string, unknown>>>(
        page,
        `return backend.admin.get('savedPlant/${uid}');`,
      );
      // Comparing the full list also proves that one plant was saved. The true at its end comes
      // from the yes answer, where the wizard journey's no gave false.
      assert.deepEqual(
        Object.values(plants).map((plant) => [plant.name, plant.length, plant.hasWater]),
        [['Monstera deliciosa', '45', true]],
      );
    });
  });
});
