/*
 * Checks how raw catalogue records become sections, how a search narrows them, and how a display
 * name is chosen. One small set of records feeds the section and search tests, with an odd record
 * for each rule.
 */
import { catalogueSections, displayName, filterSections } from '../catalogueModel';

/**
 * Builds a published record described in English. `extra` is spread last, so a case can replace
 * any of these fields.
 */
const entry = (type: string, nicknames = '', extra: object = {}) => ({
  type,
  nicknames,
  publishingStatus: 'publish',
  description_l: { en: 'About it' },
  ...extra,
});

/**
 * Deliberately out of order. k5 has only a Dutch description, k6 is a draft, k8 is null and k9 has
 * no type.
 */
const records: [string, unknown][] = [
  ['k1', entry('Monstera', 'Swiss cheese plant, gatenplant')],
  ['k2', entry('string of pearls', 'Senecio')],
  ['k3', entry('Aloe', 'Burn plant')],
  ['k4', entry('4-leaf clover', 'Lucky clover')],
  ['k5', entry('Adiantum', 'Maidenhair', { description_l: { nl: 'Over' } })],
  ['k6', entry('Draft', 'hidden', { publishingStatus: 'draft' })],
  ['k7', entry('12 drops', 'Twelve')],
  ['k8', null],
  ['k9', { publishingStatus: 'publish' }],
];

describe('the catalogue sections', () => {
  const sections = catalogueSections(records);

  it('puts digits first, then capitals, then small letters, and leaves out unpublished or untyped records', () => {
    // Within A, Adiantum (k5) comes before Aloe (k3) because "d" sorts before "l". k5 is kept here
    // although it lacks English: language matters only in the filter.
    expect(sections.map((s) => [s.title, s.data.map((d) => d.key)])).toEqual([
      ['1', ['k7']],
      ['4', ['k4']],
      ['A', ['k5', 'k3']],
      ['M', ['k1']],
      ['s', ['k2']],
    ]);
  });

  it.each([
    ['', ['k7', 'k4', 'k3', 'k1', 'k2']],
    ['GATEN', ['k1']],
    ['Monstera', []],
    ['maidenhair', []],
  ])('a search for %j lists %j (only records described in the language)', (term, keys) => {
    // The empty term matches every text, so only k5 drops out. "GATEN" finds "gatenplant" because
    // case is folded, while "Monstera" finds nothing because it is k1's type and not one of its
    // nicknames.
    const shown = filterSections(sections, term, 'en', { searchAttribute: 'nicknames' });
    expect(shown.flatMap((s) => s.data.map((d) => d.key))).toEqual(keys);
  });

  it.each([
    [{ floriwick_name: { en: 'Fern' } }, 'Fern'],
    [{ floriwick_name: { en: 'F' } }, undefined],
    [{ floriwick_name: { nl: 'Varen' } }, undefined],
  ])('the display name of %j is %j', (item, name) => {
    // A single character such as "F" does not count as a name, and a Dutch name is not used in
    // place of a missing English one.
    expect(displayName(item, 'en')).toBe(name);
  });
});
