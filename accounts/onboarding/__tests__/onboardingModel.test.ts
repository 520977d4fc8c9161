/*
 * Covers the pure onboarding rules with tables of inputs and results. Day sets are built as the
 * comma-joined flags that the form stores, with index 0 for Sunday and 6 for Saturday, so the
 * refusal rule, the day toggle and the defaults are all held to one text format.
 */
import { WEEKDAYS } from '../../userRecord';
import { dayText, firstName, isRefusedDaySet, onboardingDefaults, toggleDay } from '../onboardingModel';

/**
 * For example, days(1, 3) gives 'false,true,false,true,false,false,false', and no arguments give
 * seven times 'false'.
 */
const days = (...active: number[]) => WEEKDAYS.map((_, i) => String(active.includes(i))).join(',');

describe('the day rule of the reminder step', () => {
  it.each([
    ['no day', days()],
    ...WEEKDAYS.map((name, i) => [`${name} alone`, days(i)] as [string, string]),
    ['Sunday and Monday', days(0, 1)],
    ['Monday and Tuesday', days(1, 2)],
    ['Tuesday and Wednesday', days(2, 3)],
    ['Wednesday and Thursday', days(3, 4)],
    ['Thursday and Friday', days(4, 5)],
    ['Friday and Saturday', days(5, 6)],
    ['Saturday and Sunday', days(0, 6)],
    ['Friday, Saturday and Sunday', days(0, 5, 6)],
  ])('refuses %s', (_, day) => {
    // Two days are refused when their indexes differ by 1 or are 0 and 6, the pair that meets
    // across the week's end; among sets of three, only 0,5,6 is refused.
    expect(isRefusedDaySet(day)).toBe(true);
  });

  it.each([
    ['Monday and Wednesday', days(1, 3)],
    ['Sunday and Saturday apart by Friday', days(0, 5)],
    ['Thursday, Friday and Saturday', days(4, 5, 6)],
    ['Saturday, Sunday and Monday', days(0, 1, 6)],
    ['four days side by side', days(0, 1, 2, 3)],
    ['all seven', days(0, 1, 2, 3, 4, 5, 6)],
  ])('lets %s pass', (_, day) => {
    expect(isRefusedDaySet(day)).toBe(false);
  });

  it('flips one day and writes the flags Sunday first', () => {
    const all = WEEKDAYS.map((name) => ({ name, active: true }));
    const { days: next, day } = toggleDay(all, 6);
    expect(day).toBe('true,true,true,true,true,true,false');
    expect(dayText(next)).toBe(day);
    // The flip copies the changed entry, so the list passed in keeps its flags.
    expect(all[6]!.active).toBe(true);
  });
});

describe('the greeting first name', () => {
  it.each([
    ['Ada Lovelace', 'Someone', 'Ada'],
    ['Ada', null, 'Ada'],
    ['', 'Ada Lovelace', 'Ada Lovelace'],
    [null, null, null],
  ])('display name %j and record name %j give %j', (display, profile, expected) => {
    // An empty display name counts as missing, and the record's name is then used whole, not cut
    // at the blank.
    expect(firstName(display, profile)).toBe(expected);
  });
});

describe('the form defaults', () => {
  const place = { city: 'Utrecht', lat: 52.09, lng: 5.12, country: 'nl' };

  it('start with every day, both reminder types, 19:30, Monday, the place and the language', () => {
    expect(onboardingDefaults(place, 'nl')).toMatchObject({
      name: '',
      notifications: false,
      day: days(0, 1, 2, 3, 4, 5, 6),
      sendTime: '19:30',
      startOfWeek: 1,
      location: place,
      language: 'nl',
      tokens: {},
    });
  });

  it('take every given field over the default, an empty one too', () => {
    // Given fields are spread over the defaults without a test for emptiness, so '' replaces 19:30
    // and 0 replaces 1.
    expect(onboardingDefaults(place, 'en', { name: 'Ada', sendTime: '', startOfWeek: 0 })).toMatchObject({
      name: 'Ada',
      sendTime: '',
      startOfWeek: 0,
    });
  });
});
