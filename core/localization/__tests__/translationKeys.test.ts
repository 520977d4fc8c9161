// Every translation key the app's code names must have a text in all three
// tables. The convention that makes keys findable: a key is written as a
// string literal directly inside `t(…)` or `translate(…)`; a banner message
// is written `update({ key: '…' …`; any other key kept as data and rendered
// later (option lists, route parameters) is wrapped in `tKey(…)`. A key named
// by a constant of the same file (`const KEY = '…'` and then `t(KEY)`) counts
// as written there. Keys built at run time (a prefix and a level) are outside
// this check.

import fs from 'fs';
import path from 'path';

import { flattenKeys, locales } from '@/backend/seed/locales';

const ROOT = path.resolve(__dirname, '../../..');
const FOLDERS = ['core', 'ui', 'myplants', 'addplant', 'care', 'upkeep', 'accounts', 'profile'];

// A quoted key: single, double or back quotes without placeholders.
const LITERAL = /(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)/.source;
const KEY_CALL = new RegExp(/(?<![\w.$])(?:t|translate|tKey)\(\s*/.source + LITERAL + /\s*[,)]/.source, 'g');
const BANNER_KEY = new RegExp(/(?<![\w.$])update\(\s*\{\s*key:\s*/.source + LITERAL, 'g');

const NAME = /([A-Za-z_$][\w$]*)/.source;
const CONSTANT = new RegExp(
  /(?<![\w.$])const\s+/.source + NAME + /\s*=\s*/.source + LITERAL + /\s*;/.source,
  'g',
);
const NAMED_CALL = new RegExp(/(?<![\w.$])(?:t|translate|tKey)\(\s*/.source + NAME + /\s*[,)]/.source, 'g');

function keysIn(source: string): string[] {
  const literal = (m: RegExpMatchArray, from: number) => (m[from] ?? m[from + 1] ?? m[from + 2]) as string;
  const constants = new Map([...source.matchAll(CONSTANT)].map((m) => [m[1] as string, literal(m, 2)]));
  const named = [...source.matchAll(NAMED_CALL)].flatMap((m) => {
    const key = constants.get(m[1] as string);
    return key === undefined ? [] : [key];
  });
  return [KEY_CALL, BANNER_KEY]
    .flatMap((pattern) => [...source.matchAll(pattern)].map((m) => literal(m, 1)))
    .concat(named);
}

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the key scan', () => {
  it('finds keys in the three forms and nothing else', () => {
    const source = [
      "t('todo.title')",
      'translate("home.today", { n: 1 })',
      'const message = { key: tKey(`todo.complete_item`) };',
      't(`myPlants.level_${level}`)',
      "format('yyyy')",
      "item.t('not.a.key')",
      "translateX('12px')",
      "dispatch(update({ key: 'general.open_link_error' }, 'orange'))",
      "update('Je bent offline!')",
      "<Row key={'row'} />",
      "export const ADD_KEY = 'addButton.text';",
      'const label = translate ? translate(ADD_KEY) : t(ADD_KEY);',
      "const other = 'not.a.key'; t(name); format(other);",
    ].join('\n');
    expect(keysIn(source)).toEqual([
      'todo.title',
      'home.today',
      'todo.complete_item',
      'general.open_link_error',
      'addButton.text',
      'addButton.text',
    ]);
  });
});

describe('translation keys used in code', () => {
  const used = new Map<string, string[]>();
  for (const folder of FOLDERS) {
    for (const file of sourceFiles(path.join(ROOT, folder))) {
      for (const key of keysIn(fs.readFileSync(file, 'utf8'))) {
        used.set(key, [...(used.get(key) ?? []), path.relative(ROOT, file)]);
      }
    }
  }

  it.each(Object.keys(locales) as (keyof typeof locales)[])('all have a text in the %s table', (language) => {
    const known = new Set(flattenKeys(locales[language]));
    const missing = [...used.entries()]
      .filter(([key]) => !known.has(key))
      .map(([key, files]) => `${key} (${files[0]})`);
    expect(missing).toEqual([]);
  });
});
