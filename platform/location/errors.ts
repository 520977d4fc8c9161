/*
 * Builds errors that callers tell apart by `code`, and races a promise against a timer that
 * rejects with such an error.
 */
import type { LocationError } from './types';

export function locationError(code: string, message: string): LocationError {
  return Object.assign(new Error(message), { code });
}

/** Rejects with `POSITION_TIMEOUT` when `work` takes longer than `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number | undefined, code: string): Promise<T> {
  if (ms === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(locationError(code, `No position within ${ms} ms.`)), ms);
    // Either outcome clears the timer. After a time-out `work` runs on, but its late result no
    // longer changes the returned promise.
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
