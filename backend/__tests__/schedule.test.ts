/*
 * Runs the care schedule against a small in-memory database and checks what it leaves behind: the
 * next reminder on each plant, the matching queue entry, the care log, the water history and the
 * pushes handed to the callback. The first suite plays a whole week in its setup, and its tests
 * then read that shared end state, so they depend on the setup having finished. The later suites
 * build a database of their own per test and call the schedule at chosen moments, sometimes
 * changing the data between runs or in the middle of one. Times passed in are UTC instants, while
 * days and send times in the data are Amsterdam local time.
 */
import { runSchedule, slotMoment } from '@/backend/schedule';
import type { Admin, PushMessage } from '@/backend/types';

type Tree = Record<string, unknown>;

/** A JSON tree with the database's path semantics: null removes, empty nodes vanish. */
function memoryAdmin(initial: Tree) {
  // Works on a deep copy, so a run cannot change the fixture objects that several worlds share,
  // such as the plant species.
  let root: Tree = JSON.parse(JSON.stringify(initial));
  const updates: Record<string, unknown>[] = [];
  const split = (path: string) => path.split('/').filter(Boolean);
  // Works from the leaves up: a node whose children all vanish becomes null and so vanishes from
  // its parent too. Arrays come out as objects with index keys, so [1, 3, 5] reads back as { 0: 1,
  // 1: 3, 2: 5 } after the first write.
  const prune = (node: unknown): unknown => {
    if (node === null || typeof node !== 'object') return node;
    const out: Tree = {};
    for (const [k, v] of Object.entries(node)) {
      const child = prune(v);
      if (child !== null && child !== undefined) out[k] = child;
    }
    return Object.keys(out).length ? out : null;
  };
  // Stores null as it is and leaves the removal to the prune that each caller does afterwards.
  // Without that step a removed path would stay behind as a null leaf and its emptied parents
  // would remain.
  const write = (path: string, value: unknown) => {
    const parts = split(path);
    if (parts.length === 0) {
      root = (value as Tree) ?? {};
      return;
    }
    let node = root;
    for (const part of parts.slice(0, -1)) {
      // A missing, null or scalar value on the way down is replaced by an object, so a deep path
      // can be written without creating its parents first.
      if (node[part] === null || typeof node[part] !== 'object') node[part] = {};
      node = node[part] as Tree;
    }
    // The JSON copy cuts the link to the caller's object and drops undefined properties inside it.
    // A value that is itself undefined makes JSON.parse throw.
    node[parts[parts.length - 1]!] = JSON.parse(JSON.stringify(value));
  };
  const admin: Admin = {
    async get(path) {
      // A step into something missing gives null and stays null to the end of the path. Because of
      // ??, stored values such as 0 and false are returned as they are.
      const value = split(path).reduce<unknown>((node, part) => (node as Tree | null)?.[part] ?? null, root);
      return value === null ? null : JSON.parse(JSON.stringify(value));
    },
    async set(path, value) {
      write(path, value);
      root = (prune(root) as Tree) ?? {};
    },
    async update(path, values) {
      // Only update is recorded, not set or remove, so the length of this list counts multi-path
      // updates alone.
      updates.push(values);
      // The keys may themselves be paths. With an empty base path the joined path starts with a
      // slash, which split drops. Pruning waits until all the keys are written.
      for (const [key, value] of Object.entries(values)) write(`${path}/${key}`, value);
      root = (prune(root) as Tree) ?? {};
    },
    async remove(path) {
      write(path, null);
      root = (prune(root) as Tree) ?? {};
    },
  };
  // Each write ends by putting a new root in place, so call tree() again after a write instead of
  // keeping an earlier result.
  return { admin, updates, tree: () => root as any };
}

const at = (iso: string) => Date.parse(iso);
const hour = 3600_000;

/**
 * A higher waterNeed means a shorter interval. The expectations below rest on 3 giving three days,
 * 2 giving a week and 1 giving two weeks.
 */
const calathea = { waterNeed: 3, nutritionNeed: 2 };
const snakePlant = { waterNeed: 1, nutritionNeed: 1 };
const monstera = { waterNeed: 2, nutritionNeed: 2 };

