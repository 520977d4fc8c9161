/*
 * Pins the rules behind the plant overview: the days left until watering, the order and search of
 * the cards, their texts and their place in the grid. The day counts and the sort take an explicit
 * moment, so no result depends on the day of the run. The order and search tests build their lists
 * with one helper that passes saved fields through overviewItem, and compare the outcome by key.
 */
import { TZDate } from '@date-fns/tz';

import type { PlantWithInfo, SavedPlant } from '@/core/types/records';

import { getDaysUntilWatering } from '../overview/daysUntilWatering';
import { chunk, gridLines, matchPlants, overviewItem, sortItems, wateringText } from '../overview/model';

/**
 * A date-time text without an offset is read in the local zone; a date alone would be read as
 * midnight UTC.
 */
const at = (text: string) => new Date(text);
const due = (sendAt: string) => ({ nextMessage: { sendAt } });

describe('days until watering', () => {
  // The counts are whole days from now to the midnight after the due day. Due on the 17th and seen
  // at 10:00 that day, 14 hours are left, which gives 0; seen at 00:00 a full day is left, which
  // gives 1. The 15th ended 34 hours before 10:00 on the 17th, so it counts -1.
  it.each([
    ['2024-03-19', '2024-03-17T10:00', 2],
    ['2024-03-18', '2024-03-17T10:00', 1],
    ['2024-03-17', '2024-03-17T10:00', 0],
    ['2024-03-16', '2024-03-17T10:00', 0],
    ['2024-03-15', '2024-03-17T10:00', -1],
    ['2024-03-10', '2024-03-17T23:59', -6],
    ['2024-03-17', '2024-03-17T00:00', 1],
  ])('due %s seen at %s counts %i', (sendAt, now, days) => {
    // Object.is tells 0 from -0, so a day that ended ten hours ago must give plain 0.
    expect(Object.is(getDaysUntilWatering(due(sendAt), at(now)), days)).toBe(true);
  });

  it.each([
    ['a previous message of today', { prevMessage: { sendAt: '2024-03-17' } }, 0],
    ['a previous message of another day', { prevMessage: { sendAt: '2024-03-15' } }, null],
    ['no message', {}, null],
    [
      'a next message of another day beside a previous one of today',
      { nextMessage: { sendAt: '2024-03-20' }, prevMessage: { sendAt: '2024-03-17' } },
      0,
    ],
  ])('%s counts %p', (_, details, days) => {
    expect(getDaysUntilWatering(details, at('2024-03-17T10:00'))).toBe(days);
  });

  describe('across a clock change in Amsterdam', () => {
    // Builds the moment from Amsterdam wall-clock parts, whatever the machine's own zone. TZDate
    // counts months from 0, hence m - 1.
    const amsterdam = (text: string) => {
      const [day, time] = text.split('T') as [string, string];
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      const [h, min] = time.split(':').map(Number) as [number, number];
      return new TZDate(y, m - 1, d, h, min, 'Europe/Amsterdam');
    };

    it.each([
      // The night of 31 March 2024 has 23 hours in Amsterdam, that of 27 October 25.
      ['2024-03-31', '2024-03-30T12:00', 1],
      ['2024-04-01', '2024-03-30T12:00', 2],
      // 47 hours of real time, yet two calendar days.
      ['2024-03-31', '2024-03-30T00:00', 2],
      ['2024-10-27', '2024-10-26T12:00', 1],
      ['2024-10-25', '2024-10-27T12:00', -1],
    ])('due %s seen at %s counts %i', (sendAt, now, days) => {
      expect(getDaysUntilWatering(due(sendAt), amsterdam(now))).toBe(days);
    });
  });
});

/**
 * An override of undefined replaces the default too, which the search test uses for a plant
 * without a name.
 */
const plant = (key: string, details: Partial<SavedPlant> = {}): PlantWithInfo =>
  overviewItem(
    {
      key,
      name: key,
      typeID: 't',
      type: 't',
      plantName: 't',
      length: 0,
      sun: 6,
      waterNotif: true,
      nutritionNotif: false,
      ...details,
    },
    null,
  );

