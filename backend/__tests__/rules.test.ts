/*
 * Replays what the app and other users do to the database and checks which reads and writes the
 * access rules let through. Before each test a new service is filled with `world` through its
 * admin side, which the rules do not bind; the tests then set `uid` and work through the client
 * side. Tables of cases go through `outcome`, which turns a call into a word. The storage rules at
 * the end need no service: they are asked directly with a user, a path and a file.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { createDatabaseService, type DatabaseService } from '@/backend/database';
import { ownerClaims } from '@/backend/database/owners';
import { createFailureInjector } from '@/backend/failures';
import { projectDatabaseRules } from '@/backend/rules/database';
import { parseExpression } from '@/backend/rules/expression';
import { createStorageRules, projectStorageRules } from '@/backend/rules/storage';
import { storageRulesSource } from '@/backend/rules/storageRulesSource';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { NICKNAME_MAX_LENGTH } from '@/core/services/plantFields';
import type { Database } from '@/platform/firebase/types';
import { MAX_LENGTH } from '@/upkeep/notes/useNoteFields';

const day = '2026-12-02';
const tomorrow = '2026-12-03';
const slot = '19:30';
/**
 * The path names no user, only the plant key, so the right to touch an entry has to come from who
 * owns the key. entry('pA') gives scheduledNotifications/2026-12-02/19:30/pA.
 */
const entry = (key: string, on = day) => `scheduledNotifications/${on}/${slot}/${key}`;

// Bo has filed a plant under Ann's key pA (as a store from before keys had
// owners may hold): the key stays Ann's.
const world = {
  plantInfo: { t1: { type: 'Fern' } },
  typeIDs: { Fern: 't1' },
  locales: { en: { hello: 'Hello' } },
  users: { ann: { name: 'Ann', uid: 'ann' }, bo: { name: 'Bo', uid: 'bo' } },
  savedPlant: {
    ann: { pA: { name: 'Fern', nextMessage: { sendAt: day, sendTime: slot, waterNeed: 100 } } },
    bo: {
      pA: { name: 'Copy', nextMessage: { sendAt: day, sendTime: slot, waterNeed: 1 } },
      pB: { name: 'Ivy' },
    },
  },
  plantOwners: { pA: 'ann', pB: 'bo', gone: 'ann' },
  userslog: { ann: { [day]: { pA: { checked: false } } }, bo: { [day]: { pA: { checked: false } } } },
  notes: { ann: { pA: { n1: { title: 'x' } } } },
  waterlogNew: { pA: { [day]: { waterNeed: 100 } }, pB: { [day]: { waterNeed: 50 } } },
  scheduledNotifications: { [day]: { [slot]: { pA: { uid: 'ann' }, pB: { uid: 'bo' } } } },
  request: { r1: { uid: 'bo', name: 'Palm', date: '01-12-2026 4:02' } },
};

let service: DatabaseService;
/**
 * Read through currentUid, so a test changes user halfway simply by assigning here; null means
 * signed out.
 */
let uid: string | null;

beforeEach(async () => {
  uid = null;
  service = await createDatabaseService({
    currentUid: () => uid,
    clock: () => 1_700_000_000_000,
    kv: null,
    persist: false,
    failures: createFailureInjector(),
    rules: projectDatabaseRules(() => 1_700_000_000_000),
    triggers: ownerClaims,
  });
  // Seeds past the rules, with nobody signed in. The owner claims run on this write as well, yet
  // the tree must still equal `world` afterwards, because later tests compare against it whole.
  await service.admin.update('', world);
});

const denied = { code: 'permission-denied' };

async function outcome(work: () => Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await work();
    return 'allowed';
  } catch (error) {
    // An error of another kind fails the test here instead of passing for a refusal, so a crash in
    // the service cannot make a 'denied' case green.
    expect(error).toMatchObject(denied);
    return 'denied';
  }
}

type Step = { what: string; run: (db: Database) => Promise<unknown>; keyed?: boolean };

const read = (path: string, keyed = false): Step => ({
  what: `read ${path}`,
  run: (db) => db.ref(path).once('value'),
  keyed,
});
const set = (path: string, value: unknown, keyed = false): Step => ({
  what: `set ${path}`,
  run: (db) => db.ref(path).set(value),
  keyed,
});
const update = (path: string, values: Record<string, unknown>): Step => ({
  what: `update ${path}`,
  run: (db) => db.ref(path).update(values),
});
const remove = (path: string, keyed = false): Step => ({
  what: `remove ${path}`,
  run: (db) => db.ref(path).remove(),
  keyed,
});

