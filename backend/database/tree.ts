// The database's JSON tree. Nodes are immutable once built: a write copies only
// the maps along its path, so the tree before a write stays whole for the access
// rules (`data`, `root`) while the tree after it is checked (`newData`), and a
// refused write is simply never installed.

export type Leaf = string | number | boolean;
export type Branch = ReadonlyMap<string, TreeNode>;
export type TreeNode = Leaf | Branch;

export const isBranch = (node: TreeNode | null | undefined): node is Branch => node instanceof Map;

const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const FORBIDDEN_IN_PATH = /[.#$[\]\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

/** Splits a path into its keys; refuses the characters the real database refuses. */
export function parsePath(path: string): string[] {
  if (FORBIDDEN_IN_PATH.test(path)) {
    throw new Error(
      `Invalid path "${path}": paths must be non-empty strings and can't contain ".", "#", "$", "[", or "]"`,
    );
  }
  return path.split('/').filter((segment) => segment.length > 0);
}

export const joinPath = (segments: readonly string[]): string => '/' + segments.join('/');

function checkKey(key: string, where: string): void {
  if (
    key.length === 0 ||
    FORBIDDEN_IN_KEY.test(key) ||
    // A UTF-16 unit takes at most three bytes in UTF-8: only a long key needs counting.
    (key.length * 3 > MAX_KEY_BYTES && new TextEncoder().encode(key).length > MAX_KEY_BYTES)
  ) {
    throw new Error(
      `${where} contains an invalid key (${key}). Keys must be non-empty strings and can't contain ".", "#", "$", "/", "[", or "]"`,
    );
  }
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns a written value into a tree node: arrays become index-keyed nodes,
 * null children vanish and a node left without children is null. Undefined,
 * functions, symbols, NaN and infinities are refused, as the real client does.
 */
export function toNode(value: unknown, where: string): TreeNode | null {
  return convert(value, where, where);
}

function convert(value: unknown, where: string, at: string): TreeNode | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`${where} contains ${String(value)} in property '${at}'`);
      return value;
    case 'undefined':
      throw new Error(`${where} contains undefined in property '${at}'`);
    case 'object':
      break;
    default:
      throw new Error(`${where} contains a ${typeof value} in property '${at}'`);
  }
  const branch = new Map<string, TreeNode>();
  if (Array.isArray(value)) {
    value.forEach((item: unknown, index) => {
      const child = convert(item, where, `${at}.${index}`);
      if (child !== null) branch.set(String(index), child);
    });
  } else if (isPlainRecord(value)) {
    for (const key of Object.keys(value)) {
      checkKey(key, where);
      const child = convert(value[key], where, `${at}.${key}`);
      if (child !== null) branch.set(key, child);
    }
  }
  return branch.size > 0 ? branch : null;
}

export function validateUpdateKey(key: string, where: string): string[] {
  const segments = key.split('/').filter((s) => s.length > 0);
  if (segments.length === 0) throw new Error(`${where} contains an empty path`);
  for (const segment of segments) checkKey(segment, where);
  return segments;
}

const INDEX_KEY = /^(0|[1-9]\d*)$/;

/**
 * The plain value of a node. A node whose keys are all whole numbers reads back
 * as an array when its highest index is below twice the number of children,
 * the same test the real client applies.
 */
export function toValue(node: TreeNode | null | undefined): unknown {
  if (node === null || node === undefined) return null;
  if (!isBranch(node)) return node;
  let allIndexes = true;
  let maxIndex = -1;
  for (const key of node.keys()) {
    if (!INDEX_KEY.test(key)) {
      allIndexes = false;
      break;
    }
    maxIndex = Math.max(maxIndex, Number(key));
  }
  if (allIndexes && maxIndex < 2 * node.size) {
    const array: unknown[] = [];
    for (const [key, child] of node) array[Number(key)] = toValue(child);
    return array;
  }
  return toObject(node);
}

/** "__proto__" is a valid key: it must become an own property, not the object's prototype. */
function assign(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** Children as a plain object, whatever their keys (the value of a query result). */
export function toObject(
  node: Branch,
  entries: Iterable<[string, TreeNode]> = node,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, child] of entries) assign(out, key, toValue(child));
  return out;
}

export function getAt(root: TreeNode | null, segments: readonly string[], from = 0): TreeNode | null {
  let node: TreeNode | null = root;
  for (let i = from; i < segments.length; i++) {
    if (!isBranch(node)) return null;
    node = node.get(segments[i] as string) ?? null;
  }
  return node;
}

