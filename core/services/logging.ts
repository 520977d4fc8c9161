import { errorReporting } from '@/platform/errorReporting';
import { crashlytics } from '@/platform/firebase';

/** Any error object, specialised ones and those of another realm included. */
export function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

// A reporting service that is missing or failing must never break the caller.
function quietly(fn: () => unknown): void {
  try {
    const result = fn();
    if (result && typeof (result as Promise<unknown>).catch === 'function')
      (result as Promise<unknown>).catch(() => {});
  } catch {
    // The report is lost; the action that wanted it carries on.
  }
}

/** A line in the crash log and a breadcrumb: the trail that later reports carry. */
export function logMessage(message: string): void {
  quietly(() => crashlytics().log(message));
  quietly(() => errorReporting.leaveBreadcrumb(message, { type: 'log' }));
}

/**
 * Writes the message to both crash services and, when `error` is an error
 * object, records it with both as a handled error. Other values (texts,
 * records, nothing) only leave the message.
 */
export function logError(message: string, error?: unknown): void {
  logMessage(message);
  if (!isErrorObject(error)) return;
  quietly(() => crashlytics().recordError(error));
  quietly(() => errorReporting.notify(error));
}