// What the app does to one plant's records (pA) for the user `as`. Steps marked
// keyed reach the records that hang under the plant key alone.
const flows: Record<string, (as: string) => Step[]> = {
  // The order within a flow matters, since its steps share one database. In the plant removal the
  // saved plant goes before its queue entry, so the right to remove that entry cannot depend on
  // the saved plant still being there.
  snooze: (as) => [
    read(`userslog/${as}/${day}/pA`),
    update(`savedPlant/${as}/pA/nextMessage`, { scheduledAt: tomorrow, sendAt: tomorrow }),
    remove(`userslog/${as}/${day}/pA`),
    set(`userslog/${as}/${tomorrow}/pA`, { checked: false }),
    read(`savedPlant/${as}/pA/nextMessage/sendTime`),
    read(entry('pA'), true),
    set(entry('pA', tomorrow), { uid: as }, true),
    remove(entry('pA'), true),
  ],
  'plant removal': (as) => [
    read(`savedPlant/${as}/pA`),
    set(`deletedPlants/${as}/pA`, { name: 'Fern', dateRemoved: tomorrow, deleteReasonIndex: 0 }),
    remove(`savedPlant/${as}/pA`),
    remove(`notes/${as}/pA`),
    remove(entry('pA'), true),
    read(`userslog/${as}`),
    remove(`userslog/${as}/${day}/pA`),
  ],
  'account removal': (as) => [
    set(`closeReason/${as}`, { reason: 'Bye', date: '2026-12-02T10:00:00Z' }),
    update(`users/${as}`, { uid: null, location: null, email: null, name: null, deleted: true }),
    read(`savedPlant/${as}`),
    remove(`savedPlant/${as}/pA/nextMessage`),
    set(`savedPlant/${as}/pA/inactive`, true),
    remove(entry('pA'), true),
  ],
  'plant log': () => [read('waterlogNew/pA', true)],
};

async function run(steps: Step[]) {
  const outcomes: string[] = [];
  // One after the other, because later steps meet what earlier ones wrote. A refusal is recorded
  // and the rest still run, giving lines such as 'read waterlogNew/pA: allowed'.
  for (const step of steps) outcomes.push(`${step.what}: ${await outcome(() => step.run(service.database))}`);
  return outcomes;
}

const expectAll = (steps: Step[], result: (step: Step) => string) =>
  steps.map((step) => `${step.what}: ${result(step)}`);

