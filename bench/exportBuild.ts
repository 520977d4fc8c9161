// Web exports for the benches: each project is exported once per bench run
// into a temporary directory, so the figures are those of the tree as it is,
// and the benches that drive the same build share it. Removed when the
// process ends.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const made = new Map<string, string>();

process.on('exit', () => {
  for (const dir of made.values()) rmSync(dir, { recursive: true, force: true });
});

/** The directory of a fresh web export of the project at `projectDir`, made on first call. */
export function exportBuild(projectDir: string): string {
  const key = resolve(projectDir);
  const known = made.get(key);
  if (known) return known;
  const dir = mkdtempSync(join(tmpdir(), 'floriwick-bench-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
      cwd: key,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  made.set(key, dir);
  return dir;
}
