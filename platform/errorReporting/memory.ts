/*
 * Collects breadcrumbs and error reports in arrays that a test can read, next to the start flag
 * and the current user. Each reporting method calls `enter` before it changes anything, so a throw
 * there would leave the state as it was.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { Breadcrumb, ErrorReporting } from './types';

export type MemoryErrorReporting = ErrorReporting &
  FailureControl<'start' | 'leaveBreadcrumb' | 'notify' | 'setUser'> & {
    readonly breadcrumbs: Breadcrumb[];
    readonly reports: { error: Error; context?: string; breadcrumbs: string[] }[];
    started(): boolean;
    user(): { id: string; name?: string | null; email?: string | null } | null;
  };

export function createMemoryErrorReporting(): MemoryErrorReporting {
  let isStarted = false;
  let current: ReturnType<MemoryErrorReporting['user']> = null;
  const breadcrumbs: Breadcrumb[] = [];
  const reports: MemoryErrorReporting['reports'] = [];
  const { enter, ...control } = createControl<'start' | 'leaveBreadcrumb' | 'notify' | 'setUser'>();
  return {
    ...control,
    breadcrumbs,
    reports,
    started: () => isStarted,
    user: () => current,
    start() {
      enter('start', []);
      isStarted = true;
    },
    leaveBreadcrumb(message, metadata) {
      enter('leaveBreadcrumb', [message, metadata]);
      breadcrumbs.push({ message, metadata });
    },
    notify(error, context) {
      enter('notify', [error, context]);
      // The messages are copied at this moment, so breadcrumbs left later do not appear in an
      // earlier report. Unlike the console version, the trail has no length limit.
      reports.push({ error, context, breadcrumbs: breadcrumbs.map((b) => b.message) });
    },
    setUser(id, name, email) {
      enter('setUser', [id, name, email]);
      current = id === null ? null : { id, name, email };
    },
  };
}
