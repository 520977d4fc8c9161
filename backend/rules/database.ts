/*
 * Compiles a rules object into a tree shaped like the database's paths, then decides reads and
 * writes by walking that tree along the requested path. A write first needs a grant on the way
 * down to its location, then the validate rules on that way and inside the new value must hold.
 * Expressions reach the data through snapshots, each a whole tree plus a path into it. Only the
 * compiled rules outlive a check; the trees, the caller and the bound names are passed in or built
 * anew.
 */
import rulesFile from '@/firebase/database.rules.json';

import { getAt, isBranch, parsePath, toValue, type TreeNode } from '../database/tree';
import { allows, parseExpression, type Expr, type RuleObject } from './expression';

// Enforces a Realtime Database rules file: `.read` and `.write` grant from the
// first level on the path that allows (a grant cannot be taken back deeper
// down), `.validate` must hold at every changed node that has one and is not
// being deleted, `$names` match any key and bind it.

type RuleValue = boolean | string;
/**
 * A boolean rule fills `constant` and a string rule fills `expr`, the other staying null; `holds`
 * tells them apart by `expr`.
 */
type CompiledRule = { expr: Expr | null; constant: boolean | null };

type RuleTree = {
  read?: CompiledRule;
  write?: CompiledRule;
  validate?: CompiledRule;
  children: Map<string, RuleTree>;
  /**
   * A level keeps one wildcard: of two `$names` side by side, the later in the source stays.
   */
  wildcard: { name: string; tree: RuleTree } | null;
};

export type Auth = { uid: string } | null;

export type WriteCheck = { segments: string[] };

export type DatabaseRules = {
  canRead(segments: readonly string[], auth: Auth, root: TreeNode | null): boolean;
  /** `before` and `after` are the whole trees around the write; every path is checked against `after`. */
  canWrite(
    writes: readonly WriteCheck[],
    auth: Auth,
    before: TreeNode | null,
    after: TreeNode | null,
  ): string[] | null;
};

function compile(value: RuleValue): CompiledRule {
  if (typeof value === 'boolean') return { expr: null, constant: value };
  // Parsing happens while the rules are built, so a malformed expression throws there and not in
  // the middle of a check.
  return { expr: parseExpression(value), constant: null };
}

function buildTree(source: Record<string, unknown>): RuleTree {
  const tree: RuleTree = { children: new Map(), wildcard: null };
  // Dotted keys other than the three handled here, such as `.indexOn`, are skipped, or they would
  // be taken for child nodes.
  for (const [key, value] of Object.entries(source)) {
    if (key === '.read') tree.read = compile(value as RuleValue);
    else if (key === '.write') tree.write = compile(value as RuleValue);
    else if (key === '.validate') tree.validate = compile(value as RuleValue);
    else if (key.startsWith('.')) continue;
    else if (key.startsWith('$'))
      tree.wildcard = { name: key, tree: buildTree(value as Record<string, unknown>) };
    else tree.children.set(key, buildTree(value as Record<string, unknown>));
  }
  return tree;
}

/** `data`, `newData` and `root` as rule expressions see them. */
class RuleSnapshot implements RuleObject {
  constructor(
    private readonly tree: TreeNode | null,
    private readonly segments: readonly string[],
  ) {}

  private node(): TreeNode | null {
    return getAt(this.tree, this.segments);
  }

  /**
   * Bad calls throw instead of answering false: `allows` turns the error into a denial, whereas a
   * false could be negated by `!` into a grant.
   */
  callRule(name: string, args: unknown[]): unknown {
    const node = this.node();
    switch (name) {
      case 'child':
        // Moves the path without looking at the data, so a child that is missing still gives a
        // snapshot, on which `exists()` is false.
        return new RuleSnapshot(this.tree, [...this.segments, ...parsePath(String(args[0]))]);
      case 'parent':
        if (this.segments.length === 0) throw new Error('The root has no parent');
        return new RuleSnapshot(this.tree, this.segments.slice(0, -1));
      case 'val':
        // Only a single value can be read; a rule about a branch has to go down to its children
        // first.
        if (isBranch(node)) throw new Error('val() of a node with children');
        return toValue(node);
      case 'exists':
        return node !== null;
      case 'hasChild':
        return getAt(node, parsePath(String(args[0]))) !== null;
      case 'hasChildren':
        if (args.length === 0) return isBranch(node);
        return (args[0] as string[]).every((key) => getAt(node, parsePath(key)) !== null);
      case 'isString':
        return typeof node === 'string';
      case 'isNumber':
        return typeof node === 'number';
      case 'isBoolean':
        return typeof node === 'boolean';
      default:
        throw new Error(`Unknown method ${name}`);
    }
  }
}

type Context = {
  auth: Auth;
  before: TreeNode | null;
  after: TreeNode | null;
  vars: Map<string, string>;
  segments: readonly string[];
};

/**
 * A missing rule counts as a refusal here. That suits read and write, but callers must test that a
 * validate rule is present before asking.
 */
