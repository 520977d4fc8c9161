/*
 * Runs the note functions against a local backend and an in-memory photo library, and checks the
 * records and stored objects they leave behind. Each test gets a fresh backend with one signed-in
 * user, and works on plant `p1`. Failures are injected just before the call that should meet them.
 * The last group covers photos left in storage without a record, which are written down on the
 * device and settled at a later sign-in.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { firebaseError } from '@/backend/failures';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { auth, database, storage } from '@/platform/firebase';
import { kv } from '@/platform/kv';
import { photo, type MemoryPhotos } from '@/platform/photos/memory';
import { PHOTO_NOT_A_PICTURE } from '@/platform/photos/types';

import { noteDate } from '../noteDate';
import { createNote, deleteNote, editNote, readNotePhotos } from '../noteActions';
import { imageExtension, pickNotePhoto, storeNotePhoto } from '../notePhotos';
import { notePending, settlePendingPhotos } from '../../pendingPhotos';

// The factory loads its modules with `requireActual` because Jest lifts `jest.mock` above the
// imports, so nothing imported here could be used in it.
jest.mock('@/platform/photos', () => ({
  ...jest.requireActual<typeof import('@/platform/photos/types')>('@/platform/photos/types'),
  photos: jest
    .requireActual<typeof import('@/platform/photos/memory')>('@/platform/photos/memory')
    .createMemoryPhotos(),
}));
/**
 * The very instance the note code picks from, so picks and failures queued here reach that code.
 */
const photos = (jest.requireMock('@/platform/photos') as { photos: MemoryPhotos }).photos;

/**
 * The three addresses differ at the end, so a test can tell from the text which photo came back.
 */
const RED = 'data:image/png;base64,iVBORw0KGgo=';
const BLUE = 'data:image/png;base64,iVBORw0KGgoB';
const GREEN = 'data:image/png;base64,iVBORw0KGgoC';
// Two files the device names alike, as two photos taken on two days may be.
const picked = (uri: string) => ({ uri, name: 'IMG_0001.PNG', type: 'image/png' });

let backend: LocalBackend;
let uid: string;

/**
 * A missing object makes `getDownloadURL` reject. Any other rejection counts as missing too.
 */
const exists = (path: string) =>
  storage()
    .ref(path)
    .getDownloadURL()
    .then(
      () => true,
      () => false,
    );
/**
 * Reads through the backend's admin access rather than the app's own database calls. Null means
 * the note is gone.
 */
const note = async (key: string) =>
  (await backend.admin.get(`notes/${uid}/p1/${key}`)) as Record<string, unknown> | null;
/**
 * The storage paths the note holds, without their entry keys; an empty list when the note or its
 * photos are missing.
 */
const images = async (key: string) =>
  Object.values(((await note(key))?.images ?? {}) as Record<string, string>);

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  // The note functions take no user id, so somebody must be signed in before they are called.
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  // Puts the three files on the device. An address not added here counts as a photo the device no
  // longer has.
  [RED, BLUE, GREEN].forEach((uri) => photos.addFile(uri, 12));
});
afterEach(() => backend.stop());

describe('the note date', () => {
  // Months count from 0, so 11 is December and 2 is March. In the second row, Sunday at 00:05
  // becomes `12:07`: midnight is hour 12 and Sunday is day 07. In the third, Monday gives 01.
  it.each([
    // Wednesday 15:42 keeps the 12-hour hour and the weekday number, not the minutes.
    [new Date(2025, 11, 17, 15, 42), '17-12-2025 3:03'],
    [new Date(2024, 2, 3, 0, 5), '03-03-2024 12:07'],
    [new Date(2024, 2, 4, 9, 30), '04-03-2024 9:01'],
  ])('%s is stored as %s', (moment, text) => {
    expect(noteDate(moment)).toBe(text);
  });
});

describe('photo names', () => {
  // Without a type the name decides, and `JPEG` becomes `jpg`. A known image type decides even if
  // the name has no extension, and whatever is not recognised falls back to `jpg`.
  it.each([
    [{ name: 'IMG.JPEG', type: null }, 'jpg'],
    [{ name: 'a.png', type: 'image/png' }, 'png'],
    [{ name: '../../savedPlant/x', type: 'image/webp' }, 'webp'],
    [{ name: 'evil.exe', type: 'application/x-msdownload' }, 'jpg'],
    [{ name: null, type: null }, 'jpg'],
  ])('%j is stored with the extension %s', (photo, extension) => {
    expect(imageExtension(photo)).toBe(extension);
  });
});