/**
 * The extra fields are spread last, so they override the defaults. With hasWater true the first
 * reminder waits a full interval from the plant's date; with hasWater false it comes at the first
 * slot still ahead.
 */
function plant(typeID: string, extra: Tree = {}): Tree {
  return {
    typeID,
    type: typeID,
    plantName: typeID,
    name: typeID,
    length: '40',
    sun: 6,
    waterNotif: true,
    nutritionNotif: true,
    hasWater: true,
    date: '2024-03-04 07:00:00',
    ...extra,
  };
}

/**
 * Each user covers a different case: Anna has fixed days (Monday, Wednesday, Friday) and a token,
 * Bram has no days, time or token and so shows the defaults, Carl has a token but switched
 * notifications off, and Dora's account is deleted. The queue starts with entries for a plant that
 * does not exist, an inactive one and one of Dora's, which the first run has to clear.
 */
function world(): Tree {
  return {
    plantInfo: { calathea, snakePlant, monstera },
    users: {
      anna: {
        notificationDays: [1, 3, 5],
        sendTime: '08:30',
        nutritionNotif: true,
        waterNotif: true,
        language: 'nl',
        tokens: { tokA: true },
      },
      bram: { nutritionNotif: false, waterNotif: true },
      carl: { sendTime: '19:00', nutritionNotif: true, notifications: false, tokens: { tokC: true } },
      dora: { deleted: true, tokens: { tokD: true } },
    },
    savedPlant: {
      anna: {
        a1: plant('calathea', { hasWater: false, name: 'Callie' }),
        a2: plant('snakePlant'),
      },
      bram: {
        b1: plant('monstera', { hasWater: false }),
        b2: plant('monstera', { inactive: true }),
      },
      carl: {
        // Snoozed to Tuesday by the app; due for food on that day.
        c1: plant('monstera', {
          prevMessage: { sendAt: '2024-02-20', sendTime: '19:00', waterNeed: 200, nutritionNeed: 0 },
          nextMessage: {
            sendAt: '2024-03-05',
            scheduledAt: '2024-03-05',
            sendTime: '19:00',
            waterNeed: 200,
            nutritionNeed: 2,
            lastNutrition: '2024-03-05',
          },
        }),
      },
      dora: { d1: plant('monstera', { inactive: true }) },
    },
    // Bram ticked this morning's task before its reminder went out.
    userslog: { bram: { '2024-03-04': { b1: { checked: true } } } },
    scheduledNotifications: {
      '2024-03-05': { '19:00': { c1: { uid: 'carl' } } },
      '2024-03-06': { '19:30': { gone: { uid: 'bram' }, b2: { uid: 'bram' }, d1: { uid: 'dora' } } },
    },
  };
}

/**
 * Flattens the queue to sorted "day/slot/key" strings, so that two queues can be compared as
 * lists. An empty queue has been pruned from the tree altogether, hence the fallback to an empty
 * object.
 */
function queueEntries(tree: any): string[] {
  const out: string[] = [];
  for (const [day, slots] of Object.entries(tree.scheduledNotifications ?? {}))
    for (const [slot, plants] of Object.entries(slots as Tree))
      for (const key of Object.keys(plants as Tree)) out.push(`${day}/${slot}/${key}`);
  return out.sort();
}

/**
 * Lists the plants that must have a reminder, leaving out inactive plants and those of deleted
 * users. It does not look at plantOwners, so it suits only worlds in which a key belongs to one
 * user.
 */
function activePlants(tree: any): [string, string, any][] {
  const out: [string, string, any][] = [];
  for (const [uid, plants] of Object.entries(tree.savedPlant ?? {})) {
    if (tree.users?.[uid]?.deleted) continue;
    for (const [key, p] of Object.entries(plants as Tree)) if (!(p as Tree).inactive) out.push([uid, key, p]);
  }
  return out;
}

