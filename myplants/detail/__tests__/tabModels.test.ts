/*
 * Pins the rules behind the three detail tabs without rendering anything: which care sentence
 * applies, what the information block shows, and how notes are ordered, searched and shortened.
 * The functions take the clock, the unit words and the translation as arguments, so the tests pass
 * fixed ones and compare plain results. Sentences are checked as keys with variables, not as
 * finished text. Most rules are tables in which neighbouring rows differ in the one input that
 * changes the outcome.
 */
import type { NoteRecord } from '@/core/types/records';

import { notePreview } from '../NoteItem';
import { careTexts, leadingNumber } from '../careModel';
import { informationContent, needRows } from '../informationModel';
import { matchNotes, noteItem, sortNotes } from '../notesModel';

/**
 * Parsed as local time, at ten in the morning: the 18th still has to count as 1 day ahead and the
 * 17th as today.
 */
const now = new Date('2024-03-17T10:00');
const unitOf = (count: number) => (count === 1 ? 'day' : 'days');
const on = { nutritionNotif: true };

describe('care sentences', () => {
  // By default both switches, the user's and the plant's, are on, so a test names just the one it
  // turns off.
  const texts = (
    nextMessage: object | undefined,
    user: { nutritionNotif?: boolean } = on,
    nutritionNotif = true,
  ) => careTexts({ name: 'Frida', nutritionNotif, nextMessage: nextMessage as never }, user, unitOf, now);

  it('without a next reminder say nothing is planned and feeding is off', () => {
    expect(texts(undefined)).toEqual({
      waterNotification: { key: 'myPlants.care_watering_error' },
      nutritionNotification: { key: 'myPlants.care_feeding_off' },
    });
  });

  // The overdue row pairs 1 with "days", though `unitOf(1)` is "day": the unit is not chosen from
  // the number shown. Turning the count positive before asking for the unit would break this row.
  it.each([
    ['2024-03-18', 'myPlants.care_watering_todo', { days: 1, type: 'day', waterNeed: 250 }],
    ['2024-03-19', 'myPlants.care_watering_todo', { days: 2, type: 'days', waterNeed: 250 }],
    ['2024-03-17', 'myPlants.care_watering_todo_today', { name: 'Frida', waterNeed: 250 }],
    ['2024-03-16', 'myPlants.care_watering_todo_overdue', { days: 1, type: 'days', waterNeed: 250 }],
  ])('watering due %s: %s %j', (sendAt, key, variables) => {
    expect(texts({ sendAt, waterNeed: 250 }).waterNotification).toEqual({ key, variables });
  });

  // A need of "0" and one without a leading number both mean "not now", while "2 ml" counts as 2.
  // Days are counted to `lastNutrition`: the 20th is 3 days from the 17th. The last three rows
  // show that feeding is off if the user's switch is off or absent, or the plant's is off.
  it.each([
    [
      { nutritionNeed: '0', lastNutrition: '2024-03-20' },
      on,
      true,
      'myPlants.care_feeding_not_now',
      { name: 'Frida' },
    ],
    [
      { nutritionNeed: 'soon', lastNutrition: '2024-03-20' },
      on,
      true,
      'myPlants.care_feeding_not_now',
      { name: 'Frida' },
    ],
    [
      { nutritionNeed: 2, lastNutrition: '2024-03-20' },
      on,
      true,
      'myPlants.care_feeding_todo',
      { days: 3, type: 'days' },
    ],
    [
      { nutritionNeed: '2 ml', lastNutrition: '2024-03-18' },
      on,
      true,
      'myPlants.care_feeding_todo',
      { days: 1, type: 'day' },
    ],
    [
      { nutritionNeed: 2, lastNutrition: '2024-03-17' },
      on,
      true,
      'myPlants.care_feeding_todo_today',
      { name: 'Frida' },
    ],
    [
      { nutritionNeed: 2, lastNutrition: '2024-03-15' },
      on,
      true,
      'myPlants.care_feeding_todo_overdue',
      { days: 2, type: 'days' },
    ],
    [
      { nutritionNeed: 2, lastNutrition: '2024-03-20' },
      { nutritionNotif: false },
      true,
      'myPlants.care_feeding_off',
      undefined,
    ],
    [{ nutritionNeed: 2, lastNutrition: '2024-03-20' }, {}, true, 'myPlants.care_feeding_off', undefined],
    [{ nutritionNeed: 2, lastNutrition: '2024-03-20' }, on, false, 'myPlants.care_feeding_off', undefined],
  ])('feeding %j for user %j and plant switch %p: %s', (message, user, plantOn, key, variables) => {
    // The watering day is the 25th, 8 days ahead, which matches no feeding row, so a mix-up of the
    // two dates would show.
    const text = texts(
      { sendAt: '2024-03-25', waterNeed: 100, ...message },
      user,
      plantOn,
    ).nutritionNotification;
    expect(text).toEqual(variables ? { key, variables } : { key });
  });

  // Digits at the start are enough and the rest is ignored. "0" reads as the number 0, while a
  // text that starts otherwise, or no value, gives null.
  it.each([
    [2, 2],
    ['12abc', 12],
    ['0', 0],
    ['x3', null],
    [undefined, null],
  ])('the feeding need %p reads as %p', (value, n) => {
    expect(leadingNumber(value)).toBe(n);
  });
});