describe('picking a note photo', () => {
  // The store is shared by the tests, so a notice left open would break the one that expects none.
  afterEach(() => store.dispatch(close()));

  it.each([900, 800])(
    'asks for one at most %i wide and keeps its address, name and type',
    async (maxWidth) => {
      photos.queuePick(photo(RED, { fileName: 'leaf.jpg' }));
      expect(await store.dispatch(pickNotePhoto(maxWidth))).toEqual({
        uri: RED,
        name: 'leaf.jpg',
        type: 'image/jpeg',
      });
      // Looks at the last call alone, so picks made by earlier tests do not matter.
      expect(photos.callsOf('pickFromLibrary').at(-1)).toEqual([{ maxWidth }]);
    },
  );

  it('gives nothing and says so for a file that is no picture', async () => {
    // The error's code makes the difference: with it the user is told, while a plain error, as in
    // the next test, passes silently.
    photos.failNext('pickFromLibrary', Object.assign(new Error('no picture'), { code: PHOTO_NOT_A_PICTURE }));
    expect(await store.dispatch(pickNotePhoto(900))).toBeNull();
    expect(store.getState().inAppNotification).toMatchObject({
      show: true,
      message: { key: 'ui.photo_not_a_picture' },
    });
  });

  it('gives nothing and says nothing for a refused library', async () => {
    photos.failNext('pickFromLibrary', new Error('no access'));
    expect(await store.dispatch(pickNotePhoto(900))).toBeNull();
    expect(store.getState().inAppNotification.show).toBe(false);
  });
});

describe('adding a note', () => {
  it('stores two photos of the same file name as two objects under names of its own', async () => {
    const now = new Date(2025, 11, 17, 15, 42, 5, 123);
    const outcome = await createNote('p1', { title: 'New leaf' }, [picked(RED), picked(BLUE)], now);
    expect(outcome).toMatchObject({ saved: true, failedPhotos: 0 });
    const key = outcome.noteKey!;
    expect(await note(key)).toMatchObject({
      title: 'New leaf',
      typeID: 'p1',
      date: '17-12-2025 3:03',
      updatedDate: '17-12-2025 3:03',
      updatedDate2: now.toISOString(),
    });
    const paths = await images(key);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
    // The object's name is `-` and 19 more characters, not the device's `IMG_0001.PNG`; otherwise
    // the second photo would overwrite the first.
    for (const path of paths) expect(path).toMatch(new RegExp(`^notes/${uid}/p1/${key}/-[\\w-]{19}\\.png$`));
    const shown = await readNotePhotos('p1', key);
    // The addresses come back in the order the photos were picked.
    expect(shown?.images).toEqual([
      expect.stringContaining('iVBORw0KGgo='),
      expect.stringContaining('iVBORw0KGgoB'),
    ]);
  });

  it('keeps the photos that were stored when one upload fails, and says how many did not', async () => {
    // Fails one upload; the other must still go through, hence one failed photo and one entry.
    backend.inject('storage', 'putFile', new Error('network'));
    const outcome = await createNote('p1', { description: 'Looking well' }, [picked(RED), picked(BLUE)]);
    expect(outcome).toMatchObject({ saved: true, failedPhotos: 1 });
    expect(await images(outcome.noteKey!)).toHaveLength(1);
  });

  it('counts a photo the device no longer has as not stored', async () => {
    const outcome = await createNote('p1', { title: 'Gone' }, [picked('data:image/png;base64,AAAA')]);
    expect(outcome).toMatchObject({ saved: true, failedPhotos: 1 });
    expect((await note(outcome.noteKey!))?.images).toBeUndefined();
  });

  it('reports a refused write as not saved', async () => {
    backend.inject('database', 'push', new Error('offline'));
    // A refused write resolves instead of throwing. The forms rely on this: they await the call
    // without a catch and switch `loading` off afterwards.
    await expect(createNote('p1', { title: 'Nope' }, [])).resolves.toEqual({ saved: false, failedPhotos: 0 });
    expect(await backend.admin.get(`notes/${uid}`)).toBeNull();
  });

  it('never brings back a note deleted while its photo was on its way', async () => {
    await backend.admin.set(`notes/${uid}/p1/n1`, { title: 'Soon gone', updatedDate: '01-03-2024 9:05' });
    // Deliberately not awaited, so that the note is removed while the upload is still running. An
    // entry written after that would create the note again, holding nothing but its photo.
    const upload = storeNotePhoto(uid, 'p1', 'n1', picked(RED));
    await database().ref(`notes/${uid}/p1/n1`).remove();
    await expect(upload).resolves.toBe(false);
    expect(await note('n1')).toBeNull();
  });
});