describe('a week of the care schedule', () => {
  const start = at('2024-03-04T07:00:00Z'); // Monday 08:00 in Amsterdam
  const end = at('2024-03-11T11:00:00Z'); // the next Monday, 12:00
  let db: ReturnType<typeof memoryAdmin>;
  const pushes: { uid: string; tokens: string[]; message: PushMessage; now: number }[] = [];

  beforeAll(async () => {
    db = memoryAdmin(world());
    // Half-hour steps land exactly on the slots used here (08:30, 19:00 and 19:30), so a reminder
    // is handled by the run at its own minute. The end is included, which makes 345 runs.
    for (let now = start; now <= end; now += hour / 2) {
      const snapshotBefore = db.updates.length;
      await runSchedule(db.admin, now, (uid, tokens, message) => pushes.push({ uid, tokens, message, now }));
      const tree = db.tree();
      // After every run: each active plant has a future reminder and exactly its queue entry.
      const expected = activePlants(tree)
        .map(([uid, key, p]) => {
          // Strictly later than now: a reminder due at this very moment must already have been
          // handled and replaced by the next one.
          expect(slotMoment(p.nextMessage.sendAt, p.nextMessage.sendTime)).toBeGreaterThan(now);
          expect(tree.scheduledNotifications[p.nextMessage.sendAt][p.nextMessage.sendTime][key]).toEqual({
            uid,
          });
          return `${p.nextMessage.sendAt}/${p.nextMessage.sendTime}/${key}`;
        })
        .sort();
      // Comparing the whole queue also catches leftovers, such as an entry still standing at a
      // plant's previous slot.
      expect(queueEntries(tree)).toEqual(expected);
      // The run's writes go out as one multi-path update: shared day entries are stored once.
      expect(db.updates.length - snapshotBefore).toBeLessThanOrEqual(1);
    }
  });

  // Three days after Monday the 4th is Thursday the 7th, which is not one of Anna's days, so the
  // reminder moves to Friday the 8th. From there three days lead to Monday the 11th, and then by
  // way of Thursday the 14th to Friday the 15th.
  it('reminds on the owner’s days only, every three days for a thirsty plant', () => {
    expect(Object.keys(db.tree().userslog.anna).sort()).toEqual(['2024-03-04', '2024-03-08', '2024-03-11']);
    const a1 = db.tree().savedPlant.anna.a1;
    expect(a1.prevMessage.sendAt).toBe('2024-03-11');
    expect(a1.nextMessage).toMatchObject({ sendAt: '2024-03-15', sendTime: '08:30' });
  });

  it('writes the care log and the water history of each passed reminder', () => {
    const tree = db.tree();
    const water = tree.savedPlant.anna.a1.prevMessage.waterNeed;
    expect(water).toBeGreaterThan(0);
    // The nutrition value is copied from the entry itself, so this comparison leaves it open while
    // pinning the other fields. The water must equal that of the reminder on the 11th, since the
    // plant did not change in between.
    expect(tree.userslog.anna['2024-03-08'].a1).toEqual({
      water,
      nutrition: tree.userslog.anna['2024-03-08'].a1.nutrition,
      sprayNeed: 0,
      plantName: 'calathea',
      checked: false,
    });
    // This history is filed by plant key and day without the user, unlike userslog.
    expect(Object.keys(tree.waterlogNew.a1).sort()).toEqual(['2024-03-04', '2024-03-08', '2024-03-11']);
    expect(tree.waterlogNew.a1['2024-03-08']).toEqual({ waterNeed: water });
  });

  it('keeps a slow drinker waiting for its first reminder', () => {
    const a2 = db.tree().savedPlant.anna.a2;
    // Two weeks from the 4th is Monday the 18th, one of Anna's days but after the end of the
    // simulated week, so no reminder has passed and there is no history yet.
    expect(a2.nextMessage.sendAt).toBe('2024-03-18');
    expect(a2.prevMessage).toBeUndefined();
    expect(db.tree().waterlogNew.a2).toBeUndefined();
  });

  // The reminder of 19:30 on the 4th must be merged into the log entry that is already there.
  // Writing a fresh entry would set checked back to false. The next one, on the 11th at 19:30, is
  // still pending when the week ends at noon.
  it('keeps the tick the user gave before the reminder went out', () => {
    expect(db.tree().userslog.bram['2024-03-04'].b1).toMatchObject({
      checked: true,
      water: expect.any(Number),
    });
    expect(db.tree().savedPlant.bram.b1.nextMessage).toMatchObject({
      sendAt: '2024-03-11',
      sendTime: '19:30',
    });
  });

  it('feeds only when both switches are on', () => {
    const tree = db.tree();
    // Bram's plant has feeding on but his account has it off, and the account's switch is enough
    // to stop it.
    expect(tree.savedPlant.bram.b1.nextMessage.nutritionNeed).toBe(0);
    expect(tree.savedPlant.bram.b1.nextMessage.lastNutrition).toBeUndefined();
    expect(tree.userslog.bram['2024-03-04'].b1.nutrition).toBeUndefined();
    // Anna's calathea: first food four weeks after it came home, on one of her reminder days.
    expect(tree.savedPlant.anna.a1.nextMessage).toMatchObject({
      nutritionNeed: 2,
      lastNutrition: '2024-04-01',
    });
  });

  // Carl's food is due on the 5th, the snoozed day itself, so it is logged there. The next
  // reminder counts a week from the 5th to the 12th, and the next food four weeks from the 5th to
  // 2 April. Here lastNutrition holds a day still to come.
  it('keeps a snoozed day, feeds on it and then goes on from it', () => {
    const tree = db.tree();
    expect(Object.keys(tree.userslog.carl)).toEqual(['2024-03-05']);
    expect(tree.userslog.carl['2024-03-05'].c1.nutrition).toBe('2024-03-05');
    expect(tree.waterlogNew.c1['2024-03-05']).toMatchObject({ nutrition: '2024-03-05' });
    expect(tree.savedPlant.carl.c1.prevMessage).toMatchObject({
      sendAt: '2024-03-05',
      scheduledAt: '2024-03-05',
    });
    const next = tree.savedPlant.carl.c1.nextMessage;
    expect(next).toMatchObject({
      sendAt: '2024-03-12',
      sendTime: '19:00',
      nutritionNeed: 2,
      lastNutrition: '2024-04-02',
    });
    // The scheduledAt mark belongs to one reminder: it moves along into prevMessage and must not
    // reach the following one, which is planned by the normal interval.
    expect(next.scheduledAt).toBeUndefined();
  });

  it('leaves nothing queued for removed, inactive and closed plants', () => {
    const tree = db.tree();
    expect(tree.savedPlant.bram.b2.nextMessage).toBeUndefined();
    expect(queueEntries(tree).filter((e) => /\/(gone|b2|d1)$/.test(e))).toEqual([]);
    expect(tree.userslog.dora).toBeUndefined();
  });

  // Bram is missing because he has no tokens, Carl because his notifications are off although he
  // has one.
  it('pushes once per reminder day, only to owners with tokens who want pushes', () => {
    expect(pushes.map((p) => [p.uid, p.tokens, p.message.data.date])).toEqual([
      ['anna', ['tokA'], '2024-03-04'],
      ['anna', ['tokA'], '2024-03-08'],
      ['anna', ['tokA'], '2024-03-11'],
    ]);
    // 07:30 UTC is 08:30 in Amsterdam, so the push goes out in the run that falls exactly on the
    // slot, not in the one after it.
    expect(pushes[0]!.now).toBe(at('2024-03-04T07:30:00Z'));
    // The push uses the plant's own name, Callie, while the care log stores its plantName,
    // calathea. The text is Dutch because Anna's language is nl.
    expect(pushes[0]!.message.body).toBe('Callie heeft vandaag je zorg nodig.');
  });

  // Uses the moment of the setup's last run, so everything due has been handled and a further
  // update would mean that a run does not settle.
  it('writes nothing when run again at the same moment', async () => {
    const before = db.updates.length;
    await runSchedule(db.admin, end, () => undefined);
    expect(db.updates.length).toBe(before);
  });
});

