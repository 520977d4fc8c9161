import { TZDate } from '@date-fns/tz';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The submission moment as the feedback records have always stored it: day,
 * month without a leading zero, year, the hour of the 12-hour clock and,
 * after the colon, the ISO weekday (01 Monday … 07 Sunday), on the device's clock.
 */
export function feedbackDate(moment: Date, timeZone?: string): string {
  const d = timeZone ? new TZDate(moment.getTime(), timeZone) : moment;
  const hour12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const isoWeekday = d.getDay() === 0 ? 7 : d.getDay();
  return `${pad(d.getDate())}-${d.getMonth() + 1}-${d.getFullYear()} ${hour12}:${pad(isoWeekday)}`;
}
