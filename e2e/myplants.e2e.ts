/*
 * Drives the plant overview and the plant detail in a browser page, with a fresh seed in each
 * test. Each test enters through openMyPlants, which loads the app, lets seedWorld write the
 * plants and notes and sign in, loads again and waits for the cards. The tests then act through
 * test ids and compare what they see with the seed, so card order, texts, colours and note order
 * all hang on the offsets and names given there. Where the screen cannot tell, they read or write
 * the backend directly.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { completeRecord, HOOK, journeySuite, onBackend, PASSWORD, seenTestIds, TIMEOUT } from './harness';

const EMAIL = 'grower@floriwick.test';

/**
 * Written exactly as getComputedStyle reports a colour, because the tests compare strings; the
 * same colour in hex would not match.
 */
const RED = 'rgb(220, 57, 14)';
const GREEN = 'rgb(97, 122, 70)';

// A small photo of the plant's own, as the storage download address would give it.
const PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#d06030"/></svg>',
  );

/**
 * One user with nine plants, each due on another day, and notes on one of
 * them. Days are counted from the page's own today. The plants are marked
 * inactive so that the backend's schedule, which runs every minute, leaves
 * their reminders as seeded.
 */
async function seedWorld(page: Page): Promise<string> {
  // The backend comes into being with the page's scripts, so calling it straight after the
  // navigation could find nothing there.
  await page.waitForFunction('!!window.__floriwickBackend', undefined, { timeout: TIMEOUT });
  const record = { ...completeRecord(EMAIL), name: 'Grower', nutritionNotif: true };
  const args = { email: EMAIL, password: PASSWORD, photo: PHOTO, record };
  return onBackend(
    page,
    async (backend, { email, password, photo, record }) => {
      // setDate carries over month ends by itself: on 1 March, an offset of -2 gives 27 February
      // in a 28-day February. Local parts are used, so the day is the one the page calls today.
      const day = (offset: number) => {
        const d = new Date();
        d.setDate(d.getDate() + offset);
        const pad = (n: number) => String(n).padStart(2, '0');
        return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
      };
      // Notes carry their date day first and with a time, unlike the plants: 3 May at 18:00
      // becomes 03-05, the year, then 18:00. Sorting such strings as text would not put them in
      // order of time.
      const noteDay = (offset: number, time: string) => {
        const [y, m, dd] = day(offset).split('-');
        return dd + '-' + m + '-' + y + ' ' + time;
      };
      // The extra fields are spread last, so a caller can replace a default, as p4 does with
      // nutritionNeed.
      const message = (offset: number, extra?: object) => ({
        sendAt: day(offset),
        sendTime: '19:30',
        waterNeed: 250,
        nutritionNeed: 0,
        ...extra,
      });
      const plant = (name: string, typeID: string, extra: object) => {
        // Makes a readable name from the type id by capitalising the first word only:
        // 'ficus-lyrata' becomes 'Ficus lyrata'.
        const type = typeID
          .split('-')
          .map((w, i) => (i === 0 ? w[0]!.toUpperCase() + w.slice(1) : w))
          .join(' ');
        // Here too extra comes last, which is how p4 turns its feeding reminders on over the
        // default false.
        return {
          typeID,
          type,
          plantName: type,
          name,
          length: 0,
          sun: 6,
          waterNotif: true,
          nutritionNotif: false,
          inactive: true,
          ...extra,
        };
      };
      const uid = await backend.createUser({ email, password, emailVerified: true });
      await backend.admin.set('users/' + uid, { uid, ...record });
      // Besides the plain offsets there are special cases: p6 has only a previous message, p7 has
      // no message, p8 has a type that is not known, and p9 has a photo of its own. Names are
      // chosen so that a search for 'fern' finds p4 alone.
      await backend.admin.set('savedPlant/' + uid, {
        p1: plant('Overdue Olive', 'ficus-lyrata', { nextMessage: message(-2) }),
        p2: plant('Yesterday Yucca', 'yucca-elephantipes', { nextMessage: message(-1) }),
        p3: plant('Today Tessa', 'monstera-deliciosa', { nextMessage: message(0) }),
        p4: plant('Fern', 'nephrolepis-exaltata', {
          nutritionNotif: true,
          nextMessage: message(1, { nutritionNeed: 2, lastNutrition: day(3) }),
        }),
        p5: plant('Weekly Wendy', 'aloe-vera', { nextMessage: message(7) }),
        p6: plant('Prev Pilea', 'pilea-peperomioides', { prevMessage: message(0) }),
        p7: plant('Nobody Knows', 'hedera-helix', {}),
        p8: plant('Mystery', 'no-such-type', { nextMessage: message(3) }),
        p9: plant('Painted Pothos', 'epipremnum-aureum', { customImage: photo, nextMessage: message(2) }),
      });
      // The keys do not follow the dates: n2 is from today, n3 from three days ago and n1 from
      // twenty days ago. A list left in key order therefore cannot pass for newest first.
      await backend.admin.set('notes/' + uid + '/p4', {
        n1: {
          title: 'Repotted',
          description: 'Moved to a bigger pot with fresh soil and some grit',
          updatedDate: noteDay(-20, '10:00'),
        },
        n2: { title: 'New frond', description: 'a new leaf unrolled', updatedDate: noteDay(0, '09:15') },
        n3: { title: 'Misted', description: 'sprayed twice', updatedDate: noteDay(-3, '18:00') },
      });
      await backend.auth.auth.signInWithEmailAndPassword(email, password);
      return uid;
    },
    args,
  );
}

