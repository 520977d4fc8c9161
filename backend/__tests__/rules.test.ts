import { readFileSync } from 'fs';
import { join } from 'path';

import { createDatabaseService, type DatabaseService } from '@/backend/database';
import { createFailureInjector } from '@/backend/failures';
import { projectDatabaseRules } from '@/backend/rules/database';
import { parseExpression } from '@/backend/rules/expression';
import { createStorageRules, projectStorageRules } from '@/backend/rules/storage';
import { storageRulesSource } from '@/backend/rules/storageRulesSource';

const world = {
  plantInfo: { t1: { type: 'Fern' } },
  typeIDs: { Fern: 't1' },
  locales: { en: { hello: 'Hello' } },
  users: { ann: { name: 'Ann' }, bo: { name: 'Bo' } },
  savedPlant: { ann: { pA: { name: 'Fern' } }, bo: { pB: { name: 'Ivy' } } },
  userslog: { ann: { '2026-12-01': { pA: { checked: false } } } },
  notes: { ann: { pA: { n1: { title: 'x' } } } },
  waterlogNew: { pA: { '2026-12-01': { waterNeed: 100 } }, pB: { '2026-12-01': { waterNeed: 50 } } },
  scheduledNotifications: {
    '2026-12-02': { '19:30': { pA: { uid: 'ann' }, pB: { uid: 'bo' }, gone: { uid: 'ann' } } },
  },
  request: { r1: { uid: 'bo', name: 'Palm' } },
};

let service: DatabaseService;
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
  });
  await service.admin.update('', world);
});

const denied = { code: 'permission-denied' };

async function outcome(work: () => Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await work();
    return 'allowed';
  } catch (error) {
    expect(error).toMatchObject(denied);
    return 'denied';
  }
}

describe('database rules', () => {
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
    ['ann', 'waterlogNew/pA', 'allowed'],
    ['bo', 'waterlogNew/pA', 'denied'],
    ['ann', 'scheduledNotifications/2026-12-02/19:30/pA', 'allowed'],
    ['ann', 'scheduledNotifications/2026-12-02/19:30/gone', 'allowed'],
    ['ann', 'scheduledNotifications/2026-12-02/19:30/pB', 'denied'],
    ['ann', 'scheduledNotifications/2026-12-02', 'denied'],
    ['bo', 'request/r1', 'denied'],
    ['bo', 'feedback', 'denied'],
  ])('%s reading %s is %s', async (who, path, expected) => {
    uid = who;
    expect(await outcome(() => service.database.ref(path).once('value'))).toBe(expected);
  });

  it('refuses a query on a node the user may not read', async () => {
    uid = 'bo';
    await expect(
      service.database.ref('savedPlant/ann').orderByChild('name').once('value'),
    ).rejects.toMatchObject({
      code: 'permission-denied',
      message:
        "permission_denied at /savedPlant/ann: Client doesn't have permission to access the desired data.",
    });
  });

  it.each([
    ['ann', 'set', 'users/ann/name', 'Anna', 'allowed'],
    ['bo', 'set', 'users/ann/name', 'Evil', 'denied'],
    [null, 'set', 'users/ann/name', 'Evil', 'denied'],
    ['bo', 'remove', 'savedPlant/ann/pA', null, 'denied'],
    ['bo', 'set', 'notes/ann/pA/n2', { title: 'y' }, 'denied'],
    ['ann', 'set', 'deletedPlants/ann/pA', { name: 'Fern' }, 'allowed'],
    ['ann', 'set', 'closeReason/ann', { reason: 'x' }, 'allowed'],
    ['ann', 'set', 'plantInfo/t2', { type: 'Palm' }, 'denied'],
    ['ann', 'set', 'typeIDs/Palm', 't2', 'denied'],
    ['ann', 'set', 'locales/en/hello', 'Hi', 'denied'],
    ['ann', 'set', 'scheduledNotifications/2026-12-03/19:30/pA', { uid: 'ann' }, 'allowed'],
    ['ann', 'set', 'scheduledNotifications/2026-12-03/19:30/pA', { uid: 'bo' }, 'denied'],
    ['ann', 'set', 'scheduledNotifications/2026-12-03/19:30/pB', { uid: 'ann' }, 'denied'],
    ['ann', 'remove', 'scheduledNotifications/2026-12-02/19:30/gone', null, 'allowed'],
    ['ann', 'remove', 'scheduledNotifications/2026-12-02/19:30/pB', null, 'denied'],
    ['ann', 'remove', 'scheduledNotifications/2026-12-02', null, 'denied'],
    ['ann', 'set', 'waterlogNew/pA/2026-12-02', { waterNeed: 1 }, 'allowed'],
    ['ann', 'remove', 'waterlogNew/pB', null, 'denied'],
    ['bo', 'push', 'request', { uid: 'bo', name: 'Palm' }, 'allowed'],
    ['bo', 'push', 'request', { uid: 'ann', name: 'Palm' }, 'denied'],
    [null, 'push', 'feedback', { uid: 'x', feedback: 'hi' }, 'denied'],
    ['bo', 'push', 'feedback', { uid: 'bo', feedback: 'hi' }, 'allowed'],
    ['bo', 'set', 'request/r1', { uid: 'bo', name: 'Changed' }, 'denied'],
    ['bo', 'remove', 'request/r1', null, 'denied'],
    ['ann', 'set', 'anythingElse', 1, 'denied'],
  ])('%s: %s %s is %s', async (who, operation, path, value, expected) => {
    uid = who;
    const ref = service.database.ref(path);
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
    await expect(
      service.database.ref().update({ 'users/bo/name': 'B', 'users/ann/name': 'Evil' }),
    ).rejects.toMatchObject(denied);
    expect(await service.admin.get('users')).toEqual(world.users);
  });

  it('lets the owner remove a plant together with its queue entry, and the entry of a plant already gone', async () => {
    uid = 'ann';
    await service.database.ref().update({
      'savedPlant/ann/pA': null,
      'scheduledNotifications/2026-12-02/19:30/pA': null,
    });
    await service.database.ref('scheduledNotifications/2026-12-02/19:30/gone').remove();
    expect(await service.admin.get('scheduledNotifications')).toEqual({
      '2026-12-02': { '19:30': { pB: { uid: 'bo' } } },
    });
  });

  it('lets the owner write the queue entry of a plant added in the same update', async () => {
    uid = 'ann';
    await service.database.ref().update({
      'savedPlant/ann/pNew': { name: 'Palm' },
      'scheduledNotifications/2026-12-05/19:30/pNew': { uid: 'ann' },
    });
    expect(await service.admin.get('scheduledNotifications/2026-12-05/19:30/pNew')).toEqual({ uid: 'ann' });
  });

  it('lets the backend write past the rules', async () => {
    await service.admin.set('plantInfo/t2', { type: 'Palm' });
    expect(await service.admin.get('plantInfo/t2')).toEqual({ type: 'Palm' });
  });
});

