/*
 * Exercises the to-do actions directly on a store, without any screen, against a local backend
 * under a faked clock. The month is loaded into the store first, the day list is then filled from
 * it after a 400 ms delay, and ticking, completing and snoozing change the database as well as
 * both of these lists. Tests therefore usually start with `loadMarch`, take an entry from the
 * month and pass it to an action. The backend, the user id and the store are created anew before
 * each test.
 */
import type { LocalBackend } from '@/backend';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { createAppStore, rootReducer, type RootState } from '@/core/store';
import { todoActions } from '@/core/store/actions';
import { database } from '@/platform/firebase';
import { createMemoryKv } from '@/platform/kv/memory';

import { plantRecord, signedInWorld } from '../testing/signedIn';
import {
  batchCompleteTodos,
  getCurrentDayFromResponse,
  getTodos,
  getTodosCalendarByMonth,
  snoozeTodo,
  toggleCompletedStatus,
  updateDayResult,
} from '../todoActions';

const NOW = new Date('2026-03-10T12:00:00');
/** Moves fake time on, settling what the timers set off. */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

let backend: LocalBackend;
let uid: string;
/**
 * Built per test with its own memory storage, so no to-do state carries over.
 */
let store: ReturnType<typeof createAppStore>['store'];

// Fern's reminder is today and queued; Ivy's comes on the 14th; Moss has none.
const world = () => ({
  savedPlant: {
    fern: plantRecord('Fern', {
      sendAt: '2026-03-10',
      sendTime: '19:30',
      waterNeed: 150,
      lastNutrition: '2026-03-10',
    }),
    ivy: plantRecord('Ivy', { sendAt: '2026-03-14', sendTime: '19:30', waterNeed: 80 }),
    moss: plantRecord('Moss'),
  },
  userslog: {
    '2026-03-08': { fern: { water: 100, plantName: 'Fern type', checked: false }, ivy: { checked: true } },
    '2026-03-10': { moss: { water: 50, plantName: 'Moss type', checked: false, extra: 'kept' } },
  },
  scheduledNotifications: { '2026-03-10': { '19:30': { fern: { uid: '' } } } },
});

/**
 * These helpers read the store at the moment of the call. A result kept in a variable is a
 * snapshot and does not follow later dispatches.
 */
const todo = () => store.getState().todo;
const month = () => todo().response;
const dayList = () => todo().dayResult;
const banner = () => store.getState().inAppNotification;
const get = (path: string) => backend.admin.get(path);
/**
 * The month holds one element per day, so day 10 sits at index 9. The exclamation marks merely
 * quiet the compiler: a key that is missing on that day gives undefined.
 */
const entryOf = (day: number, key: string) => month()[day - 1]!.items.find((i) => i.key === key)!;

/** Each row: the slice after a step, as loading, days in the month, day list loading, tasks in the day list. */
function expectRows(rows: [string, RootState['todo'], [boolean, number, boolean, number]][]) {
  // The step name is part of the compared array so that a failure tells which row broke.
  // `refreshing` is expected to be false in all of them.
  for (const [step, state, [loading, days, dayLoading, tasks]] of rows) {
    expect([
      step,
      state.loading,
      state.response.length,
      state.refreshing,
      state.dayResultLoading,
      state.dayResult.length,
    ]).toEqual([step, loading, days, false, dayLoading, tasks]);
  }
}

/**
 * The order matters: the day list is taken from the month in the store, so the month must have
 * arrived first. The 420 ms then outlast the 400 ms delay, and the list is filled on return.
 */
async function loadMarch(selected = NOW) {
  await store.dispatch(getTodosCalendarByMonth(selected));
  store.dispatch(todoActions.selectedDate(selected));
  store.dispatch(getCurrentDayFromResponse(selected));
  await wait(420);
}

