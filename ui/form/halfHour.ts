const HALF_HOUR_MS = 30 * 60 * 1000;

/**
 * The moment rounded to the nearest full or half hour of the device's clock,
 * a tie going up. The rounding runs on the local clock, not on the count of
 * milliseconds since the epoch, so zones whose offset is not a whole number
 * of half hours (Nepal's 5:45) land on :00 and :30 like every other zone.
 *
 * `utcOffsetMinutes` is the device clock's offset at that moment, east positive.
 */
export function roundToHalfHour(date: Date, utcOffsetMinutes: number = -date.getTimezoneOffset()): Date {
  const offsetMs = utcOffsetMinutes * 60 * 1000;
  const local = date.getTime() + offsetMs;
  const rounded = Math.floor(local / HALF_HOUR_MS + 0.5) * HALF_HOUR_MS;
  return new Date(rounded - offsetMs);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" on the device's clock. */
export function formatClockTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
