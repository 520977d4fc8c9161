import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { LocalBackend } from '@/backend';

export const distDir = resolve(__dirname, '..', 'dist');
const artifactsDir = resolve(__dirname, 'artifacts');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export type StaticServer = { url: string; close(): Promise<void> };

/** Serves the web export; unknown paths get index.html so that deep links load the app. */
export async function serveExport(dir: string = distDir, port = 0): Promise<StaticServer> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run "npm run export" first.`);
  }
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${bound}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export const missingChromiumMessage =
  'No Chromium found. Install one (Debian: "apt-get install -y chromium") or set CHROMIUM_PATH to its executable.';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * Records every test id that was ever in the page, so short-lived views can be
 * asserted. Kept as source text: the TypeScript loader rewrites functions in a
 * way that does not survive being sent into the page.
 */
const recordTestIds = `(() => {
  const seen = new Set();
  window.__seenTestIds = seen;
  const scan = (node) => {
    if (!(node instanceof Element)) return;
    const id = node.getAttribute('data-testid');
    if (id) seen.add(id);
    node.querySelectorAll('[data-testid]').forEach((el) => seen.add(el.getAttribute('data-testid')));
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(scan)))
    .observe(document, { childList: true, subtree: true });
})();`;

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate('[...window.__seenTestIds]');
}

export type Journey = { page: Page; context: BrowserContext; baseUrl: string };

/**
 * Runs one journey in a fresh browser context (fresh storage) and keeps a
 * screenshot of the page when it fails.
 */
export async function journey(
  browser: Browser,
  baseUrl: string,
  name: string,
  body: (j: Journey) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: recordTestIds });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await body({ page, context, baseUrl });
    if (errors.length) throw new Error(`Uncaught errors in the page:\n${errors.join('\n')}`);
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    const file = join(artifactsDir, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Serves the web export and starts one browser for the journeys of a suite;
 * call inside `describe`. `E2E_EXPORT_DIR` points at another export, for
 * trying journeys against a build of one's own.
 */
export function journeySuite(): (name: string, body: (j: Journey) => Promise<void>) => Promise<void> {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await serveExport(process.env.E2E_EXPORT_DIR || undefined);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return (name, body) => {
    if (!browser || !server) throw new Error('The journey suite did not start.');
    return journey(browser, server.url, name, body);
  };
}

/** Runs page-side code with the backend handle as `backend`; sent as source text, the page runs it. */
export function inPage<T>(page: Page, body: string, args: unknown = null): Promise<T> {
  return page.evaluate(`(async () => {
    const backend = window.__floriwickBackend;
    const args = ${JSON.stringify(args)};
    ${body}
  })()`);
}

type JourneyWindow = { __floriwickBackend?: LocalBackend };

// tsx keeps function names through an `__name` helper that it also calls
// inside functions; a function sent to the page finds a stand-in there.
const PAGE_NAME_HELPER = 'globalThis.__name ??= (fn) => fn';

/**
 * Runs `fn` in the page on its embedded backend handle, with `arg`, and
 * hands back what it returns. `fn` goes to the page as its source text: it
 * may use its parameters and the page's globals, nothing of the journey's.
 */
export async function onBackend<R, A = undefined>(
  page: Page,
  fn: (backend: LocalBackend, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await page.evaluate(PAGE_NAME_HELPER);
  const handle = await page.evaluateHandle(() => (window as unknown as JourneyWindow).__floriwickBackend!);
  try {
    // Plain data arrives as it was sent, so the argument keeps its own type.
    return await handle.evaluate(fn as (backend: LocalBackend, arg: unknown) => R | Promise<R>, arg);
  } finally {
    await handle.dispose();
  }
}

/** The page address opt-in under which the app hands journeys the embedded backend (see core/startup.ts). */
export const HOOK = 'floriwickJourneyHook=1';

/** How long a journey waits for a screen, the page's backend handle or a stored value. */
export const TIMEOUT = 30_000;

/** The password of the users the journeys create. */
export const PASSWORD = 'correct horse 1';

/** A stored photo's download address: the photo store's page address, or an object URL where no worker answers it. */
export const PHOTO_ADDRESS = /^(blob:|https?:\/\/[^/]+\/__photos\/)/;

/** A user record that nothing is missing from, so the sign-in routing opens home. */
export const completeRecord = (email: string) => ({
  name: 'Fern Lover',
  email,
  language: 'en',
  location: { city: 'Utrecht', country: 'nl', lat: 52.09, lng: 5.12 },
  notifications: true,
  notificationDays: [1, 3, 5],
  sendTime: '19:30',
});

/** The paths the photo store on the device (IndexedDB 'floriwick-photos') holds under `prefix`, sorted. */
export const storedPaths = (page: Page, prefix: string): Promise<string[]> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('floriwick-photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('photos')) return resolve([]);
      const all = db.transaction('photos').objectStore('photos').getAllKeys();
      all.onerror = () => reject(all.error);
      // Paths are the text keys; the download tokens beside them are kept under ['token', path].
      all.onsuccess = () => resolve(all.result.filter((k) => typeof k === 'string' && k.startsWith(${JSON.stringify(prefix)})).sort());
    };
  })`);

