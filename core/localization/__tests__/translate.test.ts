/*
 * Exercises key lookup and placeholder filling on a literal table, then the translation function
 * derived from a whole localize state. The second suite folds real actions through the reducer, so
 * no store or rendering takes part.
 */
import {
  addTranslationForLanguage,
  initialize,
  initialLocalizeState,
  localizeReducer,
  setActiveLanguage,
} from '../localizeSlice';
import { fillPlaceholders, getTranslate, translate } from '../translate';

/**
 * Single quotes keep `${name}` as literal characters for the code to fill. The numeric 0 proves
 * that a falsy leaf still counts as a text.
 */
const table = {
  todo: { title: 'To do', complete_item: '${name} is watered', count: '${count} of ${total}' },
  general: { rich: 'Read <b>the guide</b> first', zero: 0 },
};

describe('translate', () => {
  it.each([
    ['todo.title', undefined, 'To do'],
    ['todo.complete_item', { name: 'Fern' }, 'Fern is watered'],
    ['todo.count', { count: 2, total: 5 }, '2 of 5'],
    ['general.zero', undefined, '0'],
    ['general.rich', undefined, 'Read <b>the guide</b> first'],
  ])('renders %s', (key, values, text) => {
    expect(translate(table, key, values)).toBe(text);
  });

  it.each([['todo.missing'], ['todo'], ['nothing.at.all'], ['']])(
    'renders "..." for the missing key %p',
    (key) => {
      expect(translate(table, key)).toBe('...');
    },
  );

  it('renders "..." without a table', () => {
    expect(translate(null, 'todo.title')).toBe('...');
  });

  it('keeps a placeholder without a value as written', () => {
    expect(translate(table, 'todo.count', { count: 1 })).toBe('1 of ${total}');
  });

  it('inserts values as plain text, never as further placeholders or markup', () => {
    // Replacement is a single pass, so the `${b}` inserted for `a` is not scanned again.
    expect(fillPlaceholders('${a} and ${b}', { a: '${b}', b: '<b>x</b>' })).toBe('${b} and <b>x</b>');
  });
});

describe('getTranslate', () => {
  // The active language is the second one listed, so falling back to the first would show up as
  // the English title.
  const loaded = [
    initialize(
      [
        { code: 'en', name: 'English' },
        { code: 'nl', name: 'Nederlands' },
      ],
      'nl',
    ),
    addTranslationForLanguage({ title: 'English title' }, 'en'),
    addTranslationForLanguage({ title: 'Nederlandse titel' }, 'nl'),
  ].reduce(localizeReducer, initialLocalizeState);

  it('uses the table of the active language', () => {
    expect(getTranslate(loaded)('title')).toBe('Nederlandse titel');
    expect(getTranslate(localizeReducer(loaded, setActiveLanguage('en')))('title')).toBe('English title');
  });

  it('renders "..." before any language is loaded', () => {
    expect(getTranslate(initialLocalizeState)('title')).toBe('...');
  });

  it('ignores an unknown language', () => {
    // `toBe` checks identity: the same state object also keeps its cached translation function.
    expect(localizeReducer(loaded, setActiveLanguage('fr'))).toBe(loaded);
  });
});
