/*
 * Keeps one connectivity state in memory and serves it to `fetch` and to the listeners. `setState`
 * replaces the state before it calls anyone, so a listener that fetches gets the new value.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { Connectivity, ConnectivityState } from './types';

export type MemoryConnectivity = Connectivity &
  FailureControl<'fetch' | 'addListener'> & {
    /** Changes the state and tells every listener. */
    setState(state: ConnectivityState): void;
    listenerCount(): number;
  };

export function createMemoryConnectivity(
  initial: ConnectivityState = { isConnected: true },
): MemoryConnectivity {
  let state = initial;
  const listeners = new Set<(state: ConnectivityState) => void>();
  const { enter, ...control } = createControl<'fetch' | 'addListener'>();
  return {
    ...control,
    async fetch() {
      enter('fetch', []);
      return state;
    },
    addListener(listener) {
      enter('addListener', [listener]);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setState(next) {
      state = next;
      // The copy fixes who is called in this round, even when a listener subscribes or
      // unsubscribes another.
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
