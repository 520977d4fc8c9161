// The translation layer under a full table: 10,000 keys in nested areas, a
// quarter with placeholders. Figures are translations per second, for a table
// seen for the first time (flattened on the way) and for one already in use.
import { translate } from '@/core/localization/translate';

import { median } from './stats';

type Result = { name: string; value: number; unit: string };

const AREAS = 100;
const KEYS_PER_AREA = 100;

function buildTable(): { table: Record<string, Record<string, string>>; keys: string[] } {
  const table: Record<string, Record<string, string>> = {};
  const keys: string[] = [];
  for (let a = 0; a < AREAS; a++) {
    const area: Record<string, string> = {};
    for (let k = 0; k < KEYS_PER_AREA; k++) {
      area[`text_${k}`] =
        k % 4 === 0 ? `Water \${name} with \${amount} ml today` : `Plain text number ${k} of area ${a}`;
      keys.push(`area${a}.text_${k}`);
    }
    table[`area${a}`] = area;
  }
  return { table, keys };
}

const values = { name: 'Fern', amount: 250 };

function pass(table: Record<string, unknown>, keys: string[]): number {
  let length = 0;
  for (const key of keys) length += translate(table, key, values).length;
  return length;
}

function rate(rounds: number, work: () => void, perRound: number): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const started = performance.now();
    work();
    samples.push(perRound / ((performance.now() - started) / 1000));
  }
  return median(samples);
}

export async function run(): Promise<Result[]> {
  const { keys } = buildTable();
  const warm = buildTable().table;
  pass(warm, keys);
  return [
    {
      name: 'translate 10,000 keys, table already in use',
      value: rate(21, () => pass(warm, keys), keys.length),
      unit: 'ops/s',
    },
    {
      name: 'translate 10,000 keys, fresh table',
      value: rate(11, () => pass(buildTable().table, keys), keys.length),
      unit: 'ops/s',
    },
  ];
}
