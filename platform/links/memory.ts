/*
 * Holds links in memory: the opening link is fixed at creation, later ones reach the listeners
 * through `open`, and each `Links` method first passes its name and arguments to the control's
 * `enter`.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { Links } from './types';

export type MemoryLinks = Links &
  FailureControl<'getInitialLink' | 'onLink' | 'handled'> & {
    /** Delivers a link to every listener, as a tapped link would. */
    open(url: string): void;
  };

export function createMemoryLinks(initial: string | null = null): MemoryLinks {
  const listeners = new Set<(url: string) => void>();
  const { enter, ...control } = createControl<'getInitialLink' | 'onLink' | 'handled'>();
  return {
    ...control,
    async getInitialLink() {
      enter('getInitialLink', []);
      return initial;
    },
    onLink(listener) {
      enter('onLink', [listener]);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    handled(url) {
      enter('handled', [url]);
    },
    open(url) {
      // Goes over a copy, so a listener that unsubscribes or subscribes another during delivery
      // does not change who gets this link.
      for (const listener of [...listeners]) listener(url);
    },
  };
}
