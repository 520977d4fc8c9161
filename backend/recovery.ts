import type { KeyValue } from '@/platform/kv/types';

// An entry of the device store that cannot be read (cut short when the browser
// ran out of room, or damaged) must neither stop the backend from starting nor
// be overwritten by the next write: it is moved to a key of its own, which
// nothing in the backend writes again, and reported once.

export const RECOVERY_PREFIX = 'backend/recovery';

export const recoveryKey = (key: string, at: number) => `${RECOVERY_PREFIX}/${at}/${key}`;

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