describe('following the owner and the app', () => {
  const monday = at('2024-03-04T07:00:00Z');

  it('moves the reminder and its queue entry when the owner picks another time', async () => {
    const db = memoryAdmin(world());
    await runSchedule(db.admin, monday, () => undefined);
    // At 08:00 local time both 08:30 and 09:00 are still ahead, so the reminder keeps its day and
    // only the slot changes. The old 08:30 entry has to go.
    await db.admin.set('users/anna/sendTime', '09:00');
    await runSchedule(db.admin, monday, () => undefined);
    expect(db.tree().savedPlant.anna.a1.nextMessage).toMatchObject({
      sendAt: '2024-03-04',
      sendTime: '09:00',
    });
    expect(queueEntries(db.tree()).filter((e) => e.endsWith('/a1'))).toEqual(['2024-03-04/09:00/a1']);
  });

  it('moves a pending reminder on to the next of the owner’s new days, and stops feeding when it is switched off', async () => {
    const db = memoryAdmin(world());
    await runSchedule(db.admin, monday, () => undefined);
    expect(db.tree().savedPlant.anna.a2.nextMessage).toMatchObject({
      sendAt: '2024-03-18',
      nutritionNeed: 1,
    });
    // Day 2 is Tuesday, so the pending Monday the 18th moves one day on to the 19th.
    await db.admin.set('users/anna/notificationDays', [2]);
    await db.admin.set('savedPlant/anna/a2/nutritionNotif', false);
    await runSchedule(db.admin, monday, () => undefined);
    const next = db.tree().savedPlant.anna.a2.nextMessage;
    expect(next).toMatchObject({ sendAt: '2024-03-19', nutritionNeed: 0 });
    expect(next.lastNutrition).toBeUndefined();
    expect(queueEntries(db.tree()).filter((e) => e.endsWith('/a2'))).toEqual(['2024-03-19/08:30/a2']);
  });

  it('moves the queue entry to a day the app moved without marking it', async () => {
    const db = memoryAdmin(world());
    await runSchedule(db.admin, monday, () => undefined);
    // Only sendAt changes, with no scheduledAt beside it, and the queue still holds the entry for
    // the 4th. The day on the plant wins and the queue follows it.
    await db.admin.set('savedPlant/bram/b1/nextMessage/sendAt', '2024-03-06');
    await runSchedule(db.admin, monday, () => undefined);
    expect(db.tree().savedPlant.bram.b1.nextMessage.sendAt).toBe('2024-03-06');
    expect(queueEntries(db.tree()).filter((e) => e.endsWith('/b1'))).toEqual(['2024-03-06/19:30/b1']);
  });

  // Queue entries and water history are filed by plant key alone, so two users' plants under one
  // key would write over each other. plantOwners names Anna for a1, and Carl's copy therefore gets
  // no reminder and no log.
  it("keeps a plant filed under another user's key out of that key's history and queue", async () => {
    const tree = world();
    (tree.savedPlant as Tree).carl = { a1: plant('snakePlant', { name: 'Copy', hasWater: false }) };
    tree.plantOwners = { a1: 'anna' };
    const db = memoryAdmin(tree);
    await runSchedule(db.admin, monday, () => undefined);
    await runSchedule(db.admin, at('2024-03-11T20:00:00Z'), () => undefined);
    const after = db.tree();
    expect(after.savedPlant.carl.a1.nextMessage).toBeUndefined();
    expect(after.userslog.carl).toBeUndefined();
    const { sendAt, sendTime } = after.savedPlant.anna.a1.nextMessage;
    expect(queueEntries(after).filter((e) => e.endsWith('/a1'))).toEqual([`${sendAt}/${sendTime}/a1`]);
    const annaDays = Object.keys(after.userslog.anna).filter((d) => after.userslog.anna[d].a1);
    // The second run catches up on a week of reminders. Each history day must pair with one of
    // Anna's log days and carry the same amount, which would fail if the copy's amounts had got
    // in.
    expect(Object.keys(after.waterlogNew.a1).sort()).toEqual(annaDays.sort());
    for (const d of annaDays) expect(after.waterlogNew.a1[d].waterNeed).toBe(after.userslog.anna[d].a1.water);
  });

  // 20:00 UTC is 21:00 in Amsterdam, past Bram's 19:30, so the first reminder falls on the next
  // day. His earlier tick for the 4th may remain, but no water is logged there.
  it('gives a plant added late in the evening its first reminder on a coming day', async () => {
    const db = memoryAdmin(world());
    await runSchedule(db.admin, at('2024-03-04T20:00:00Z'), () => undefined);
    expect(db.tree().savedPlant.bram.b1.nextMessage.sendAt).toBe('2024-03-05');
    expect(db.tree().userslog?.bram?.['2024-03-04']?.b1?.water).toBeUndefined();
  });
});

