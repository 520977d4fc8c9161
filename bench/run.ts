// Runs every bench/*.bench.ts module (or those whose name contains one of the
// arguments: `npm run bench -- startup`) and prints one line per figure:
// "name value unit". A module that fails is reported and the others still run.
// `--cpu N` slows the page's processor N times in the browser benches, as a
// phone's is slower than this machine's (4 stands in for a mid-range phone).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export type Figure = { name: string; value: number; unit: string };

type BenchModule = { run?: () => Promise<Figure[]> };

const format = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const cpu = args.indexOf('--cpu');
  if (cpu >= 0) {
    const rate = Number(args[cpu + 1]);
    if (!Number.isFinite(rate) || rate < 1) {
      console.error('--cpu takes a slow-down rate of 1 or more, e.g. --cpu 4.');
      return 1;
    }
    process.env.BENCH_CPU_RATE = String(rate);
    args.splice(cpu, 2);
  }
  const filters = args;
  const modules = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
    .sort();
  if (modules.length === 0) {
    console.error('No benchmarks found.');
    return 1;
  }
  let failures = 0;
  for (const file of modules) {
    try {
      const loaded = (await import(pathToFileURL(join(__dirname, file)).href)) as BenchModule & {
        default?: BenchModule;
      };
      const run = loaded.run ?? loaded.default?.run;
      if (typeof run !== 'function') throw new Error('it exports no run() function');
      for (const figure of await run()) console.log(`${figure.name} ${format(figure.value)} ${figure.unit}`);
    } catch (error) {
      failures += 1;
      console.error(
        `${file} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
