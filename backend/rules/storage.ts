/*
 * The rules text is parsed once into a flat list of allow statements, each carrying the whole path
 * pattern of the blocks around it. A request passes when at least one statement covers its method,
 * matches its path and has a condition that holds with the path's variables in scope; otherwise it
 * is refused. Statements the parser cannot read throw while the rules are being built, before any
 * request is judged.
 */
import { allows, parseExpression, type Expr } from './expression';
import { storageRulesSource } from './storageRulesSource';

// Enforces a Cloud Storage rules file of the shape ours has: nested `match`
// blocks with `{name}` and `{name=**}` segments and `allow <methods>: if <cond>;`
// statements, where `read` covers get and list and `write` covers create,
// update and delete. An upload's `request.resource` carries its `size` in bytes
// and its `contentType`; other requests have none.

export type StorageMethod = 'get' | 'create' | 'update' | 'delete';

type Allow = { pattern: string[]; methods: Set<string>; condition: Expr | null };

/** What an upload would store. */
export type IncomingObject = { size: number; contentType: string };

export type StorageRules = {
  allows(
    method: StorageMethod,
    path: string,
    auth: { uid: string } | null,
    exists: boolean,
    incoming?: IncomingObject | null,
  ): boolean;
};

/**
 * The sticky flag makes each match start exactly at `lastIndex`, so unreadable text fails instead
 * of being skipped. A service header fills no group, which is how the parser tells it apart.
 */
const STATEMENT =
  /\s*(?:(rules_version\s*=\s*'[^']*'\s*;)|service\s+[\w.]+\s*\{|match\s+(\S+)\s*\{|allow\s+([\w\s,]+?)\s*(?::\s*if\s+([^;]+))?;|(\}))/y;

function parseRules(source: string): Allow[] {
  const text = source.replace(/\/\/[^\n]*/g, '');
  const allowsFound: Allow[] = [];
  // One entry per open block, however many segments it adds, so a closing brace removes just its
  // own block's; a service block pushes an empty entry to keep the braces paired.
  const stack: string[][] = [];
  let at = 0;
  while (text.slice(at).trim().length > 0) {
    STATEMENT.lastIndex = at;
    const m = STATEMENT.exec(text);
    if (!m) throw new Error(`Cannot read the storage rules near "${text.slice(at, at + 40).trim()}"`);
    at = STATEMENT.lastIndex;
    if (m[1] !== undefined) continue;
    if (m[2] !== undefined) stack.push(m[2].split('/').filter((s) => s.length > 0));
    else if (m[3] !== undefined) {
      allowsFound.push({
        pattern: stack.flat(),
        methods: new Set(m[3].split(',').map((s) => s.trim())),
        condition: m[4] === undefined ? null : parseExpression(m[4]),
      });
    } else if (m[5] !== undefined) stack.pop();
    else stack.push([]);
  }
  return allowsFound;
}

/** Binds the pattern's variables when `path` matches it. */
function match(pattern: string[], path: string[]): Map<string, string> | null {
  const vars = new Map<string, string>();
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i] as string;
    const rest = /^\{(\w+)=\*\*\}$/.exec(part);
    if (rest) {
      // Takes zero or more remaining segments, hence its place before the length check below.
      vars.set(rest[1] as string, path.slice(i).join('/'));
      return vars;
    }
    if (i >= path.length) return null;
    const single = /^\{(\w+)\}$/.exec(part);
    if (single) vars.set(single[1] as string, path[i] as string);
    else if (part !== path[i]) return null;
  }
  // Refuses deeper paths: `/request/{requestKey}/{fileName}` makes six segments with its prefix,
  // so `request/a/b/c`, with seven, does not match.
  return pattern.length === path.length ? vars : null;
}

const GROUPS: Record<string, StorageMethod[]> = {
  read: ['get'],
  get: ['get'],
  write: ['create', 'update', 'delete'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

export function createStorageRules(source: string, bucket = 'local'): StorageRules {
  const rules = parseRules(source);
  return {
    allows(method, path, auth, exists, incoming = null) {
      // `notes/u1/a.jpg` becomes `b`, `local`, `o`, `notes`, `u1`, `a.jpg`, lining up with
      // patterns that start at `/b/{bucket}/o`.
      const full = ['b', bucket, 'o', ...path.split('/').filter((s) => s.length > 0)];
      return rules.some((rule) => {
        if (![...rule.methods].some((m) => GROUPS[m]?.includes(method))) return false;
        const vars = match(rule.pattern, full);
        if (!vars) return false;
        if (!rule.condition) return true;
        const request = {
          auth,
          path,
          resource: incoming ? { name: path, size: incoming.size, contentType: incoming.contentType } : null,
        };
        return allows(rule.condition, (name) => {
          if (name === 'request') return request;
          // Null for a new object, which is what a `resource == null` condition tests.
          if (name === 'resource') return exists ? { name: path } : null;
          if (vars.has(name)) return vars.get(name);
          throw new Error(`Unknown name ${name}`);
        });
      });
    },
  };
}

export const projectStorageRules = () => createStorageRules(storageRulesSource);
