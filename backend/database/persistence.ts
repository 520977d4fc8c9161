import type { KeyValue } from '@/platform/kv/types';

import { parseStored, setAside } from '../recovery';
import { fromJson, getAt, isBranch, toJson, type TreeNode } from './tree';

// The tree is kept in the device store as many entries, each one node at a
// fixed depth: "plantInfo/{typeID}", "users/{uid}", one level deeper for the
// per-user collections that grow large ("savedPlant/{uid}/{plantKey}"), and
// one entry per day for the histories keyed by date ("userslog/{uid}/{day}",
// "waterlogNew/{plantKey}/{day}"), and the reminder queue per day, slot and
// plant ("scheduledNotifications/{day}/{slot}/{plantKey}": a slot holds every
// plant of that moment, so a run that moves a few reminders writes only those). The
// entries are found by listing the store's keys, so no index needs rewriting:
// a write stores only the entries it touched, each once, and its cost does
// not grow with the size of the whole tree.

/** The list of entry names an earlier layout kept; the listing of keys replaces it. */
const LEGACY_INDEX = '.index';

/** How deep entries sit below each top-level node; the rest are at depth 2. */
const ENTRY_DEPTH: Record<string, number> = {
  savedPlant: 3,
  userslog: 3,
  notes: 3,
  deletedPlants: 3,
  scheduledNotifications: 4,
  waterlogNew: 3,
};

const depthOf = (top: string | undefined) => (top === undefined ? 0 : (ENTRY_DEPTH[top] ?? 2));

const isNode = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The entries the device store keeps a plain value as, each as its path and
 * what it holds ("plantInfo/{typeID}", "locales/{language}"): the pieces that
 * one damaged device entry can cost. Empty nodes are no entries.
 */
export function storedEntries(value: unknown, path: readonly string[] = []): [string, unknown][] {
  if (!isNode(value) || (path.length > 0 && path.length >= depthOf(path[0]))) {
    return path.length > 0 ? [[path.join('/'), value]] : [];
  }
  return Object.entries(value).flatMap(([key, child]) => storedEntries(child, [...path, key]));
}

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

// Deeper entries load after the ones above them: where an entry of an earlier
// layout and the deeper entries written since meet, the deeper ones are newer.
const depthOfName = (name: string) => (name === '' ? 0 : name.split('/').length);

const nodeOf = (root: TreeNode | null, name: string) => (name === '' ? root : getAt(root, name.split('/')));

export function createTreeStore(kv: KeyValue, prefix: string): TreeStore {
  const entryKey = (name: string) => `${prefix}/${name}`;
  const names = new Set<string>();
  const failed = new Set<string>();
  /** Damaged entries the device store would not let us set aside: never written over. */
  const kept = new Set<string>();
  let chain: Promise<void> = Promise.resolve();

  const store: TreeStore = {
    async load() {
      const found = (await kv.keys())
        .filter((key) => key.startsWith(`${prefix}/`))
        .map((key) => key.slice(prefix.length + 1));
      const legacyIndex = found.includes(LEGACY_INDEX);
      const stored = found
        .filter((name) => name !== LEGACY_INDEX)
        .sort((a, b) => depthOfName(a) - depthOfName(b));
      const values = await Promise.all(stored.map((name) => kv.get(entryKey(name))));
      const root = new Map<string, TreeNode>();
      let whole: TreeNode | null = null;
      /** Entries stored above the depth this layout keeps them at. */
      const shallow: string[][] = [];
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
          continue;
        }
        const node = fromJson(json);
        if (node === null) continue;
        names.add(name);
        const segments = name === '' ? [] : name.split('/');
        if (isBranch(node) && segments.length > 0 && segments.length < depthOf(segments[0])) {
          shallow.push(segments);
        }
        if (name === '') whole = node;
        else insert(root, segments, node);
      }
      const tree = whole ?? (root.size > 0 ? root : null);
      // Stored again at this layout's depth; until that succeeds the old entries stay and load as before.
      if (shallow.length > 0) {
        await store.save(tree, shallow).catch((error: unknown) => {
          console.warn('[database] could not store entries in the current layout yet', error);
        });
      }
      if (legacyIndex) await kv.remove(entryKey(LEGACY_INDEX)).catch(() => undefined);
      return tree;
    },

    save(root, paths) {
      /** Each touched entry once: true to store it from `root`, false to remove it. */
      const touched = new Map<string, boolean>();
      const put = (name: string) => {
        touched.set(name, true);
        names.add(name);
      };
      const drop = (name: string) => {
        if (kept.has(name)) touched.set(name, false);
        if (kept.has(name) || !names.delete(name)) return;
        touched.set(name, false);
      };
      /** Entries for the node at `segments` and everything below it, down to the entry depth. */
      const putBelow = (segments: string[], node: TreeNode | null) => {
        if (node === null) return;
        if (!isBranch(node) || (segments.length > 0 && segments.length >= depthOf(segments[0]))) {
          put(segments.join('/'));
          return;
        }
        for (const [key, child] of node) putBelow([...segments, key], child);
      };

      for (const path of paths) {
        const depth = depthOf(path[0]);
        // An entry above the write (a leaf that became a node) is replaced.
        for (let i = 0; i < Math.min(path.length, depth); i++) drop(path.slice(0, i).join('/'));
        if (path.length >= depth && path.length > 0) {
          const name = path.slice(0, depth).join('/');
          if (getAt(root, path.slice(0, depth)) === null) drop(name);
          else put(name);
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
        if (!touched.has(name)) touched.set(name, names.has(name) && nodeOf(root, name) !== null);
      }
      failed.clear();

      const blocked = [...touched.keys()].find((name) => kept.has(name));
      if (blocked !== undefined) {
        // Nothing of this write reaches the device; what it changed is stored with the next one.
        for (const name of touched.keys()) if (!kept.has(name)) failed.add(name);
        const refused = chain.then(() => {
          throw new Error(`The stored entry "${blocked}" could not be read and is kept as it is, unwritten.`);
        });
        chain = refused.catch(() => undefined);
        return refused;
      }

      // Each entry is serialised once, however many of the write's paths fall in it.
      const sets: [string, string][] = [];
      const removes: string[] = [];
      for (const [name, keep] of touched) {
        const node = keep ? nodeOf(root, name) : null;
        if (node !== null) sets.push([name, JSON.stringify(toJson(node))]);
        else removes.push(name);
      }
      // One change on the device: a write cut off by a closing page is stored whole or not at all.
      const run = chain.then(async () => {
        if (sets.length === 0 && removes.length === 0) return;
        try {
          await kv.write(
            sets.map(([name, text]) => [entryKey(name), text] as const),
            removes.map(entryKey),
          );
        } catch (error) {
          for (const [name] of sets) failed.add(name);
          for (const name of removes) failed.add(name);
          throw error;
        }
      });
      chain = run.catch(() => undefined);
      return run;
    },
  };
  return store;
}
