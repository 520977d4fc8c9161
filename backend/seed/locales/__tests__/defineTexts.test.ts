/*
 * Pins how nested text tables combine: disjoint keys are joined at each depth, and a clash throws.
 */
import { mergeTexts } from '../defineTexts';

describe('merging the texts of an area', () => {
  it('adds keys at every depth and keeps the existing ones', () => {
    expect(mergeTexts({ a: { b: 'x' }, c: 'y' }, { a: { d: 'z' }, e: { f: 'w' } })).toEqual({
      a: { b: 'x', d: 'z' },
      c: 'y',
      e: { f: 'w' },
    });
  });

  it.each([
    [{ a: { b: 'x' } }, { a: { b: 'y' } }, 'a.b'],
    [{ a: 'x' }, { a: { b: 'y' } }, 'a'],
    [{ a: { b: 'x' } }, { a: 'y' }, 'a'],
  ])('refuses a key defined twice (%j and %j)', (base, extra, path) => {
    // The quotes belong to the expected message, so a report of "a.b" cannot pass for "a".
    expect(() => mergeTexts(base, extra)).toThrow(`"${path}"`);
  });
});
