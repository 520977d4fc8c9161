import type { TabOwnership } from './types';

// One tab holds the device's data by holding a Web Lock; the others ask it to
// let go over a BroadcastChannel. The holder keeps the lock until it has
// stopped writing, so the tab that takes over loads everything it wrote.

/** The parts of the Web Locks API used here. */
export type Locks = {
  request(
    name: string,
    options: { signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
};

export type Channel = {
  post(message: string): void;
  listen(heard: (message: unknown) => void): void;
};

export const LOCK_NAME = 'floriwick-device-data';
const TAKE_OVER = 'take-over';

/** How long a new page waits for the page it replaces to let go of the lock. */
export const CLAIM_WAIT_MS = 1500;

export function createLockOwnership(deps: {
  locks: Locks;
  openChannel: (name: string) => Channel;
  claimWaitMs?: number;
  reopen?: () => void;
}): TabOwnership {
  const { locks } = deps;
  let channel: Channel | null = null;
  let release: (() => void) | null = null;
  let stop: () => Promise<void> = async () => undefined;
  let handingOver: Promise<void> | null = null;

  const letGo = () => {
    handingOver ??= (async () => {
      try {
        await stop();
      } catch (error) {
        console.warn('[tabs] this tab did not stop cleanly; it lets go of the data all the same', error);
      } finally {
        release?.();
        release = null;
        handingOver = null;
      }
    })();
  };

  const heard = (message: unknown) => {
    if (message === TAKE_OVER && release) letGo();
  };

  const open = () => {
    if (!channel) {
      channel = deps.openChannel(LOCK_NAME);
      channel.listen(heard);
    }
    return channel;
  };

  /** Resolves true once the lock is held (kept until `release`), false when `signal` gave up first. */
  const hold = (signal?: AbortSignal) =>
    new Promise<boolean>((resolve, reject) => {
      open();
      locks
        .request(LOCK_NAME, signal ? { signal } : {}, () => {
          resolve(true);
          return new Promise<void>((done) => (release = done));
        })
        .catch((error: unknown) => {
          if (signal?.aborted) resolve(false);
          else reject(error);
        });
    });

  return {
    async claim() {
      if (release) return true;
      const giveUp = new AbortController();
      const timer = setTimeout(() => giveUp.abort(), deps.claimWaitMs ?? CLAIM_WAIT_MS);
      try {
        return await hold(giveUp.signal);
      } finally {
        clearTimeout(timer);
      }
    },
    async takeOver() {
      if (release) return;
      open().post(TAKE_OVER);
      await hold();
    },
    onTakeOver(next) {
      stop = next;
    },
    reopen: () => deps.reopen?.(),
  };
}
