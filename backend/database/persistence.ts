import type { KeyValue } from '@/platform/kv/types';

import { isStringList, parseStored, salvageNames, setAside } from '../recovery';
import { fromJson, getAt, isBranch, toJson, type TreeNode } from './tree';

// The tree is kept in the device store as many entries, each one node at a
// fixed depth: "plantInfo/{typeID}", "users/{uid}", and one level deeper for
// the per-user collections that grow large ("savedPlant/{uid}/{plantKey}"),
// plus an index of the entry names. A write rewrites only the entries it
// touched, so its cost does not grow with the size of the whole tree.

const INDEX = '.index';

/** How deep entries sit below each top-level node; the rest are at depth 2. */
const ENTRY_DEPTH: Record<string, number> = {
  savedPlant: 3,
  userslog: 3,
  notes: 3,
  deletedPlants: 3,
  scheduledNotifications: 3,
};

const depthOf = (top: string | undefined) => (top === undefined ? 0 : (ENTRY_DEPTH[top] ?? 2));

export type TreeStore = {
  /** The stored tree; an entry that cannot be read is set aside and the rest loads. */
  load(): Promise<TreeNode | null>;
  /**
   * Stores what the given write paths changed in `root`; resolves once it is in
   * the device store, rejects with the device store's error when it is not.
   */
  save(root: TreeNode | null, paths: readonly (readonly string[])[]): Promise<void>;
};

const anyJson = (value: unknown): value is unknown => value !== undefined;

/** Builds a tree from entries into fresh maps; they are never changed once loaded. */
function insert(root: Map<string, TreeNode>, segments: string[], node: TreeNode): void {
  let branch = root;
  for (let i = 0; i < segments.length - 1; i++) {
    const key = segments[i] as string;
    const next = branch.get(key);
    if (next instanceof Map) {
      branch = next as Map<string, TreeNode>;
    } else {
      const fresh = new Map<string, TreeNode>();
      branch.set(key, fresh);
      branch = fresh;
    }
  }
  branch.set(segments[segments.length - 1] as string, node);
}

export function createTreeStore(kv: KeyValue, prefix: string): TreeStore {
  const entryKey = (name: string) => `${prefix}/${name}`;
  const names = new Set<string>();
  const failed = new Set<string>();
  /** Damaged entries the device store would not let us set aside: never written over. */
  const kept = new Set<string>();
  let indexFailed = false;
  let chain: Promise<void> = Promise.resolve();

  return {
    async load() {
      const raw = await kv.get(entryKey(INDEX));
      if (!raw) return null;
      let stored = parseStored(raw, isStringList);
      if (stored === null) {
        if (!(await setAside(kv, entryKey(INDEX), raw, 'The index of the stored database'))) kept.add(INDEX);
        stored = salvageNames(raw);
        indexFailed = true;
      }
      const values = await Promise.all(stored.map((name) => kv.get(entryKey(name))));
      const root = new Map<string, TreeNode>();
      let whole: TreeNode | null = null;
      for (let i = 0; i < stored.length; i++) {
        const name = stored[i] as string;
        const text = values[i];
        if (text == null) continue;
        const json = parseStored(text, anyJson);
        if (json === null) {
          if (!(await setAside(kv, entryKey(name), text, `The stored database entry "${name}"`))) {
            kept.add(name);
            names.add(name);
          }
          indexFailed = true;
          continue;
        }
        const node = fromJson(json);
        if (node === null) continue;
        names.add(name);
        if (name === '') whole = node;
        else insert(root, name.split('/'), node);
      }
      // The index again lists only what loaded, so a reload before the next write finds the same.
      if (indexFailed && !kept.has(INDEX)) {
        try {
          await kv.set(entryKey(INDEX), JSON.stringify([...names]));
          indexFailed = false;
        } catch {
          // Stored with the next write.
        }
      }
      return whole ?? (root.size > 0 ? root : null);
    },

    save(root, paths) {
      const writes = new Map<string, string | null>();
      let indexChanged = false;
      const put = (name: string, node: TreeNode) => {
        writes.set(name, JSON.stringify(toJson(node)));
        if (!names.has(name)) {
          names.add(name);
          indexChanged = true;
        }
      };
      const drop = (name: string) => {
        if (kept.has(name)) writes.set(name, null);
        if (kept.has(name) || !names.delete(name)) return;
        writes.set(name, null);
        indexChanged = true;
      };
      /** Entries for the node at `segments` and everything below it, down to the entry depth. */
      const putBelow = (segments: string[], node: TreeNode | null) => {
        if (node === null) return;
        if (!isBranch(node) || (segments.length > 0 && segments.length >= depthOf(segments[0]))) {
          put(segments.join('/'), node);
          return;
        }
        for (const [key, child] of node) putBelow([...segments, key], child);
      };

      for (const path of paths) {
        const depth = depthOf(path[0]);
        // An entry above the write (a leaf that became a node) is replaced.
        for (let i = 0; i < Math.min(path.length, depth); i++) drop(path.slice(0, i).join('/'));
        if (path.length >= depth && path.length > 0) {
          const at = path.slice(0, depth);
          const node = getAt(root, at);
          if (node === null) drop(at.join('/'));
          else put(at.join('/'), node);
        } else {
          const name = path.join('/');
          for (const existing of [...names]) {
            if (name === '' || existing === name || existing.startsWith(name + '/')) drop(existing);
          }
          putBelow([...path], getAt(root, path));
        }
      }

      // Entries whose last store failed are written again from the current tree.
      for (const name of failed) {
        const node = name === '' ? root : getAt(root, name.split('/'));
        if (writes.has(name)) continue;
        if (node !== null && names.has(name)) writes.set(name, JSON.stringify(toJson(node)));
        else writes.set(name, null);
      }
      failed.clear();
      if (indexFailed) indexChanged = true;
      indexFailed = false;

      const index = indexChanged ? JSON.stringify([...names]) : null;
      const blocked = [...writes.keys(), ...(index === null ? [] : [INDEX])].find((name) => kept.has(name));
      if (blocked !== undefined) {
        // Nothing of this write reaches the device; what it changed in the names is stored with the next one.
        for (const name of writes.keys()) if (!kept.has(name)) failed.add(name);
        if (index !== null) indexFailed = true;
        const refused = chain.then(() => {
          throw new Error(`The stored entry "${blocked}" could not be read and is kept as it is, unwritten.`);
        });
        chain = refused.catch(() => undefined);
        return refused;
      }
      const run = chain.then(async () => {
        let firstError: unknown = null;
        for (const [name, text] of writes) {
          try {
            if (text === null) await kv.remove(entryKey(name));
            else await kv.set(entryKey(name), text);
          } catch (error) {
            failed.add(name);
            firstError ??= error;
          }
        }
        if (index !== null) {
          try {
            await kv.set(entryKey(INDEX), index);
          } catch (error) {
            indexFailed = true;
            firstError ??= error;
          }
        }
        if (firstError !== null) throw firstError;
      });
      chain = run.catch(() => undefined);
      return run;
    },
  };
}