/** The tree with `value` at `segments`; empty parents vanish. Copies only the maps on the path. */
export function setAt(
  node: TreeNode | null,
  segments: readonly string[],
  value: TreeNode | null,
  depth = 0,
): TreeNode | null {
  if (depth === segments.length) return value;
  const key = segments[depth] as string;
  const branch = isBranch(node) ? node : null;
  const child = branch?.get(key) ?? null;
  const next = setAt(child, segments, value, depth + 1);
  if (next === child && branch) return node;
  if (next === null && !branch) return node;
  const copy = new Map(branch ?? []);
  if (next === null) copy.delete(key);
  else copy.set(key, next);
  return copy.size > 0 ? copy : null;
}

type WriteTrie = { replace?: TreeNode | null; children: Map<string, WriteTrie> };

/**
 * The tree with `writes` applied in order (a later write wins where paths meet).
 * Each map on the way is copied once for the whole batch, not once per write, so
 * a batch of many writes below one large node costs what it changes.
 */
export function applyWrites(
  root: TreeNode | null,
  writes: readonly { segments: readonly string[]; node: TreeNode | null }[],
): TreeNode | null {
  if (writes.length === 1) {
    const only = writes[0] as { segments: readonly string[]; node: TreeNode | null };
    return setAt(root, only.segments, only.node);
  }
  const trie: WriteTrie = { children: new Map() };
  for (const { segments, node } of writes) {
    let at = trie;
    for (const key of segments) {
      let next = at.children.get(key);
      if (!next) {
        next = { children: new Map() };
        at.children.set(key, next);
      }
      at = next;
    }
    at.replace = node;
    at.children.clear();
  }
  return merge(root, trie);
}

function merge(node: TreeNode | null, trie: WriteTrie): TreeNode | null {
  const base = trie.replace !== undefined ? trie.replace : node;
  if (trie.children.size === 0) return base;
  const copy = new Map(isBranch(base) ? base : []);
  for (const [key, child] of trie.children) {
    const next = merge(copy.get(key) ?? null, child);
    if (next === null) copy.delete(key);
    else copy.set(key, next);
  }
  return copy.size > 0 ? copy : null;
}

/** Refuses an update whose paths overlap, as the real client does. */
export function checkDisjoint(paths: string[][], where: string): void {
  const sorted = paths.map((p) => p.join('/')).sort();
  for (let i = 1; i < sorted.length; i++) {
    const prev = sorted[i - 1] as string;
    const cur = sorted[i] as string;
    if (cur === prev || cur.startsWith(prev + '/')) {
      throw new Error(`${where} contains a path /${prev} that is ancestor of another path /${cur}`);
    }
  }
}

// ---------- ordering ----------

const INT_KEY = /^-?\d{1,10}$/;
const MIN_INT = -2147483648;
const MAX_INT = 2147483647;

export function keyAsInt(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= MIN_INT && n <= MAX_INT ? n : null;
}

/** Key order: integer-like keys first, numerically, then the rest as strings. */
export function compareKeys(a: string, b: string): number {
  return a === b ? 0 : compareParsedKeys(a, keyAsInt(a), b, keyAsInt(b));
}

/** `compareKeys` with the integer reading of both keys already made (sorting makes it once per key). */
export function compareParsedKeys(a: string, ia: number | null, b: string, ib: number | null): number {
  if (a === b) return 0;
  if (ia !== null && ib !== null) return ia === ib ? a.length - b.length : ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

export type Comparable = TreeNode | null;

function rank(value: Comparable): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** Value order: null, false, true, numbers ascending, strings, objects (objects tie). */
export function compareValues(a: Comparable, b: Comparable): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
  return 0;
}

// ---------- push keys ----------

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Makes 20-character keys that sort in creation order, also within one millisecond. */
export function createPushIdGenerator(clock: () => number, random: () => number = Math.random) {
  let lastTime = -1;
  const lastRandom: number[] = new Array(12).fill(0);
  return (): string => {
    let now = clock();
    if (now < lastTime) now = lastTime;
    const sameTime = now === lastTime;
    lastTime = now;
    const timeChars: string[] = new Array(8);
    for (let i = 7; i >= 0; i--) {
      timeChars[i] = PUSH_CHARS.charAt(now % 64);
      now = Math.floor(now / 64);
    }
    if (!sameTime) {
      for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(random() * 64);
    } else {
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i--) lastRandom[i] = 0;
      if (i >= 0) lastRandom[i] = (lastRandom[i] as number) + 1;
    }
    return timeChars.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}

// ---------- serialised form (device store) ----------

export function fromJson(value: unknown): TreeNode | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value !== 'object') return null;
  const branch = new Map<string, TreeNode>();
  for (const key of Object.keys(value)) {
    const child = fromJson((value as Record<string, unknown>)[key]);
    if (child !== null) branch.set(key, child);
  }
  return branch.size > 0 ? branch : null;
}

/** Plain JSON of a node with every branch as an object (no array guessing). */
export function toJson(node: TreeNode): unknown {
  if (!isBranch(node)) return node;
  const out: Record<string, unknown> = {};
  for (const [key, child] of node) assign(out, key, toJson(child));
  return out;
}