beforeEach(async () => {
  ({ backend, uid } = await signedInWorld(NOW));
  const tree = world();
  // The queue names the owner of a reminder, and the uid is not known until the sign-in above.
  // `world` returns a new tree on each call, so this change does not leak into other tests.
  tree.scheduledNotifications['2026-03-10']['19:30'].fern.uid = uid;
  for (const [root, value] of Object.entries(tree)) {
    // The queue is shared by all users and sits at the root, while the other two trees are kept
    // per user.
    await backend.admin.set(root === 'scheduledNotifications' ? root : `${root}/${uid}`, value);
  }
  store = createAppStore(createMemoryKv()).store;
});

afterEach(() => {
  backend.stop();
  jest.useRealTimers();
});

describe('the load sequence', () => {
  it('passes through the states of its steps in order', async () => {
    const seen: { type: string; todo: RootState['todo'] }[] = [];
    // Wraps the real reducer to keep the slice after each to-do action. Looking at the store at
    // the end would miss the states passed through on the way.
    const recording = (state: RootState | undefined, action: { type: string; payload?: unknown }) => {
      const next = rootReducer(state, action);
      if (action.type.startsWith('todo/')) seen.push({ type: action.type, todo: next.todo });
      return next;
    };
    const recorded = createStore(recording, applyMiddleware(thunk as ThunkMiddleware<RootState>));
    await recorded.dispatch(getTodos('calendar', NOW) as never);
    await wait(420);

    const after = (type: string, nth: number) => seen.filter((s) => s.type === `todo/${type}`)[nth - 1]!.todo;
    // March gives 31 days. The old day list is emptied first and filled last, with two tasks for
    // the 10th: Moss from the log and Fern from its reminder.
    expectRows([
      ['step 2', after('TODO_DAY_RESULT', 1), [true, 0, false, 0]],
      ['setActiveDay', after('TODO_SELECTED_DATE', 1), [true, 0, false, 0]],
      ['month load, success', after('TODO_REFRESHING', 2), [false, 31, false, 0]],
      ['day list started', after('TODO_DAY_RESULT', 2), [false, 31, true, 0]],
      ['400 ms later', after('TODO_DAY_RESULT', 3), [false, 31, false, 2]],
    ]);
    expect(after('TODO_DAY_RESULT', 1).selectedDate).not.toBe(NOW);
    expect(after('TODO_SELECTED_DATE', 1).selectedDate).toBe(NOW);
  });

  it.each([
    ['today itself', NOW, NOW],
    [
      'the first of the month for another day of it',
      new Date('2026-03-20T09:00:00'),
      new Date('2026-03-01T00:00:00'),
    ],
    ['the first of another month', new Date('2026-04-20T09:00:00'), new Date('2026-04-01T00:00:00')],
  ])('selects %s', async (_, date, selected) => {
    await store.dispatch(getTodos('calendar', date));
    expect(todo().selectedDate.getTime()).toBe(selected.getTime());
  });

  it('issues one read per day of the month and one of the plants', async () => {
    const db = database();
    const ref = jest.spyOn(db, 'ref');
    // February 2026 has 28 days, so 29 paths are expected, the plants last. The spy calls through,
    // so the load runs as usual.
    await store.dispatch(getTodosCalendarByMonth(new Date('2026-02-10T12:00:00')));
    expect(ref.mock.calls.map(([path]) => path)).toEqual([
      ...Array.from({ length: 28 }, (_, i) => `userslog/${uid}/2026-02-${String(i + 1).padStart(2, '0')}`),
      `savedPlant/${uid}`,
    ]);
  });

  it('empties the month when a read fails', async () => {
    await loadMarch();
    // Fails one read among many, which must be enough to drop the whole month instead of showing
    // it with a gap.
    backend.inject('database', 'once', new Error('offline'));
    await store.dispatch(getTodosCalendarByMonth(NOW));
    expect([todo().loading, month()]).toEqual([false, []]);
  });

  it('drops a month that arrives after a newer one was asked for', async () => {
    const db = database();
    // The original is bound before the spy takes its place; calling `db.ref` inside the mock would
    // call the mock again without end.
    const plain = db.ref.bind(db);
    let slowed = false;
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      const ref = plain(path);
      // Delays one read of February by 100 ms. February was asked for first but now arrives after
      // March, which is the order under test.
      if (!slowed && path?.includes('2026-02-01')) {
        slowed = true;
        const once = ref.once.bind(ref);
        ref.once = (event) => new Promise((ok) => setTimeout(ok, 100)).then(() => once(event));
      }
      return ref;
    });
    const february = store.dispatch(getTodos('calendar', new Date('2026-02-10T12:00:00')));
    const march = store.dispatch(getTodos('calendar', NOW));
    // The clock must move before the promises are awaited, since February waits on a faked timer
    // that nothing else would fire.
    await wait(100);
    await Promise.all([february, march]);
    await wait(420);
    expect(month()[0]!.ref).toBe('2026-03-01');
    expect(dayList().map((e) => e.date)).toEqual(['2026-03-10', '2026-03-10']);
  });

  it('leaves the second of two quick day presses in the list', async () => {
    await loadMarch();
    store.dispatch(getCurrentDayFromResponse(new Date('2026-03-08T00:00:00')));
    store.dispatch(getCurrentDayFromResponse(new Date('2026-03-14T00:00:00')));
    // Both presses are still waiting out their 400 ms when the clock moves. Ivy alone is due on
    // the 14th, so any entry from the 8th would show that the first press got through.
    await wait(420);
    expect(dayList().map((e) => e.key)).toEqual(['ivy']);
  });
});

