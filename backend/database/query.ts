/*
 * Selects and orders the children of one tree node for a query. `runQuery` sorts them by the
 * chosen value and then by key, trims both ends against the bounds, and applies the limit last, so
 * the limit counts only children within the bounds. The tree is left as it was; the result is a
 * fresh list.
 */
import type { QueryValue } from '@/platform/firebase/types';

import {
  compareKeys,
  compareParsedKeys,
  compareValues,
  getAt,
  isBranch,
  keyAsInt,
  type Comparable,
  type TreeNode,
} from './tree';

export type OrderBy = { by: 'key' } | { by: 'value' } | { by: 'child'; path: string[] };

export type Bound = { value: QueryValue; key?: string };

export type QueryParams = {
  orderBy: OrderBy | null;
  start: Bound | null;
  end: Bound | null;
  limit: { first: number } | { last: number } | null;
};

export const emptyQuery: QueryParams = { orderBy: null, start: null, end: null, limit: null };

export const isPlainRead = (params: QueryParams): boolean =>
  params.orderBy === null && params.start === null && params.end === null && params.limit === null;

type Entry = [string, TreeNode];

function sortValue(order: OrderBy, entry: Entry): Comparable {
  if (order.by === 'value') return entry[1];
  if (order.by === 'child') return getAt(entry[1], order.path);
  return null;
}

/** Compares a child with a bound: value first, then key when the bound names one. */
function compareWithBound(order: OrderBy, entry: Entry, bound: Bound, missingKey: 'low' | 'high'): number {
  if (order.by === 'key') return compareKeys(entry[0], String(bound.value));
  const byValue = compareValues(sortValue(order, entry), bound.value);
  if (byValue !== 0) return byValue;
  // Without a key, a child that ties on the value stays inside the range at either end: 1 puts it
  // after a start bound, -1 before an end bound.
  if (bound.key === undefined) return missingKey === 'low' ? 1 : -1;
  return compareKeys(entry[0], bound.key);
}

/** The children a query selects, in its order. */
export function runQuery(node: TreeNode | null, params: QueryParams): Entry[] {
  if (!isBranch(node)) return [];
  const order: OrderBy = params.orderBy ?? { by: 'key' };
  const entries: Entry[] = [...node.entries()];
  const keyed = entries.map((entry) => ({
    entry,
    int: keyAsInt(entry[0]),
    value: order.by === 'key' ? null : sortValue(order, entry),
  }));
  // When ordering by key every value is null, so the first comparison ties and the keys decide.
  keyed.sort(
    (a, b) => compareValues(a.value, b.value) || compareParsedKeys(a.entry[0], a.int, b.entry[0], b.int),
  );
  for (let i = 0; i < keyed.length; i++) entries[i] = (keyed[i] as { entry: Entry }).entry;
  let from = 0;
  let to = entries.length;
  const { start, end } = params;
  if (start) while (from < to && compareWithBound(order, entries[from] as Entry, start, 'low') < 0) from++;
  if (end) while (to > from && compareWithBound(order, entries[to - 1] as Entry, end, 'high') > 0) to--;
  let selected = entries.slice(from, to);
  if (params.limit && 'first' in params.limit) selected = selected.slice(0, params.limit.first);
  // The floor of 0 matters when fewer children remain than asked for: 3 children with `last` 5
  // would give slice(-2) and lose the first one.
  if (params.limit && 'last' in params.limit)
    selected = selected.slice(Math.max(0, selected.length - params.limit.last));
  return selected;
}
