// The care schedule at scale on the embedded database with persistence on:
// 50, 500 and 2,000 plants (users of 50 plants each), every plant due today
// with five days of history stored. For each size:
// - the first run: its script time until everything is in the device store,
//   the bytes it writes and its longest slice when it yields to the page;
// - a tick: the same run a minute later, with nothing new to do, and its bytes.
import { createDatabaseService } from '@/backend/database';
import { ownerClaims } from '@/backend/database/owners';
import { createFailureInjector } from '@/backend/failures';
import { runSchedule } from '@/backend/schedule';
import { createMemoryKv } from '@/platform/kv/memory';

import type { Figure } from './run';

const PLANTS_PER_USER = 50;
const HISTORY_DAYS = 5;
const now = Date.parse('2026-03-04T19:00:00Z'); // 20:00 in Amsterdam: the 19:30 slot has passed
const today = '2026-03-04';

const day = (offset: number) =>
  new Date(Date.parse(`${today}T12:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);

function world(plants: number): Record<string, unknown> {
  const users: Record<string, unknown> = {};
  const savedPlant: Record<string, Record<string, unknown>> = {};
  const waterlogNew: Record<string, unknown> = {};
  const userslog: Record<string, Record<string, Record<string, unknown>>> = {};
  for (let i = 0; i < plants; i++) {
    const uid = `user${Math.floor(i / PLANTS_PER_USER)}`;
    const key = `plant${String(i).padStart(5, '0')}`;
    users[uid] = { sendTime: '19:30', nutritionNotif: true, tokens: { [`token-${uid}`]: true } };
    (savedPlant[uid] ??= {})[key] = {
      typeID: `type${i % 8}`,
      plantName: 'Monstera',
      name: `Plant ${i}`,
      length: '40',
      sun: 6,
      waterNotif: true,
      nutritionNotif: i % 2 === 0,
      date: `${day(-30)} 10:00:00`,
      prevMessage: { sendAt: day(-7), sendTime: '19:30', waterNeed: 250, nutritionNeed: 0 },
      nextMessage: { sendAt: today, sendTime: '19:30', waterNeed: 250, nutritionNeed: 0 },
    };
    const history: Record<string, unknown> = {};
    for (let d = 1; d <= HISTORY_DAYS; d++) {
      history[day(-7 * d)] = { waterNeed: 250 };
      ((userslog[uid] ??= {})[day(-7 * d)] ??= {})[key] = {
        water: 250,
        checked: true,
        plantName: 'Monstera',
      };
    }
    waterlogNew[key] = history;
  }
  const plantInfo = Object.fromEntries(
    Array.from({ length: 8 }, (_, t) => [`type${t}`, { waterNeed: 2, nutritionNeed: 2, lightNeed: 2 }]),
  );
  return { plantInfo, users, savedPlant, waterlogNew, userslog };
}

async function measure(plants: number) {
  const kv = createMemoryKv();
  const service = await createDatabaseService({
    currentUid: () => null,
    clock: () => now,
    kv,
    persist: true,
    failures: createFailureInjector(),
    rules: null,
    triggers: ownerClaims,
  });
  await service.admin.update('', world(plants));
  await service.flushed();
  const bytes = () =>
    kv.callsOf('set').reduce((total, [key, value]) => total + String(key).length + String(value).length, 0);

  let longest = 0;
  let sliceStart = performance.now();
  const yieldToPage = async () => {
    longest = Math.max(longest, performance.now() - sliceStart);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStart = performance.now();
  };
  const before = bytes();
  let pushes = 0;
  const started = performance.now();
  let scriptMs = 0;
  // Script time only: the time spent waiting between slices is the page's, not the run's.
  const timedYield = async () => {
    scriptMs += performance.now() - sliceStart;
    await yieldToPage();
  };
  sliceStart = started;
  await runSchedule(service.admin, now, () => (pushes += 1), {
    yieldToPage: timedYield,
    version: service.version,
  });
  await service.flushed();
  const end = performance.now();
  scriptMs += end - sliceStart;
  longest = Math.max(longest, end - sliceStart);
  const firstBytes = bytes() - before;

  const beforeTick = bytes();
  const tickStarted = performance.now();
  await runSchedule(service.admin, now + 60_000, () => undefined);
  await service.flushed();
  const tickMs = performance.now() - tickStarted;
  const tickBytes = bytes() - beforeTick;
  if (pushes !== Math.ceil(plants / PLANTS_PER_USER))
    throw new Error(`expected one push per user, saw ${pushes}`);
  return { scriptMs, longest, firstBytes, tickMs, tickBytes };
}

export async function run(): Promise<Figure[]> {
  await measure(50); // the engine compiles the hot paths first
  const figures: Figure[] = [];
  console.log(
    `\n| plants (history nodes) | first run, script | longest slice | first run writes | tick | tick writes |\n|---|---|---|---|---|---|`,
  );
  for (const plants of [50, 500, 2000]) {
    const m = await measure(plants);
    console.log(
      `| ${plants} (${plants * HISTORY_DAYS}) | ${m.scriptMs.toFixed(1)} ms | ${m.longest.toFixed(1)} ms | ${(m.firstBytes / 1024).toFixed(1)} KiB | ${m.tickMs.toFixed(1)} ms | ${m.tickBytes} B |`,
    );
    figures.push(
      { name: `schedule.firstRun ${plants} plants, script`, value: m.scriptMs, unit: 'ms' },
      { name: `schedule.firstRun ${plants} plants, longest slice`, value: m.longest, unit: 'ms' },
      { name: `schedule.firstRun ${plants} plants, written`, value: m.firstBytes / 1024, unit: 'KiB' },
      { name: `schedule.tick ${plants} plants`, value: m.tickMs, unit: 'ms' },
      { name: `schedule.tick ${plants} plants, written`, value: m.tickBytes, unit: 'B' },
    );
  }
  console.log('');
  return figures;
}
