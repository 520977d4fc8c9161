// Care days are calendar dates "yyyy-MM-dd" on the Amsterdam calendar, and
// reminder slots "HH:mm" on the Amsterdam clock, where the reminder service runs.

import { TZDate } from '@date-fns/tz';

export const zone = 'Europe/Amsterdam';
export const defaultSendTime = '19:30';

const pad = (n: number) => String(n).padStart(2, '0');

function parts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y ?? 1970, m ?? 1, d ?? 1];
}

export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = parts(value);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

export function isSendTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  return !!match && Number(match[1]) < 24 && Number(match[2]) < 60;
}

/** The Amsterdam calendar date of a moment. */
export function amsterdamDay(now: number): string {
  const date = new TZDate(now, zone);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(day: string, n: number): string {
  const [y, m, d] = parts(day);
  const date = new Date(Date.UTC(y, m - 1, d + n));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** 0 = Sunday, as the user record's reminder days count. */
export function weekday(day: string): number {
  const [y, m, d] = parts(day);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** Moments of slots already worked out: the zone's rules are costly to apply, and runs ask for the same few. */
const moments = new Map<string, number>();

/** The moment at which a slot falls on a day, on the Amsterdam clock (DST included). */
export function slotMoment(day: string, sendTime: string): number {
  const key = `${day} ${sendTime}`;
  let moment = moments.get(key);
  if (moment === undefined) {
    const [y, m, d] = parts(day);
    const [hh, mm] = sendTime.split(':').map(Number);
    moment = new TZDate(y, m - 1, d, hh ?? 0, mm ?? 0, zone).getTime();
    if (moments.size > 10_000) moments.clear();
    moments.set(key, moment);
  }
  return moment;
}

/** The first day on or after `day` that is one of `days` (every day when `days` is empty). */
export function firstAllowedDay(day: string, days: number[]): string {
  if (days.length === 0) return day;
  let candidate = day;
  for (let i = 0; i < 7 && !days.includes(weekday(candidate)); i++) candidate = addDays(candidate, 1);
  return candidate;
}