function holds(rule: CompiledRule | undefined, ctx: Context, now: () => number): boolean {
  if (!rule) return false;
  if (rule.expr === null) return rule.constant === true;
  return allows(rule.expr, (name) => {
    switch (name) {
      case 'auth':
        return ctx.auth;
      case 'now':
        return now();
      case 'root':
        // `root` is the tree before the write, even in write and validate rules; only `newData`
        // sees the result.
        return new RuleSnapshot(ctx.before, []);
      case 'data':
        return new RuleSnapshot(ctx.before, ctx.segments);
      case 'newData':
        return new RuleSnapshot(ctx.after, ctx.segments);
      default:
        // What is left are the `$names` bound on the way down. An unknown name throws, which
        // denies.
        if (ctx.vars.has(name)) return ctx.vars.get(name);
        throw new Error(`Unknown name ${name}`);
    }
  });
}

/**
 * A fixed child wins over the wildcard, with no second try. Given rules for `users/admin` and
 * `users/$uid`, the key `admin` takes the first and leaves `$uid` unbound. The binding is written
 * into the caller's `vars`.
 */
function step(tree: RuleTree, key: string, vars: Map<string, string>): RuleTree | null {
  const fixed = tree.children.get(key);
  if (fixed) return fixed;
  if (tree.wildcard) {
    vars.set(tree.wildcard.name, key);
    return tree.wildcard.tree;
  }
  return null;
}

export function createDatabaseRules(
  source: { rules: Record<string, unknown> },
  now: () => number,
): DatabaseRules {
  const top = buildTree(source.rules);

  /** Walks the rules along `segments`, stopping at the first level whose `kind` rule grants. */
  function grants(
    kind: 'read' | 'write',
    segments: readonly string[],
    base: Omit<Context, 'vars' | 'segments'>,
  ) {
    const vars = new Map<string, string>();
    let tree: RuleTree | null = top;
    for (let depth = 0; tree; depth++) {
      // The path is cut to the current depth, so `data` is the node where the rule stands, not the
      // one asked for. For `users/u1/name` with a rule at `users/$uid`, depth 2 has `$uid` bound
      // to `u1` and `data` at `users/u1`.
      const ctx: Context = { ...base, vars, segments: segments.slice(0, depth) };
      if (holds(tree[kind], ctx, now)) return { granted: true, vars };
      // Tested after the rule, so that the target's own level still counts, and before the step,
      // which has no further segment to take.
      if (depth === segments.length) break;
      tree = step(tree, segments[depth] as string, vars);
    }
    return { granted: false, vars };
  }

  function validates(segments: readonly string[], base: Omit<Context, 'vars' | 'segments'>): boolean {
    const vars = new Map<string, string>();
    let tree: RuleTree | null = top;
    for (let depth = 0; tree && depth <= segments.length; depth++) {
      const at = segments.slice(0, depth);
      // Levels above the written location are checked as well, because their value changes with
      // it. A level that is null in `after` has nothing to validate.
      if (tree.validate && getAt(base.after, at) !== null) {
        if (!holds(tree.validate, { ...base, vars, segments: at }, now)) return false;
      }
      // At the written location the walk along one path ends and the search through the whole new
      // value begins.
      if (depth === segments.length) return validatesBelow(tree, [...segments], new Map(vars), base);
      tree = step(tree, segments[depth] as string, vars);
    }
    // The rules ended before the path did, so no validate rule applies. `grants` answers the
    // opposite in that case: no rule, no access.
    return true;
  }

  /** The validate rules inside the written value, below its own location. */
  function validatesBelow(
    tree: RuleTree,
    at: string[],
    vars: Map<string, string>,
    base: Omit<Context, 'vars' | 'segments'>,
  ): boolean {
    const node = getAt(base.after, at);
    // A plain value or a deleted node has no children to check.
    if (!isBranch(node)) return true;
    for (const [key, child] of tree.children) {
      // Absent children are passed over, so a validate rule on a child cannot make that child
      // required; a rule on its parent must do that.
      if (!node.has(key)) continue;
      const next = [...at, key];
      if (child.validate && !holds(child.validate, { ...base, vars, segments: next }, now)) return false;
      if (!validatesBelow(child, next, vars, base)) return false;
    }
    if (tree.wildcard) {
      const { name, tree: child } = tree.wildcard;
      for (const key of node.keys()) {
        // Keys with rules of their own do not fall under the wildcard, the same choice `step`
        // makes.
        if (tree.children.has(key)) continue;
        const next = [...at, key];
        // Each key gets its own copy of the names, so a binding does not leak to its siblings or
        // back to the caller.
        const scoped = new Map(vars).set(name, key);
        if (child.validate && !holds(child.validate, { ...base, vars: scoped, segments: next }, now))
          return false;
        if (!validatesBelow(child, next, scoped, base)) return false;
      }
    }
    return true;
  }

  return {
    canRead(segments, auth, root) {
      // Nothing changes in a read, so both trees are the same one.
      return grants('read', segments, { auth, before: root, after: root }).granted;
    },
    // Answers null when every write passes, otherwise the path of the first one refused. As all
    // share one `after`, a write may depend on a value set by another in the same batch.
    canWrite(writes, auth, before, after) {
      for (const { segments } of writes) {
        const base = { auth, before, after };
        if (!grants('write', segments, base).granted || !validates(segments, base)) return [...segments];
      }
      return null;
    },
  };
}

/** The rules this project deploys. */
export const projectDatabaseRules = (now: () => number) =>
  createDatabaseRules(rulesFile as { rules: Record<string, unknown> }, now);
