/*
 * Runs `removePlant` against a local backend and reads database and storage back to see what went
 * and what stayed. Before each test a signed-in user gets two plants: `p1` with a note, photos,
 * reminder entries and care log, and `p2`, which shares a reminder slot and a log day with it. The
 * tests cover a full removal, a refused database write, a repeated removal and failed photo
 * deletions, the last settled through `settlePendingPhotos`.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { auth, storage } from '@/platform/firebase';

import { settlePendingPhotos } from '../../pendingPhotos';
import { removePlant } from '../removeActions';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const reason = { index: 2, label: 'I added it by mistake' };

let backend: LocalBackend;
let uid: string;
const get = (path: string) => backend.admin.get(path);
/**
 * Any rejection counts as absent, not just a missing object.
 */
const exists = (path: string) =>
  storage()
    .ref(path)
    .getDownloadURL()
    .then(
      () => true,
      () => false,
    );

// The caller still holds the plant as it was before a snooze moved its reminder.
const seen = { sendAt: '2026-03-04', sendTime: '19:30' };
/**
 * The slot in the saved record. It differs from `seen` by a day, so `p1` has two index entries and
 * a removal must clear both.
 */
const stored = { sendAt: '2026-03-05', sendTime: '19:30' };
const plant = {
  typeID: 'fern',
  type: 'Fern',
  plantName: 'Fern',
  name: 'Fred',
  length: 0,
  sun: 6,
  waterNotif: true,
  nutritionNotif: false,
};

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  await backend.admin.set(`savedPlant/${uid}`, { p1: { ...plant, nextMessage: stored }, p2: plant });
  await backend.admin.set(`scheduledNotifications/${seen.sendAt}/19:30`, { p1: { uid }, p2: { uid } });
  await backend.admin.set(`scheduledNotifications/${stored.sendAt}/19:30/p1`, { uid });
  // The first day is shared with `p2` and must survive without `p1`; the second holds `p1` alone
  // and must disappear with it.
  await backend.admin.set(`userslog/${uid}`, {
    '2026-03-04': { p1: { water: 1 }, p2: { water: 2 } },
    '2026-03-05': { p1: { water: 1 } },
  });
  await backend.admin.set('waterlogNew/p1', { '2026-03-01': { waterNeed: 200 } });
  const photo = `notes/${uid}/p1/n1/-a.png`;
  await backend.admin.set(`notes/${uid}/p1`, {
    n1: { title: 'Leaf', updatedDate: '01-03-2026 9:07', images: { '-a': photo } },
  });
  await storage().ref(photo).putFile(PNG);
  // The plant's photo has the same path in storage as its record has in the database.
  await storage().ref(`savedPlant/${uid}/p1`).putFile(PNG);
});
afterEach(() => backend.stop());

/**
 * Month 2 is March, and the date is built and formatted in local time, so `dateRemoved` is
 * 2026-03-06 in any time zone.
 */
const remove = () =>
  removePlant(
    { details: { ...plant, key: 'p1', nextMessage: seen }, info: {} },
    reason,
    new Date(2026, 2, 6, 10),
  );