describe('order of the overview', () => {
  const now = at('2024-03-17T10:00');
  const list = [
    plant('later', due('2024-03-20')),
    plant('none'),
    plant('overdue', due('2024-03-14')),
    plant('today', due('2024-03-17')),
    // Due on the same day as "later", but today's reminder is still its previous one.
    plant('wateredToday', { ...due('2024-03-20'), prevMessage: { sendAt: '2024-03-17' } }),
  ];

  // The counts are 3 for "later", -2 for "overdue" and 0 for the other three. DESC is therefore
  // not ASC reversed: the zeros keep their load order both ways.
  it.each([
    ['ASC', ['overdue', 'none', 'today', 'wateredToday', 'later']],
    [undefined, ['overdue', 'none', 'today', 'wateredToday', 'later']],
    ['DESC', ['later', 'none', 'today', 'wateredToday', 'overdue']],
  ])('%s orders by days, a plant without reminder as 0, ties in load order', (order, keys) => {
    expect(sortItems(list, order, now).map((i) => i.details.key)).toEqual(keys);
  });

  it('sorts a copy and leaves the given list as it was', () => {
    const before = [...list];
    // Sorting in place would throw on the frozen array.
    expect(() => sortItems(Object.freeze([...list]), 'ASC', now)).not.toThrow();
    sortItems(list, 'DESC', now);
    expect(list).toEqual(before);
  });
});

describe('search of the overview', () => {
  // Plant b can match "cheese" only through its nicknames. Plant c has neither name nor nicknames:
  // no row expects it, and the search must get past it without throwing.
  const list = [
    plant('a', { name: 'Fern' }),
    { ...plant('b', { name: 'Big one' }), info: { type: 't', nicknames: 'Swiss cheese plant' } },
    plant('c', { name: undefined as unknown as string }),
  ];
  it.each([
    ['FERN', ['a']],
    ['cheese', ['b']],
    ['zzz', []],
    ['', ['a', 'b']],
  ])('%p matches %j', (text, keys) => {
    expect(matchPlants(list, text).map((i) => i.details.key)).toEqual(keys);
  });
});

describe('overview items', () => {
  it('lay every saved field over the catalogue record, and keep the saved fields alone without one', () => {
    const details = { key: 'k', name: 'Fern', type: 'Mine', typeID: 't' } as SavedPlant;
    // Both records have a type, and the saved "Mine" wins; the banner, which only the catalogue
    // has, stays.
    expect(overviewItem(details, { type: 'Catalogue', banner: 'b.png' }).info).toEqual({
      ...details,
      banner: 'b.png',
    });
    expect(overviewItem(details, null).info).toEqual(details);
  });

  it.each([
    [4, [4]],
    [5, [4, 1]],
    [9, [4, 4, 1]],
  ])('%i cards come in chunks of %j', (count, sizes) => {
    expect(chunk([...Array(count).keys()], 4).map((c) => c.length)).toEqual(sizes);
  });
});

describe('watering text of a card', () => {
  const unit = (plural: boolean) => (plural ? 'days' : 'day');
  // An unknown count is as urgent as 0 or an overdue one. Overdue days lose their sign: -1 becomes
  // 1, with the plural word.
  it.each([
    [null, 'myPlants.overview_days_until_water_unknown', undefined, true],
    [-1, 'myPlants.overview_days_until_water_overdue', { days: 1, type: 'days' }, true],
    [0, 'myPlants.overview_water_today', undefined, true],
    [1, 'myPlants.overview_days_until_water', { days: 1, type: 'day' }, false],
    [3, 'myPlants.overview_days_until_water', { days: 3, type: 'days' }, false],
  ])('%p days: %s %j, urgent %p', (days, key, values, urgent) => {
    expect(wateringText(days, unit)).toEqual({ key, ...(values ? { values } : {}), urgent });
  });
});

describe('the card grid as list lines', () => {
  const shape = (count: number) =>
    gridLines([...Array(count).keys()], 4).map((line) =>
      line.kind === 'notes' ? 'cta' : line.cards.join('+'),
    );
  // Two cards share a line, and the notes line comes once: after the first four plants, or after
  // the last when there are fewer.
  it.each([
    [0, ['cta']],
    [3, ['0+1', '2', 'cta']],
    [4, ['0+1', '2+3', 'cta']],
    [5, ['0+1', '2+3', 'cta', '4']],
    [9, ['0+1', '2+3', 'cta', '4+5', '6+7', '8']],
  ])('%i plants come as %j', (count, lines) => {
    expect(shape(count)).toEqual(lines);
  });
});