describe('database rules by plant owner', () => {
  it.each(Object.keys(flows))("let the owner do the app's %s", async (flow) => {
    uid = 'ann';
    const steps = flows[flow]!('ann');
    expect(await run(steps)).toEqual(expectAll(steps, () => 'allowed'));
  });

  // Pairs every flow with Bo and with a signed-out visitor, so four flows make eight cases. The
  // paths stay Ann's in both.
  it.each(Object.keys(flows).flatMap((flow) => [['bo', flow] as const, [null, flow] as const]))(
    "refuse %s every step of Ann's %s",
    async (who, flow) => {
      uid = who;
      const steps = flows[flow]!('ann');
      expect(await run(steps)).toEqual(expectAll(steps, () => 'denied'));
      // Compares the whole tree, so a step that reported a refusal but still changed something is
      // caught too.
      expect(await service.admin.get('')).toEqual(world);
    },
  );

  it.each(Object.keys(flows))(
    "keep Ann's key from a second user who filed a plant under it, in the %s",
    async (flow) => {
      uid = 'bo';
      // Here Bo works under his own uid, and the steps on his own records are left out. In the
      // snooze three remain: reading, setting and removing a queue entry, the set even with Bo's
      // uid as its value.
      const steps = flows[flow]!('bo').filter((step) => step.keyed);
      expect(await run(steps)).toEqual(expectAll(steps, () => 'denied'));
      expect(await service.admin.get('scheduledNotifications')).toEqual(world.scheduledNotifications);
      expect(await service.admin.get('waterlogNew')).toEqual(world.waterlogNew);
    },
  );

  it('lets the owner remove the queue entry of a plant already removed, and one that has moved on', async () => {
    uid = 'ann';
    await service.database.ref('savedPlant/ann/pA').remove();
    await service.database.ref(entry('pA')).remove();
    // Nothing is queued or saved under this key; it appears only in plantOwners, as Ann's.
    // Removing what is not there must still succeed for the owner.
    await service.database.ref(entry('gone')).remove();
    expect(await service.admin.get('scheduledNotifications')).toEqual({
      [day]: { [slot]: { pB: { uid: 'bo' } } },
    });
  });

  it('gives a new plant key to the first user who files a plant under it, and to nobody after', async () => {
    uid = 'bo';
    await service.database.ref('savedPlant/bo/pNew').set({ name: 'Palm' });
    // Bo did not write this record himself: the ownerClaims trigger made it when the plant was
    // filed. It is read as admin because users are refused plantOwners.
    expect(await service.admin.get('plantOwners/pNew')).toBe('bo');
    uid = 'ann';
    await expect(service.database.ref('savedPlant/ann/pNew').set({ name: 'Palm' })).rejects.toMatchObject(
      denied,
    );
    // The same attempt through an update of the parent: the key has to be checked for the child
    // written, not just on a direct set.
    await expect(
      service.database.ref('savedPlant/ann').update({ pNew: { name: 'x' } }),
    ).rejects.toMatchObject(denied);
    uid = 'bo';
    await service.database.ref('savedPlant/bo/pNew').remove();
    await service.database.ref('savedPlant/bo/pNew').set({ name: 'Palm again' });
    expect(await service.admin.get('plantOwners/pNew')).toBe('bo');
  });

  it('claims the keys of plants stored before keys had owners, the earliest plant first', async () => {
    // No rules and nobody signed in, as only the claiming is tested. Both users hold k in one
    // update, Ann's first in the tree; Bo's plant dates from 15 January and Ann's from 1 February,
    // so k goes to Bo. Key a has one holder and goes to Ann.
    const loaded = await createDatabaseService({
      currentUid: () => null,
      clock: Date.now,
      kv: null,
      persist: false,
      failures: createFailureInjector(),
      rules: null,
      triggers: ownerClaims,
    });
    await loaded.admin.update('', {
      savedPlant: {
        ann: { k: { date: '2026-02-01' }, a: { date: '2026-01-01' } },
        bo: { k: { date: '2026-01-15' } },
      },
    });
    expect(await loaded.admin.get('plantOwners')).toEqual({ k: 'bo', a: 'ann' });
  });
});