describe('rule expressions', () => {
  it.each(['auth.uid ===', "root.child('a'", 'a ! b', '@'])('refuses the malformed rule %s', (source) => {
    expect(() => parseExpression(source)).toThrow();
  });
});

describe('storage rules', () => {
  const rules = projectStorageRules();

  it('are the rules in firebase/storage.rules', () => {
    const file = readFileSync(join(__dirname, '..', '..', 'firebase', 'storage.rules'), 'utf8');
    expect(storageRulesSource).toBe(file);
  });

  it.each([
    ['get', 'savedPlant/ann/pA', 'ann', true, true],
    ['create', 'savedPlant/ann/pA', 'ann', false, true],
    ['delete', 'savedPlant/ann/pA', 'ann', true, true],
    ['get', 'savedPlant/ann/pA', 'bo', true, false],
    ['create', 'savedPlant/ann/pA', 'bo', false, false],
    ['get', 'savedPlant/ann/pA', null, true, false],
    ['create', 'notes/ann/pA/n1/photo.jpg', 'ann', false, true],
    ['delete', 'notes/ann/pA', 'ann', false, true],
    ['update', 'notes/ann/pA/n1/photo.jpg', 'bo', true, false],
    ['create', 'request/r1/photo.jpg', 'bo', false, true],
    ['create', 'request/r1/photo.jpg', null, false, false],
    ['update', 'request/r1/photo.jpg', 'bo', true, false],
    ['get', 'request/r1/photo.jpg', 'bo', true, false],
    ['delete', 'request/r1/photo.jpg', 'bo', true, false],
    ['create', 'elsewhere/file', 'ann', false, false],
  ] as const)('%s of %s by %s (exists: %s) is allowed: %s', (method, path, who, exists, expected) => {
    expect(rules.allows(method, path, who ? { uid: who } : null, exists)).toBe(expected);
  });

  it('refuses a rules file it cannot read', () => {
    expect(() => createStorageRules('service firebase.storage { allow everything }')).toThrow();
  });
});
