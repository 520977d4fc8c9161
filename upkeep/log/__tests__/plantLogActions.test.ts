/*
 * Drives the loading and paging of the plant log through the store, with a local backend behind
 * it. One plant, p5, has five months of history and the other, p0, has none. Faked timers step
 * through the delays between a press, the added month and the scroll to it. The last two tests
 * cover order: an old answer that arrives late, and timers that outlive the screen.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { store } from '@/core/store';
import { userLogout } from '@/core/store/actions';
import { auth, database } from '@/platform/firebase';

import { APPEND_DELAY, APPEND_SCROLL_DELAY, appendLogs, cancelPlantLogTimers, get } from '../plantLogActions';

jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

let backend: LocalBackend;
let uid: string;
/**
 * One watering per month from January 2024, so months(5) ends with 2024-05-10 and a waterNeed of
 * 104. The fixed "0" in the key limits count to 9.
 */
const months = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`2024-0${i + 1}-10`, { waterNeed: 100 + i }]));
const shown = () => store.getState().plantLog.response?.map((s) => s.title);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  store.dispatch(userLogout());
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  await backend.admin.set(`savedPlant/${uid}`, { p5: { name: 'Five' }, p0: { name: 'None' } });
  await backend.admin.set('waterlogNew/p5', months(5));
});
afterEach(() => {
  // Must run before the real timers return, since the pending timeouts belong to the faked clock.
  cancelPlantLogTimers();
  backend.stop();
  jest.useRealTimers();
});

describe('the plant log', () => {
  it('shows three months, then one more per press, and scrolls to the new month', async () => {
    await store.dispatch(get('p5'));
    expect(shown()).toEqual(['May 2024', 'April 2024', 'March 2024']);
    const list = { current: { scrollToLocation: jest.fn() } };
    store.dispatch(appendLogs(store.getState().plantLog.skip, list));
    expect(store.getState().plantLog.appendLoading).toBe(true);
    jest.advanceTimersByTime(APPEND_DELAY);
    expect(shown()).toHaveLength(4);
    // Both delays count from the press, so only the difference is left to step.
    jest.advanceTimersByTime(APPEND_SCROLL_DELAY - APPEND_DELAY);
    // Section 3, counted from 0, is the fourth month, the one just added.
    expect(list.current.scrollToLocation).toHaveBeenCalledWith(
      expect.objectContaining({ sectionIndex: 3, itemIndex: -1, viewOffset: -26 }),
    );
    store.dispatch(appendLogs(store.getState().plantLog.skip, list));
    jest.advanceTimersByTime(APPEND_DELAY);
    expect(shown()).toHaveLength(5);
  });

  it('ends with no log for a plant without history', async () => {
    await store.dispatch(get('p0'));
    expect(store.getState().plantLog).toMatchObject({
      response: null,
      unfilteredResponse: null,
      loading: false,
    });
  });

  it('keeps the newer load when an older one answers last', async () => {
    const db = database();
    // Bound before the spy is set, so the mock reaches the original ref instead of calling itself.
    const ref = db.ref.bind(db);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the read for p5 waits at the gate; the one for p0 passes straight through and finishes
    // first.
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      const real = ref(path);
      if (path !== 'waterlogNew/p5') return real;
      return { ...real, once: async (event: 'value') => gate.then(() => real.once(event)) } as typeof real;
    });
    const older = store.dispatch(get('p5'));
    await store.dispatch(get('p0'));
    release();
    // Lets the late answer be fully handled first; otherwise the check could pass before it had a
    // chance to overwrite the log.
    await older;
    expect(store.getState().plantLog.response).toBeNull();
  });

  it('lets no paging timer touch the log once the screen is gone', async () => {
    await store.dispatch(get('p5'));
    const list = { current: { scrollToLocation: jest.fn() } };
    store.dispatch(appendLogs(3, list));
    cancelPlantLogTimers();
    // The longer of the two delays, so both the append and the scroll would have fired by now.
    jest.advanceTimersByTime(APPEND_SCROLL_DELAY);
    expect(shown()).toHaveLength(3);
    expect(list.current.scrollToLocation).not.toHaveBeenCalled();
  });
});
