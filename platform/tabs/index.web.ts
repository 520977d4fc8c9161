import { alone } from './alone';
import type { TabOwnership } from './types';
import { createLockOwnership, type Locks } from './lockOwnership';

export type * from './types';

const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;

// A browser without the Web Locks API (or a page outside a secure context)
// has no way to tell its tabs apart: it runs as one tab, as before.
export const tabOwnership: TabOwnership =
  locks && typeof BroadcastChannel !== 'undefined'
    ? createLockOwnership({
        locks,
        reopen: () => globalThis.location.reload(),
        openChannel: (name) => {
          const channel = new BroadcastChannel(name);
          return {
            post: (message) => channel.postMessage(message),
            listen: (heard) => channel.addEventListener('message', (event) => heard(event.data)),
          };
        },
      })
    : alone;
