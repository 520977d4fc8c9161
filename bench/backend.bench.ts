// The embedded database under the loads the app puts on it: a user's whole
// plant list, an ordered query over a large node, and a run of small updates
// with persistence on. Each result is in operations per second.
import { createDatabaseService } from '@/backend/database';
import { createFailureInjector } from '@/backend/failures';
import { projectDatabaseRules } from '@/backend/rules/database';
import { createMemoryKv } from '@/platform/kv/memory';

type Result = { name: string; value: number; unit: string };

const plant = (i: number) => ({
  name: `Plant ${i}`,
  typeID: `t${i % 40}`,
  plantName: 'Monstera',
  length: 40 + (i % 60),
  sun: i % 3,
  waterNotif: true,
  nutritionNotif: i % 2 === 0,
  nextMessage: {
    sendAt: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
    sendTime: '19:30',
    waterNeed: 250,
  },
});

async function opsPerSecond(times: number, work: (i: number) => Promise<unknown>): Promise<number> {
  // A first round lets the engine compile the hot paths before the clock starts.
  for (let i = 0; i < times / 10; i++) await work(i);
  const started = performance.now();
  for (let i = 0; i < times; i++) await work(i);
  return Math.round((times * 1000) / (performance.now() - started));
}

export async function run(): Promise<Result[]> {
  const uid = 'bench-user';
  const service = await createDatabaseService({
    currentUid: () => uid,
    clock: Date.now,
    kv: createMemoryKv(),
    persist: true,
    failures: createFailureInjector(),
    rules: projectDatabaseRules(Date.now),
  });
  const { database, admin } = service;

  const plants = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`plant${i}`, plant(i)]));
  await admin.set(`savedPlant/${uid}`, plants);
  const read = await opsPerSecond(200, () =>
    database
      .ref(`savedPlant/${uid}`)
      .once('value')
      .then((s) => s.val()),
  );

  const many = Object.fromEntries(
    Array.from({ length: 2000 }, (_, i) => [`p${i}`, plant((i * 7919) % 2000)]),
  );
  await admin.set(`userslog/${uid}`, many);
  const query = await opsPerSecond(100, () =>
    database.ref(`userslog/${uid}`).orderByChild('length').limitToFirst(20).once('value'),
  );

  const updates = await opsPerSecond(1000, (i) =>
    database
      .ref(`savedPlant/${uid}/plant${i % 500}/nextMessage`)
      .update({ sendAt: '2026-12-24', scheduledAt: i }),
  );

  return [
    { name: 'database once-read of a 500-plant list', value: read, unit: 'ops/s' },
    { name: 'database ordered query over 2,000 children', value: query, unit: 'ops/s' },
    { name: 'database sequential updates, persisted', value: updates, unit: 'ops/s' },
  ];
}
