// Writing, reading and deleting one note with its photos.
import type { AppThunk } from '@/core/store';
import { update } from '@/core/services/inAppNotificationActions';
import type { NoteRecord } from '@/core/types/records';
import { shouldReloadDetailNotes } from '@/core/store/reloadActions';
import { database, storage } from '@/platform/firebase';

import { crossOff, notePending } from '../pendingPhotos';
import { noteDate } from './noteDate';
import {
  currentUid,
  deleteObjects,
  imagePaths,
  notePath,
  storeNotePhotos,
  type PickedNotePhoto,
} from './notePhotos';

/** The typed fields of a note form: only those the user typed in. */
export type NoteFields = Partial<Record<'title' | 'description', string>>;

/** How a save went: `saved` false leaves the form as it was; `failedPhotos` were not stored. */
export type NoteSaveOutcome = { saved: boolean; failedPhotos: number };

/** Banner and list reload once the form has closed. */
function announce(key: string, failedPhotos: number, translucent: boolean): AppThunk {
  return (dispatch) => {
    dispatch(shouldReloadDetailNotes(true));
    if (failedPhotos > 0)
      dispatch(update({ key: 'myPlants.notes_photos_failed' }, 'orange', null, null, true));
    else dispatch(update({ key }, 'green', 'check', null, translucent));
  };
}

/** Says that the note was not saved; the form stays as it was, so the user can try again. */
export function announceSaveFailed(): AppThunk {
  return (dispatch) => {
    dispatch(update({ key: 'myPlants.notes_save_failed' }, 'orange', null, null, true));
  };
}

/** Announces a saved note a tick after the form has closed, so the tab below reloads in view. */
export function announceSaved(created: boolean, failedPhotos: number): AppThunk {
  return (dispatch) => {
    setTimeout(() => {
      dispatch(
        announce(
          created ? 'myPlants.notes_created' : 'myPlants.notes_edit_save_notification',
          failedPhotos,
          created,
        ),
      );
    }, 0);
  };
}

/**
 * Creates a note, then stores its photos; resolves once every photo and its
 * entry have landed or failed.
 */
export async function createNote(
  plantKey: string,
  fields: NoteFields,
  files: readonly PickedNotePhoto[],
  now: Date = new Date(),
): Promise<NoteSaveOutcome & { noteKey?: string }> {
  let uid: string;
  let noteKey: string;
  try {
    uid = currentUid();
    const record: NoteRecord = {
      ...fields,
      typeID: plantKey,
      date: noteDate(now),
      updatedDate: noteDate(now),
      updatedDate2: now.toISOString(),
    };
    const ref = database().ref(`notes/${uid}/${plantKey}`).push(record);
    await ref;
    noteKey = ref.key as string;
  } catch {
    return { saved: false, failedPhotos: 0 };
  }
  const failedPhotos = await storeNotePhotos(uid, plantKey, noteKey, files);
  return { saved: true, failedPhotos, noteKey };
}

/** Removes the entries that name `path`, in one write, and then its object. */
async function removeStoredPhoto(uid: string, note: string, path: string): Promise<void> {
  const snapshot = await database().ref(`${note}/images`).orderByValue().equalTo(path).once('value');
  const entries: string[] = [];
  snapshot.forEach((child) => {
    if (child.key) entries.push(child.key);
  });
  if (entries.length > 0) {
    await notePending(uid, [{ path, keptBy: entries.map((key) => `${note}/images/${key}`) }]);
    await database()
      .ref(`${note}/images`)
      .update(Object.fromEntries(entries.map((key) => [key, null])));
  }
  await crossOff(await deleteObjects([path]));
}

/**
 * Saves an edit: the typed fields with a new `updatedDate`, then the removed
 * photos, then the added ones.
 */
export async function editNote(
  plantKey: string,
  noteKey: string,
  fields: NoteFields,
  removed: readonly string[],
  added: readonly PickedNotePhoto[],
  now: Date = new Date(),
): Promise<NoteSaveOutcome> {
  let uid: string;
  try {
    uid = currentUid();
    await database()
      .ref(notePath(uid, plantKey, noteKey))
      .update({ ...fields, updatedDate: noteDate(now) });
  } catch {
    return { saved: false, failedPhotos: 0 };
  }
  const note = notePath(uid, plantKey, noteKey);
  await Promise.all(
    [...new Set(removed)].map((path) => removeStoredPhoto(uid, note, path).catch(() => undefined)),
  );
  const failedPhotos = await storeNotePhotos(uid, plantKey, noteKey, added);
  return { saved: true, failedPhotos };
}

/**
 * Deletes a note and every photo it held, those removed during the visit
 * included. Resolves false when the note could not be removed.
 */
export async function deleteNote(
  plantKey: string,
  noteKey: string,
  removed: readonly string[],
): Promise<boolean> {
  let paths: string[];
  try {
    const uid = currentUid();
    const note = notePath(uid, plantKey, noteKey);
    const ref = database().ref(note);
    const images = (await ref.child('images').once('value')).val() as Record<string, string> | null;
    paths = [...new Set([...imagePaths(images), ...removed])];
    await notePending(
      uid,
      paths.map((path) => ({ path, keptBy: [note] })),
    );
    await ref.remove();
  } catch {
    return false;
  }
  await crossOff(await deleteObjects(paths));
  return true;
}

/** The banner and reload after a note was deleted. */
export function announceDeleted(): AppThunk {
  return (dispatch) => {
    dispatch(update({ key: 'myPlants.notes_delete_notification' }, 'green', 'watering-care', null, true));
    setTimeout(() => dispatch(shouldReloadDetailNotes(true)), 0);
  };
}

/** Reads a note again; null when it is gone or cannot be read. */
export async function readNote(plantKey: string, noteKey: string): Promise<NoteRecord | null> {
  try {
    const snapshot = await database()
      .ref(notePath(currentUid(), plantKey, noteKey))
      .once('value');
    return (snapshot.val() as NoteRecord | null) ?? null;
  } catch {
    return null;
  }
}

export type NotePhotos = { images: string[]; imagesPath: string[] };

/**
 * The download addresses of a note's photos with their paths, in the order
 * they were stored; none at all when one address cannot be had; null when
 * the list cannot be read.
 */
export async function readNotePhotos(plantKey: string, noteKey: string): Promise<NotePhotos | null> {
  let paths: string[];
  try {
    const snapshot = await database()
      .ref(`${notePath(currentUid(), plantKey, noteKey)}/images`)
      .once('value');
    paths = imagePaths(snapshot.val() as Record<string, string> | null);
  } catch {
    return null;
  }
  try {
    const images = await Promise.all(paths.map((path) => storage().ref(path).getDownloadURL()));
    return { images, imagesPath: paths };
  } catch {
    return { images: [], imagesPath: [] };
  }
}
