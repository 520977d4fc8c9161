// The to-do month and its writes: load a month, fill the selected day's list,
// tick, complete a day and snooze a task. Every thunk acts for the user signed
// in at the moment it runs.

import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { trackEvent } from '@/core/services/analytics';
import { setTutorialSetting } from '@/core/services/helpers';
import { update } from '@/core/services/inAppNotificationActions';
import type { AppThunk, RootState } from '@/core/store';
import { todoActions } from '@/core/store/actions';
import type { CareLogEntry, PlantMessage, SavedPlant } from '@/core/types/records';
import { auth, database, storage } from '@/platform/firebase';
import type { DataSnapshot } from '@/platform/firebase/types';
import { kv } from '@/platform/kv';

import {
  buildMonth,
  dayOf,
  dayText,
  holdsDay,
  isDatabaseKey,
  monthDays,
  replaceEntry,
  withDayItems,
  type DayLog,
  type TodoDay,
  type TodoEntry,
} from './model';

export const LAYOUT_KEY = 'todo-layout';
export const DAY_LIST_DELAY = 400;

type TodoSlice = RootState['todo'];
type GetState = () => RootState;

const currentUid = (): string | null => auth().currentUser?.uid ?? null;

const monthOf = (state: TodoSlice) => state.response;
const dayListOf = (state: TodoSlice) => state.dayResult;
const selectedDayOf = (state: TodoSlice) => dayText(state.selectedDate);

// Each month load and each load sequence takes a number; one that settles
// after a newer one has started leaves the newer month alone.
let loadCount = 0;
let sequenceCount = 0;

function logOf(snapshot: DataSnapshot): DayLog {
  const entries: [string, CareLogEntry][] = [];
  snapshot.forEach((child) => {
    if (child.key) entries.push([child.key, child.val() as CareLogEntry]);
    return false;
  });
  return entries;
}

/** Loads the month of `date`; resolves once the slice holds it, also when a read failed. */
export function getTodosCalendarByMonth(date: Date): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const load = ++loadCount;
    const now = new Date();
    const days = monthDays(date);
    let response: TodoDay[] = [];
    try {
      const uid = currentUid();
      if (!uid) throw new Error('Nobody is signed in');
      const db = database();
      const reads = [
        ...days.map((day) => db.ref(`userslog/${uid}/${day}`).once('value')),
        db.ref(`savedPlant/${uid}`).once('value'),
      ];
      const snapshots = await Promise.all(reads);
      const plants = snapshots.pop()!.val() as Record<string, SavedPlant> | null;
      const logs: Record<string, DayLog> = {};
      snapshots.forEach((snapshot, i) => {
        if (snapshot.exists()) logs[days[i]!] = logOf(snapshot);
      });
      response = buildMonth(date, now, logs, plants);
    } catch {
      // An empty month: the tab shows its header, and the next load tries again.
    }
    if (load !== loadCount) return;
    dispatch(todoActions.loading(false));
    dispatch(todoActions.response(response));
    dispatch(todoActions.refreshing(false));
  };
}

/** Fills the selected day's list with the tasks of `date`'s day, taken now, 400 ms from now. */
export function getCurrentDayFromResponse(date: Date): AppThunk<void> {
  return (dispatch, getState) => {
    const items = dayOf(monthOf(getState().todo), date)?.items ?? [];
    dispatch(todoActions.dayResultLoading(true));
    dispatch(todoActions.dayResult([]));
    setTimeout(() => {
      dispatch(todoActions.dayResultLoading(false));
      dispatch(todoActions.dayResult(items));
    }, DAY_LIST_DELAY);
  };
}

export function setActiveDay(date: Date): AppThunk<Promise<void>> {
  return (dispatch) => {
    void trackEvent('Todos', 'Set active day');
    dispatch(todoActions.selectedDate(date));
    return Promise.resolve();
  };
}

