// Day arithmetic on the date texts of the plant records. Every date text is a
// local day "yyyy-MM-dd" and is read as local midnight of that day; "today" is
// the device's local date.
import { addDays, differenceInCalendarDays, differenceInDays, format, isValid, parseISO } from 'date-fns';

import type { DayText, PlantMessage, SavedPlant } from '@/core/types/records';

/** The local day of a moment as "yyyy-MM-dd". */
export function dayText(moment: Date | number): DayText {
  return format(moment, 'yyyy-MM-dd');
}

/** Local midnight of a date text; an unreadable text gives an invalid date. */
export function parseDay(text: string | null | undefined): Date {
  return typeof text === 'string' ? parseISO(text) : new Date(NaN);
}

/** The plant's reminder of today: `nextMessage` when due today, else `prevMessage` when it was of today. */
export function messageOfToday(
  details: Pick<SavedPlant, 'nextMessage' | 'prevMessage'>,
  now: Date | number = Date.now(),
): PlantMessage | undefined {
  const today = dayText(now);
  if (details.nextMessage?.sendAt === today) return details.nextMessage;
  if (details.prevMessage?.sendAt === today) return details.prevMessage;
  return undefined;
}

/** Calendar days from today to a day: positive ahead, 0 today, negative behind; null when unreadable. */
export function calendarDaysUntil(day: string | null | undefined, now: Date | number = Date.now()): number | null {
  const date = parseDay(day);
  return isValid(date) ? differenceInCalendarDays(date, now) : null;
}

/**
 * Whole days from now to local midnight after `day`. A day is counted from a
 * time of day to the same time on the next date, so a day with a clock change
 * is still one day; a part of a day is dropped toward zero, never giving -0.
 */
export function fullDaysUntilEndOf(day: string, now: Date | number = Date.now()): number | null {
  const date = parseDay(day);
  if (!isValid(date)) return null;
  const days = differenceInDays(addDays(date, 1), now);
  return days === 0 ? 0 : days;
}
