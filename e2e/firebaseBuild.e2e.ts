/*
 * Exports the web app a second time with Firebase settings in the environment and checks that the
 * embedded backend is left out. The export goes to a temporary folder, which is then served to a
 * browser. One test searches the script texts of both builds, the other starts the new build and
 * looks for the backend handle. The default build in distDir must already exist, since it serves
 * as the comparison.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { distDir, journey, launchBrowser, serveExport, type StaticServer } from './harness';

// A deployment's settings as the build sees them; nothing here reaches a project.
const firebaseSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'journey-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'floriwick-journey.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL:
    'https://floriwick-journey-default-rtdb.europe-west1.firebasedatabase.app',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'floriwick-journey',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'floriwick-journey.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
};

// Texts only the embedded backend's code holds, and the journeys' handle.
const BACKEND_MARKERS = ['startLocalBackend', '[mail] '];
/**
 * The name of the window property, searched for in the scripts. The other journeys import a HOOK
 * from the harness that they put into the page address; this is not that one.
 */
const HOOK = '__floriwickBackend';

/** The text of every script of a web export. */
function scriptsOf(dir: string): { name: string; text: string }[] {
  // The folder where Expo's web export puts its scripts. If it is missing, readdirSync throws, so
  // a changed layout cannot pass as "no script holds the marker".
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(scripts, name), 'utf8') }));
}

/**
 * Answers names instead of a yes or no, so a failed comparison lists the scripts concerned.
 */
const holding = (dir: string, marker: string) =>
  scriptsOf(dir)
    .filter((script) => script.text.includes(marker))
    .map((script) => script.name);

describe('a web build for a Firebase project', () => {
  // Its own folder, removed afterwards: dist/ keeps the build the other journeys drive.
  let dir: string;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'floriwick-firebase-build-'));
    // The settings are spread after process.env and so win over values set on the machine. --clear
    // drops the bundler's cache, which could otherwise reuse modules transformed under other
    // settings. The call blocks until the export ends and throws if it fails; only its error
    // output is shown.
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
      env: { ...process.env, ...firebaseSettings, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    server = await serveExport(dir);
    browser = await launchBrowser();
  });
  after(async () => {
    // Either may still be undefined when the setup failed halfway, and the folder must be removed
    // even then.
    await browser?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('carries neither the embedded backend nor the journey hook, unlike the default build', () => {
    // Both halves are needed: a marker that had been renamed in the source would be absent from
    // every build, and the second check alone would then pass for nothing.
    for (const marker of [...BACKEND_MARKERS, HOOK]) {
      assert.notDeepEqual(holding(distDir, marker), [], `the default build holds "${marker}"`);
      assert.deepEqual(holding(dir, marker), [], `the Firebase build holds no "${marker}"`);
    }
  });

  it('starts on the SDK and gives a page opened with the journey opt-in no backend handle', async () => {
    await journey(browser!, server!.url, 'firebase-build', async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/?floriwickJourneyHook=1`);
      // Nobody is signed in to the project: the routing of a fresh device.
      await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 30_000 });
      // Asked only once the onboarding is visible, so the app has had its start-up in which to set
      // a handle.
      assert.equal(await page.evaluate(`typeof window.${HOOK}`), 'undefined');
    });
  });
});
