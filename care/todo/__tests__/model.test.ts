/*
 * Checks the date and task functions of the to-do model without store or screen. The cases hand in
 * fixed dates, logs and plants, so the results do not depend on the day the tests run. They go
 * from a single day's dot through a month's task lists to the grid, the month shift, column widths
 * and path keys.
 */
import { format } from 'date-fns';

import type { SavedPlant } from '@/core/types/records';

import {
  buildMonth,
  columnWidth,
  dayEnd,
  dayStart,
  dotTypeOf,
  isDatabaseKey,
  monthDays,
  monthGrid,
  shiftMonth,
  type DayLog,
  type TodoEntry,
  weekDays,
} from '../model';

/**
 * A text with a time but no zone is read as local, a bare date as UTC. The cases therefore add a
 * time such as T12:00; without it the day could shift west of Greenwich.
 */
const at = (text: string) => new Date(text);
/**
 * sendAt also fills lastNutrition, so a plant built with a reminder is fed on that same day;
 * without sendAt it has no nextMessage and projects nothing.
 */
const plant = (name: string, sendAt?: string, extra: Partial<SavedPlant> = {}): SavedPlant =>
  ({
    name,
    plantName: `${name} type`,
    typeID: 't',
    type: 'T',
    length: 0,
    sun: 6,
    waterNotif: true,
    nutritionNotif: true,
    ...(sendAt ? { nextMessage: { sendAt, sendTime: '19:30', waterNeed: 150, lastNutrition: sendAt } } : {}),
    ...extra,
  }) as SavedPlant;
const task = (checked: boolean): TodoEntry => ({ key: 'k', date: '2026-03-10', values: { checked } });

describe('the day dot', () => {
  // An empty list gives null and an all-checked one 'complete'. Otherwise the clock decides: an
  // open task of 9 March is still 'future' at exactly 00:00 on the 10th and 'past' one second
  // later.
  it.each([
    ['no tasks', [], '2026-03-10', '2026-03-10T12:00', null],
    ['one unchecked task today', [false], '2026-03-10', '2026-03-10T23:59', 'future'],
    ['all of today checked', [true, true], '2026-03-10', '2026-03-10T12:00', 'complete'],
    ['unchecked on a later day', [false], '2026-03-11', '2026-03-10T12:00', 'future'],
    [
      'an unchecked and a checked task of a past day',
      [true, false],
      '2026-03-09',
      '2026-03-10T00:00:01',
      'past',
    ],
    ['a past day all checked', [true], '2026-03-01', '2026-03-10T12:00', 'complete'],
    [
      'the first moment of the next day still counts as the day',
      [false],
      '2026-03-09',
      '2026-03-10T00:00',
      'future',
    ],
  ] as const)('%s', (_, checks, day, now, dot) => {
    expect(dotTypeOf(checks.map(task), day, at(now))).toBe(dot);
  });

  // Run with TZ=Europe/Amsterdam to see the short spring day; under UTC every day is 24 hours.
  const summerTime = dayStart('2026-03-30').getTime() - dayStart('2026-03-29').getTime() !== 24 * 3600_000;
  (summerTime ? describe : describe.skip)('in a zone with summer time', () => {
    it('ends a day at the next local midnight, not 24 hours on', () => {
      // Clocks in Amsterdam go forward on 29 March 2026, so that day has 23 hours; adding 24 would
      // end it at 01:00 on the 30th.
      expect(dayEnd('2026-03-29').getTime() - dayStart('2026-03-29').getTime()).toBe(23 * 3600_000);
      expect(format(dayEnd('2026-03-29'), "yyyy-MM-dd'T'HH:mm")).toBe('2026-03-30T00:00');
    });

    it('reads a day text as its local midnight', () => {
      expect(format(dayStart('2026-03-10'), "yyyy-MM-dd'T'HH:mm")).toBe('2026-03-10T00:00');
    });
  });
});

