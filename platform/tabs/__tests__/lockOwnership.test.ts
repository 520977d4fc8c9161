/*
 * Runs several tabs against one simulated browser to check who holds the lock and when it changes
 * hands. browser() builds a lock manager with a waiting queue and channels that reach the other
 * tabs; tab() puts a separate ownership object on top of them. A takeover travels as a posted
 * message, then the holder's stop, then the release, which grants the next waiter.
 */
import { createLockOwnership, type Channel, type Locks } from '../lockOwnership';

/** One browser's lock manager and broadcast channels, shared by the tabs made with `tab()`. */
function browser() {
  let held = false;
  const waiting: (() => void)[] = [];
  const locks: Locks = {
    request(_name, { signal }, callback) {
      return new Promise((resolve, reject) => {
        const grant = () => {
          held = true;
          // The lock stays held until the callback's promise resolves; then the oldest waiter is
          // granted.
          void callback({}).then((value) => {
            held = false;
            waiting.shift()?.();
            resolve(value);
          });
        };
        if (!held) return grant();
        waiting.push(grant);
        signal?.addEventListener('abort', () => {
          // Leaves the queue on giving up, so a later release does not grant the lock to a tab
          // that stopped waiting.
          waiting.splice(waiting.indexOf(grant), 1);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    },
  };
  const channels: ((message: unknown) => void)[] = [];
  const tab = () =>
    createLockOwnership({
      locks,
      claimWaitMs: 20,
      openChannel: (): Channel => {
        let own: ((message: unknown) => void) | null = null;
        return {
          // A channel hears what the others post, never its own messages.
          post: (message) =>
            channels.filter((c) => c !== own).forEach((c) => setTimeout(() => c(message), 0)),
          listen: (heard) => {
            // Remembered so that post can leave this tab's own handler out.
            own = heard;
            channels.push(heard);
          },
        };
      },
    });
  return { tab, held: () => held };
}

function deferred() {
  // The promise executor runs synchronously, so resolve is set before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe('which tab holds the device data', () => {
  it('is the first tab to claim it; a second one is told it is held elsewhere', async () => {
    const { tab } = browser();
    const first = tab();
    const second = tab();
    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);
    // The holder gets true without a new request, which would queue behind its own lock.
    expect(await first.claim()).toBe(true);
  });

  it('passes to a tab that takes over only once the holder has stopped writing', async () => {
    const { tab, held } = browser();
    const first = tab();
    const second = tab();
    await first.claim();
    await second.claim();
    const stopping = deferred();
    const steps: string[] = [];
    first.onTakeOver(async () => {
      steps.push('first stops');
      await stopping.promise;
      steps.push('first stopped');
    });
    const taken = second.takeOver().then(() => steps.push('second holds'));
    // Gives the posted message time to arrive while stopping is still pending, so the lock must
    // still be held.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(steps).toEqual(['first stops']);
    expect(held()).toBe(true);
    stopping.resolve();
    await taken;
    expect(steps).toEqual(['first stops', 'first stopped', 'second holds']);
    // By now first has cleared its release, so it asks for the lock again and gives up after 20
    // ms.
    expect(await first.claim()).toBe(false);

    // And back: the tab that let go may take over in turn.
    let secondStopped = false;
    second.onTakeOver(async () => {
      secondStopped = true;
    });
    await first.takeOver();
    expect(secondStopped).toBe(true);
    expect(await second.claim()).toBe(false);
  });

  it('lets go even when stopping fails, so the other tab is not left waiting', async () => {
    const { tab } = browser();
    const first = tab();
    const second = tab();
    await first.claim();
    // Silences the expected warning and lets it be counted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    first.onTakeOver(() => Promise.reject(new Error('the device refused the last write')));
    await expect(second.takeOver()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(await first.claim()).toBe(false);
  });

  it('takes over at once when no tab holds the data', async () => {
    const { tab, held } = browser();
    // With no holder there is nobody to answer the message; the lock request itself is granted at
    // once.
    await tab().takeOver();
    expect(held()).toBe(true);
  });
});