/** A file as the browser's file chooser hands it over: a path on disk, or a name with its bytes. */
export type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Chooses one file in the browser's file chooser that the element `testId` opens. */
export async function chooseFile(page: Page, testId: string, file: ChosenFile): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testId).click()]);
  if (chooser.isMultiple()) throw new Error(`${testId} offers several files at once`);
  await chooser.setFiles(file);
}

/** Drags a to-do row sideways with the mouse, as a person swipes it: right shows the tick, left the snooze. */
export async function swipeTodo(page: Page, key: string, by: number): Promise<void> {
  const box = await page.getByTestId(`todo-item-${key}-row`).boundingBox();
  if (!box) throw new Error(`the to-do row of ${key} is not on the screen`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (by * step) / 10, y);
  await page.mouse.up();
}

/** Waits until `check` holds, polling; fails with `what` when it never does. */
export async function eventually(
  check: () => Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Opens a tab and waits for `screen` on it. Right after a start the sign-in
 * routing may still bring the home tab to the front once, so the tab is
 * pressed again while the screen does not show.
 */
export async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId(`tab-${tab}`).click();
    try {
      await page.getByTestId(screen).waitFor({ state: 'visible', timeout: attempt < 2 ? 3000 : 30_000 });
      return;
    } catch (error) {
      if (attempt >= 2) throw error;
    }
  }
}

/** Opens the profile tab's first screen. */
export const openProfile = (page: Page): Promise<void> => openTab(page, 'profile', 'profile-home');

/** Waits until the element `id` is on the screen. */
export const shown = (page: Page, id: string, timeout = TIMEOUT): Promise<void> =>
  page.getByTestId(id).waitFor({ state: 'visible', timeout });

/** Taps the element `id` once it is on the screen. */
export async function tap(page: Page, id: string): Promise<void> {
  await shown(page, id);
  await page.getByTestId(id).click();
}

/**
 * The permission granted, but no position set: the browser then leaves every
 * position request unanswered, as a device without a fix does, until the
 * journey sets one with `context.setGeolocation`.
 */
export async function withheldPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
}

/**
 * From now on, the page's IndexedDB changes to `database` (every readwrite
 * transaction; null: to any of its databases) after the first `n` are undone
 * before they commit, as when the tab is closed while the browser is still
 * writing: the first `n` reach the device, none after. With `localStorage`,
 * its writes stop too once the cut has come: a closed tab writes nothing more,
 * while the page here runs on. Reload the page (its storage is then as the
 * closed tab left it) and check what it holds. Answers nothing; `writesAsked`
 * tells how many changes the page asked for since, so a journey knows when its
 * flow wrote fewer than `n` and a larger `n` tries nothing new.
 */
export async function cutWritesAfter(
  page: Page,
  n: number,
  { database = 'floriwick', localStorage = false }: { database?: string | null; localStorage?: boolean } = {},
): Promise<void> {
  await page.evaluate(`(() => {
    const transaction = IDBDatabase.prototype.transaction;
    const cut = { asked: 0 };
    const database = ${JSON.stringify(database)};
    window.__writesCut = cut;
    IDBDatabase.prototype.transaction = function (names, mode, options) {
      const tx = transaction.call(this, names, mode, options);
      // After the caller has placed its requests in this turn, before any of them is done.
      if ((database === null || this.name === database) && mode === 'readwrite' && ++cut.asked > ${n})
        queueMicrotask(() => { try { tx.abort(); } catch {} });
      return tx;
    };
    if (${localStorage}) {
      for (const name of ['setItem', 'removeItem', 'clear']) {
        const write = Storage.prototype[name];
        Storage.prototype[name] = function (...args) {
          if (cut.asked <= ${n}) return write.apply(this, args);
        };
      }
    }
  })()`);
}

/** How many IndexedDB changes the page asked for since `cutWritesAfter`. */
export const writesAsked = (page: Page): Promise<number> => page.evaluate('window.__writesCut?.asked ?? 0');
