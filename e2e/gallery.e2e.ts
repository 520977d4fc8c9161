import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { journeySuite, TIMEOUT } from './harness';

// The gallery opens only on a page that asks for it, on the embedded backend
// (see ui/gallery/gate.ts).
const GALLERY = '/?floriwickGallery=1';
const WIDTH = 390;
const HEIGHT = 844;
const shotsDir = resolve(__dirname, 'artifacts', 'gallery');
// What stands under every dialog: a blank route, then the gallery.
const BELOW = ['galleryStart', 'gallery'];

async function openGallery(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}${GALLERY}`);
  await page.getByTestId('gallery').waitFor({ timeout: TIMEOUT });
  await page.waitForFunction('!!window.__floriwickGallery', undefined, { timeout: TIMEOUT });
  // The texts of the active language, loaded from the backend.
  await page.getByText('Find my location').waitFor({ timeout: TIMEOUT });
}

const routes = (page: Page): Promise<string[]> => page.evaluate('window.__floriwickGallery.routes()');

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
}

/**
 * What is wrong with the layout of the items under a root: an item without
 * size, leaving the viewport's width or overlapping the next one; a part of an
 * item (an element with a test id) outside its item; a text outside the
 * nearest part that holds it. Clipping and scrolling containers are left
 * alone: what they hide is meant to be hidden. Sent as source text: the page
 * runs it.
 */
const layoutProblems = (root: string) => `(() => {
  const root = document.querySelector('[data-testid="${root}"]');
  const W = window.innerWidth;
  const problems = [];
  const clips = (el, stop) => {
    for (let node = el.parentElement; node && node !== stop; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') return true;
    }
    return false;
  };
  const outside = (inner, outer) =>
    inner.left < outer.left - 1 || inner.right > outer.right + 1 ||
    inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
  const items = [...root.querySelectorAll('[data-testid^="gallery-item-"]')];
  items.forEach((item, i) => {
    const id = item.dataset.testid;
    const r = item.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) problems.push(id + ' has no size');
    if (r.left < -0.5 || r.right > W + 0.5) problems.push(id + ' leaves the viewport width');
    const next = items[i + 1];
    if (next && next.getBoundingClientRect().top < r.bottom - 0.5) problems.push(id + ' overlaps ' + next.dataset.testid);
    for (const part of item.querySelectorAll('[data-testid]')) {
      const pid = part.dataset.testid;
      if (pid.endsWith('-hit-area') || clips(part, item)) continue;
      const p = part.getBoundingClientRect();
      if (p.width === 0 && p.height === 0) continue;
      if (outside(p, r)) problems.push(pid + ' sticks out of ' + id);
    }
    const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!text.textContent.trim() || clips(text, item)) continue;
      const holder = text.parentElement.closest('[data-testid]');
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) {
        if (outside(rect, holder.getBoundingClientRect()))
          problems.push('"' + text.textContent.trim().slice(0, 30) + '" runs out of ' + holder.dataset.testid);
      }
    }
  });
  return problems;
})()`;

async function sectionIds(page: Page): Promise<string[]> {
  return page.evaluate(
    `[...document.querySelectorAll('[data-testid^="gallery-section-"]')].map((e) => e.dataset.testid)`,
  );
}

/** The dialog is gone, exactly one route was popped, and no late second pop follows. */
async function poppedOnce(page: Page, sheet: string) {
  await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(await routes(page), BELOW);
  // A second closing would end as late as the first one took.
  await page.waitForTimeout(750);
  assert.deepEqual(await routes(page), BELOW, 'no second pop');
}

// The opening takes 700 ms: the backdrop, then the sheet.
async function openDialog(page: Page, opener: string, sheet: string, settle = 750) {
  await page.getByTestId(opener).click();
  await page.getByTestId(sheet).waitFor({ timeout: 5000 });
  if (settle) await page.waitForTimeout(settle);
}

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

describe('the kit gallery in the browser', () => {
  const run = journeySuite();

  it('lays out every component in its box, and keeps a picture of each section', async () => {
    await run('gallery-layout', async ({ page, baseUrl }) => {
      await openGallery(page, baseUrl);
      await page.waitForTimeout(800);
      assert.deepEqual(await page.evaluate(layoutProblems('gallery')), []);

      // Photo grids hold their rows: 0 to 2 photos and the add tile fit one
      // row of the 350-wide page, 3 and 4 take two.
      for (const [count, rows] of [
        [0, 1],
        [2, 1],
        [3, 2],
        [4, 2],
      ] as const) {
        const grid = await box(page, `gallery-grid-${count}`);
        assert.ok(grid.height >= rows * 101, `a grid of ${count} photos is ${grid.height} high`);
      }

      // The location field fills its row.
      const row = await box(page, 'gallery-item-location');
      const field = await box(page, 'gallery-location');
      assert.equal(Math.round(field.width), Math.round(row.width - 40));

      // The pager's chevrons are drawn at about 11 × 16.
      const chevron = await page.getByTestId('gallery-carousel-next-chevron').locator('path').boundingBox();
      assert.ok(chevron && chevron.width >= 8 && chevron.height >= 14, `chevron ${JSON.stringify(chevron)}`);
      // A long product name stays on one line beside its price.
      const card = await box(page, 'gallery-carousel-card-1');
      const price = await box(page, 'gallery-carousel-card-1-price');
      assert.ok(price.x + price.width <= card.x + card.width, 'the price stays on the card');

      // The button takes a press 15 px beyond its face.
      await page.getByTestId('gallery-button-green').scrollIntoViewIfNeeded();
      const face = await box(page, 'gallery-button-green');
      await page.mouse.click(face.x + face.width / 2, face.y - 15);
      await page.getByText('Presses: 1').waitFor({ timeout: 5000 });
      // A control within that reach keeps its own presses.
      const link = await box(page, 'gallery-button-neighbour-link');
      const near = await box(page, 'gallery-button-neighbour');
      assert.ok(near.y - (link.y + link.height) < 20, "the link lies within the button's reach");
      await page.getByTestId('gallery-button-neighbour-link').click({ timeout: 5000 });
      await page.getByText('Link presses: 1').waitFor({ timeout: 5000 });
      assert.equal(await page.getByText('Button presses: 0').count(), 1, 'the button was not pressed');

      // One picture per section, each whole: the page is made as tall as its content.
      const tall: number = await page.evaluate(
        `document.querySelector('[data-testid="gallery-scroll"]').scrollHeight`,
      );
      await page.setViewportSize({ width: WIDTH, height: Math.ceil(tall) + 40 });
      await page.waitForTimeout(300);
      mkdirSync(shotsDir, { recursive: true });
      for (const id of await sectionIds(page)) {
        await page
          .getByTestId(id)
          .screenshot({ path: join(shotsDir, `${id.replace('gallery-section-', '')}.png`) });
      }
    });
  });

  it('opens every dialog sheet at its content height and closes it by cross, backdrop, button and back, one pop each', async () => {
    await run('gallery-dialogs', async ({ page, baseUrl }) => {
      await openGallery(page, baseUrl);
      const sheet = 'gallery-lightbox-sheet';

      // A short sheet takes its content's height, 20 above the bottom edge.
      await openDialog(page, 'gallery-open-short', sheet);
      const short = await box(page, sheet);
      const content = await page.getByText('A fern likes its soil').boundingBox();
      assert.ok(content && short.height > content.height + 50, `the short sheet is ${short.height} high`);
      assert.equal(Math.round(short.width), WIDTH - 40);
      assert.equal(Math.round(short.y + short.height), HEIGHT - 20);
      await shot(page, 'dialog-short');
      await page.getByRole('button', { name: 'Close' }).click();
      await poppedOnce(page, sheet);

      // A long one stops at 90 % of the window and scrolls.
      await openDialog(page, 'gallery-open-long', sheet);
      const long = await box(page, sheet);
      assert.ok(Math.abs(long.height - HEIGHT * 0.9) <= 1, `the long sheet is ${long.height} high`);
      await shot(page, 'dialog-long');
      await page.mouse.click(WIDTH / 2, 30);
      await poppedOnce(page, sheet);

      // A backdrop tap while the sheet is still rising closes it all the same.
      await openDialog(page, 'gallery-open-short', sheet, 300);
      await page.mouse.click(WIDTH / 2, 30);
      await poppedOnce(page, sheet);

      // canClose: the sheet closes itself once its button's handler is done.
      await openDialog(page, 'gallery-open-button', sheet);
      await page.getByTestId('gallery-lightbox-button').click();
      await poppedOnce(page, sheet);

      // Without canClose the backdrop is inert; the dialog's own button pops.
      await openDialog(page, 'gallery-open-locked', sheet);
      await shot(page, 'dialog-locked');
      await page.mouse.click(WIDTH / 2, 30);
      await page.waitForTimeout(1000);
      assert.deepEqual(await routes(page), [...BELOW, 'galleryLightbox']);
      await page.getByTestId('gallery-lightbox-button').click();
      await poppedOnce(page, sheet);

      // The back icon leaves through the dialog's own back action.
      await openDialog(page, 'gallery-open-back', sheet);
      await shot(page, 'dialog-back');
      await page.getByRole('button', { name: 'Back' }).click();
      await poppedOnce(page, sheet);

      // The action sheets: content height, at most 90 %, left by their buttons.
      const actions = 'gallery-actions-sheet';
      await openDialog(page, 'gallery-open-actions-short', actions);
      const lean = await box(page, actions);
      const buttons = await box(page, 'gallery-actions-button-1');
      assert.ok(lean.height > buttons.height * 2 + 36, `the action sheet is ${lean.height} high`);
      await shot(page, 'dialog-actions-short');
      await page.getByTestId('gallery-actions-button-0').click();
      await poppedOnce(page, actions);

      await openDialog(page, 'gallery-open-actions-long', actions);
      const tall = await box(page, actions);
      assert.ok(Math.abs(tall.height - HEIGHT * 0.9) <= 1, `the long action sheet is ${tall.height} high`);
      await shot(page, 'dialog-actions-long');
      await page.getByTestId('gallery-actions-button-1').click();
      await poppedOnce(page, actions);
    });
  });

  it('shows placeholders faded, its own texts translated, the time on a 24-hour clock, and names its controls', async () => {
    await run('gallery-fields', async ({ page, baseUrl }) => {
      await openGallery(page, baseUrl);

      for (const id of ['gallery-input-name', 'gallery-input-white']) {
        const [text, placeholder]: string[] = await page.evaluate(`(() => {
          const input = document.querySelector('[data-testid="${id}"]');
          return [getComputedStyle(input).color, getComputedStyle(input, '::placeholder').color];
        })()`);
        assert.notEqual(placeholder, text, `the placeholder of ${id} is not drawn as typed text`);
      }

      assert.match((await page.getByTestId('gallery-add-plant').textContent()) ?? '', /Add a plant/);

      await page.getByTestId('gallery-time').click();
      await page.getByTestId('gallery-time-picker-confirm').waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('gallery-time-picker-confirm').textContent(), 'Done');
      assert.equal(await page.getByTestId('gallery-time-picker-cancel').textContent(), 'Cancel');
      const hours = page.getByTestId('gallery-time-picker-hours');
      const options: string[] = await page.evaluate(
        `[...document.querySelector('[data-testid="gallery-time-picker-hours"]').options].map((o) => o.value)`,
      );
      assert.deepEqual(
        options,
        Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
      );
      await hours.selectOption('21');
      await page.getByTestId('gallery-time-picker-minutes').selectOption('40');
      await shot(page, 'time-picker');
      await page.getByTestId('gallery-time-picker-confirm').click();
      await page.getByTestId('gallery-time').getByText('21:30').waitFor({ timeout: 5000 });
      assert.equal(
        await page.getByTestId('gallery-time').getAttribute('aria-label'),
        'Reminder time: 21:30. Tap to change.',
      );

      // Names and states for screen readers.
      assert.equal(await page.getByRole('textbox', { name: 'Nickname' }).count(), 1);
      assert.equal(await page.getByRole('switch', { name: 'Reminders' }).count(), 1);
      assert.ok((await page.getByRole('button', { name: 'Remove this photo' }).count()) >= 1);
      assert.ok((await page.getByRole('button', { name: 'Add a photo' }).count()) >= 1);
      assert.ok((await page.getByRole('button', { name: 'Search' }).count()) >= 1);
      assert.equal(await page.getByRole('button', { name: 'Next product' }).count(), 1);
      // The row takes the tap; the box inside it is the control, named by the label.
      const checkbox = page.getByTestId('gallery-checkbox-box');
      assert.equal(await checkbox.getAttribute('aria-checked'), 'true');
      await page.getByTestId('gallery-checkbox').click();
      assert.equal(await checkbox.getAttribute('aria-checked'), 'false');
      assert.equal(await page.getByTestId('gallery-radio-2').getAttribute('aria-disabled'), 'true');
      assert.equal(await page.getByTestId('gallery-radio-0').getAttribute('aria-checked'), 'true');
    });
  });

  it('locates a city the shops serve, and shows "?" where it knows none', async () => {
    await run('gallery-location', async ({ page, baseUrl }) => {
      await openGallery(page, baseUrl);
      const city = page.getByTestId('gallery-location');

      await page.evaluate('window.__floriwickGallery.setPosition(52.37, 4.9)');
      await page.getByTestId('gallery-locate').click();
      await city.getByText('Amsterdam').waitFor({ timeout: 10_000 });
      assert.deepEqual(await page.evaluate(layoutProblems('gallery-section-location')), []);
      mkdirSync(shotsDir, { recursive: true });
      await page
        .getByTestId('gallery-section-location')
        .screenshot({ path: join(shotsDir, 'location-found.png') });

      // Out at sea, inside the Netherlands' box but near no town.
      await page.evaluate('window.__floriwickGallery.setPosition(53.5, 4.0)');
      await page.getByTestId('gallery-locate').click();
      await city.getByText('?', { exact: true }).waitFor({ timeout: 10_000 });
    });
  });
});
