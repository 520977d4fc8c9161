import type { AppThunk } from '@/core/store';

/**
 * Rebuilds the home tab's today summary, whose texts are translated when it
 * is built; a language change asks for it once the new language is active.
 */
export function getActivities(): AppThunk<void> {
  return () => undefined;
}