describe('database rules', () => {
  // Null is a signed-out visitor, who still gets the plant types and the texts. Ann gets her own
  // user record, but not savedPlant as a whole, a whole day of the queue, or even the owner record
  // of her own plant.
  it.each([
    [null, 'plantInfo/t1', 'allowed'],
    [null, 'typeIDs', 'allowed'],
    [null, 'locales/en', 'allowed'],
    [null, 'users/ann', 'denied'],
    ['ann', 'users/ann', 'allowed'],
    ['bo', 'users/ann', 'denied'],
    ['bo', 'savedPlant/ann', 'denied'],
    ['bo', 'userslog/ann', 'denied'],
    ['bo', 'notes/ann/pA', 'denied'],
    ['bo', 'deletedPlants/ann', 'denied'],
    ['bo', 'closeReason/ann', 'denied'],
    ['ann', 'savedPlant', 'denied'],
    ['ann', 'plantOwners/pA', 'denied'],
    ['ann', 'waterlogNew/pB', 'denied'],
    ['bo', 'waterlogNew/pB', 'allowed'],
    ['ann', entry('pB'), 'denied'],
    ['ann', `scheduledNotifications/${day}`, 'denied'],
    ['bo', 'request/r1', 'denied'],
    ['bo', 'feedback', 'denied'],
  ])('%s reading %s is %s', async (who, path, expected) => {
    uid = who;
    expect(await outcome(() => service.database.ref(path).once('value'))).toBe(expected);
  });

  it('refuses a query on a node the user may not read', async () => {
    uid = 'bo';
    // A query asks for the same data by another route, so it must meet the same refusal. The
    // message is pinned too, with the path in it.
    await expect(
      service.database.ref('savedPlant/ann').orderByChild('name').once('value'),
    ).rejects.toMatchObject({
      code: 'permission-denied',
      message:
        "permission_denied at /savedPlant/ann: Client doesn't have permission to access the desired data.",
    });
  });

  const feedback = { uid: 'bo', date: '17-3-2024 5:07', subject: 'Bug', feedback: 'hi' };
  const request = { uid: 'bo', date: '17-12-2026 4:04', name: 'Palm', notitie: 'Tall' };

  // A queue entry for Ann's pA must be exactly { uid: 'ann' }: another uid, a missing one, a
  // further field or a bare true is refused, and so is an entry for a key nobody owns. An existing
  // request can be neither overwritten nor removed, not even by its sender. The value is ignored
  // for remove.
  it.each([
    ['ann', 'set', 'users/ann/name', 'Anna', 'allowed'],
    ['bo', 'set', 'users/ann/name', 'Evil', 'denied'],
    [null, 'set', 'users/ann/name', 'Evil', 'denied'],
    ['bo', 'set', 'notes/ann/pA/n2', { title: 'y' }, 'denied'],
    // A photo entry may join a note but never make one of its own.
    ['ann', 'set', 'notes/ann/pA/n1/images/i1', 'notes/ann/pA/n1/i1.jpg', 'allowed'],
    ['ann', 'set', 'notes/ann/pA/gone/images/i1', 'notes/ann/pA/gone/i1.jpg', 'denied'],
    ['ann', 'set', 'plantInfo/t2', { type: 'Palm' }, 'denied'],
    ['ann', 'set', 'typeIDs/Palm', 't2', 'denied'],
    ['ann', 'set', 'locales/en/hello', 'Hi', 'denied'],
    ['ann', 'set', 'plantOwners/pX', 'ann', 'denied'],
    ['ann', 'set', 'waterlogNew/pA/2026-12-02', { waterNeed: 1 }, 'denied'],
    ['ann', 'remove', 'waterlogNew/pA', null, 'denied'],
    ['ann', 'set', entry('pA', tomorrow), { uid: 'bo' }, 'denied'],
    ['ann', 'set', entry('pA', tomorrow), { other: 'x' }, 'denied'],
    ['ann', 'set', entry('pA', tomorrow), { uid: 'ann', other: 'x' }, 'denied'],
    ['ann', 'set', entry('pA', tomorrow), true, 'denied'],
    ['ann', 'set', entry('pUnowned', tomorrow), { uid: 'ann' }, 'denied'],
    ['ann', 'remove', `scheduledNotifications/${day}`, null, 'denied'],
    ['bo', 'push', 'request', request, 'allowed'],
    ['bo', 'push', 'request', { uid: 'bo', date: request.date, notitie: 'Only notes' }, 'allowed'],
    ['bo', 'push', 'request', { ...request, uid: 'ann' }, 'denied'],
    ['bo', 'push', 'request', { uid: 'bo', name: 'Palm' }, 'denied'],
    ['bo', 'push', 'request', { ...request, extra: 'x' }, 'denied'],
    ['bo', 'push', 'request', { ...request, name: 7 }, 'denied'],
    ['bo', 'push', 'request', { ...request, notitie: 'x'.repeat(5001) }, 'denied'],
    ['bo', 'set', 'request/r1', request, 'denied'],
    ['bo', 'remove', 'request/r1', null, 'denied'],
    [null, 'push', 'request', request, 'denied'],
    ['bo', 'push', 'feedback', feedback, 'allowed'],
    ['bo', 'push', 'feedback', { ...feedback, typeID: 't1' }, 'allowed'],
    [null, 'push', 'feedback', feedback, 'denied'],
    ['bo', 'push', 'feedback', { ...feedback, uid: 'ann' }, 'denied'],
    ['bo', 'push', 'feedback', { ...feedback, rating: 5 }, 'denied'],
    ['bo', 'push', 'feedback', { ...feedback, subject: { text: 'Bug' } }, 'denied'],
    ['bo', 'push', 'feedback', { ...feedback, feedback: 'x'.repeat(5001) }, 'denied'],
    ['ann', 'set', 'anythingElse', 1, 'denied'],
  ])('%s: %s %s with %j is %s', async (who, operation, path, value, expected) => {
    uid = who;
    const ref = service.database.ref(path);
    // Kept as a function so that the write starts inside `outcome`, which then also catches what
    // is thrown at once. Promise.resolve follows the thenable that push returns, so the verdict on
    // the write is awaited.
    const work = () =>
      operation === 'set'
        ? ref.set(value)
        : operation === 'remove'
          ? ref.remove()
          : Promise.resolve(ref.push(value));
    expect(await outcome(work)).toBe(expected);
  });

  it('a refused write leaves nothing behind', async () => {
    uid = 'bo';
    await expect(service.database.ref('users/ann').update({ name: 'Evil' })).rejects.toMatchObject(denied);
    // Bo's own name goes into the same update as Ann's; the one refused path must sink both.
    await expect(
      service.database.ref().update({ 'users/bo/name': 'B', 'users/ann/name': 'Evil' }),
    ).rejects.toMatchObject(denied);
    expect(await service.admin.get('users')).toEqual(world.users);
  });

  it('lets the backend write past the rules', async () => {
    await service.admin.set('plantInfo/t2', { type: 'Palm' });
    expect(await service.admin.get('plantInfo/t2')).toEqual({ type: 'Palm' });
  });
});