describe('catching up after a gap', () => {
  // Builds a world with one plant that has a reminder pending at nextSendAt and a matching queue
  // entry. Eva has no fixed days, so the interval of three days is never shifted, and feeding is
  // off to keep it out of the count.
  function thirsty(prevSendAt: string, nextSendAt: string): Tree {
    return {
      plantInfo: { calathea },
      users: { eva: { tokens: { tokE: true } } },
      savedPlant: {
        eva: {
          e1: plant('calathea', {
            nutritionNotif: false,
            prevMessage: { sendAt: prevSendAt, sendTime: '19:30', waterNeed: 300, nutritionNeed: 0 },
            nextMessage: { sendAt: nextSendAt, sendTime: '19:30', waterNeed: 300, nutritionNeed: 0 },
          }),
        },
      },
      scheduledNotifications: { [nextSendAt]: { '19:30': { e1: { uid: 'eva' } } } },
    };
  }

  // From 4 January to 4 March 2024 is 60 days, so steps of three days give 21 reminders with both
  // ends counted. The run is at 20:00 local time, after that day's 19:30 slot, so the last one is
  // due and is the only one pushed.
  it('logs every missed day and pushes only for today', async () => {
    const db = memoryAdmin(thirsty('2024-01-01', '2024-01-04'));
    const pushes: string[] = [];
    await runSchedule(db.admin, at('2024-03-04T19:00:00Z'), (_uid, _tokens, m) => pushes.push(m.data.date!));
    const days = Object.keys(db.tree().userslog.eva).sort();
    expect(days[0]).toBe('2024-01-04');
    expect(days).toHaveLength(21);
    expect(days[days.length - 1]).toBe('2024-03-04');
    expect(pushes).toEqual(['2024-03-04']);
    expect(db.tree().savedPlant.eva.e1.nextMessage.sendAt).toBe('2024-03-07');
  });

  // More than 140 reminders fall in this gap, but one run logs 30 at most. It is 13:00 local time,
  // so today's 19:30 slot is still ahead and becomes the new start.
  it('stops after a month of missed reminders and starts again from today', async () => {
    const db = memoryAdmin(thirsty('2023-01-01', '2023-01-04'));
    await runSchedule(db.admin, at('2024-03-04T12:00:00Z'), () => undefined);
    expect(Object.keys(db.tree().userslog.eva)).toHaveLength(30);
    expect(db.tree().savedPlant.eva.e1.nextMessage.sendAt).toBe('2024-03-04');
    expect(queueEntries(db.tree())).toEqual(['2024-03-04/19:30/e1']);
    // Later runs go on from there: today's reminder is sent, nothing old comes back.
    await runSchedule(db.admin, at('2024-03-04T13:00:00Z'), () => undefined);
    expect(Object.keys(db.tree().userslog.eva)).toHaveLength(30);
    await runSchedule(db.admin, at('2024-03-04T19:00:00Z'), () => undefined);
    expect(Object.keys(db.tree().userslog.eva)).toHaveLength(31);
    expect(db.tree().userslog.eva['2024-03-04']).toBeDefined();
    expect(db.tree().savedPlant.eva.e1.nextMessage.sendAt).toBe('2024-03-07');
  });
});

