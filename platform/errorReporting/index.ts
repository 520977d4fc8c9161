import type { Breadcrumb, ErrorReporting } from './types';

export type * from './types';

// No reporting service is reachable from this machine, so reports go to the
// console with the trail that led to them; a deployment swaps in its client here.
const trailLength = 25;
const trail: Breadcrumb[] = [];
let started = false;
let user: { id: string; name?: string | null; email?: string | null } | null = null;

export const errorReporting: ErrorReporting = {
  start() {
    started = true;
  },
  leaveBreadcrumb(message, metadata) {
    trail.push({ message, metadata });
    if (trail.length > trailLength) trail.shift();
  },
  notify(error, context) {
    console.error(
      `[error report${started ? '' : ', before start'}]${context ? ` ${context}:` : ''}`,
      error,
      trail.map((b) => b.message),
      user ? { user: user.id } : {},
    );
  },
  setUser(id, name, email) {
    user = id === null ? null : { id, name, email };
  },
};
