// Day arithmetic on the date texts of the plant records. Every date text is a
// local day "yyyy-MM-dd" and is read as local midnight of that day; "today" is
// the device's local date.
import { addDays } from 'date-fns/addDays';
import { constructFrom } from 'date-fns/constructFrom';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { differenceInDays } from 'date-fns/differenceInDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import type { DayText, PlantMessage, SavedPlant } from '@/core/types/records';

/** The local day of a moment as "yyyy-MM-dd". */
export function dayText(moment: Date | number): DayText {
  return format(moment, 'yyyy-MM-dd');
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight of a date text, in the time zone of `reference` (a date that
 * carries a zone of its own keeps it); an unreadable text gives an invalid date.
 */
export function parseDay(text: string | null | undefined, reference: Date | number = Date.now()): Date {
  const match = typeof text === 'string' ? DAY.exec(text) : null;
  const date = constructFrom(reference, NaN);
  if (!match) return date;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  date.setTime(constructFrom(reference, 0).getTime());
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getMonth() === month - 1 ? date : constructFrom(reference, NaN);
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
export function calendarDaysUntil(
  day: string | null | undefined,
  now: Date | number = Date.now(),
): number | null {
  const date = parseDay(day, now);
  return isValid(date) ? differenceInCalendarDays(date, now) : null;
}

/**
 * Whole days from now to local midnight after `day`. A day is counted from a
 * time of day to the same time on the next date, so a day with a clock change
 * is still one day; a part of a day is dropped toward zero, never giving -0.
 */
export function fullDaysUntilEndOf(day: string, now: Date | number = Date.now()): number | null {
  const date = parseDay(day, now);
  if (!isValid(date)) return null;
  const days = differenceInDays(addDays(date, 1), now);
  return days === 0 ? 0 : days;
}
