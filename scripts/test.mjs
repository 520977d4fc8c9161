#!/usr/bin/env node
// The whole check, in the order a failure is cheapest to find: types, lint,
// unit and component tests, the web export, then the browser journeys.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const only = process.argv[2]; // "e2e" runs the export and the journeys alone
const env = { ...process.env, TZ: 'UTC', EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
let passed = 0;
let failed = 0;

function step(name, cmd, args, opts = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: opts.capture ? ['inherit', 'pipe', 'inherit'] : 'inherit', env, encoding: 'utf8' });
  if (opts.capture) process.stdout.write(res.stdout ?? '');
  return res;
}

function finish(code) {
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exit(code);
}

function must(res, name) {
  if (res.status !== 0) {
    console.error(`\n${name} failed.`);
    finish(res.status || 1);
  }
}

function chromiumPresent() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      if (execFileSync('which', [name], { encoding: 'utf8' }).trim()) return true;
    } catch {
      // not under this name
    }
  }
  return false;
}

if (only !== 'e2e') {
  must(step('typecheck', 'npx', ['tsc', '--noEmit']), 'typecheck');
  must(step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']), 'lint');
  const results = '.jest-results.json';
  rmSync(results, { force: true });
  const jest = step('jest', 'npx', ['jest', '--json', `--outputFile=${results}`]);
  if (existsSync(results)) {
    const r = JSON.parse(readFileSync(results, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    rmSync(results, { force: true });
  }
  must(jest, 'jest');
}

rmSync('dist', { recursive: true, force: true });
must(step('web export', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear']), 'web export');

if (!chromiumPresent()) {
  console.error('\nNo Chromium found for the browser journeys. Install one (Debian: "apt-get install -y chromium") or set CHROMIUM_PATH.');
  finish(1);
}
const journeys = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`);
const e2e = step('browser journeys', 'npx', ['tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...journeys], { capture: true });
for (const line of (e2e.stdout ?? '').split('\n')) {
  const m = /^# (pass|fail) (\d+)$/.exec(line.trim());
  if (m?.[1] === 'pass') passed += Number(m[2]);
  if (m?.[1] === 'fail') failed += Number(m[2]);
}
must(e2e, 'browser journeys');
finish(0);