describe("a user's name", () => {
  const longest = 'x'.repeat(USER_NAME_MAX_LENGTH);
  // A function, not a value: the table is built before any service exists, so the reference can be
  // made only when the case runs.
  const users = () => service.database.ref('users/ann');
  // The limit has to hold at whichever level the name is written: on the field itself, in a whole
  // record and in a partial update.
  it.each([
    ['the longest name the app takes', 'allowed', () => users().child('name').set(longest)],
    ['one character more', 'denied', () => users().child('name').set(`${longest}x`)],
    ['a name that is no text', 'denied', () => users().child('name').set(7)],
    ['a whole record with too long a name', 'denied', () => users().set({ uid: 'ann', name: `${longest}x` })],
    [
      'an update with too long a name',
      'denied',
      () => users().update({ name: `${longest}x`, language: 'en' }),
    ],
    ['removing the name', 'allowed', () => users().child('name').remove()],
  ])('written by its owner: %s is %s', async (_, expected, work) => {
    uid = 'ann';
    expect(await outcome(work)).toBe(expected);
  });
});

describe('database rules on the lengths of plant and note texts', () => {
  const plant = { name: 'Fern', plantName: 'Nephrolepis', typeID: 't1' };
  // Nickname, note title and note text are each tried at the last allowed length and one character
  // beyond. The lengths come from the app's own constants, so app and rules cannot drift apart
  // unnoticed.
  it.each([
    [
      'a nickname of the longest length is allowed',
      'set',
      'savedPlant/ann/pA/name',
      'x'.repeat(NICKNAME_MAX_LENGTH),
      'allowed',
    ],
    [
      'a longer nickname is denied',
      'set',
      'savedPlant/ann/pA/name',
      'x'.repeat(NICKNAME_MAX_LENGTH + 1),
      'denied',
    ],
    [
      'a new plant with a longer nickname is denied',
      'push',
      'savedPlant/ann',
      { ...plant, name: 'x'.repeat(NICKNAME_MAX_LENGTH + 1) },
      'denied',
    ],
    ['a nickname that is no text is denied', 'set', 'savedPlant/ann/pA/name', 7, 'denied'],
    [
      'a note title of the longest length is allowed',
      'set',
      'notes/ann/pA/n1/title',
      't'.repeat(MAX_LENGTH.title),
      'allowed',
    ],
    [
      'a longer note title is denied',
      'set',
      'notes/ann/pA/n1/title',
      't'.repeat(MAX_LENGTH.title + 1),
      'denied',
    ],
    [
      'a note text of the longest length is allowed',
      'push',
      'notes/ann/pA',
      { description: 'd'.repeat(MAX_LENGTH.description) },
      'allowed',
    ],
    [
      'a longer note text is denied',
      'push',
      'notes/ann/pA',
      { description: 'd'.repeat(MAX_LENGTH.description + 1) },
      'denied',
    ],
  ])('%s', async (_case, operation, path, value, expected) => {
    uid = 'ann';
    const ref = service.database.ref(path);
    const work = () => (operation === 'set' ? ref.set(value) : Promise.resolve(ref.push(value)));
    expect(await outcome(work)).toBe(expected);
  });

  it('leaves the other fields of a plant whose nickname is longer writable', async () => {
    await service.admin.set('savedPlant/ann/pA/name', 'x'.repeat(NICKNAME_MAX_LENGTH + 10));
    uid = 'ann';
    // The name was stored as admin, ten characters over the limit, and this update touches sun
    // alone. The length rule must judge a nickname being written, not one already there, or this
    // plant could no longer be changed.
    expect(await outcome(() => service.database.ref('savedPlant/ann/pA').update({ sun: 3 }))).toBe('allowed');
  });
});

describe('rule expressions', () => {
  // In turn: a comparison with no right side, a call that is not closed, a `!` between two
  // operands, and a stray character. Parsing itself must throw, so a broken rule shows up before
  // it decides anything.
  it.each(['auth.uid ===', "root.child('a'", 'a ! b', '@'])('refuses the malformed rule %s', (source) => {
    expect(() => parseExpression(source)).toThrow();
  });
});

