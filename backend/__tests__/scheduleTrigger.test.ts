/*
 * Checks that writing a plant schedules it at once, without waiting for a run of the schedule.
 * Each test starts a fresh local backend with its own clock, signs in as Ann and writes through
 * the client database, then reads the result through the admin side. Most tests then run the
 * schedule as well and compare plants and queue before and after, because the write and the run
 * have to reach the same plan.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { auth, database } from '@/platform/firebase';

// Tuesday 1 December 2026, 10:00 in Amsterdam; the owner's reminders go out at 19:00.
const TEN = Date.UTC(2026, 11, 1, 9, 0);
/**
 * The backend reads this through its clock callback, so a test moves time by assigning it. It is
 * set back before each test.
 */
let now = TEN;
const hour = 3600_000;

const fern = {
  typeID: 'fern',
  type: 'Fern',
  plantName: 'Fern',
  length: '40',
  sun: 6,
  hasWater: false,
  waterNotif: true,
  nutritionNotif: false,
  date: '2026-12-01 10:00:00',
};

let backend: LocalBackend;
let ann: string;
let bo: string;

beforeEach(async () => {
  now = TEN;
  backend = await startLocalBackend({
    clock: () => now,
    seed: { plantInfo: { fern: { type: 'Fern', waterNeed: 2, nutritionNeed: 2 } } },
  });
  ann = await backend.createUser({ email: 'ann@example.com', password: 'secret-one' });
  bo = await backend.createUser({ email: 'bo@example.com', password: 'secret-two' });
  // Allowing all weekdays means no reminder is shifted, so expected dates follow from the interval
  // alone.
  for (const uid of [ann, bo])
    await backend.admin.set(`users/${uid}`, {
      notificationDays: [0, 1, 2, 3, 4, 5, 6],
      sendTime: '19:00',
      nutritionNotif: true,
    });
  await auth().signInWithEmailAndPassword('ann@example.com', 'secret-one');
});

afterEach(() => backend.stop());

/** Files a plant as the app does, signed in as Ann. */
async function file(plant: Record<string, unknown> = fern): Promise<string> {
  // The key exists as soon as push returns, but awaiting the reference makes sure the write has
  // finished.
  const pushed = database().ref(`savedPlant/${ann}`).push(plant);
  await pushed;
  return pushed.key as string;
}

/**
 * Takes plants and queue together, so a comparison also notices a change to just one of them.
 */
const schedule = async () => ({
  plants: await backend.admin.get('savedPlant'),
  queue: await backend.admin.get('scheduledNotifications'),
});

describe('a written plant is scheduled at once', () => {
  it('gives a new plant its first reminder and its queue entry with the write, which the runs after keep', async () => {
    const key = await file();
    expect(await backend.admin.get(`savedPlant/${ann}/${key}/nextMessage`)).toEqual({
      sendAt: '2026-12-01',
      sendTime: '19:00',
      waterNeed: 280,
      nutritionNeed: 0,
    });
    expect(await backend.admin.get('scheduledNotifications')).toEqual({
      '2026-12-01': { '19:00': { [key]: { uid: ann } } },
    });
    expect(await backend.admin.get(`plantOwners/${key}`)).toBe(ann);

    const filed = await schedule();
    // 10:00 and 17:00 are both before the 19:00 slot, so neither run has a reminder to handle or a
    // reason to write.
    for (const later of [TEN, TEN + 7 * hour]) {
      now = later;
      await backend.runSchedule();
      expect(await schedule()).toEqual(filed);
    }
  });

  // Food falls four weeks after 1 December, on the 29th. Doubling the length raises the water from
  // 280 to 360. The reminder's day stays the same in all three cases.
  it.each([
    ['feeding switched on', { nutritionNotif: true }, { nutritionNeed: 2, lastNutrition: '2026-12-29' }],
    ['watering switched off', { waterNotif: false }, { waterNeed: 0, nutritionNeed: 0 }],
    ['the plant grown', { length: '80' }, { waterNeed: 360 }],
  ])('follows an edit at once: %s', async (_, change, expected) => {
    const key = await file();
    await database().ref(`savedPlant/${ann}/${key}`).update(change);
    const next = await backend.admin.get(`savedPlant/${ann}/${key}/nextMessage`);
    expect(next).toMatchObject({ sendAt: '2026-12-01', ...expected });
    const filed = await schedule();
    await backend.runSchedule();
    expect(await schedule()).toEqual(filed);
  });

  it('takes a removed plant out of the queue with its removal', async () => {
    const key = await file();
    await database().ref(`savedPlant/${ann}/${key}`).remove();
    // It was the only entry, so the emptied slot and day vanish with it and the whole queue reads
    // as null.
    expect(await backend.admin.get('scheduledNotifications')).toBeNull();
  });

  it("leaves a key's reminder to its owner when another user's plant is written under it", async () => {
    const key = await file();
    const filed = await schedule();
    await backend.admin.set(`savedPlant/${bo}/${key}`, fern);
    await backend.admin.remove(`savedPlant/${bo}/${key}`);
    expect(await schedule()).toEqual(filed);
  });

  it('leaves a plant whose reminder has come to the run, which logs it', async () => {
    const key = await file();
    // Exactly 19:00, the moment the reminder is due. An edit now must not plan the next one, or
    // this reminder would be skipped without a log entry. The run logs it with the new amount and
    // moves on a week.
    now = TEN + 9 * hour;
    await database().ref(`savedPlant/${ann}/${key}`).update({ length: '80' });
    expect(await backend.admin.get(`savedPlant/${ann}/${key}/nextMessage/sendAt`)).toBe('2026-12-01');
    expect(await backend.admin.get(`userslog/${ann}`)).toBeNull();
    await backend.runSchedule();
    expect(await backend.admin.get(`userslog/${ann}/2026-12-01/${key}`)).toMatchObject({
      water: 360,
      checked: false,
    });
    expect(await backend.admin.get(`savedPlant/${ann}/${key}/nextMessage/sendAt`)).toBe('2026-12-08');
  });
});