describe('the month', () => {
  const now = at('2026-03-10T12:00');
  const march = at('2026-03-10T12:00');

  it.each([
    ['2026-02-14', 28],
    ['2024-02-01', 29],
    ['2026-03-31', 31],
  ])('%s lies in a month of %i days', (day, n) => {
    const days = monthDays(at(`${day}T12:00`));
    expect(days).toHaveLength(n);
    expect(days[0]).toBe(`${day.slice(0, 7)}-01`);
  });

  it('projects a next reminder on its day only, with the reminder values', () => {
    const month = buildMonth(march, now, {}, { a: plant('Fern', '2026-03-12') });
    const withTasks = month.filter((d) => d.items.length > 0);
    expect(withTasks.map((d) => d.ref)).toEqual(['2026-03-12']);
    expect(withTasks[0]!.items).toEqual([
      {
        key: 'a',
        date: '2026-03-12',
        projected: true,
        values: { checked: false, name: 'Fern', plantName: 'Fern type', water: 150, nutrition: '2026-03-12' },
      },
    ]);
    expect(withTasks[0]!.dotType).toBe('future');
    // Index 11 is the 12th of the month. The same plant gives 12 April no task: a reminder is
    // matched on its full date, not on the day number.
    expect(
      buildMonth(at('2026-04-01T12:00'), now, {}, { a: plant('Fern', '2026-03-12') })[11]!.items,
    ).toEqual([]);
  });

  it("lists a day's log entries first, then the reminders of plants without an entry that day", () => {
    const logs: Record<string, DayLog> = {
      '2026-03-12': [['b', { water: 90, plantName: 'Ivy type', name: 'stale' }]],
    };
    const plants = { a: plant('Fern', '2026-03-12'), b: plant('Ivy', '2026-03-12') };
    const day = buildMonth(march, now, logs, plants)[11]!;
    expect(day.items.map((i) => [i.key, i.values.name, !!i.projected])).toEqual([
      ['b', 'Ivy', false],
      ['a', 'Fern', true],
    ]);
    // Plant b has both an entry and a reminder that day and is listed once, from the entry. Its
    // water stays 90, not the reminder's 150; the name comes from the saved plant instead of
    // 'stale', and a missing checked becomes false.
    expect(day.items[0]!.values).toEqual({ water: 90, plantName: 'Ivy type', name: 'Ivy', checked: false });
  });

  it('drops log entries of plants that are gone, and a day with only those has no dot', () => {
    const logs: Record<string, DayLog> = { '2026-03-02': [['gone', { water: 1, checked: false }]] };
    expect(buildMonth(march, now, logs, { a: plant('Fern') })[1]).toMatchObject({ items: [], dotType: null });
    expect(buildMonth(march, now, logs, null).every((d) => d.items.length === 0 && d.dotType === null)).toBe(
      true,
    );
  });

  it('keeps the order of the read and gives past days their dots', () => {
    const logs: Record<string, DayLog> = {
      '2026-03-02': [
        ['z', { checked: true }],
        ['a', {}],
      ],
      '2026-03-03': [['a', { checked: true }]],
    };
    const month = buildMonth(march, now, logs, { a: plant('A'), z: plant('Z') });
    // z stays ahead of a: entries are not sorted by key. On 2 March a has no checked value and
    // counts as open, which makes the day 'past'; 3 March holds one checked entry and is
    // 'complete'.
    expect(month[1]!.items.map((i) => i.key)).toEqual(['z', 'a']);
    expect(month.slice(1, 3).map((d) => d.dotType)).toEqual(['past', 'complete']);
  });
});

describe('the month grid', () => {
  const firstWeekday = (weeks: (Date | null)[][]) => weeks[0]!.find((d) => d)!;
  it.each([
    // February 2026 starts on a Sunday: four full rows from Sunday.
    ['2026-02-10', 0, 4, 0],
    // March 2026 starts on a Sunday, 31 days: Monday weeks need six rows.
    ['2026-03-10', 1, 6, 6],
    // August 2026 starts on a Saturday, the last day of a Sunday week: six rows.
    ['2026-08-10', 0, 6, 6],
    ['2026-08-10', 6, 5, 0],
  ] as const)('%s with weeks from %i has %i rows and %i empty cells first', (day, start, rows, lead) => {
    // The row count follows from empty cells plus days, divided by 7 and rounded up: 6 + 31 = 37
    // needs six, 0 + 31 needs five.
    const weeks = monthGrid(at(`${day}T12:00`), start);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0]!.findIndex((d) => d !== null)).toBe(lead);
    expect(format(firstWeekday(weeks), 'd')).toBe('1');
    expect(weeks.flat().filter(Boolean)).toHaveLength(monthDays(at(`${day}T12:00`)).length);
  });

  it.each([
    [0, 'Sun'],
    [1, 'Mon'],
    [6, 'Sat'],
  ] as const)('the weekday row starts on %i (%s)', (start, name) => {
    // 11 March 2026 is a Wednesday, so the row has to go back to 8, 9 or 7 March to begin on the
    // wanted day.
    expect(format(weekDays(at('2026-03-11T12:00'), start)[0]!, 'EEE')).toBe(name);
  });

  it('keeps the day number across months where it exists and cuts it where not', () => {
    // The cut is not undone: 31 January becomes 28 February, and going back keeps 28.
    const forward = shiftMonth(at('2026-01-31T12:00'), 1);
    expect(format(forward, 'yyyy-MM-dd')).toBe('2026-02-28');
    expect(format(shiftMonth(forward, -1), 'yyyy-MM-dd')).toBe('2026-01-28');
  });

  it.each([
    [370, '14%'],
    [371, '14.2857142857%'],
  ])('a screen %i wide uses columns of %s', (width, column) => {
    // Seven columns of 14% fill 98% of the width; at 371 a column is a full seventh, 100 / 7.
    expect(columnWidth(width)).toBe(column);
  });
});

describe('plant type names as paths', () => {
  it.each([
    ['Monstera deliciosa', true],
    ['', false],
    ['a/b', false],
    ['a.b', false],
    ['x#', false],
    [undefined, false],
  ])('%j is a key: %s', (value, ok) => {
    expect(isDatabaseKey(value)).toBe(ok);
  });
});