describe('ticking', () => {
  it("writes the flag on a logged task and turns a past day's dot complete", async () => {
    await loadMarch(new Date('2026-03-08T00:00:00'));
    expect(month()[7]!.dotType).toBe('past');
    const fern = entryOf(8, 'fern');
    // Ticking takes two steps: this one saves the flag and reports success, the next one updates
    // the month and the day list in the store. Ivy was checked already, so Fern was the last open
    // task and the dot turns complete.
    expect(await store.dispatch(toggleCompletedStatus(fern, true))).toBe(true);
    store.dispatch(updateDayResult(fern, true, fern.date));
    expect(await get(`userslog/${uid}/2026-03-08/fern`)).toEqual({
      water: 100,
      plantName: 'Fern type',
      checked: true,
    });
    expect(month()[7]!.dotType).toBe('complete');
    expect(dayList().every((e) => e.values.checked)).toBe(true);
  });

  it('writes a projected task whole, so it keeps its marks', async () => {
    await loadMarch();
    const fern = entryOf(10, 'fern');
    // Projected means that the task comes from the plant's reminder and has no log entry yet.
    // Saving just the flag would leave a log entry without water or nutrition, so the whole task
    // is written.
    expect(fern.projected).toBe(true);
    await store.dispatch(toggleCompletedStatus(fern, true));
    expect(await get(`userslog/${uid}/2026-03-10/fern`)).toEqual({
      water: 150,
      nutrition: '2026-03-10',
      plantName: 'Fern type',
      checked: true,
    });
    // Reads the day back from the database, where Fern is now a logged task, to show that its
    // marks survive a reload and Moss is still beside it.
    await store.dispatch(getTodosCalendarByMonth(NOW));
    expect(entryOf(10, 'fern').values).toMatchObject({ water: 150, nutrition: '2026-03-10', checked: true });
    expect(entryOf(10, 'moss')).toBeDefined();
  });

  it('reports a failed write and changes nothing', async () => {
    await loadMarch();
    backend.inject('database', 'update', new Error('offline'));
    expect(await store.dispatch(toggleCompletedStatus(entryOf(10, 'moss'), true))).toBe(false);
    expect(await get(`userslog/${uid}/2026-03-10/moss/checked`)).toBe(false);
  });

  it("patches the task's own day, not the list of a day selected since", async () => {
    await loadMarch();
    const moss = entryOf(10, 'moss');
    await loadMarch(new Date('2026-03-08T00:00:00'));
    // The entry's own date decides which day is patched. The 8th is on screen by now, so its list
    // stays as it was while Moss changes in the month.
    store.dispatch(updateDayResult(moss, true, moss.date));
    expect(dayList().map((e) => [e.key, e.values.checked])).toEqual([
      ['fern', false],
      ['ivy', true],
    ]);
    expect(entryOf(10, 'moss').values.checked).toBe(true);
  });
});