describe('a run in slices', () => {
  const moments = [at('2024-03-04T07:00:00Z'), at('2024-03-06T19:00:00Z'), at('2024-03-11T11:00:00Z')];

  it('writes what a run in one piece writes, and pushes the same', async () => {
    const whole = memoryAdmin(world());
    const sliced = memoryAdmin(world());
    const pushes: { whole: unknown[]; sliced: unknown[] } = { whole: [], sliced: [] };
    let yields = 0;
    for (const now of moments) {
      await runSchedule(whole.admin, now, (...args) => pushes.whole.push(args));
      // With a slice of 0 ms the run gives way as often as it can, which is the hardest case for
      // getting the same result as an undivided run.
      await runSchedule(sliced.admin, now, (...args) => pushes.sliced.push(args), {
        sliceMs: 0,
        yieldToPage: async () => void (yields += 1),
      });
    }
    // Guards the comparison below: if the run never gave way, both databases would match without
    // slicing having been tested.
    expect(yields).toBeGreaterThan(3);
    expect(sliced.tree()).toEqual(whole.tree());
    expect(pushes.sliced).toEqual(pushes.whole);
  });

  it('keeps what the app wrote while the run gave way to the page', async () => {
    const db = memoryAdmin(world());
    const snoozed = {
      sendAt: '2024-03-20',
      scheduledAt: '2024-03-20',
      sendTime: '08:30',
      waterNeed: 100,
      nutritionNeed: 0,
    };
    let first = true;
    await runSchedule(db.admin, moments[0] as number, () => undefined, {
      sliceMs: 0,
      yieldToPage: async () => {
        // The app's write happens only at the first pause, so later pauses cannot restore the
        // snooze if the run overwrites it.
        if (!first) return;
        first = false;
        await db.admin.update('', {
          'savedPlant/bram/b1/nextMessage': snoozed,
          'scheduledNotifications/2024-03-20/08:30/b1': { uid: 'bram' },
        });
      },
    });
    const next = db.tree().savedPlant.bram.b1.nextMessage;
    expect(next).toMatchObject({
      sendAt: '2024-03-20',
      scheduledAt: '2024-03-20',
    });
    // The time is read from the plant, as the app wrote 08:30 while Bram's slot is 19:30. The test
    // leaves open which one stays and requires one queue entry that agrees with the plant.
    expect(queueEntries(db.tree()).filter((entry) => entry.endsWith('/b1'))).toEqual([
      `2024-03-20/${next.sendTime}/b1`,
    ]);
  });
});

