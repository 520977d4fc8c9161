/*
 * Queues errors per service and operation so that a coming call can be made to fail: each `take`
 * removes the oldest error queued for its exact pair, or answers null when there is none.
 */
import type { FailureInjector, ServiceName } from './types';

export function createFailureInjector(): FailureInjector {
  const pending = new Map<string, Error[]>();
  const key = (service: ServiceName, operation: string) => `${service}:${operation}`;
  return {
    inject(service, operation, error) {
      const list = pending.get(key(service, operation)) ?? [];
      list.push(error);
      pending.set(key(service, operation), list);
    },
    take(service, operation) {
      const list = pending.get(key(service, operation));
      const error = list?.shift() ?? null;
      // An emptied list is dropped, so the map keeps no key without a waiting error.
      if (list && list.length === 0) pending.delete(key(service, operation));
      return error;
    },
  };
}

/** An error carrying Firebase's own code, as the real services report it. */
export function firebaseError(code: string, message?: string): Error & { code: string } {
  return Object.assign(new Error(message ?? code), { code });
}
