// Removing a plant: its archive with the reason, then everything the plant held.
import { format } from 'date-fns/format';

import type { PlantWithInfoParam } from '@/core/navigation/types';
import type { CareLogEntry, NoteRecord, PlantMessage, SavedPlant } from '@/core/types/records';
import { auth, database, storage } from '@/platform/firebase';

import { deleteObjects, imagePaths } from '../notes/notePhotos';

export type RemoveReason = { index: number; label: string };

const indexEntry = (message: PlantMessage | undefined, plantKey: string) =>
  message?.sendAt && message.sendTime
    ? `scheduledNotifications/${message.sendAt}/${message.sendTime}/${plantKey}`
    : null;

/**
 * Archives the plant with the reason and removes it with its photo, its notes
 * and their photos, its reminder-index entries and its care-log entries.
 * Rejects when a database step fails; the steps before it stay done, and a
 * repeated removal goes on from there without replacing the archive.
 */
export async function removePlant(
  plant: PlantWithInfoParam,
  reason: RemoveReason,
  now: Date = new Date(),
): Promise<void> {
  const uid = auth().currentUser?.uid;
  if (!uid) throw new Error('Nobody is signed in');
  const plantKey = plant.details.key as string;
  const db = database();
  const saved = (await db.ref(`savedPlant/${uid}/${plantKey}`).once('value')).val() as SavedPlant | null;
  // A record already gone was archived by the attempt that removed it; that
  // archive stays, and tells which reminder the plant had.
  const archive = db.ref(`deletedPlants/${uid}/${plantKey}`);
  const known = saved ?? ((await archive.once('value')).val() as SavedPlant | null);
  if (saved)
    await archive.set({
      ...saved,
      dateRemoved: format(now, 'yyyy-MM-dd'),
      deleteReason: reason.label,
      deleteReasonIndex: reason.index,
    });
  await db.ref(`savedPlant/${uid}/${plantKey}`).remove();
  await storage()
    .ref(`savedPlant/${uid}/${plantKey}`)
    .delete()
    .catch(() => undefined);

  const notes = (await db.ref(`notes/${uid}/${plantKey}`).once('value')).val() as Record<
    string,
    NoteRecord
  > | null;
  await db.ref(`notes/${uid}/${plantKey}`).remove();
  await deleteObjects(Object.values(notes ?? {}).flatMap((note) => imagePaths(note?.images)));

  // The entry the caller saw and the one stored can differ after a snooze.
  const entries = new Set(
    [indexEntry(plant.details.nextMessage, plantKey), indexEntry(known?.nextMessage, plantKey)].filter(
      (path): path is string => path !== null,
    ),
  );
  for (const path of entries) await db.ref(path).remove();

  const log = (await db.ref(`userslog/${uid}`).once('value')).val() as Record<
    string,
    Record<string, CareLogEntry>
  > | null;
  const days = Object.keys(log ?? {}).filter((day) => log?.[day]?.[plantKey] !== undefined);
  if (days.length > 0)
    await db
      .ref(`userslog/${uid}`)
      .update(Object.fromEntries(days.map((day) => [`${day}/${plantKey}`, null])));
}
