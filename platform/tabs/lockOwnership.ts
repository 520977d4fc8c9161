import type { TabOwnership } from './types';

// One tab holds the device's data by holding a Web Lock; the others ask it to
// let go over a BroadcastChannel. The holder keeps the lock until it has
// stopped writing, so the tab that takes over loads everything it wrote.
//
// Tabs may ask at once. The lock itself would go to whichever asked first and
// leave the others queued behind a tab that no longer hears them, so every
// ask is stamped: the latest ask wins, and a tab that hears a later ask than
// its own gives up waiting, or lets go if the lock already came to it.

/** The parts of the Web Locks API used here. */
export type Locks = {
  request(
    name: string,
    options: { signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
};

export type Channel = {
  post(message: unknown): void;
  listen(heard: (message: unknown) => void): void;
};

export const LOCK_NAME = 'floriwick-device-data';

/** One tab's request for the data: later `at` wins, `tab` breaks a tie. */
type Ask = { at: number; tab: string };
type TakeOverMessage = { takeOver: Ask };

/** How long a new page waits for the page it replaces to let go of the lock. */
export const CLAIM_WAIT_MS = 1500;

const isLater = (ask: Ask, than: Ask | null) =>
  !than || ask.at > than.at || (ask.at === than.at && ask.tab > than.tab);

function askOf(message: unknown): Ask | null {
  const ask = (message as Partial<TakeOverMessage> | null)?.takeOver;
  return ask && typeof ask.at === 'number' && typeof ask.tab === 'string' ? ask : null;
}

export function createLockOwnership(deps: {
  locks: Locks;
  openChannel: (name: string) => Channel;
  claimWaitMs?: number;
  reopen?: () => void;
  /** The clock that stamps asks (tabs of one browser share it). */
  now?: () => number;
  /** This tab's name among the others; only breaks ties between asks of one moment. */
  tab?: string;
}): TabOwnership {
  const { locks } = deps;
  const now = deps.now ?? Date.now;
  const self = deps.tab ?? Math.random().toString(36).slice(2);
  let channel: Channel | null = null;
  let release: (() => void) | null = null;
  let stop: () => Promise<void> = async () => undefined;
  let handingOver: Promise<void> | null = null;
  /** The latest ask this tab has heard or made. */
  let latest: Ask | null = null;
  /** The ask by which this tab waits for the lock or holds it; none for a claim at start-up. */
  let own: Ask | null = null;
  /** Gives up the request this tab is waiting on, if any. */
  let giveUp: (() => void) | null = null;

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
    const ask = askOf(message);
    if (!ask) return;
    if (isLater(ask, latest)) latest = ask;
    // An ask older than this tab's own arrived late: the asker has heard this
    // tab's and given up.
    if (!isLater(ask, own)) return;
    if (release) letGo();
    else giveUp?.();
  };

  const open = () => {
    if (!channel) {
      channel = deps.openChannel(LOCK_NAME);
      channel.listen(heard);
    }
    return channel;
  };

  /**
   * Resolves true once the lock is held (kept until `release`), false when
   * `signal` gave up first or a later ask was heard while waiting.
   */
  const hold = (signal?: AbortSignal) =>
    new Promise<boolean>((resolve, reject) => {
      open();
      const waiting = new AbortController();
      let outrun = false;
      const abandon = () => {
        outrun = true;
        waiting.abort();
      };
      signal?.addEventListener('abort', abandon);
      giveUp = abandon;
      const done = () => {
        signal?.removeEventListener('abort', abandon);
        if (giveUp === abandon) giveUp = null;
      };
      locks
        .request(LOCK_NAME, { signal: waiting.signal }, () => {
          done();
          // Granted in the moment it was given up: pass it straight on.
          if (outrun) {
            resolve(false);
            return Promise.resolve();
          }
          resolve(true);
          return new Promise<void>((ended) => (release = ended));
        })
        .catch((error: unknown) => {
          done();
          if (outrun) resolve(false);
          else reject(error);
        });
    });

  return {
    async claim() {
      if (release) return true;
      own = null;
      const timeUp = new AbortController();
      const timer = setTimeout(() => timeUp.abort(), deps.claimWaitMs ?? CLAIM_WAIT_MS);
      try {
        return await hold(timeUp.signal);
      } finally {
        clearTimeout(timer);
      }
    },
    takeOver() {
      if (release) return Promise.resolve(true);
      giveUp?.();
      // Later than every ask heard so far, whatever the clock says.
      own = { at: Math.max(now(), (latest?.at ?? -Infinity) + 1), tab: self };
      latest = own;
      // In the queue before the holder hears the ask and lets go.
      const holding = hold();
      open().post({ takeOver: own } satisfies TakeOverMessage);
      return holding;
    },
    onTakeOver(next) {
      stop = next;
    },
    reopen: () => deps.reopen?.(),
  };
}
