// The schedule as a database trigger: a write to a saved plant brings that
// plant's reminder and queue entry up to the clock in the same commit, as the
// deployed backend's trigger on `savedPlant/{uid}/{plantKey}` does, so a new
// or changed plant does not wait for the next run.

import { OWNERS } from '@/backend/database/owners';
import { getAt, isBranch, parsePath, toNode, toValue, type TreeNode } from '@/backend/database/tree';

import { queueEntry, scheduleAtOnce, typePath, type QueueEntry } from './index';

type Write = { segments: string[]; node: TreeNode | null };

/**
 * Fields the schedule and the snooze write together with the queue
 * themselves: a write of these alone starts nothing.
 */
const scheduleFields = new Set(['nextMessage', 'prevMessage']);

/**
 * The plants a write reached: one plant or a field of it. A write above a
 * single plant (the seed, a whole account's plants) is left to the run.
 */
function plantsWritten(paths: readonly (readonly string[])[]): [string, string][] {
  const found = new Map<string, [string, string]>();
  for (const path of paths) {
    if (path[0] !== 'savedPlant' || path.length < 3) continue;
    if (path.length > 3 && scheduleFields.has(path[3] as string)) continue;
    const uid = path[1] as string;
    const plantKey = path[2] as string;
    found.set(`${uid}/${plantKey}`, [uid, plantKey]);
  }
  return [...found.values()];
}

function queuedUnder(root: TreeNode | null, plantKey: string): QueueEntry[] {
  const queue = getAt(root, ['scheduledNotifications']);
  const entries: QueueEntry[] = [];
  if (!isBranch(queue)) return entries;
  for (const [day, slots] of queue) {
    if (!isBranch(slots)) continue;
    for (const [slot, plants] of slots) {
      const entry = isBranch(plants) ? plants.get(plantKey) : undefined;
      if (entry !== undefined) entries.push(queueEntry(day, slot, plantKey, toValue(entry)));
    }
  }
  return entries;
}

const read = (root: TreeNode | null, path: string) => toValue(getAt(root, parsePath(path)));

/** The writes that follow from writes at `paths` that made `root`, at the moment `now`. */
export function scheduleWrittenPlants(
  root: TreeNode | null,
  paths: readonly (readonly string[])[],
  now: number,
): Write[] {
  const writes: Write[] = [];
  for (const [uid, plantKey] of plantsWritten(paths)) {
    const plant = read(root, `savedPlant/${uid}/${plantKey}`);
    const type = typePath(plant);
    const updates = scheduleAtOnce(
      {
        uid,
        plantKey,
        plant,
        user: read(root, `users/${uid}`),
        info: type ? read(root, type) : null,
        keyOwner: read(root, `${OWNERS}/${plantKey}`),
        queued: queuedUnder(root, plantKey),
      },
      now,
    );
    for (const [path, value] of Object.entries(updates))
      writes.push({ segments: parsePath(path), node: toNode(value, 'schedule') });
  }
  return writes;
}
