// Photos in storage whose record is about to go, or does not name them yet.
// A photo and the database record that names it are two writes, and the app
// can be closed between them: each such photo is written down on the device
// before the first of the two, with the records whose presence keeps it, and
// crossed off once both have landed. What a closed app left written down is
// settled at the next sign-in: a photo that one of its records still names
// stays, any other is deleted, so no photo outlives what named it.
import { database, storage } from '@/platform/firebase';
import { kv } from '@/platform/kv';

const PREFIX = 'pendingPhoto/';

/** A photo and the database paths of which any one, while it holds a value, keeps it. */
export type PendingPhoto = { path: string; keptBy: readonly string[] };

type Stored = { uid: string; keptBy: string[]; at: number };

const keyOf = (path: string) => `${PREFIX}${path}`;

function parse(text: string | null): Stored | null {
  try {
    const value = JSON.parse(text ?? '') as Partial<Stored> | null;
    if (
      typeof value?.uid === 'string' &&
      typeof value.at === 'number' &&
      Array.isArray(value.keptBy) &&
      value.keptBy.every((path) => typeof path === 'string')
    )
      return value as Stored;
  } catch {
    // Unreadable: nothing to settle.
  }
  return null;
}

/** Writes the photos down before the first of their writes; rejects when the device refuses. */
export async function notePending(
  uid: string,
  photos: readonly PendingPhoto[],
  now: number = Date.now(),
): Promise<void> {
  if (photos.length === 0) return;
  await kv.write(
    photos.map(({ path, keptBy }) => [keyOf(path), JSON.stringify({ uid, keptBy, at: now })] as const),
    [],
  );
}

/** Crosses the photos off once their writes have landed; what stays is settled later. */
export async function crossOff(paths: readonly string[]): Promise<void> {
  if (paths.length === 0) return;
  await kv.write([], [...new Set(paths)].map(keyOf)).catch(() => undefined);
}

/** Whether a storage call failed because the object is not there. */
export const isGone = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'storage/object-not-found';

/**
 * Settles the photos of `uid` written down before `before` (the sign-in),
 * so that a save or removal started since is left to finish. A photo whose
 * records cannot be read, or whose deletion fails, stays written down.
 */
export async function settlePendingPhotos(uid: string, before: number): Promise<void> {
  const keys = (await kv.keys()).filter((key) => key.startsWith(PREFIX));
  await Promise.all(
    keys.map(async (key) => {
      const entry = parse(await kv.get(key));
      if (entry && (entry.uid !== uid || entry.at >= before)) return;
      try {
        if (entry) {
          const kept = await Promise.all(
            entry.keptBy.map(async (path) => (await database().ref(path).once('value')).exists()),
          );
          if (!kept.includes(true)) {
            await storage()
              .ref(key.slice(PREFIX.length))
              .delete()
              .catch((error: unknown) => {
                if (!isGone(error)) throw error;
              });
          }
        }
        await kv.remove(key);
      } catch {
        // Tried again at the next sign-in.
      }
    }),
  );
}
