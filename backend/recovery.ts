import type { KeyValue } from '@/platform/kv/types';

// An entry of the device store that cannot be read (cut short when the browser
// ran out of room, or damaged) must neither stop the backend from starting nor
// be overwritten by the next write: it is moved to a key of its own, which
// nothing in the backend writes again, and reported once.

export const RECOVERY_PREFIX = 'backend/recovery';

export const recoveryKey = (key: string, at: number) => `${RECOVERY_PREFIX}/${at}/${key}`;

/** The recovery keys the user has been told of; beside the copies, never one of them. */
export const TOLD_KEY = `${RECOVERY_PREFIX}.told`;

/** The stored entries that could not be read and were set aside, as far as the user has not heard of them. */
export type SetAsideReport = {
  /** The keys the unreadable entries were stored at, each once. */
  entries: readonly string[];
  /** Notes that the user has been told of `entries`: a later start reports them no more. */
  told(): Promise<void>;
};

export const nothingSetAside: SetAsideReport = { entries: [], told: () => Promise.resolve() };

const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => typeof key === 'string');

/**
 * What was set aside and not yet told, read once the stores have loaded (and
 * set aside what they could not read). The copies themselves are the record:
 * one set aside by an earlier start whose page closed before the user was
 * told is reported too.
 */
export async function setAsideReport(kv: KeyValue): Promise<SetAsideReport> {
  const copies = (await kv.keys()).filter((key) => key.startsWith(`${RECOVERY_PREFIX}/`));
  if (copies.length === 0) return nothingSetAside;
  const stored = await kv.get(TOLD_KEY).catch(() => null);
  // An unreadable note only means telling again.
  const told = new Set((stored && parseStored(stored, isKeyList)) || []);
  const untold = copies.filter((key) => !told.has(key));
  if (untold.length === 0) return nothingSetAside;
  const entries = [
    ...new Set(untold.map((key) => key.slice(RECOVERY_PREFIX.length + 1).replace(/^\d+\//, ''))),
  ];
  return { entries, told: () => kv.set(TOLD_KEY, JSON.stringify(copies.sort())) };
}

/** Parses stored JSON; null when the text is not JSON or `accept` refuses its shape. */
export function parseStored<T>(text: string, accept: (value: unknown) => value is T): T | null {
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Moves the unreadable text at `key` to a recovery key. Answers false when the
 * device store refused the move: the text then stays where it is, and the
 * caller must leave that key unwritten.
 */
export async function setAside(
  kv: KeyValue,
  key: string,
  text: string,
  what: string,
  now: number = Date.now(),
): Promise<boolean> {
  const copy = recoveryKey(key, now);
  try {
    // One change: the text is at one of the two keys, never at both or neither.
    await kv.write([[copy, text]], [key]);
  } catch (error) {
    console.warn(
      `[backend] ${what} could not be read and could not be set aside; it stays at "${key}", unwritten.`,
      error,
    );
    return false;
  }
  console.warn(`[backend] ${what} could not be read; it is kept at "${copy}" and the rest is loaded.`);
  return true;
}
