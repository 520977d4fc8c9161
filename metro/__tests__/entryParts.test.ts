/* eslint-disable @typescript-eslint/no-require-imports */
import type { Artifact as Asset } from '../artifact';
const { splitEntry } = require('../entryParts');
/**
 * The real codec turns segments given as numbers into the map's text and back, so the expectations
 * below can be read as plain numbers.
 */
const { decodeMappings, encodeMappings } = require('../sharedChunk');

const web = '_expo/static/js/web';
/**
 * The closing `},id,[]);` is what `definitionBlocks` looks for to end a definition. The first one
 * in the fixture is 43 characters, 44 with its line break, so at a limit of 40 a new part starts
 * at each following definition.
 */
const define = (id: number, body: string) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

/** An entry of five definitions (the third spans two lines); a part of 40 bytes holds one definition. */
function fixture() {
  const code = [
    define(0, 'r(d[0])'),
    define(1, 'm.exports=1'),
    `__d(function(g,r,i,a,m,e,d){m.exports=\`two`,
    `lines\`},2,[]);`,
    define(3, 'm.exports=3'),
    define(4, 'm.exports=4'),
    '__r(0);',
    `//# sourceMappingURL=/${web}/index-1.js.map`,
    '//# debugId=abc',
  ];
  // Its empty `requires` keeps `splitEntry` from taking it for the entry, although it comes first
  // in the artifacts and is not async either.
  const runtime: Asset = {
    filename: `${web}/runtime.js`,
    type: 'js',
    source: '',
    metadata: { requires: [] },
  };
  const entry: Asset = {
    filename: `${web}/index-1.js`,
    type: 'js',
    source: code.join('\n'),
    metadata: { isAsync: false, requires: [runtime.filename], modulePaths: ['/a.ts', '/b.ts'] },
  };
  // Six sources for five definitions: the sixth belongs to the `__r(0);` line. `sourcesContent`
  // has the same length, which is how `mapOfLines` knows to filter it along with `sources`.
  const sources = ['/s0.ts', '/s1.ts', '/s2.ts', '/s3.ts', '/s4.ts', '/s5.ts'];
  // Each line maps to line 0 of a source of its own; the second line of the two-line definition to line 1 of its.
  const mappings = encodeMappings(
    [0, 1, 2, 2, 3, 4, 5].map((source, line) => [[0, source, line === 3 ? 1 : 0, 0]]),
  );
  const map: Asset = {
    filename: `${entry.filename}.map`,
    type: 'map',
    source: JSON.stringify({
      version: 3,
      sources,
      sourcesContent: sources.map((s) => `// ${s}`),
      names: [],
      mappings,
      debugId: 'abc',
    }),
    metadata: {},
  };
  // A lazily loaded chunk, which has to be passed over both when the entry is looked up and when
  // the page's scripts are counted.
  const async: Asset = {
    filename: `${web}/later-2.js`,
    type: 'js',
    source: define(9, ''),
    metadata: { isAsync: true },
  };
  const artifacts = [runtime, entry, map, async];
  return { artifacts, entry, code };
}

const scriptsOf = (artifacts: Asset[]) =>
  artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync && a.filename !== `${web}/runtime.js`);
/**
 * Drops the `//# ` lines, because each new part gets a source map address of its own that the
 * original code does not contain.
 */
const codeOf = (asset: Asset) => asset.source.split('\n').filter((line) => !line.startsWith('//# '));

/** The scripts as the page loads them: each after the one it requires, from the entry back. */
function loadOrder(artifacts: Asset[], entry: Asset): Asset[] {
  const byName = new Map(artifacts.map((a) => [a.filename, a]));
  const order: Asset[] = [];
  // Follows only the first required name, which is enough because each script here requires at
  // most one other. The walk ends at the runtime, which requires nothing.
  for (let at: Asset | undefined = entry; at; at = byName.get(at.metadata.requires?.[0] ?? ''))
    order.unshift(at);
  return order;
}

describe('the entry chunk in parts', () => {
  it('loads after the runtime, each part after the one before, and the entry (which runs the app) last', () => {
    const { artifacts, entry, code } = fixture();
    // Changes the array and the entry object in place: `entry` is now the last part, so the walk
    // back has to start from it.
    splitEntry(artifacts, 40);
    const order = loadOrder(artifacts, entry);
    expect(order.map((a) => a.filename.replace(`${web}/`, ''))).toEqual([
      'runtime.js',
      'index-1-0.js',
      'index-1-1.js',
      'index-1-2.js',
      'index-1-3.js',
      'index-1.js',
    ]);
    // Leaves out the runtime. The count that follows shows that no page script was added outside
    // the chain of `requires`.
    const parts = order.slice(1);
    expect(scriptsOf(artifacts)).toHaveLength(parts.length);
    // Joined in load order, the parts must give back the original lines, with nothing lost,
    // repeated or moved.
    expect(parts.flatMap(codeOf)).toEqual(code.filter((line) => !line.startsWith('//# ')));
    // Cut only where a definition starts: the one that spans two lines stays whole.
    for (const part of parts) expect(codeOf(part)[0]).toMatch(/^__d\(/);
    expect(codeOf(parts[2]!)).toEqual([code[2], code[3]]);
    expect(codeOf(entry)).toEqual([code[5], '__r(0);']);
  });

  it('gives each part a source map of its own lines, with only the sources they name', () => {
    const { artifacts } = fixture();
    splitEntry(artifacts, 40);
    const third = artifacts.find((a) => a.filename === `${web}/index-1-2.js`)!;
    // The address is made from the entry's own comment with the file name swapped, so the prefix
    // before the name stays the same.
    expect(third.source.split('\n').pop()).toBe(`//# sourceMappingURL=/${web}/index-1-2.js.map`);
    const map = JSON.parse(artifacts.find((a) => a.filename === `${web}/index-1-2.js.map`)!.source);
    expect(map.sources).toEqual(['/s2.ts']);
    expect(map.sourcesContent).toEqual(['// /s2.ts']);
    // Source 2 becomes index 0 in the shortened list, while the original line numbers 0 and 1 stay
    // as they were.
    expect(decodeMappings(map.mappings)).toEqual([[[0, 0, 0, 0]], [[0, 0, 1, 0]]]);
    // The debug id stays with the script that keeps the entry's name, and so do the trailing
    // comments; the other parts' maps drop it.
    expect(map.debugId).toBeUndefined();
    const last = JSON.parse(artifacts.find((a) => a.filename === `${web}/index-1.js.map`)!.source);
    expect(last.sources).toEqual(['/s4.ts', '/s5.ts']);
    expect(last.debugId).toBe('abc');
  });

  it('stays one script when it is smaller than a part', () => {
    const { artifacts, entry } = fixture();
    const before = entry.source;
    // The whole fixture is far below this limit, so no cut is found and `splitEntry` returns
    // before it changes anything.
    splitEntry(artifacts, 10_000);
    expect(scriptsOf(artifacts)).toEqual([entry]);
    expect(entry.source).toBe(before);
  });
});