describe('storage rules', () => {
  const rules = projectStorageRules();

  it('are the rules in firebase/storage.rules', () => {
    const file = readFileSync(join(__dirname, '..', '..', 'firebase', 'storage.rules'), 'utf8');
    // The rules exist twice, as a file and as a string in the code. The texts must match to the
    // character, spaces and line ends included, so change both together.
    expect(storageRulesSource).toBe(file);
  });

  // The row for notes/ann/pA shows that an owner may delete even where no file exists. The create
  // rows pass no description of the upload, and that is refused even in the owner's own folder.
  it.each([
    ['get', 'savedPlant/ann/pA', 'ann', true, true],
    ['delete', 'savedPlant/ann/pA', 'ann', true, true],
    ['get', 'savedPlant/ann/pA', 'bo', true, false],
    ['delete', 'savedPlant/ann/pA', 'bo', true, false],
    ['get', 'savedPlant/ann/pA', null, true, false],
    ['delete', 'savedPlant/ann/pA', null, true, false],
    ['get', 'notes/ann/pA/n1/photo.jpg', 'ann', true, true],
    ['delete', 'notes/ann/pA', 'ann', false, true],
    ['get', 'notes/ann/pA/n1/photo.jpg', 'bo', true, false],
    ['delete', 'notes/ann/pA/n1/photo.jpg', null, true, false],
    ['get', 'request/r1/photo.jpg', 'bo', true, false],
    ['delete', 'request/r1/photo.jpg', 'bo', true, false],
    // An upload that says nothing of what it stores is no image.
    ['create', 'savedPlant/ann/pA', 'ann', false, false],
    ['create', 'elsewhere/file', 'ann', false, false],
  ] as const)('%s of %s by %s (exists: %s) is allowed: %s', (method, path, who, exists, expected) => {
    expect(rules.allows(method, path, who ? { uid: who } : null, exists)).toBe(expected);
  });

  const MB = 1024 * 1024;
  // The size limit includes its edge: 10 * 1024 * 1024 = 10485760 bytes pass and 10485761 do not.
  // A type that merely contains image/png, such as application/x-image/png, is refused. Under
  // request/ a signed-in user may create a photo, but not replace one or nest it deeper.
  it.each([
    ['create', 'request/r1/photo.jpg', 'bo', 'image/jpeg', 2 * MB, true],
    ['create', 'request/r1/photo.png', 'bo', 'image/png', 10 * MB, true],
    ['create', 'request/r1/photo.jpg', 'bo', 'image/jpeg', 10 * MB + 1, false],
    ['create', 'request/r1/clip.mp4', 'bo', 'video/mp4', MB, false],
    ['create', 'request/r1/page.html', 'bo', 'text/html', 100, false],
    ['create', 'request/r1/fake', 'bo', 'application/x-image/png', 100, false],
    ['create', 'request/r1/photo.jpg', null, 'image/jpeg', 100, false],
    ['create', 'request/r1/deeper/photo.jpg', 'bo', 'image/jpeg', 100, false],
    ['update', 'request/r1/photo.jpg', 'bo', 'image/jpeg', 100, false],
    ...(['savedPlant/ann/pA', 'notes/ann/pA/n1/photo.jpg'] as const).flatMap(
      (path) =>
        [
          ['create', path, 'ann', 'image/jpeg', 2 * MB, true],
          ['update', path, 'ann', 'image/png', 10 * MB, true],
          ['create', path, 'ann', 'image/jpeg', 10 * MB + 1, false],
          ['update', path, 'ann', 'text/html', 100, false],
          ['create', path, 'ann', 'application/octet-stream', 100, false],
          ['create', path, 'ann', 'text/html; image/png', 100, false],
          ['create', path, 'bo', 'image/jpeg', 100, false],
          ['update', path, 'bo', 'image/jpeg', 100, false],
          ['create', path, null, 'image/jpeg', 100, false],
          ['update', path, null, 'image/jpeg', 100, false],
        ] as const,
    ),
  ] as const)(
    '%s of %s by %s as %s of %d bytes is allowed: %s',
    (method, path, who, type, size, expected) => {
      const incoming = { size, contentType: type };
      // An update implies that the file is already there and a create that it is not, so the
      // fourth argument follows from the method.
      expect(rules.allows(method, path, who ? { uid: who } : null, method === 'update', incoming)).toBe(
        expected,
      );
    },
  );

  it('refuses a rules file it cannot read', () => {
    expect(() => createStorageRules('service firebase.storage { allow everything }')).toThrow();
  });
});