/**
 * The first load is for seeding, the second lets the app start signed in with the data in place.
 * Once the card of p9 is there, the list has been drawn and a test may read it. The returned uid
 * is needed for paths such as savedPlant and the uid.
 */
async function openMyPlants(page: Page, baseUrl: string): Promise<string> {
  await page.goto(`${baseUrl}/?${HOOK}`);
  const uid = await seedWorld(page);
  await page.goto(`${baseUrl}/?${HOOK}`);
  await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
  await page.getByTestId('plant-card-p9').waitFor({ timeout: TIMEOUT });
  return uid;
}

/** The plant keys of the cards in the order the page shows them. */
const cardOrder = (page: Page): Promise<string[]> =>
  page.evaluate(`[...document.querySelectorAll('[data-testid^="plant-card-p"]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => /^plant-card-p\\d+$/.test(id))
    .map((id) => id.slice('plant-card-'.length))`);

/**
 * Gives the computed colour, so it holds whether the colour comes from a class, an inline style or
 * a parent.
 */
const colourOf = (page: Page, testId: string): Promise<string> =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);

/**
 * The body is source text placed inside an async function in the page. It can use await, its
 * return value becomes the result, and values from the test have to be written into the text,
 * quotes included.
 */
const backend = (page: Page, body: string) =>
  page.evaluate(`(async () => { const backend = window.__floriwickBackend; ${body} })()`);

/**
 * Raw mouse moves neither scroll nor wait, so the card must already be within the viewport. The
 * button is held for 900 ms, 60 pixels below the card's top edge, and then released at the same
 * spot.
 */
