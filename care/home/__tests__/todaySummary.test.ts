/*
 * Checks that a feeding day counts as today only when it is exactly the local start of that day,
 * first in the test runner's zone and then in a child process set to New York time. Both runs
 * share one table of cases.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { isFeedingToday } from '../todaySummary';

const cases: [string | undefined, boolean][] = [
  ['2024-03-17', true],
  ['2024-03-17T00:00:00', true],
  ['2024-03-17T12:00:00', false],
  ['2024-03-16', false],
  ['2024-03-18', false],
  ['soon', false],
  [undefined, false],
];

const at = (lastNutrition: string | undefined) => ({ sendAt: '2024-03-17', lastNutrition });

describe('the feeding day', () => {
  it.each(cases)('%s is today in UTC: %s', (lastNutrition, expected) => {
    expect(isFeedingToday(at(lastNutrition), new Date(2024, 2, 17, 9, 30))).toBe(expected);
  });

  // West of Greenwich a bare day read as UTC midnight would fall on the
  // evening before. The test runner keeps one zone, so this runs in a process
  // of its own.
  it('is the local day west of Greenwich', () => {
    // The cases travel as JSON, which has no undefined, so the missing day goes over as null and
    // is turned back inside the script.
    const script = `
      import { isFeedingToday } from './care/home/todaySummary';
      const cases = ${JSON.stringify(cases.map(([day]) => day ?? null))};
      const now = new Date(2024, 2, 17, 9, 30);
      console.log(JSON.stringify({
        offset: now.getTimezoneOffset(),
        results: cases.map((day) => isFeedingToday({ sendAt: '2024-03-17', lastNutrition: day ?? undefined }, now)),
      }));
    `;
    const root = path.resolve(__dirname, '../../..');
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
      cwd: root,
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    const { offset, results } = JSON.parse(out.trim().split('\n').pop()!) as {
      offset: number;
      results: boolean[];
    };
    // Proves that the zone took effect: New York is 240 minutes behind UTC on 17 March 2024, in
    // daylight saving time.
    expect(offset).toBe(240);
    expect(results).toEqual(cases.map(([, expected]) => expected));
  });
});
