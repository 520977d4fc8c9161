// The to-do month as pure functions of the month, the moment "now", the day
// logs and the saved plants, so it can be checked by table and measured.
//
// Day texts are local calendar days "yyyy-MM-dd". They are read with
// `parseISO`, which takes a bare date as local midnight; `new Date(text)`
// would read it as UTC midnight and shift the day west of Greenwich.

import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDate } from 'date-fns/getDate';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameMonth } from 'date-fns/isSameMonth';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';

import { isDatabaseKey } from '@/core/services/storageNames';
import type { DotType, TodoDay, TodoEntry, TodoValues } from '@/core/types/lists';
import type { CareLogEntry, DayText, SavedPlant } from '@/core/types/records';

export type { DotType, TodoDay, TodoEntry, TodoValues } from '@/core/types/lists';

/** One day's log as the read lists it: plant key and entry, in the read's order. */
export type DayLog = readonly (readonly [string, CareLogEntry])[];

export type PlantsByKey = Readonly<Record<string, SavedPlant | undefined>>;

// The day text of the plant records, from the module itself: the index of My
// plants would bring its whole stack into this tab.
export { dayText } from '@/core/services/days';

/** A local day text as local midnight. */
export const dayStart = (text: DayText): Date => parseISO(text);

/** The start of the local day after `text`: a DST day is 23 or 25 hours long, not 24. */
export const dayEnd = (text: DayText): Date => startOfDay(addDays(parseISO(text), 1));

/** Has the task's day begun: its local midnight is not later than now. */
export const hasBegun = (text: DayText, now: Date): boolean => dayStart(text).getTime() <= now.getTime();

/** The texts of every day of the month that holds `date`, in day order. */
export function monthDays(date: Date): DayText[] {
  const prefix = format(date, 'yyyy-MM-');
  const n = getDaysInMonth(date);
  return Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);
}

/**
 * The day's dot from its tasks. A day is over once the start of the next
 * local day lies before now; until then an unchecked task is still "future".
 */
export function dotTypeOf(items: readonly TodoEntry[], day: DayText, now: Date): DotType {
  return dotOf(items, dayEnd(day).getTime() < now.getTime());
}

