/*
 * Reads a tree node through the `DataSnapshot` interface, building plain values only when `val()`
 * is called. When `ordered` is given, existence, count, lookup and iteration follow that list
 * instead of the node's own children. Snapshots handed out for children carry no list, so below
 * the first level the whole node shows.
 */
import type { DataSnapshot } from '@/platform/firebase/types';

import { compareKeys, getAt, isBranch, parsePath, toObject, toValue, type TreeNode } from './tree';

/**
 * A snapshot of one node. A query's snapshot carries the children it selected in
 * query order: `forEach` walks them in that order and `val()` is a plain object.
 */
export class Snapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly node: TreeNode | null,
    private readonly ordered: [string, TreeNode][] | null = null,
  ) {}

  val(): unknown {
    if (this.ordered)
      return this.ordered.length > 0 && isBranch(this.node) ? toObject(this.node, this.ordered) : null;
    return toValue(this.node);
  }

  exists(): boolean {
    return this.ordered ? this.ordered.length > 0 : this.node !== null;
  }

  child(path: string): DataSnapshot {
    const segments = parsePath(path);
    if (segments.length === 0) return this;
    const first = segments[0] as string;
    // A child the query left out reads as null here, even though the node still holds it.
    const base = this.ordered
      ? (this.ordered.find(([key]) => key === first)?.[1] ?? null)
      : getAt(this.node, [first]);
    return new Snapshot(segments[segments.length - 1] as string, getAt(base, segments, 1));
  }

  forEach(fn: (child: DataSnapshot) => boolean | void): boolean {
    for (const [key, child] of this.children()) {
      // Only a strict true stops the walk; other return values let it go on.
      if (fn(new Snapshot(key, child)) === true) return true;
    }
    return false;
  }

  numChildren(): number {
    if (this.ordered) return this.ordered.length;
    return isBranch(this.node) ? this.node.size : 0;
  }

  hasChildren(): boolean {
    return this.numChildren() > 0;
  }

  toJSON(): unknown {
    return this.val();
  }

  private children(): [string, TreeNode][] {
    if (this.ordered) return this.ordered;
    if (!isBranch(this.node)) return [];
    // A Map iterates in insertion order, so the keys are sorted here: "9" comes before "10", and
    // both before "a".
    return [...this.node.entries()].sort((a, b) => compareKeys(a[0], b[0]));
  }
}
