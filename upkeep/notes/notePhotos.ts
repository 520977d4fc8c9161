// Note photos in storage and their `images` entries in the note record.
import { imageExtension } from '@/core/services/storageNames';
import { auth, database, storage } from '@/platform/firebase';
import { tellIfNotAPicture } from '@/core/services/photoRefused';
import type { AppThunk } from '@/core/store';
import { photos } from '@/platform/photos';

import { crossOff, isGone, notePending } from '../pendingPhotos';

/** A photo picked during a visit of a note form. */
export type PickedNotePhoto = { uri: string; name: string | null; type: string | null };

export { imageExtension };

export function currentUid(): string {
  const uid = auth().currentUser?.uid;
  if (!uid) throw new Error('Nobody is signed in');
  return uid;
}

export const notePath = (uid: string, plantKey: string, noteKey: string) =>
  `notes/${uid}/${plantKey}/${noteKey}`;

/**
 * Stores one photo of a note under a name of the app's own (the push key of
 * its `images` entry), then writes the entry. Resolves whether both landed; a
 * photo whose entry is refused (the note is gone) leaves no object behind.
 */
export async function storeNotePhoto(
  uid: string,
  plantKey: string,
  noteKey: string,
  photo: PickedNotePhoto,
): Promise<boolean> {
  const note = notePath(uid, plantKey, noteKey);
  let path: string | null = null;
  try {
    const info = await photos.getFileInfo(photo.uri);
    if (!info.exists) return false;
    const entry = database().ref(`${note}/images`).push();
    path = `${note}/${entry.key}.${imageExtension(photo)}`;
    // Stored before its entry: until the entry lands, the photo is written down as named by nothing else.
    await notePending(uid, [{ path, keptBy: [`${note}/images/${entry.key}`] }]);
    await storage().ref(path).putFile(photo.uri);
    try {
      await entry.set(path);
    } catch (error) {
      await storage()
        .ref(path)
        .delete()
        .catch(() => undefined);
      throw error;
    }
    await crossOff([path]);
    return true;
  } catch {
    return false;
  }
}

/** Stores the photos side by side; resolves how many could not be stored. */
export async function storeNotePhotos(
  uid: string,
  plantKey: string,
  noteKey: string,
  picked: readonly PickedNotePhoto[],
): Promise<number> {
  const stored = await Promise.all(picked.map((photo) => storeNotePhoto(uid, plantKey, noteKey, photo)));
  return stored.filter((ok) => !ok).length;
}

/**
 * Deletes storage objects; one that is already gone, or fails, does not stop
 * the others. Resolves the paths that are gone now: a failed one is not.
 */
export async function deleteObjects(paths: readonly string[]): Promise<string[]> {
  const gone = await Promise.all(
    [...new Set(paths)].map((path) =>
      storage()
        .ref(path)
        .delete()
        .then(
          () => path,
          (error: unknown) => (isGone(error) ? path : null),
        ),
    ),
  );
  return gone.filter((path): path is string => path !== null);
}

/** The storage paths a note's `images` entries name, in the order they were stored. */
export function imagePaths(images: Record<string, string> | null | undefined): string[] {
  if (!images) return [];
  return Object.keys(images)
    .sort()
    .map((key) => images[key])
    .filter((path): path is string => typeof path === 'string');
}

/**
 * The picked photo as the note forms keep it, at most `maxWidth` wide; null
 * for a cancel, a refused library or a file that is no picture, which is said.
 */
export function pickNotePhoto(maxWidth: number): AppThunk<Promise<PickedNotePhoto | null>> {
  return async (dispatch) => {
    try {
      const result = await photos.pickFromLibrary({ maxWidth });
      if (result.cancelled) return null;
      return { uri: result.uri, name: result.fileName, type: result.type };
    } catch (error) {
      dispatch(tellIfNotAPicture(error, true));
      return null;
    }
  };
}
