import { createControl, type FailureControl } from '../testing/control';
import type { Breadcrumb, ErrorReporting } from './types';

export type MemoryErrorReporting = ErrorReporting &
  FailureControl<'start' | 'leaveBreadcrumb' | 'notify'> & {
    readonly breadcrumbs: Breadcrumb[];
    readonly reports: { error: Error; context?: string; breadcrumbs: string[] }[];
    started(): boolean;
  };

export function createMemoryErrorReporting(): MemoryErrorReporting {
  let isStarted = false;
  const breadcrumbs: Breadcrumb[] = [];
  const reports: MemoryErrorReporting['reports'] = [];
  const { enter, ...control } = createControl<'start' | 'leaveBreadcrumb' | 'notify'>();
  return {
    ...control,
    breadcrumbs,
    reports,
    started: () => isStarted,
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
      reports.push({ error, context, breadcrumbs: breadcrumbs.map((b) => b.message) });
    },
  };
}
