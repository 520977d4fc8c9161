/*
 * Checks how the model groups waterings keyed by day into month sections, and when it counts a day
 * as a feeding day.
 */
import { isFeedingDay, logSections } from '../model';

const water = (waterNeed: number, nutrition?: string) => ({ waterNeed, ...(nutrition ? { nutrition } : {}) });

describe('the water history by month', () => {
  // The days are out of order and cross a year's end, so the sorted result cannot come from
  // insertion order.
  const log = {
    '2024-03-05': water(250, '2024-03-05'),
    '2024-03-19': water(300),
    '2024-01-02': water(200),
    '2023-12-30': water(150),
    '2024-02-10': water(250),
    '2023-11-11': water(100),
  };

  it('lists the months newest first, in English, with their days newest first and the oldest marked last', () => {
    const sections = logSections(log, new Date(2024, 3, 1, 8, 15))!;
    expect(sections.map((s) => [s.title, s.index, s.count])).toEqual([
      ['March 2024', 0, 2],
      ['February 2024', 1, 1],
      ['January 2024', 2, 1],
      ['December 2023', 3, 1],
      ['November 2023', 4, 1],
    ]);
    const march = sections[0]!;
    expect(march.data.map((d) => [d.date.getDate(), d.last])).toEqual([
      [19, false],
      [5, true],
    ]);
    // The section's date is the first of its month, with the time 8:15 taken from the date passed
    // in.
    expect(march.date).toEqual(new Date(2024, 2, 1, 8, 15));
  });

  // One unreadable key rejects the whole log instead of dropping that day.
  it('cannot be shown when a day is not a date', () => {
    expect(logSections({ ...log, yesterday: water(1) })).toBeNull();
  });

  it.each([
    ['2024-03-05', '2024-03-05', true],
    ['2024-03-05', '2024-03-04', false],
    ['2024-03-05', undefined, false],
    ['2024-03-05', 'soon', false],
  ])('a day %s fed on %s is a feeding day: %s', (day, nutrition, fed) => {
    // With a time but no zone the string is read as local time; a bare date would be read as UTC
    // and could fall on the day before.
    expect(isFeedingDay({ date: new Date(`${day}T00:00:00`), nutrition })).toBe(fed);
  });
});
