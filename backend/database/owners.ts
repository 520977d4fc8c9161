import { getAt, isBranch, type TreeNode } from './tree';

// A plant key names the water history and the reminder queue entries of one
// plant, which hang under the key alone, with no user in their path. So that no
// second user can reach them by filing a plant of their own under the same key,
// every key gets one owner: the first user the backend sees with a plant under
// it. The claim is the backend's own write, never a client's, and it is never
// given up: a removed plant's history stays its owner's.

export const OWNERS = 'plantOwners';

export type Claim = { segments: string[]; node: TreeNode | null };

/** The user and plant keys under `savedPlant` that a write at `path` may have added. */
function plantsBelow(root: TreeNode | null, path: readonly string[]): [string, string][] {
  if (path.length > 0 && path[0] !== 'savedPlant') return [];
  const saved = getAt(root, ['savedPlant']);
  if (!isBranch(saved)) return [];
  const uids = path.length >= 2 ? [path[1] as string] : [...saved.keys()];
  const found: [string, string][] = [];
  for (const uid of uids) {
    const plants = saved.get(uid);
    if (!isBranch(plants)) continue;
    const keys = path.length >= 3 ? [path[2] as string] : [...plants.keys()];
    for (const key of keys) if (plants.has(key)) found.push([uid, key]);
  }
  return found;
}

/**
 * The owner records to add after writes at `paths` produced `root`: one per
 * plant key not owned yet. Should two users hold a plant under the same
 * unowned key (stored before owners were kept), the one with the earlier
 * `date` wins, then the lower user id, so every start picks the same.
 */
export function ownerClaims(root: TreeNode | null, paths: readonly (readonly string[])[]): Claim[] {
  const owners = getAt(root, [OWNERS]);
  const candidates = new Map<string, { uid: string; date: string }>();
  for (const path of paths) {
    for (const [uid, key] of plantsBelow(root, path)) {
      if (isBranch(owners) && owners.has(key)) continue;
      const stored = getAt(root, ['savedPlant', uid, key, 'date']);
      const date = typeof stored === 'string' && stored !== '' ? stored : '\uffff';
      const best = candidates.get(key);
      if (!best || date < best.date || (date === best.date && uid < best.uid))
        candidates.set(key, { uid, date });
    }
  }
  return [...candidates].map(([key, { uid }]) => ({ segments: [OWNERS, key], node: uid }));
}
