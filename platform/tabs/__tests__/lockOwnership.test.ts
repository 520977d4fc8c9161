import { createLockOwnership, type Channel, type Locks } from '../lockOwnership';
import type { TabOwnership } from '../types';

/** One browser's lock manager, broadcast channels and clock, shared by the tabs made with `tab()`. */
function browser() {
  let held = false;
  const waiting: (() => void)[] = [];
  const locks: Locks = {
    request(_name, { signal }, callback) {
      return new Promise((resolve, reject) => {
        if (signal?.aborted) return reject(new DOMException('aborted', 'AbortError'));
        const grant = () => {
          held = true;
          signal?.removeEventListener('abort', abort);
          void callback({}).then((value) => {
            held = false;
            waiting.shift()?.();
            resolve(value);
          });
        };
        // As in the browser, giving up a request that was granted changes nothing.
        const abort = () => {
          waiting.splice(waiting.indexOf(grant), 1);
          reject(new DOMException('aborted', 'AbortError'));
        };
        if (!held) return grant();
        waiting.push(grant);
        signal?.addEventListener('abort', abort);
      });
    },
  };
  const channels: ((message: unknown) => void)[] = [];
  const clock = { now: 1000 };
  const tab = (name = '', claimWaitMs = 20) =>
    createLockOwnership({
      locks,
      claimWaitMs,
      now: () => clock.now,
      tab: name,
      openChannel: (): Channel => {
        let own: ((message: unknown) => void) | null = null;
        return {
          // A channel hears what the others post, never its own messages.
          post: (message) =>
            channels.filter((c) => c !== own).forEach((c) => setTimeout(() => c(message), 0)),
          listen: (heard) => {
            own = heard;
            channels.push(heard);
          },
        };
      },
    });
  return { tab, held: () => held, clock };
}

const pause = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** What became of a request by now: a tab still waiting after this long waits for good. */
const outcome = <T>(request: Promise<T>): Promise<T | 'still waiting'> =>
  Promise.race([request, pause(200).then(() => 'still waiting' as const)]);

/** Tabs opened one after the other: the first runs the app, the others show the notice. */
async function opened<Names extends string[]>(tab: ReturnType<typeof browser>['tab'], ...names: Names) {
  const tabs = names.map((name) => tab(name));
  for (const [i, t] of tabs.entries()) expect(await t.claim()).toBe(i === 0);
  return tabs as { [K in keyof Names]: TabOwnership };
}

/** A holder that takes a while to store what it did before it lets go, as a tab does. */
const storesSlowly = (tab: TabOwnership) =>
  tab.onTakeOver(() => pause(30));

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
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    first.onTakeOver(() => Promise.reject(new Error('the device refused the last write')));
    await expect(second.takeOver()).resolves.toBe(true);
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

describe('tabs that ask for the device data at once', () => {
  it.each([
    ['one just after the other', 1001, false],
    ['in the same moment', 1000, false],
    ['the second after hearing the first, with its clock behind', 990, true],
  ])('give it to the tab that asked last (%s); the other waits no more', async (_, cAt, hearFirst) => {
    const { tab, clock } = browser();
    const [a, b, c] = await opened(tab, 'a', 'b', 'c');
    storesSlowly(a);
    let bStopped = false;
    b.onTakeOver(async () => {
      bStopped = true;
    });
    const bAsks = b.takeOver();
    if (hearFirst) await pause(5);
    clock.now = cAt;
    const cAsks = c.takeOver();
    expect(await outcome(cAsks)).toBe(true);
    // b was told of the later ask while it waited, or let go at once if the data reached it first.
    const bGot = await outcome(bAsks);
    expect(bGot === false || (bGot === true && bStopped)).toBe(true);
    expect(await a.claim()).toBe(false);
    expect(await b.claim()).toBe(false);
    expect(await c.claim()).toBe(true);
  });

  it('gives it to a later asker, not to a tab that asked before and lost', async () => {
    const { tab, clock } = browser();
    const [a, b, c] = await opened(tab, 'a', 'b', 'c');
    storesSlowly(a);
    const bAsks = b.takeOver();
    clock.now += 1;
    const cAsks = c.takeOver();
    await Promise.all([outcome(bAsks), outcome(cAsks)]);
    storesSlowly(c);
    clock.now += 1;
    expect(await outcome(a.takeOver())).toBe(true);
    expect(await b.claim()).toBe(false);
    expect(await c.claim()).toBe(false);

    // The tab that lost asks again, alone this time, and gets it.
    storesSlowly(a);
    clock.now += 1;
    expect(await outcome(b.takeOver())).toBe(true);
  });

  it('makes a page that is starting up give up its claim for a tab that asks meanwhile', async () => {
    const { tab } = browser();
    const [a, b] = await opened(tab, 'a', 'b');
    storesSlowly(a);
    // A page opened just now, still giving an older page of its own a moment to let go.
    const starting = tab('d', 10_000).claim();
    await pause(5);
    const asking = b.takeOver();
    expect(await outcome(starting)).toBe(false);
    expect(await outcome(asking)).toBe(true);
  });
});