export function setMonth(date: Date): AppThunk<void> {
  return (dispatch) => {
    dispatch(todoActions.activeMonth(date));
  };
}

/** Today is selected when `date` falls on today, else the first of its month. */
export function selectedDayFor(date: Date, now: Date = new Date()): Date {
  return dayText(date) === dayText(now) ? date : startOfMonth(date);
}

/** Resets the slice, selects a day, loads its month and then fills the day's list. */
export function getTodos(layout: string, date: Date): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const sequence = ++sequenceCount;
    kv.set(LAYOUT_KEY, layout).catch(() => {});
    // This load reads the plants as they are now.
    dispatch(todoActions.plantsChanged(false));
    dispatch(todoActions.loading(true));
    dispatch(todoActions.response([]));
    dispatch(todoActions.refreshing(false));
    dispatch(todoActions.dayResultLoading(false));
    dispatch(todoActions.dayResult([]));
    const selected = selectedDayFor(date);
    await dispatch(setActiveDay(selected));
    await dispatch(getTodosCalendarByMonth(selected));
    if (sequence === sequenceCount) dispatch(getCurrentDayFromResponse(selected));
  };
}

/**
 * On focus: the shown month and the selected day's list again, when the
 * user's plants changed since they were loaded (a plant's tasks come, go or
 * move with it); else nothing, the tab keeps what it shows.
 */
export function reloadTodosIfPlantsChanged(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().todo.plantsChanged) return;
    dispatch(todoActions.plantsChanged(false));
    const sequence = ++sequenceCount;
    await dispatch(getTodosCalendarByMonth(getState().todo.selectedDate));
    if (sequence === sequenceCount) dispatch(getCurrentDayFromResponse(getState().todo.selectedDate));
  };
}

export function refresh(layout: string, date: Date): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(todoActions.refreshing(true));
    return dispatch(getTodos(layout, date));
  };
}

// ---------- writes ----------

/** The orange banner of a change that could not be saved. */
export function saveFailed(): AppThunk<void> {
  return (dispatch) => {
    dispatch(update({ key: 'todo.save_failed' }, 'orange'));
  };
}

/**
 * What a tick writes: the flag alone on a logged task; on a task projected
 * from the next reminder, which has no log entry yet, its own values too, so
 * the entry that the tick creates keeps its water and feeding marks.
 */
function tickValues(entry: TodoEntry, checked: boolean): Record<string, unknown> {
  if (!entry.projected) return { checked };
  const values: Record<string, unknown> = {};
  for (const field of ['water', 'nutrition', 'sprayNeed', 'plantName'] as const) {
    if (entry.values[field] !== undefined && entry.values[field] !== null)
      values[field] = entry.values[field];
  }
  return { ...values, checked };
}

async function writeTick(entry: TodoEntry, checked: boolean): Promise<boolean> {
  try {
    const uid = currentUid();
    if (!uid) return false;
    await database().ref(`userslog/${uid}/${entry.date}/${entry.key}`).update(tickValues(entry, checked));
    return true;
  } catch {
    return false;
  }
}

/** Writes the tick; resolves whether it was saved, never rejects. */
export function toggleCompletedStatus(entry: TodoEntry, checked: boolean): AppThunk<Promise<boolean>> {
  return () => writeTick(entry, checked);
}

/**
 * Puts changed tasks into the slice: into the selected day's list when it
 * is still their day, and into their day of the loaded month when that
 * month is still shown, each day's dot recomputed. A task that has left its
 * day meanwhile is not brought back.
 */
