import { format } from 'date-fns/format';

import { logError } from '@/core/services/logging';
import type { PickedImage } from '@/core/types/records';
import { auth, database, storage } from '@/platform/firebase';

import { photoFileName, putPhoto } from '../photoFiles';

export const REQUEST_LIMITS = { name: 200, notitie: 5000 } as const;

export type RequestValues = { name?: string; notitie?: string };

/** "dd-M-yyyy h:ii": the hour on the 12-hour clock, then the ISO weekday (not the minutes). */
export function requestDate(at: Date): string {
  return format(at, 'dd-M-yyyy h:ii');
}

/** Whether there is anything to send: a name, a note or a photo. */
export function canSend(values: RequestValues, files: PickedImage[]): boolean {
  return !!values.name?.trim() || !!values.notitie?.trim() || files.length > 0;
}

const freshKey = () => database().ref('request').push().key as string;

/**
 * Sends a plant request: the photos first, each under a name the app makes,
 * then the record. The record is written only once every photo is stored, so
 * a failed send leaves no request behind and sending again files one.
 * Photos stored before a failure are removed again where the rules allow it.
 */
export async function sendRequest(
  values: RequestValues,
  files: PickedImage[],
  now = new Date(),
): Promise<string> {
  const requestKey = freshKey();
  const stored: string[] = [];
  try {
    for (const photo of files) {
      const path = `request/${requestKey}/${photoFileName(freshKey(), photo)}`;
      await putPhoto(path, photo);
      stored.push(path);
    }
    const record: Record<string, string> = {
      uid: auth().currentUser?.uid ?? '',
      date: requestDate(now),
    };
    // A name of blanks names nothing: it is sent as the empty name it is.
    if (values.name !== undefined) record.name = values.name.trim().slice(0, REQUEST_LIMITS.name);
    if (values.notitie !== undefined) record.notitie = values.notitie.slice(0, REQUEST_LIMITS.notitie);
    await database().ref(`request/${requestKey}`).set(record);
    return requestKey;
  } catch (error) {
    logError('The plant request could not be sent', error);
    await Promise.all(
      stored.map((path) =>
        storage()
          .ref(path)
          .delete()
          .catch(() => {}),
      ),
    );
    throw error;
  }
}