describe('completing a day', () => {
  it('ticks every task and says so', async () => {
    await loadMarch();
    await store.dispatch(batchCompleteTodos(dayList(), todo().selectedDate));
    expect(dayList().every((e) => e.values.checked)).toBe(true);
    expect(month()[9]!.dotType).toBe('complete');
    expect(banner()).toMatchObject({ message: { key: 'todo.complete_bulk' }, background: 'green' });
    expect(await get(`userslog/${uid}/2026-03-10`)).toMatchObject({
      moss: { checked: true },
      fern: { checked: true },
    });
  });

  it('completes the day once when it is asked again while its batch runs', async () => {
    await loadMarch();
    const batches = () =>
      backend.telemetry.events().filter((event) => event.params?.action === 'Batch complete').length;
    // Both calls start before either is awaited, so the second meets a batch that is still
    // running. Telemetry reveals a repeat that the saved data would hide.
    await Promise.all([
      store.dispatch(batchCompleteTodos(dayList(), todo().selectedDate)),
      store.dispatch(batchCompleteTodos(dayList(), todo().selectedDate)),
    ]);
    expect(batches()).toBe(1);
    expect(dayList().every((e) => e.values.checked)).toBe(true);
  });

  it('counts only the writes that were saved', async () => {
    await loadMarch();
    // One of the two writes fails. Which one is left open, so the expected keys are taken from
    // what the database really holds and compared with the ticks on screen.
    backend.inject('database', 'update', new Error('offline'));
    await store.dispatch(batchCompleteTodos(dayList(), todo().selectedDate));
    const saved = (await get(`userslog/${uid}/2026-03-10`)) as Record<string, { checked?: boolean }>;
    const savedKeys = Object.keys(saved).filter((k) => saved[k]!.checked);
    expect(savedKeys).toHaveLength(1);
    expect(
      dayList()
        .filter((e) => e.values.checked)
        .map((e) => e.key),
    ).toEqual(savedKeys);
    // One task is still open, so the dot must not turn complete, and the loading flag has to be
    // released or the day could not be tried again.
    expect(month()[9]!.dotType).toBe('future');
    expect(banner()).toMatchObject({ message: { key: 'todo.save_failed' }, background: 'orange' });
    expect(todo().batchCompleteLoading).toBe(false);
  });
});

