/*
 * Covers the two pure helpers behind the kit's looks and texts: style blocks merged by name, and
 * translations cut at their bold tags. Both are checked as plain data, without rendering.
 */
import { boldSplit } from '../boldSplit';
import { composeStyles, variant } from '../styleBlocks';

describe('composeStyles', () => {
  const table = {
    title: { color: '#161b1e', fontSize: 30 },
    'title--green': { color: '#ffffff' },
    'title--small': { fontSize: 26 },
  };

  it.each([
    ['no theme', [undefined], { color: '#161b1e', fontSize: 30 }],
    ['a name without a block', ['dark'], { color: '#161b1e', fontSize: 30 }],
    ['a theme block', ['green'], { color: '#ffffff', fontSize: 30 }],
    ['two blocks, later wins', ['green', 'small'], { color: '#ffffff', fontSize: 26 }],
  ])('%s', (_name, values, expected) => {
    // The base block goes first, so later ones override it key by key: green sets only the colour
    // and small only the size, giving #ffffff and 26.
    expect(composeStyles(table, ['title', ...values.map((v) => variant('title', v))])).toEqual(expected);
  });

  it("puts the caller's style last", () => {
    expect(composeStyles(table, ['title', 'title--green'], { color: 'red' })).toEqual({
      color: 'red',
      fontSize: 30,
    });
  });

  it('skips falsy names and inherited object keys', () => {
    // A bare lookup of 'constructor' would find the function every plain object inherits.
    expect(composeStyles(table, [false, null, 'constructor', 'toString'])).toEqual({});
  });

  it('names no block for an absent value', () => {
    expect(variant('title', undefined)).toBeUndefined();
    expect(variant('title', '')).toBeUndefined();
    expect(variant('header', 'transparent-white')).toBe('header--transparent-white');
  });
});

describe('boldSplit', () => {
  // Emphasised parts sit at odd indexes, so a text that opens with a bold tag needs its empty part
  // 0.
  it.each([
    [{ markup: 'Read our <b>privacy policy</b>.' }, ['Read our ', 'privacy policy', '.']],
    [{ markup: '<b>Bold</b> first' }, ['', 'Bold', ' first']],
    [{ markup: 'a <b>b</b> c <b>d</b> e' }, ['a ', 'b', ' c ', 'd', ' e']],
    ['Plain text', ['Plain text']],
    ['...', ['...']],
    [null, []],
  ])('splits %j', (value, parts) => {
    expect(boldSplit(value)).toEqual(parts);
  });

  it('leaves other markup as plain text', () => {
    // The text ends with a closing tag, hence the empty last part.
    expect(boldSplit({ markup: '<img src=x onerror=alert(1)> <b>hi</b>' })).toEqual([
      '<img src=x onerror=alert(1)> ',
      'hi',
      '',
    ]);
  });
});
