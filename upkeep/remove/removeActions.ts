// Removing a plant: its archive with the reason, then everything the plant held.
import { format } from 'date-fns/format';

import type { PlantWithInfoParam } from '@/core/navigation/types';
import type { CareLogEntry, NoteRecord, PlantMessage, SavedPlant } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';

import { deleteObjects, imagePaths } from '../notes/notePhotos';
import { crossOff, notePending } from '../pendingPhotos';

export type RemoveReason = { index: number; label: string };

const indexEntry = (message: PlantMessage | undefined, plantKey: string) =>
  message?.sendAt && message.sendTime
    ? `scheduledNotifications/${message.sendAt}/${message.sendTime}/${plantKey}`
    : null;

/** The days of the care log that hold an entry of the plant; none when the log cannot be read. */
async function careLogDays(uid: string, plantKey: string): Promise<string[]> {
  try {
    const log = (await database().ref(`userslog/${uid}`).once('value')).val() as Record<
      string,
      Record<string, CareLogEntry>
    > | null;
    return Object.keys(log ?? {}).filter((day) => log?.[day]?.[plantKey] !== undefined);
  } catch {
    return [];
  }
}

/**
 * Archives the plant with the reason and removes it with its notes, its
 * reminder-index entries and its care-log entries in one database write, so
 * a closed app leaves the plant either whole or gone with all it held. Its
 * photo and its notes' photos are deleted after that write; they are written
 * down on the device first, so that what a closed app did not delete is
 * deleted at the next sign-in. Rejects when the database write fails, which
 * leaves everything as it was.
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
  const record = `savedPlant/${uid}/${plantKey}`;
  const notesPath = `notes/${uid}/${plantKey}`;
  const saved = (await db.ref(record).once('value')).val() as SavedPlant | null;
  // A record already gone was archived by the removal that took it; that
  // archive stays, and tells which reminder the plant had.
  const archive = `deletedPlants/${uid}/${plantKey}`;
  const known = saved ?? ((await db.ref(archive).once('value')).val() as SavedPlant | null);
  const notes = ((await db.ref(notesPath).once('value')).val() as Record<string, NoteRecord> | null) ?? {};
  const days = await careLogDays(uid, plantKey);

  const writes: Record<string, unknown> = { [record]: null, [notesPath]: null };
  if (saved)
    writes[archive] = {
      ...saved,
      dateRemoved: format(now, 'yyyy-MM-dd'),
      deleteReason: reason.label,
      deleteReasonIndex: reason.index,
    };
  // The entry the caller saw and the one stored can differ after a snooze.
  for (const message of [plant.details.nextMessage, known?.nextMessage]) {
    const path = indexEntry(message, plantKey);
    if (path) writes[path] = null;
  }
  for (const day of days) writes[`userslog/${uid}/${day}/${plantKey}`] = null;

  const photos = [
    { path: record, keptBy: [record] },
    ...Object.entries(notes).flatMap(([noteKey, note]) =>
      imagePaths(note?.images).map((path) => ({ path, keptBy: [`${notesPath}/${noteKey}`] })),
    ),
  ];
  await notePending(uid, photos);
  await db.ref().update(writes);
  await crossOff(await deleteObjects(photos.map(({ path }) => path)));
}