describe('snoozing', () => {
  it("moves today's task with its reminder and queue entry to tomorrow", async () => {
    await loadMarch();
    // Saving Fern as unchecked gives it a log entry, and the reload picks it up. The snooze then
    // has a log entry, a reminder and a queue entry to move together.
    await store.dispatch(toggleCompletedStatus(entryOf(10, 'fern'), false));
    await store.dispatch(getTodosCalendarByMonth(NOW));
    await store.dispatch(snoozeTodo(entryOf(10, 'fern')));

    expect(await get(`userslog/${uid}/2026-03-10/fern`)).toBeNull();
    expect(await get(`userslog/${uid}/2026-03-11/fern`)).toMatchObject({ water: 150, checked: false });
    expect(await get(`savedPlant/${uid}/fern/nextMessage`)).toEqual({
      sendAt: '2026-03-11',
      scheduledAt: '2026-03-11',
      sendTime: '19:30',
      waterNeed: 150,
      lastNutrition: '2026-03-10',
    });
    // Comparing the whole queue shows that the entry for the 10th is gone as well as that the one
    // for the 11th exists, at the same time of day.
    expect(await get('scheduledNotifications')).toEqual({ '2026-03-11': { '19:30': { fern: { uid } } } });
    expect(dayList().map((e) => e.key)).toEqual(['moss']);
    expect(month()[10]!.items.map((e) => [e.key, e.date])).toEqual([['fern', '2026-03-11']]);
    // Moss is still open on the 10th and Fern on the 11th, so both days keep an open dot.
    expect(
      month()
        .slice(9, 11)
        .map((d) => d.dotType),
    ).toEqual(['future', 'future']);
    expect(banner()).toMatchObject({
      message: { key: 'todo.snooze_item', variables: { name: 'Fern' } },
      background: 'orange',
      icon: 'snooze',
    });
  });

  it('moves only the log entry of an earlier day, leaving a later reminder where it is', async () => {
    await loadMarch(new Date('2026-03-08T00:00:00'));
    // Tomorrow is counted from today, not from the task's day, so the entry of the 8th goes to the
    // 11th. The reminder of the 10th does not belong to this task and stays, along with its queue
    // entry.
    await store.dispatch(snoozeTodo(entryOf(8, 'fern')));
    expect(await get(`userslog/${uid}/2026-03-11/fern`)).toEqual({
      water: 100,
      plantName: 'Fern type',
      checked: false,
    });
    expect(await get(`savedPlant/${uid}/fern/nextMessage/sendAt`)).toBe('2026-03-10');
    expect(await get(`scheduledNotifications/2026-03-10/19:30/fern`)).toEqual({ uid });
    // With Fern gone, the checked Ivy is all that is left on the 8th, which makes the day
    // complete.
    expect(month()[7]!.dotType).toBe('complete');
  });

  it('never creates a next reminder on a plant that has none', async () => {
    await loadMarch();
    await store.dispatch(snoozeTodo(entryOf(10, 'moss')));
    // Writing a new date under a missing reminder would create a half-filled one, so it must stay
    // absent.
    expect(await get(`savedPlant/${uid}/moss/nextMessage`)).toBeNull();
    expect(await get(`userslog/${uid}/2026-03-11/moss`)).toMatchObject({ extra: 'kept' });
  });

  it('keeps what tomorrow already holds for the plant', async () => {
    // Set before loading, so the month already knows Moss on the 11th. The entry there wins over
    // the snoozed one, and the old one is still removed from the 10th without a duplicate
    // appearing in the month.
    await backend.admin.set(`userslog/${uid}/2026-03-11/moss`, { water: 7, checked: true });
    await loadMarch();
    await store.dispatch(snoozeTodo(entryOf(10, 'moss')));
    expect(await get(`userslog/${uid}/2026-03-11/moss`)).toEqual({ water: 7, checked: true });
    expect(await get(`userslog/${uid}/2026-03-10/moss`)).toBeNull();
    expect(month()[10]!.items.filter((e) => e.key === 'moss')).toHaveLength(1);
  });

  // A failure in the reading stage or in the write itself must have the same outcome: log, plants
  // and day list unchanged, and a banner telling so.
  it.each([
    ['its one write', 'update'],
    ['a read before it', 'once'],
  ])('moves nothing at all and says so when %s fails', async (_, operation) => {
    await loadMarch();
    const before = { log: await get(`userslog/${uid}`), plants: await get(`savedPlant/${uid}`) };
    backend.inject('database', operation, new Error('offline'));
    await store.dispatch(snoozeTodo(entryOf(10, 'fern')));
    expect({ log: await get(`userslog/${uid}`), plants: await get(`savedPlant/${uid}`) }).toEqual(before);
    expect(dayList()).toHaveLength(2);
    expect(banner()).toMatchObject({
      show: true,
      message: { key: 'todo.save_failed' },
      background: 'orange',
    });
  });

  it('leaves a month shown since alone', async () => {
    await loadMarch();
    const fern = entryOf(10, 'fern');
    await store.dispatch(getTodosCalendarByMonth(new Date('2026-04-10T12:00:00')));
    const april = month();
    store.dispatch(todoActions.response(april));
    await store.dispatch(snoozeTodo(fern));
    // Compared by identity, so even an equal copy of the April array would fail. A snooze within
    // March has nothing to patch in the month now shown.
    expect(month()).toBe(april);
  });
});