async function longPress(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('my plants in the browser', () => {
  const run = journeySuite();

  it('the overview shows the cards by days to watering, searches, keeps its order and reloads on a pull', async () => {
    await run('myplants-overview', async ({ page, baseUrl }) => {
      const uid = await openMyPlants(page, baseUrl);
      // Most urgent first: offsets -2, -1 and 0, then p6 whose previous message is from today,
      // then p7 without any message, and after that 1, 2, 3 and 7 days ahead.
      assert.deepEqual(await cardOrder(page), ['p1', 'p2', 'p3', 'p6', 'p7', 'p4', 'p9', 'p8', 'p5']);

      const expected: [string, string, string][] = [
        ['p1', 'Water 1 days overdue', RED],
        ['p2', 'Water today', RED],
        ['p3', 'Water today', RED],
        ['p6', 'Water today', RED],
        ['p7', 'No watering planned', RED],
        ['p4', 'Water in 1 day', GREEN],
        ['p5', 'Water in 7 days', GREEN],
      ];
      // The key doubles as the assertion message, so a failure tells which card it was.
      for (const [key, text, colour] of expected) {
        assert.equal(await page.getByTestId(`plant-card-${key}-watering`).textContent(), text, key);
        assert.equal(await colourOf(page, `plant-card-${key}-watering`), colour, key);
      }
      assert.equal(
        await page.getByTestId('plant-card-p8-photo').count(),
        0,
        'a type without a record has no picture',
      );
      // The seeded photo is a data address, so the start of src is enough to tell it from a
      // picture belonging to the type.
      const photo = await page.getByTestId('plant-card-p9-photo').locator('img').getAttribute('src');
      assert.ok(photo?.startsWith('data:image/svg+xml'), 'the own photo wins over the banner');

      // compareDocumentPosition sets the FOLLOWING bit when its argument comes later in the
      // document. The two tests together place the call to action between p6 and p7, the fourth
      // and fifth cards of the order checked above; a change to the seeded days has to be carried
      // over here.
      const ctaAfterFourth = await page.evaluate(`(() => {
        const cta = document.querySelector('[data-testid="overview-notes-cta"]');
        const fourth = document.querySelector('[data-testid="plant-card-p6"]');
        const fifth = document.querySelector('[data-testid="plant-card-p7"]');
        return !!(fourth.compareDocumentPosition(cta) & Node.DOCUMENT_POSITION_FOLLOWING) &&
          !!(cta.compareDocumentPosition(fifth) & Node.DOCUMENT_POSITION_FOLLOWING);
      })()`);
      assert.ok(ctaAfterFourth, 'the notes call to action follows the fourth card');

      // The cards follow the field in a deferred render.
      await page.getByTestId('search-bar-input').fill('fERN');
      // Reading the order right after filling the field could still see all nine cards, so the
      // test waits until p1 is gone. The odd capitals of 'fERN' show that this search ignores
      // case.
      await page.getByTestId('plant-card-p1').waitFor({ state: 'detached' });
      assert.deepEqual(await cardOrder(page), ['p4']);
      await page.getByTestId('search-bar-clear').click();
      await page.getByTestId('plant-card-p1').waitFor();
      assert.equal((await cardOrder(page)).length, 9);

      // Turning the order round puts p5 first, as its seven days are the furthest ahead.
      await page.getByTestId('overview-sort').click();
      await page.waitForFunction(
        `document.querySelector('[data-testid^="plant-card-p"]')?.getAttribute('data-testid') === 'plant-card-p5'`,
      );
      assert.equal(await page.evaluate(`localStorage.getItem('my-plants-overview-sort')`), 'DESC');
      // A reload drops everything in memory but keeps localStorage, so p5 coming first again shows
      // that the stored order is read back.
      await page.reload();
      await page.getByTestId('tab-myPlants').click({ timeout: TIMEOUT });
      await page.getByTestId('plant-card-p9').waitFor({ timeout: TIMEOUT });
      assert.equal((await cardOrder(page))[0], 'p5', 'the order survives a reload');

      // The name is changed in the backend without the app taking part, so the new text shows that
      // the plants were read again.
      await backend(page, `await backend.admin.set('savedPlant/${uid}/p5/name', 'Renamed Wendy');`);
      // Wheel events go to whatever lies under the pointer, so it is put over the list first.
      // Scrolling up then stands in for the pull.
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, -400);
      await page.getByText('Renamed Wendy').waitFor({ timeout: TIMEOUT });
      // The indicator may already have vanished once the new name is shown, so a count taken now
      // could miss it.
      assert.ok((await seenTestIds(page)).includes('overview-refreshing'), 'the pull showed its indicator');

      // The overview only reads: the keys it gives its items stay in memory.
      const stored = (await backend(page, `return backend.admin.get('savedPlant/${uid}');`)) as Record<
        string,
        Record<string, unknown>
      >;
      assert.deepEqual(Object.keys(stored).sort(), ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9']);
      assert.ok(
        Object.values(stored).every((record) => !('key' in record)),
        'no key is stored',
      );

      await page.getByTestId('search-bar-input').fill('zzz');
      await page.getByTestId('overview-search-empty').waitFor();
      // count() does not wait, hence the empty state is awaited first; with it on screen there
      // must be no button for adding a plant.
      assert.equal(await page.getByTestId('add-plant-button').count(), 0);
      await page.getByTestId('overview-search-empty-link').click();
      await page.getByTestId('feedback').waitFor({ timeout: TIMEOUT });
    });
  });

  it('a long press marks the card with its remove button and a tap elsewhere clears it', async () => {
    await run('myplants-long-press', async ({ page, baseUrl }) => {
      await openMyPlants(page, baseUrl);
      await longPress(page, 'plant-card-p1');
      await page.getByTestId('plant-card-p1-remove').waitFor();
      // Letting go of the mouse also ends an ordinary click, so this makes sure that the release
      // did not open the detail.
      assert.ok((await page.getByTestId('my-plants-detail').count()) === 0, 'a long press is no press');
      await page.screenshot({ path: 'e2e/artifacts/myplants-long-press.png' });

      // p1 is still marked when p2 is pressed, so the mark has to move over instead of being
      // added.
      await longPress(page, 'plant-card-p2');
      await page.getByTestId('plant-card-p2-remove').waitFor();
      assert.equal(await page.getByTestId('plant-card-p1-overlay').count(), 0, 'one card at a time');

      // The text lies outside the cards, which makes it a tap elsewhere.
      await page.getByText('My plants').click();
      await page.getByTestId('plant-card-p2-overlay').waitFor({ state: 'detached' });
    });
  });

  it('a card opens the detail with its information, care and notes tabs; scrolling turns the header white', async () => {
    await run('myplants-detail', async ({ page, baseUrl }) => {
      await openMyPlants(page, baseUrl);
      await page.getByTestId('plant-card-p4-press').click();
      await page.getByTestId('tab-information').waitFor({ timeout: TIMEOUT });
      // Coming from its card, the detail has the plant already; opened by key, as in a later test,
      // it does show the loader.
      assert.ok(
        !(await seenTestIds(page)).includes('plant-detail-loader'),
        'no loader when the item is at hand',
      );
      // The title uses the common name of the type, neither the nickname 'Fern' nor the botanical
      // name made in the seed.
      assert.equal(await page.getByTestId('tab-information-title').textContent(), 'About Boston fern');
      // The prefix also matches longer ids that start with option-, so the filter keeps only those
      // ending in a single digit.
      const rows = await page.evaluate(
        `[...document.querySelectorAll('[data-testid^="option-"]')].filter((el) => /^option-\\d$/.test(el.getAttribute('data-testid'))).length`,
      );
      assert.equal(rows, 6, 'six needs');
      await page.getByTestId('tab-information-products').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'e2e/artifacts/myplants-detail-information.png' });

      // The colour is read from the header's last child, since that is the element whose
      // background changes. No background is reported as rgba(0, 0, 0, 0).
      const headerColour = () =>
        page
          .getByTestId('plant-detail-header')
          .evaluate((el) => getComputedStyle(el.lastElementChild!).backgroundColor);
      assert.equal(await headerColour(), 'rgba(0, 0, 0, 0)');
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 900);
      // The white arrives some time after the wheel event, so the colour is polled rather than
      // read once.
      await page.waitForFunction(
        `getComputedStyle(document.querySelector('[data-testid="plant-detail-header"]').lastElementChild).backgroundColor === 'rgb(255, 255, 255)'`,
        undefined,
        { timeout: TIMEOUT },
      );
      await page.screenshot({ path: 'e2e/artifacts/myplants-detail-scrolled.png' });
      // 2000 up is more than the 900 scrolled down, so the page surely ends at the top, where the
      // header must be clear again.
      await page.mouse.wheel(0, -2000);
      await page.waitForFunction(
        `getComputedStyle(document.querySelector('[data-testid="plant-detail-header"]').lastElementChild).backgroundColor === 'rgba(0, 0, 0, 0)'`,
        undefined,
        { timeout: TIMEOUT },
      );

      await page.getByTestId('plant-tab-care').click();
      await page.getByTestId('care-watering-text').waitFor({ timeout: TIMEOUT });
      // Both figures come from the message seeded for p4: waterNeed 250 and a day one ahead.
      assert.equal(
        await page.getByTestId('care-watering-text').textContent(),
        'Give 250 ml of water in 1 day.',
      );
      // The three days come from lastNutrition, which the seed puts three days ahead.
      assert.equal(await page.getByTestId('care-feeding-text').textContent(), 'Next feeding in 3 days.');

      await page.getByTestId('plant-tab-notes').click();
      await page.getByTestId('notes-list').waitFor({ timeout: TIMEOUT });
      const order = await page.evaluate(`[...document.querySelectorAll('[data-testid^="note-n"]')]
        .map((el) => el.getAttribute('data-testid')).filter((id) => /^note-n\\d$/.test(id))`);
      assert.deepEqual(order, ['note-n2', 'note-n3', 'note-n1'], 'newest day first');
      // Only n2 has the word, and in its description rather than its title, so this also shows
      // that descriptions are searched.
      await page.getByTestId('notes-search-input').fill('leaf');
      await page.getByTestId('note-n1').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('note-n2').count(), 1);
      // With a capital the same word finds nothing: the notes search minds case, unlike the search
      // on the overview.
      await page.getByTestId('notes-search-input').fill('Leaf');
      await page.getByTestId('notes-no-results').waitFor();
      await page.screenshot({ path: 'e2e/artifacts/myplants-detail-notes.png' });
    });
  });

  it('a double tap on the pencil opens the plant edit and nothing of the edit screen, and removes nothing', async () => {
    await run('myplants-edit-double-tap', async ({ page, baseUrl }) => {
      const uid = await openMyPlants(page, baseUrl);
      await page.getByTestId('plant-card-p4-press').click();
      await page.getByTestId('tab-information').waitFor({ timeout: TIMEOUT });
      // Two taps at one spot, as quick as a person's double tap, once the pencil takes taps.
      await page.getByTestId('plant-detail-edit').click({ trial: true });
      // The spot is measured once and clicked with the raw mouse. A second locator click would aim
      // at the pencil and wait for it, whereas here the second tap has to land on whatever has
      // come to lie there.
      const pencil = (await page.getByTestId('plant-detail-edit').boundingBox())!;
      const [x, y] = [pencil.x + pencil.width / 2, pencil.y + pencil.height / 2];
      await page.mouse.click(x, y);
      await page.waitForTimeout(150);
      await page.mouse.click(x, y);
      await page.getByTestId('modal-edit-plant').waitFor({ timeout: TIMEOUT });
      // A dialog raised by the second tap might need a moment to appear, and count() would not
      // wait for it.
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'e2e/artifacts/myplants-edit-double-tap.png' });
      assert.equal(await page.getByTestId('lightbox-remove-plant').count(), 0, 'no remove dialog');
      // Once open, the edit screen's own actions take taps.
      await page.getByTestId('edit-plant-remove').click();
      // The dialog is opened on purpose now but not confirmed, so the plant must still be stored
      // under its name afterwards.
      await page.getByTestId('lightbox-remove-plant').waitFor({ timeout: TIMEOUT });
      const stored = await onBackend(
        page,
        (backend, path) => backend.admin.get(path),
        `savedPlant/${uid}/p4/name`,
      );
      assert.equal(stored, 'Fern');
    });
  });

  it('opened by key the detail shows its loader, then the plant; an unknown key returns to the overview', async () => {
    await run('myplants-by-key', async ({ page, baseUrl }) => {
      await openMyPlants(page, baseUrl);
      // Only the key is passed, so the detail has no plant from a card and must fetch it, which is
      // what brings up the loader.
      await page.evaluate(
        `window.__floriwickOpen('myPlantsDetail', { type: 'RESET', id: 'p3', activeTab: 'information' })`,
      );
      await page.getByTestId('plant-detail-loader').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'e2e/artifacts/myplants-detail-loader.png' });
      // The nickname is read only after the loader has left.
      await page.getByTestId('plant-detail-loader').waitFor({ state: 'detached', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('plant-detail-nickname').textContent(), 'Today Tessa');

      // Back puts a new overview in the detail's place, above the first one.
      await page.getByTestId('plant-detail-back').click();
      // Two overviews are in the document at this point, each with a card for p9. A plain locator
      // would be rejected for matching twice; last() picks the one on top.
      await page.getByTestId('plant-card-p9').last().waitFor({ timeout: TIMEOUT });
      await page.evaluate(`window.__floriwickOpen('myPlantsDetail', { id: 'no-such-plant' })`);
      // An unknown key ends in this message and a return to the overview, so the detail must not
      // be left behind.
      await page.getByText('This plant could not be opened. Please try again.').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('plant-card-p9').last().waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('my-plants-detail').count(), 0);
    });
  });

  it('leaving the My plants tab and coming back shows the overview again', async () => {
    await run('myplants-tab-return', async ({ page, baseUrl }) => {
      await openMyPlants(page, baseUrl);
      await page.getByTestId('plant-card-p5-press').click();
      await page.getByTestId('my-plants-detail').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tab-todo').click();
      await page.getByTestId('tab-myPlants').click();
      await page.getByTestId('plant-card-p9').waitFor({ timeout: TIMEOUT });
      // count() includes hidden elements, so zero means that the detail has left the document and
      // is not merely covered by the overview.
      assert.equal(await page.getByTestId('my-plants-detail').count(), 0, 'the detail was dropped');
    });
  });
});