describe('removing a plant', () => {
  it('archives it with the reason and removes all it held but its water history', async () => {
    await remove();
    expect(await get(`deletedPlants/${uid}/p1`)).toEqual({
      ...plant,
      nextMessage: stored,
      dateRemoved: '2026-03-06',
      deleteReason: 'I added it by mistake',
      deleteReasonIndex: 2,
    });
    expect(await get(`savedPlant/${uid}/p1`)).toBeNull();
    expect(await get(`notes/${uid}/p1`)).toBeNull();
    expect(await exists(`notes/${uid}/p1/n1/-a.png`)).toBe(false);
    expect(await exists(`savedPlant/${uid}/p1`)).toBe(false);
    expect(await get(`scheduledNotifications/${seen.sendAt}/19:30`)).toEqual({ p2: { uid } });
    // The database keeps no empty nodes: once its one entry goes, the whole day reads as null.
    expect(await get(`scheduledNotifications/${stored.sendAt}`)).toBeNull();
    expect(await get(`userslog/${uid}`)).toEqual({ '2026-03-04': { p2: { water: 2 } } });
    expect(await get('waterlogNew/p1')).toEqual({ '2026-03-01': { waterNeed: 200 } });
    expect(await get(`savedPlant/${uid}/p2`)).toEqual(plant);
  });

  it('a refused database write leaves the plant whole with all it held', async () => {
    const before = await Promise.all(
      [`savedPlant/${uid}`, `notes/${uid}`, 'scheduledNotifications', `userslog/${uid}`].map(get),
    );
    // Photos are deleted after this one write, so its failure must leave them in storage too.
    backend.inject('database', 'update', firebaseError('database/unavailable'));
    await expect(remove()).rejects.toThrow('database/unavailable');
    expect(
      await Promise.all(
        [`savedPlant/${uid}`, `notes/${uid}`, 'scheduledNotifications', `userslog/${uid}`].map(get),
      ),
    ).toEqual(before);
    expect(await get(`deletedPlants/${uid}/p1`)).toBeNull();
    expect(await exists(`notes/${uid}/p1/n1/-a.png`)).toBe(true);
    expect(await exists(`savedPlant/${uid}/p1`)).toBe(true);
  });

  it('keeps the archive of a plant whose record an earlier removal already took', async () => {
    const archived = {
      ...plant,
      nextMessage: stored,
      dateRemoved: '2026-03-01',
      deleteReason: 'x',
      deleteReasonIndex: 0,
    };
    await backend.admin.set(`deletedPlants/${uid}/p1`, archived);
    // With no saved record, no new archive is written, and the stored slot can only be found
    // through the archive's `nextMessage`.
    await backend.admin.set(`savedPlant/${uid}/p1`, null);
    await expect(remove()).resolves.toBeUndefined();
    expect(await get(`deletedPlants/${uid}/p1`)).toEqual(archived);
    expect(await get(`notes/${uid}/p1`)).toBeNull();
    expect(await exists(`notes/${uid}/p1/n1/-a.png`)).toBe(false);
    expect(await get(`scheduledNotifications/${seen.sendAt}/19:30`)).toEqual({ p2: { uid } });
    expect(await get(`scheduledNotifications/${stored.sendAt}`)).toBeNull();
    expect(await get(`userslog/${uid}`)).toEqual({ '2026-03-04': { p2: { water: 2 } } });
  });

  it('deletes at the next sign-in the photos a removal could not delete', async () => {
    // One failure for each of the two deletions, the plant's photo and the note's.
    backend.inject('storage', 'delete', firebaseError('storage/unknown'));
    backend.inject('storage', 'delete', firebaseError('storage/unknown'));
    await remove();
    expect(await exists(`notes/${uid}/p1/n1/-a.png`)).toBe(true);
    expect(await exists(`savedPlant/${uid}/p1`)).toBe(true);
    // Only photos written down before the given moment are settled. The extra millisecond takes in
    // one written in this same millisecond: at 1000, a limit of 1000 skips it and 1001 does not.
    await settlePendingPhotos(uid, Date.now() + 1);
    expect(await exists(`notes/${uid}/p1/n1/-a.png`)).toBe(false);
    expect(await exists(`savedPlant/${uid}/p1`)).toBe(false);
  });

  it('removes a plant without photo, notes or reminder as completely', async () => {
    // The plant's photo path is always among the deletions, so here it names an object that was
    // never stored. No date is passed, so `dateRemoved` is the current day and the archive is
    // matched on its name alone.
    await removePlant({ details: { ...plant, key: 'p2' }, info: {} }, reason);
    expect(await get(`savedPlant/${uid}/p2`)).toBeNull();
    expect(await get(`deletedPlants/${uid}/p2`)).toMatchObject({ name: 'Fred' });
    expect(await get(`userslog/${uid}/2026-03-04`)).toEqual({ p1: { water: 1 } });
  });
});
