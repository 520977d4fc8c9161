// Reminder times. The reminder service runs on the Amsterdam clock and sends
// on the full and half hour; the user picks and reads times on the device's
// clock. Both directions convert through the real offsets of the two zones,
// minutes included, so half- and quarter-hour zones show the true local time.

import { TZDate } from '@date-fns/tz';

export const REMINDER_TIME_ZONE = 'Europe/Amsterdam';

export const DEFAULT_SEND_TIME = '19:30';

/** The device's time zone as the JS runtime reports it. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The send time ("HH:mm" on the Amsterdam clock) for a moment the user picked:
 * that moment on the Amsterdam clock, rounded to the nearest half hour
 * (minutes 15 to 44 give ":30"; 45 and more the next full hour, 23 wrapping to 00).
 */
export function getEuropeanTime(date: Date): string {
  const amsterdam = new TZDate(date.getTime(), REMINDER_TIME_ZONE);
  const hour = amsterdam.getHours();
  const minute = amsterdam.getMinutes();
  if (minute < 15) return `${pad(hour)}:00`;
  if (minute < 45) return `${pad(hour)}:30`;
  return `${pad((hour + 1) % 24)}:00`;
}

function parseSendTime(sendTime: string | null | undefined): { hour: number; minute: number } {
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(sendTime ?? '');
  const hour = match ? Number(match[1]) : NaN;
  const minute = match ? Number(match[2]) : NaN;
  if (hour >= 0 && hour < 24 && minute >= 0 && minute < 60) return { hour, minute };
  return parseSendTime(DEFAULT_SEND_TIME);
}

export type ClockOptions = {
  /** The moment whose Amsterdam day is "today"; now when not given. */
  now?: Date;
  /** The zone to show the time in; the device's when not given. */
  timeZone?: string;
};

/**
 * The device clock time "HH:mm" at which a send time falls today on the
 * Amsterdam clock. An absent, empty or unreadable send time counts as "19:30".
 */
export function convertSendTimeToLocalTime(sendTime?: string | null, options: ClockOptions = {}): string {
  const { hour, minute } = parseSendTime(sendTime);
  const now = options.now ?? new Date();
  const today = new TZDate(now.getTime(), REMINDER_TIME_ZONE);
  const sendMoment = new TZDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    hour,
    minute,
    REMINDER_TIME_ZONE,
  );
  const local = new TZDate(sendMoment.getTime(), options.timeZone ?? deviceTimeZone());
  return `${pad(local.getHours())}:${pad(local.getMinutes())}`;
}
