#!/usr/bin/env node
// The whole check, in the order a failure is cheapest to find: types, lint,
// unit and component tests, the auth contract through the SDK on the Auth
// emulator, the web export, the browser journeys, then the first screen as
// the development server (`npm start`) serves it.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// "e2e" runs the export and the browser checks alone, "dev" the development server's check alone.
const only = process.argv[2];
const env = { ...process.env, TZ: 'UTC', EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
let passed = 0;
let failed = 0;

function step(name, cmd, args, opts = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, {
    stdio: opts.capture ? ['inherit', 'pipe', 'inherit'] : 'inherit',
    env: { ...env, ...opts.env },
    encoding: 'utf8',
  });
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

/** Adds the counts of a node test run's TAP summary. */
function countTap(res) {
  for (const line of (res.stdout ?? '').split('\n')) {
    const m = /^# (pass|fail) (\d+)$/.exec(line.trim());
    if (m?.[1] === 'pass') passed += Number(m[2]);
    if (m?.[1] === 'fail') failed += Number(m[2]);
  }
}

/** Ports free on this machine now, all different: each is held until all are found. */
async function freePorts(count) {
  const servers = [];
  for (let i = 0; i < count; i++) {
    const server = createServer();
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', resolve);
    });
    servers.push(server);
  }
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/**
 * Starts a server that a check needs: `node script ...args` in a process
 * group of its own, its output in `dir`, and resolves once `ready()` says
 * that it answers. `stop` ends the whole group (a server's workers too), and
 * so does the end of this script, also on a failure or a Ctrl-C: a Ctrl-C
 * here would not reach the group itself. Resolves null, after printing the
 * server's output, when it does not answer within `waitMs`.
 */
async function startServer(name, script, args, { dir, cwd, env: serverEnv, waitMs, ready }) {
  console.log(`\n=== ${name}: ${args.join(' ')}`);
  // Its output goes to a file: a pipe left unread while a step runs would fill up and stall it.
  const log = join(dir, 'server.log');
  const out = openSync(log, 'w');
  const child = spawn(process.execPath, [script, ...args], {
    cwd,
    env: serverEnv,
    detached: true,
    stdio: ['ignore', out, out],
  });
  closeSync(out);
  let exited = false;
  child.on('exit', () => (exited = true));
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      if (!exited) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    rmSync(dir, { recursive: true, force: true });
  };
  process.on('exit', stop);

  const deadline = Date.now() + waitMs;
  while (Date.now() < deadline && !exited) {
    try {
      if (await ready()) return { stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  console.error(readFileSync(log, 'utf8'));
  stop();
  return null;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => finish(1));

// A demo project: the emulator and the SDK keep it off every real project.
const emulatorProject = 'demo-floriwick';

/**
 * Starts the Auth emulator on free local ports with its home and config in a
 * folder of its own, and resolves its address once it answers.
 */
async function startAuthEmulator() {
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const [auth, hub, logging] = await freePorts(3);
  const at = (port) => ({ host: '127.0.0.1', port });
  const config = {
    emulators: { auth: at(auth), hub: at(hub), logging: at(logging), ui: { enabled: false } },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  const cli = join(process.cwd(), 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const args = [
    'emulators:start',
    '--only',
    'auth',
    '--project',
    emulatorProject,
    '--config',
    join(dir, 'firebase.json'),
  ];
  const host = `127.0.0.1:${auth}`;
  const server = await startServer('Auth emulator', cli, args, {
    dir,
    cwd: dir,
    // No update check (NO_UPDATE_NOTIFIER) and no message of the day (CI): nothing leaves the machine.
    env: { ...env, HOME: dir, XDG_CONFIG_HOME: dir, TMPDIR: dir, NO_UPDATE_NOTIFIER: '1', CI: '1' },
    waitMs: 60_000,
    ready: async () => {
      const res = await fetch(`http://${host}/`);
      return res.ok && (await res.json()).authEmulator?.ready;
    },
  });
  return server && { host, stop: server.stop };
}

/**
 * Starts the development server (`npm start`, on a free port) and resolves
 * its address once it serves the page. It bundles on the first request only.
 */
async function startDevServer() {
  const dir = mkdtempSync(join(tmpdir(), 'dev-server-'));
  const [port] = await freePorts(1);
  const cli = join(process.cwd(), 'node_modules', 'expo', 'bin', 'cli');
  const url = `http://localhost:${port}`;
  const server = await startServer('development server', cli, ['start', '--web', '--port', String(port)], {
    dir,
    cwd: process.cwd(),
    // Offline, without watching or prompts (CI), and without opening a browser of its own.
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
    waitMs: 120_000,
    ready: async () => (await fetch(url)).ok,
  });
  return server && { url, stop: server.stop };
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

if (only !== 'e2e' && only !== 'dev') {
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

  const emulator = await startAuthEmulator();
  if (!emulator) {
    failed += 1;
    console.error('\nThe Auth emulator did not start.');
    finish(1);
  }
  const contract = step(
    'auth contract through the SDK',
    'npx',
    ['tsx', '--test', '--test-reporter=tap', 'platform/firebase/contract/sdkAuth.emulator.ts'],
    {
      capture: true,
      env: { FIREBASE_AUTH_EMULATOR_HOST: emulator.host, AUTH_EMULATOR_PROJECT: emulatorProject },
    },
  );
  emulator.stop();
  countTap(contract);
  must(contract, 'auth contract through the SDK');
}

if (only !== 'dev') {
  rmSync('dist', { recursive: true, force: true });
  must(
    step('web export', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear']),
    'web export',
  );
}

if (!chromiumPresent()) {
  console.error(
    '\nNo Chromium found for the browser journeys. Install one (Debian: "apt-get install -y chromium") or set CHROMIUM_PATH.',
  );
  finish(1);
}
if (only !== 'dev') {
  const journeys = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => `e2e/${f}`);
  const e2e = step(
    'browser journeys',
    'npx',
    ['tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...journeys],
    { capture: true },
  );
  countTap(e2e);
  must(e2e, 'browser journeys');
}

const devServer = await startDevServer();
if (!devServer) {
  failed += 1;
  console.error('\nThe development server did not start.');
  finish(1);
}
const dev = step(
  'the first screen on the development server',
  'npx',
  ['tsx', '--test', '--test-reporter=tap', 'e2e/devServer.check.ts'],
  { capture: true, env: { DEV_SERVER_URL: devServer.url } },
);
devServer.stop();
countTap(dev);
must(dev, 'the first screen on the development server');
finish(0);
