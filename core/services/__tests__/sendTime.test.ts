/*
 * Checks the conversion between a send time, kept as a clock time in Amsterdam, and the clock of
 * the user's zone. One direction shows a stored time locally, the other turns a picked local
 * moment into an Amsterdam time rounded to the half hour. The chosen days cover winter, summer and
 * the weeks when only America has changed its clocks. The last group chains both directions and
 * expects the rounded picked time back.
 */
import { TZDate } from '@date-fns/tz';

import { convertSendTimeToLocalTime, getEuropeanTime } from '../sendTime';

// Mid-January: Amsterdam on winter time, Adelaide on summer time.
const JANUARY = new Date('2026-01-15T12:00:00Z');
// Mid-July: Amsterdam on summer time, Adelaide on winter time.
const JULY = new Date('2026-07-15T12:00:00Z');
// The United States already on summer time, Europe not yet.
const MARCH_GAP = new Date('2026-03-20T12:00:00Z');

/**
 * Reads the calendar date as it is in the zone, then builds the moment when that zone's clock
 * shows the given hour and minute on that date.
 */
const picked = (zone: string, day: Date, hour: number, minute: number) => {
  const d = new TZDate(day.getTime(), zone);
  return new TZDate(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, zone);
};

describe('convertSendTimeToLocalTime', () => {
  // In January 19:30 in Amsterdam is 18:30 UTC, so New York shows 13:30. In the March gap New York
  // is already an hour ahead of its winter time and shows 14:30. Results may cross midnight, as in
  // Kolkata, where 18:30 UTC plus 5:30 gives 00:00.
  it.each([
    ['Europe/Amsterdam', JANUARY, '19:30', '19:30'],
    ['Europe/Amsterdam', JULY, '19:30', '19:30'],
    ['Europe/Helsinki', JANUARY, '19:30', '20:30'],
    ['Europe/London', JULY, '19:30', '18:30'],
    ['America/New_York', JANUARY, '19:30', '13:30'],
    ['America/New_York', JULY, '19:30', '13:30'],
    ['America/New_York', MARCH_GAP, '19:30', '14:30'],
    ['America/New_York', JANUARY, '00:30', '18:30'],
    ['Asia/Kolkata', JANUARY, '19:30', '00:00'],
    ['Asia/Kolkata', JULY, '19:30', '23:00'],
    ['America/St_Johns', JANUARY, '19:30', '15:00'],
    ['America/St_Johns', JULY, '19:30', '15:00'],
    ['Australia/Adelaide', JANUARY, '19:30', '05:00'],
    ['Australia/Adelaide', JULY, '19:30', '03:00'],
  ])('in %s on %s, %s in Amsterdam shows as %s', (timeZone, now, sendTime, local) => {
    expect(convertSendTimeToLocalTime(sendTime, { now, timeZone })).toBe(local);
  });

  it('shows the time on the runtime clock when no zone is given', () => {
    const sendMoment = new Date('2026-01-15T18:30:00Z'); // 19:30 in Amsterdam that day
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the same moment with the runtime's own getters, so the test holds in whatever
    // zone it runs.
    const local = `${pad(sendMoment.getHours())}:${pad(sendMoment.getMinutes())}`;
    expect(convertSendTimeToLocalTime('19:30', { now: JANUARY })).toBe(local);
  });

  // Missing, unreadable and out-of-range times all fall back to 19:30, which is 13:30 in New York
  // in January.
  it.each([undefined, null, '', 'late', '25:00'])('treats the send time %p as 19:30', (sendTime) => {
    expect(convertSendTimeToLocalTime(sendTime, { now: JANUARY, timeZone: 'America/New_York' })).toBe(
      '13:30',
    );
  });
});

describe('getEuropeanTime', () => {
  // Minute 44 still rounds down to the half hour and 45 goes up to the next hour, so 23:50 wraps
  // round to 00:00. St. John's at 14:50 in July is 17:20 UTC and 19:20 in Amsterdam, hence 19:30.
  it.each([
    ['Europe/Amsterdam', JANUARY, 7, 10, '07:00'],
    ['Europe/Amsterdam', JANUARY, 7, 20, '07:30'],
    ['Europe/Amsterdam', JANUARY, 7, 44, '07:30'],
    ['Europe/Amsterdam', JANUARY, 7, 45, '08:00'],
    ['Europe/Amsterdam', JULY, 9, 47, '10:00'],
    ['Europe/Amsterdam', JULY, 9, 14, '09:00'],
    ['Europe/Amsterdam', JULY, 23, 50, '00:00'],
    ['America/New_York', JANUARY, 13, 30, '19:30'],
    ['America/New_York', JANUARY, 13, 50, '20:00'],
    ['America/New_York', MARCH_GAP, 13, 30, '18:30'],
    // Half-hour zones: the minutes of the Amsterdam clock decide, not the device's.
    ['Asia/Kolkata', JANUARY, 12, 10, '07:30'],
    ['Asia/Kolkata', JULY, 12, 10, '08:30'],
    ['America/St_Johns', JANUARY, 15, 0, '19:30'],
    ['America/St_Johns', JULY, 14, 50, '19:30'],
    ['Australia/Adelaide', JANUARY, 5, 0, '19:30'],
    ['Australia/Adelaide', JULY, 3, 40, '20:00'],
  ])('in %s on %s, %i:%i picked gives %s', (zone, day, hour, minute, sendTime) => {
    expect(getEuropeanTime(picked(zone, day, hour, minute))).toBe(sendTime);
  });
});

describe('a picked time and its send time shown again', () => {
  const zones = [
    'Europe/Amsterdam',
    'America/New_York',
    'Asia/Kolkata',
    'America/St_Johns',
    'Australia/Adelaide',
  ];
  const times: [number, number, string][] = [
    [6, 5, '06:00'],
    [13, 20, '13:30'],
    [18, 50, '19:00'],
    [21, 44, '21:30'],
  ];
  it.each(zones.flatMap((zone) => [JANUARY, JULY].map((day) => [zone, day] as const)))(
    'shows the picked time rounded to the half hour in %s on %s',
    (zone, day) => {
      for (const [hour, minute, shown] of times) {
        // Kolkata in January: 13:20 is 08:50 in Amsterdam, which rounds to 09:00 and shows as
        // 13:30 again. This works because these zones differ from Amsterdam by whole or half
        // hours. Passing the same day as now keeps both conversions on the same offsets.
        const sendTime = getEuropeanTime(picked(zone, day, hour, minute));
        expect(convertSendTimeToLocalTime(sendTime, { now: day, timeZone: zone })).toBe(shown);
      }
    },
  );
});