function dotOf(items: readonly TodoEntry[], over: boolean): DotType {
  if (items.length === 0) return null;
  let future = false;
  for (const item of items) {
    if (item.values.checked === true) continue;
    if (over) return 'past';
    future = true;
  }
  return future ? 'future' : 'complete';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function projectionOf(key: string, plant: SavedPlant, day: DayText): TodoEntry {
  const next = plant.nextMessage!;
  const values: TodoValues = { checked: false, name: plant.name, plantName: plant.plantName };
  if (next.waterNeed !== undefined) values.water = next.waterNeed;
  if (next.lastNutrition !== undefined) values.nutrition = next.lastNutrition;
  return { key, date: day, values, projected: true };
}

/**
 * Builds the month of `month` from its day logs (by day text; a missing day
 * has no log) and the saved plants. A day lists its log entries of plants
 * that still exist, then the next reminder of every other plant that falls
 * on that day, so a task never vanishes because another plant has a log
 * entry that day. Linear in plants plus entries.
 */
export function buildMonth(
  month: Date,
  now: Date,
  logs: Readonly<Record<DayText, DayLog | null | undefined>>,
  plants: PlantsByKey | null | undefined,
): TodoDay[] {
  const days = monthDays(month);
  const all = plants ?? {};
  const projected = new Map<DayText, string[]>();
  const first = days[0]!;
  const last = days[days.length - 1]!;
  for (const key of Object.keys(all).sort()) {
    const sendAt = all[key]?.nextMessage?.sendAt;
    if (typeof sendAt !== 'string' || sendAt < first || sendAt > last) continue;
    const list = projected.get(sendAt);
    if (list) list.push(key);
    else projected.set(sendAt, [key]);
  }

  // The end of day d is local midnight of day d + 1, counted from the 1st once.
  const start = dayStart(first);
  const endOf = (index: number) =>
    new Date(start.getFullYear(), start.getMonth(), start.getDate() + index + 1).getTime();
  const nowTime = now.getTime();

  return days.map((ref, index) => {
    const items: TodoEntry[] = [];
    const log = logs[ref] ?? [];
    const due = projected.get(ref);
    const logged = due ? new Set<string>() : null;
    for (let i = 0; i < log.length; i++) {
      const [key, entry] = log[i]!;
      const plant = all[key];
      if (!plant || !isRecord(entry)) continue;
      logged?.add(key);
      const values = Object.assign({}, entry) as TodoValues;
      values.name = plant.name;
      values.checked = entry.checked === true;
      items.push({ key, date: ref, values });
    }
    for (const key of due ?? []) {
      if (!logged!.has(key)) items.push(projectionOf(key, all[key]!, ref));
    }
    return { day: index + 1, dotType: dotOf(items, endOf(index) < nowTime), ref, items };
  });
}

/** The day of `date` in a loaded month, or undefined when the month has no such day. */
export function dayOf(response: readonly TodoDay[], date: Date): TodoDay | undefined {
  const d = getDate(date);
  return response.find((day) => day.day === d);
}

/** Does the loaded month hold the day `text`? */
export function holdsDay(response: readonly TodoDay[], text: DayText): boolean {
  const day = response[Number(text.slice(8, 10)) - 1];
  return day?.ref === text;
}

/** The day with new items and a dot recomputed at `now`; other days are kept as they are. */
export function withDayItems(
  response: readonly TodoDay[],
  text: DayText,
  items: TodoEntry[],
  now: Date,
): TodoDay[] {
  const index = Number(text.slice(8, 10)) - 1;
  const copy = response.slice();
  const day = copy[index];
  if (day && day.ref === text) copy[index] = { ...day, items, dotType: dotTypeOf(items, text, now) };
  return copy;
}

/** The list with the entry of the same plant replaced; a list without it is kept as it is. */
export const replaceEntry = (items: readonly TodoEntry[], entry: TodoEntry): TodoEntry[] =>
  items.map((item) => (item.key === entry.key ? entry : item));

// ---------- the month grid ----------

export type WeekStart = 0 | 1 | 6;

export const weekStartOf = (value: unknown): WeekStart => (value === 1 || value === 6 ? value : 0);

/** The grid of the month: whole weeks from the week that holds the 1st to the week of the last day. */
export function monthGrid(month: Date, weekStartsOn: WeekStart): (Date | null)[][] {
  const firstOfMonth = parseISO(`${format(month, 'yyyy-MM')}-01`);
  const n = getDaysInMonth(month);
  const lead = (firstOfMonth.getDay() - weekStartsOn + 7) % 7;
  const cells = Math.ceil((lead + n) / 7) * 7;
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells; i += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, j) => {
        const d = i + j - lead + 1;
        return d >= 1 && d <= n ? addDays(firstOfMonth, d - 1) : null;
      }),
    );
  }
  return weeks;
}

/** The seven days of the week of `now`, starting on `weekStartsOn`. */
export function weekDays(now: Date, weekStartsOn: WeekStart): Date[] {
  const start = startOfWeek(now, { weekStartsOn });
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** One calendar month on or back, keeping the day and cutting it to the month's last day. */
export const shiftMonth = (date: Date, by: 1 | -1): Date => addMonths(date, by);

/**
 * The calendar's date after a month change: one month on or back, except that
 * the month of `now` is always entered on today, so coming back to it selects
 * today whatever day number the months between cut it to.
 */
export function monthAfterChange(date: Date, by: 1 | -1, now: Date): Date {
  const next = shiftMonth(date, by);
  return isSameMonth(next, now) ? now : next;
}

/** Columns of a narrow screen take 14 %; wider ones a seventh. */
export const columnWidth = (screenWidth: number): `${number}%` =>
  screenWidth <= 370 ? '14%' : '14.2857142857%';

// A plant type name can be read as a path segment only when it is a valid database key.
export { isDatabaseKey };