describe('information block', () => {
  // Returns every other key unchanged, so the labels below show which key was built. The one
  // translated text carries the bold tag that has to be split.
  const t = (key: string) => (key === 'myPlants.information_lightneed_2' ? 'Light: <b>bright</b> spot' : key);

  it('turns each level into its key, absent or zero levels into 0, and splits the bold part', () => {
    // Here `waterNeed` is 0, `poison` is empty and two levels are absent; these four rows take the
    // key ending in 0. The text "3" works like a number. The order of the rows is checked as well.
    const rows = needRows({ type: 'x', lightNeed: 2, waterNeed: 0, nutritionNeed: '3', poison: '' }, t);
    expect(rows.map((r) => r.label)).toEqual([
      ['Light: ', 'bright', ' spot'],
      ['myPlants.information_waterneed_0'],
      ['myPlants.information_nutritionneed_3'],
      ['myPlants.information_pottingneed_0'],
      ['myPlants.information_purification_0'],
      ['myPlants.information_poison_0'],
    ]);
  });

  // Leaves the problems field out when none is given, which differs from passing an empty string:
  // that keeps the field with an empty text.
  const info = (name: string, problems?: string) => ({
    type: 'Nephrolepis',
    floriwick_name: { en: name },
    description_l: { nl: 'Alleen Nederlands' },
    ...(problems === undefined ? {} : { specialNeed_l: { en: problems } }),
  });

  // The name "B" is passed over as a title: the detail falls back to the plant's own name, the
  // catalogue to the type. "Dry" gets a line below in the detail but not in the catalogue, where
  // "Brown tips" does; without problems there is no line in either.
  it.each([
    [
      'detail',
      info('Boston fern', 'Brown tips'),
      { title: 'Boston fern', productTitle: 'Frida', problems: 'Brown tips', lineBottom: true },
    ],
    ['detail', info('B'), { title: 'Frida', productTitle: 'Frida', problems: undefined, lineBottom: false }],
    ['detail', info('Boston fern', 'Dry'), { title: 'Boston fern', problems: 'Dry', lineBottom: true }],
    [
      'catalogue',
      info('Boston fern', 'Dry'),
      { title: 'Boston fern', productTitle: 'Boston fern', problems: 'Dry', lineBottom: false },
    ],
    [
      'catalogue',
      info('B', 'Brown tips'),
      { title: 'Nephrolepis', productTitle: 'Nephrolepis', lineBottom: true },
    ],
    ['catalogue', info('Boston fern', ''), { problems: undefined, lineBottom: false }],
  ] as const)('%s variant of %j', (variant, record, expected) => {
    const content = informationContent(variant, record, 'Frida', 'en');
    expect(content).toMatchObject(expected);
    // The record has a Dutch description only, and the language asked for is English, so the text
    // is left out and not borrowed from Dutch.
    expect(content.description).toBeUndefined();
  });
});

describe('notes', () => {
  const note = (key: string, record: NoteRecord) => noteItem(key, record);
  // Deliberately out of order, with one date that can't be parsed and one note without a title, so
  // sorting and searching both meet incomplete records.
  const list = [
    note('old', { title: 'Repotted', description: 'into a bigger pot', updatedDate: '01-03-2024 10:00' }),
    note('first', { title: 'Leaf', description: 'new leaf', updatedDate: '17-03-2024 09:00' }),
    note('bad', { title: 'No day', updatedDate: 'someday' }),
    note('second', { description: 'misted', updatedDate: '17-03-2024 18:00' }),
  ];

  it('reads the day part as local midnight and lists the latest day first, one day in read order', () => {
    // Months count from 0, so 2 is March. The 09:00 in the record is dropped.
    expect(list[1]!.updateDate).toBe(new Date(2024, 2, 17).getTime());
    // "second" was updated at 18:00, later than "first" at 09:00, yet stays behind it: only the
    // day is compared, and equal days keep their read order. The unreadable date goes last.
    expect(sortNotes(list).map((n) => n.key)).toEqual(['first', 'second', 'old', 'bad']);
  });

  // "leaf" is found in a description and "Leaf" in a title, so both fields are searched, while
  // "LEAF" finds nothing because case matters. An empty text returns the whole list in the order
  // given, without sorting.
  it.each([
    ['leaf', ['first']],
    ['Leaf', ['first']],
    ['LEAF', []],
    ['misted', ['second']],
    ['', ['old', 'first', 'bad', 'second']],
  ])('search %p finds %j, case and all', (text, keys) => {
    expect(matchNotes(list, text).map((n) => n.key)).toEqual(keys);
  });

  // The limit is 30 characters: 31 are cut to 30 plus three dots, exactly 30 stay whole. A line
  // break becomes a space, which keeps the preview on one line.
  it.each([
    ['a'.repeat(31), 'a'.repeat(30) + '...'],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['two\nlines', 'two lines'],
  ])('the preview of %p is %p', (description, preview) => {
    expect(notePreview(description)).toBe(preview);
  });
});