describe('editing and deleting a note', () => {
  async function storedNote() {
    const { noteKey } = await createNote('p1', { title: 'Before' }, [picked(RED), picked(BLUE)]);
    return { key: noteKey!, paths: await images(noteKey!) };
  }

  it('writes the typed fields, removes the photos taken out and stores the new one', async () => {
    const { key, paths } = await storedNote();
    const outcome = await editNote(
      'p1',
      key,
      { title: 'After' },
      [paths[0]!],
      [picked(GREEN)],
      new Date(2024, 2, 4, 9, 30),
    );
    // One of two photos is taken out and one added, so two remain. The removed photo must be gone
    // from storage as well as from the record.
    expect(outcome).toEqual({ saved: true, failedPhotos: 0 });
    expect(await note(key)).toMatchObject({ title: 'After', updatedDate: '04-03-2024 9:01' });
    const now = await images(key);
    expect(now).toHaveLength(2);
    expect(now).not.toContain(paths[0]);
    expect(await exists(paths[0]!)).toBe(false);
    expect(await exists(paths[1]!)).toBe(true);
  });

  it('removes every entry that names a removed photo', async () => {
    const { key, paths } = await storedNote();
    // A second entry with the same path. Were just one of the two removed, the note would still
    // name a deleted object.
    await database().ref(`notes/${uid}/p1/${key}/images/extra`).set(paths[1]);
    await editNote('p1', key, {}, [paths[1]!], []);
    expect(await images(key)).toEqual([paths[0]]);
  });

  it('deletes the note with every photo it held', async () => {
    const { key, paths } = await storedNote();
    // The list of removed photos is empty, so the paths to delete have to come from the note
    // itself.
    await expect(deleteNote('p1', key, [])).resolves.toBe(true);
    expect(await note(key)).toBeNull();
    for (const path of paths) expect(await exists(path)).toBe(false);
  });
});

describe('photos a closed app left without a record', () => {
  // Makes a delete fail, which leaves the object in storage as if the app had closed before
  // deleting it. The failure must be used up inside `leave`, because the settling afterwards has
  // to succeed.
  const stuckDelete = () => backend.inject('storage', 'delete', firebaseError('storage/unknown'));
  const objects = async (paths: string[]) => Promise.all(paths.map(exists));
  // The photos written down on the device that are still in storage, as a closed app leaves them.
  const storedPaths = async () => {
    const pending = (await kv.keys()).filter((key) => key.startsWith('pendingPhoto/'));
    // What follows the prefix is the storage path: `pendingPhoto/notes/u/p1/n1/-a.png` gives
    // `notes/u/p1/n1/-a.png`.
    const paths = pending.map((key) => key.slice('pendingPhoto/'.length));
    const stored = await objects(paths);
    // Drops paths whose object is already gone. `Promise.all` keeps the order, so index `i` fits
    // both lists.
    return paths.filter((_path, i) => stored[i]);
  };
  beforeEach(() => kv.clear());

  it.each([
    [
      'stored before its entry',
      async () => {
        await backend.admin.set(`notes/${uid}/p1/n1`, { title: 'Kept', updatedDate: '01-03-2024 9:05' });
        // The upload succeeds but writing its entry fails, and then so does the delete meant to
        // clean up. The object is left with no record naming it.
        backend.inject('database', 'set', firebaseError('database/unavailable'));
        stuckDelete();
        await expect(storeNotePhoto(uid, 'p1', 'n1', picked(RED))).resolves.toBe(false);
      },
    ],
    [
      'taken out of a note by an edit',
      async () => {
        const { noteKey } = await createNote('p1', { title: 'Before' }, [picked(RED)]);
        // Injected after the note is created, so that it hits the delete made by the edit.
        stuckDelete();
        await editNote('p1', noteKey!, {}, await images(noteKey!), []);
      },
    ],
    [
      'of a deleted note',
      async () => {
        const { noteKey } = await createNote('p1', { title: 'Before' }, [picked(RED)]);
        stuckDelete();
        await deleteNote('p1', noteKey!, []);
      },
    ],
  ])('a photo %s is deleted at the next sign-in', async (_what, leave) => {
    await leave();
    // Collected before the settling, so the same paths can be checked again after it.
    const left = await storedPaths();
    expect(left).toHaveLength(1);
    // The extra millisecond puts the sign-in after the moment the photo was written down; one
    // written down at that very moment would be left alone.
    await settlePendingPhotos(uid, Date.now() + 1);
    expect(await objects(left)).toEqual([false]);
  });

  it('keeps the photos their records name, and leaves those of a save begun since the sign-in', async () => {
    const { noteKey } = await createNote('p1', { title: 'Kept' }, [picked(RED)]);
    const [named] = await images(noteKey!);
    const signedIn = Date.now();
    // The note has no entry `images/x`, so the photo is kept because of the second place listed,
    // the note itself. Its time, one millisecond before the sign-in, makes it due for settling.
    await notePending(
      uid,
      [{ path: named!, keptBy: [`notes/${uid}/p1/${noteKey}/images/x`, `notes/${uid}/p1/${noteKey}`] }],
      signedIn - 1,
    );
    const upload = `notes/${uid}/p1/${noteKey}/-later.png`;
    await storage().ref(upload).putFile(RED);
    // No record names this photo, but its time equals the sign-in's, so it counts as part of a
    // save that may still be running.
    await notePending(
      uid,
      [{ path: upload, keptBy: [`notes/${uid}/p1/${noteKey}/images/-later`] }],
      signedIn,
    );
    await settlePendingPhotos(uid, signedIn);
    expect(await objects([named!, upload])).toEqual([true, true]);
    // What was settled is crossed off; the later save's photo is settled at the sign-in after it.
    await settlePendingPhotos(uid, signedIn + 1);
    // With the sign-in one millisecond later the second photo is due as well, and is deleted
    // because its entry never came. The named one stays.
    expect(await objects([named!, upload])).toEqual([true, false]);
  });
});