describe('a run and a plant filed meanwhile', () => {
  // The plant appears while the run is under way, so the run may not have seen it when it started.
  // It must neither clear the new queue entry as an orphan nor add a second one.
  it('leaves the reminder the filing wrote with the plant, and queues nothing twice', async () => {
    const db = memoryAdmin(world());
    const filed = plant('monstera', { date: '2024-03-04 07:30:00' });
    const first = { sendAt: '2024-03-11', sendTime: '19:30', waterNeed: 280, nutritionNeed: 0 };
    let once = true;
    await runSchedule(db.admin, at('2024-03-04T07:00:00Z'), () => undefined, {
      sliceMs: 0,
      yieldToPage: async () => {
        if (!once) return;
        once = false;
        // As the write trigger files it: the plant, its reminder and its queue entry at once.
        await db.admin.update('', {
          'savedPlant/bram/b3': { ...filed, nextMessage: first },
          'scheduledNotifications/2024-03-11/19:30/b3': { uid: 'bram' },
        });
      },
    });
    expect(queueEntries(db.tree()).filter((entry) => entry.endsWith('/b3'))).toEqual(['2024-03-11/19:30/b3']);
    // The next run sees the plant from the start and must accept the filed reminder unchanged,
    // down to its water amount.
    await runSchedule(db.admin, at('2024-03-04T08:00:00Z'), () => undefined);
    expect(db.tree().savedPlant.bram.b3.nextMessage).toEqual(first);
    expect(queueEntries(db.tree()).filter((entry) => entry.endsWith('/b3'))).toEqual(['2024-03-11/19:30/b3']);
  });
});

describe('reminder slots', () => {
  // Amsterdam is one hour ahead of UTC in winter and two in summer. The last two rows are the days
  // the clock changes: 08:00 on 31 March already has summer time, while 00:30 on 27 October still
  // has it and so falls on the previous day in UTC.
  it.each([
    ['2024-03-04', '19:30', '2024-03-04T18:30:00.000Z'],
    ['2024-07-01', '19:30', '2024-07-01T17:30:00.000Z'],
    ['2024-03-31', '08:00', '2024-03-31T06:00:00.000Z'],
    ['2024-10-27', '00:30', '2024-10-26T22:30:00.000Z'],
  ])('%s at %s in Amsterdam is %s', (day, time, iso) => {
    expect(new Date(slotMoment(day, time)).toISOString()).toBe(iso);
  });
});