function patchEntries(entries: TodoEntry[], getState: GetState): AppThunk<void> {
  return (dispatch) => {
    if (entries.length === 0) return;
    const state = getState().todo;
    const selected = selectedDayOf(state);
    const dayList = dayListOf(state);
    const present = (items: readonly TodoEntry[], entry: TodoEntry) => items.some((i) => i.key === entry.key);
    const forSelected = entries.filter((e) => e.date === selected && present(dayList, e));
    if (forSelected.length > 0) {
      dispatch(todoActions.dayResult(forSelected.reduce(replaceEntry, dayList)));
    }
    let month = monthOf(state);
    const now = new Date();
    for (const entry of entries) {
      if (!holdsDay(month, entry.date)) continue;
      const items = month[Number(entry.date.slice(8, 10)) - 1]!.items;
      if (present(items, entry)) month = withDayItems(month, entry.date, replaceEntry(items, entry), now);
    }
    if (month !== monthOf(state)) dispatch(todoActions.response(month));
  };
}

const withChecked = (entry: TodoEntry, checked: boolean): TodoEntry => ({
  ...entry,
  values: { ...entry.values, checked },
});

/** Puts the task with its new tick into the day's list and the month, with the day's dot. */
export function updateDayResult(entry: TodoEntry, checked: boolean, date: string): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(patchEntries([{ ...withChecked(entry, checked), date }], getState));
  };
}

/** Gives day `day` of the loaded month `items` and the dot they make now; a month without it is kept. */
export function updateResponseForDay(day: number, items: TodoEntry[], date: Date): AppThunk<void> {
  return (dispatch, getState) => {
    const month = monthOf(getState().todo);
    const text = dayText(date);
    const fits = month[day - 1]?.ref === text;
    dispatch(todoActions.response(fits ? withDayItems(month, text, items, new Date()) : month.slice()));
  };
}

/** Ticks every task of the day; only the writes that were saved count. */
export function batchCompleteTodos(entries: TodoEntry[], _date: Date): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The day is completed once: a press while its batch runs does nothing.
    if (getState().todo.batchCompleteLoading) return;
    void trackEvent('Todos', 'Batch complete');
    dispatch(todoActions.batchCompleteLoading(true));
    const saved = await Promise.all(entries.map((entry) => writeTick(entry, true)));
    dispatch(todoActions.batchCompleteLoading(false));
    const done = entries.filter((_, i) => saved[i]).map((entry) => withChecked(entry, true));
    dispatch(patchEntries(done, getState));
    if (done.length === entries.length) {
      dispatch(update({ key: 'todo.complete_bulk' }, 'green', 'check'));
    } else {
      dispatch(saveFailed());
    }
  };
}

const readValue = async (path: string): Promise<unknown> =>
  (await database().ref(path).once('value')).val() ?? null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The one multi-path write that moves a task to `tomorrow`: its log entry,
 * its plant's next reminder when that reminder is this task's, and the
 * reminder's queue entry. Nothing that tomorrow already holds for the plant
 * is overwritten, and no empty entry is written.
 */
async function snoozeWrites(
  uid: string,
  entry: TodoEntry,
  tomorrow: string,
): Promise<Record<string, unknown>> {
  const { key, date } = entry;
  const [todayLog, tomorrowLog, next] = await Promise.all([
    readValue(`userslog/${uid}/${date}/${key}`),
    readValue(`userslog/${uid}/${tomorrow}/${key}`),
    readValue(`savedPlant/${uid}/${key}/nextMessage`),
  ]);
  const writes: Record<string, unknown> = {};
  if (todayLog !== null) {
    writes[`userslog/${uid}/${date}/${key}`] = null;
    if (tomorrowLog === null) writes[`userslog/${uid}/${tomorrow}/${key}`] = todayLog;
  }
  const message = isRecord(next) ? (next as PlantMessage) : null;
  if (!message || message.sendAt !== date) return writes;
  writes[`savedPlant/${uid}/${key}/nextMessage/sendAt`] = tomorrow;
  writes[`savedPlant/${uid}/${key}/nextMessage/scheduledAt`] = tomorrow;
  const slot = message.sendTime;
  if (!isDatabaseKey(slot)) return writes;
  const [queued, queuedTomorrow] = await Promise.all([
    readValue(`scheduledNotifications/${date}/${slot}/${key}`),
    readValue(`scheduledNotifications/${tomorrow}/${slot}/${key}`),
  ]);
  if (queued === null) return writes;
  writes[`scheduledNotifications/${date}/${slot}/${key}`] = null;
  if (queuedTomorrow === null) {
    writes[`scheduledNotifications/${tomorrow}/${slot}/${key}`] = {
      ...(isRecord(queued) ? queued : {}),
      uid,
    };
  }
  return writes;
}

/**
 * Moves a task of today or an earlier day to tomorrow; resolves when over,
 * never rejects. A snooze that fails says so in the orange banner.
 */
export function snoozeTodo(entry: TodoEntry): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const tomorrow = dayText(addDays(startOfDay(new Date()), 1));
    if (entry.date >= tomorrow) return;
    try {
      const uid = currentUid();
      if (!uid) return;
      const writes = await snoozeWrites(uid, entry, tomorrow);
      if (Object.keys(writes).length > 0) await database().ref().update(writes);
    } catch {
      // Nothing moved: the task stays where it is, and the user hears why.
      dispatch(saveFailed());
      return;
    }

    const state = getState().todo;
    if (selectedDayOf(state) === entry.date) {
      dispatch(todoActions.dayResult(dayListOf(state).filter((item) => item.key !== entry.key)));
    }
    dispatch(
      update({ key: 'todo.snooze_item', variables: { name: entry.values.name ?? '' } }, 'orange', 'snooze'),
    );
    let month = monthOf(state);
    const now = new Date();
    if (holdsDay(month, tomorrow)) {
      const items = month[Number(tomorrow.slice(8, 10)) - 1]!.items;
      const moved = items.some((item) => item.key === entry.key)
        ? items
        : [...items, { ...entry, date: tomorrow }];
      month = withDayItems(month, tomorrow, moved, now);
    }
    if (holdsDay(month, entry.date)) {
      const items = month[Number(entry.date.slice(8, 10)) - 1]!.items;
      month = withDayItems(
        month,
        entry.date,
        items.filter((item) => item.key !== entry.key),
        now,
      );
    }
    if (month !== monthOf(state)) dispatch(todoActions.response(month));
  };
}

// ---------- the row's photo and the legend ----------

/**
 * The plant's own photo, else its type's banner picture, else none. A type
 * name from the log that is not a valid database key is not read as a path.
 */
export async function resolveTaskPhoto(entry: TodoEntry): Promise<string | null> {
  const uid = currentUid();
  if (uid) {
    try {
      return await storage().ref(`savedPlant/${uid}/${entry.key}`).getDownloadURL();
    } catch {
      // No photo of its own: the catalogue picture below.
    }
  }
  const plantName = entry.values.plantName;
  if (!isDatabaseKey(plantName)) return null;
  let banner = typeBanners.get(plantName);
  if (!banner) {
    banner = readTypeBanner(plantName);
    typeBanners.set(plantName, banner);
    // A failed read is tried again by the next row that asks.
    void banner.then((found) => found ?? typeBanners.delete(plantName));
  }
  return banner;
}

// The rows of a day often share a plant type: its catalogue picture is read once.
const typeBanners = new Map<string, Promise<string | null>>();

async function readTypeBanner(plantName: string): Promise<string | null> {
  try {
    const typeID = await readValue(`typeIDs/${plantName}`);
    if (!isDatabaseKey(typeID)) return null;
    const banner = await readValue(`plantInfo/${typeID}/banner`);
    return typeof banner === 'string' && banner ? banner : null;
  } catch {
    return null;
  }
}

/** Switches the tutorial calls to action off in the user record, then on the device. */
export function switchTutorialsOff(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const uid = currentUid();
    if (!uid) throw new Error('Nobody is signed in');
    await database().ref(`users/${uid}`).update({ tutorials: false });
    dispatch(setTutorialSetting(false));
  };
}
