/* eslint-disable @typescript-eslint/no-require-imports */
import type { Artifact as Asset } from '../artifact';
const { decodeMappings, encodeMappings, loadSharedChunkLater } = require('../sharedChunk');

const web = '_expo/static/js/web';
/**
 * 50 KiB is above the 40 KiB copy limit, so a chunk that needs the module holding this text has to
 * load the shared chunk instead of taking copies.
 */
const big = 'x'.repeat(50 * 1024);
/**
 * The ids the modules carry in the chunks' code. They must agree with the numbers passed to
 * `define` below: if the id of a shared module is not found in the shared chunk, the rewrite stops
 * without changing anything.
 */
const ids: Record<string, number> = {
  '/index.ts': 0,
  '/backend.ts': 1,
  '/form.ts': 2,
  '/random.ts': 10,
  '/schema.ts': 11,
  '/locale.ts': 12,
};

const define = (id: number, body: string, deps = '[]') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

/** An export of an entry, the backend (needs a small shared module) and a form (needs a large one). */
function fixture() {
  // A trailing `!` marks a lazy import and is stripped from the path. Only imports without it
  // count when the rewrite gathers the shared modules a chunk needs.
  const graph = {
    dependencies: new Map(
      Object.entries({
        '/index.ts': ['/backend.ts!', '/form.ts!', '/locale.ts!'],
        '/backend.ts': ['/random.ts'],
        '/form.ts': ['/schema.ts', '/random.ts'],
        '/random.ts': [],
        '/schema.ts': [],
        '/locale.ts': [],
      }).map(([path, deps]) => [
        path,
        {
          dependencies: new Map(
            deps.map((dep) => [
              dep,
              {
                absolutePath: dep.replace('!', ''),
                data: { data: { asyncType: dep.endsWith('!') ? 'async' : null } },
              },
            ]),
          ),
        },
      ]),
    ),
  };
  const shared: Asset = {
    filename: `${web}/__common-abc.js`,
    type: 'js',
    // The large module's code spans lines.
    source: [
      define(10, 'm.exports=4'),
      define(11, `m.exports=\`${big}\nline two\``),
      define(12, 'm.exports="nl"'),
      '//# sourceMappingURL=x',
    ].join('\n'),
    metadata: { isAsync: false, modulePaths: ['/random.ts', '/schema.ts', '/locale.ts'] },
  };
  const sharedMap: Asset = {
    filename: `${shared.filename}.map`,
    type: 'map',
    source: JSON.stringify({
      version: 3,
      sources: ['/random.ts', '/schema.ts'],
      names: [],
      mappings: 'AAAA;ACAA;AACA',
    }),
    metadata: {},
  };
  // `paths` is keyed by module id. Module 12 has no address at first, because the page already
  // loads the shared chunk that holds it.
  const entry: Asset = {
    filename: `${web}/index-1.js`,
    type: 'js',
    source: define(
      0,
      'r(d[0])',
      `{"0":1,"1":2,"2":12,"paths":{"1":"/${web}/backend-2.js","2":"/${web}/form-3.js"}}`,
    ),
    metadata: {
      isAsync: false,
      requires: [`${web}/runtime.js`, shared.filename],
      modulePaths: ['/index.ts'],
    },
  };
  const backend: Asset = {
    filename: `${web}/backend-2.js`,
    type: 'js',
    source: [define(1, 'r(d[0])', '[10]'), '//# sourceMappingURL=y'].join('\n'),
    metadata: { isAsync: true, requires: [], modulePaths: ['/backend.ts'] },
  };
  const backendMap: Asset = {
    filename: `${backend.filename}.map`,
    type: 'map',
    source: JSON.stringify({ version: 3, sources: ['/backend.ts'], names: [], mappings: 'AAAA' }),
    metadata: {},
  };
  // Needs modules 11 and 10, together more than 50 KiB. It has no source map among the artifacts,
  // which the rewrite must tolerate.
  const form: Asset = {
    filename: `${web}/form-3.js`,
    type: 'js',
    source: define(2, 'r(d[0])', '[11,10]'),
    metadata: { isAsync: true, requires: [], modulePaths: ['/form.ts'] },
  };
  const artifacts = [entry, shared, sharedMap, backend, backendMap, form];
  // Everything is rewritten in place, so the objects returned below already show the result.
  loadSharedChunkLater(artifacts, graph, (path: string) => ids[path]);
  return { entry, shared, backend, backendMap, form };
}

describe('the shared chunk of the web export', () => {
  it('is no longer loaded by the page before its first screen', () => {
    const { entry, shared } = fixture();
    expect(shared.metadata.isAsync).toBe(true);
    // Only the shared chunk's name is filtered out; the runtime must still load before the entry.
    expect(entry.metadata.requires).toEqual([`${web}/runtime.js`]);
  });

  it('lends the few shared modules a chunk needs as copies, with their source map lines', () => {
    const { backend, backendMap, form } = fixture();
    // The copy goes after the last definition but before the trailing comment, which stays at the
    // end of the file.
    expect(backend.source.split('\n')).toEqual([
      define(1, 'r(d[0])', '[10]'),
      define(10, 'm.exports=4'),
      '//# sourceMappingURL=y',
    ]);
    expect(backend.metadata.modulePaths).toEqual(['/backend.ts', '/random.ts']);
    const map = JSON.parse(backendMap.source);
    expect(map.sources).toEqual(['/backend.ts', '/random.ts']);
    // The copied line comes second in the map too. Its source was index 0 in the shared map and is
    // 1 here, added after the chunk's own source.
    expect(decodeMappings(map.mappings)).toEqual([[[0, 0, 0, 0]], [[0, 1, 0, 0]]]);
    // The chunk that needs the large module gets no copies.
    expect(form.source).not.toContain('},10,');
  });

  it('has a chunk that needs much of it asked for together with it', () => {
    const { entry } = fixture();
    // Both addresses take the prefix found in front of the form's name, here `/`. The backend got
    // copies, so its address stays a single string.
    expect(entry.source).toContain(`"2":["/${web}/__common-abc.js","/${web}/form-3.js"]`);
    expect(entry.source).toContain(`"1":"/${web}/backend-2.js"`);
  });

  it('is fetched for a module of it that is imported lazily', () => {
    const { entry } = fixture();
    // Without this address the lazy import of module 12 would have nowhere to load from, now that
    // the page no longer fetches the shared chunk up front.
    expect(entry.source).toContain(`"12":"/${web}/__common-abc.js"`);
    // The end of the definition is rebuilt around the new dependency map, so its closing bracket
    // and semicolon have to be put back.
    expect(entry.source.endsWith('});')).toBe(true);
  });

  it.each(['AAAA;ACAA;AACA', 'AAAA,IAAI,KAAKA;;AAEA,cAAc', 'gBAAgB,CAAC'])(
    'reads and writes source map mappings unchanged: %s',
    (mappings) => {
      // Columns restart on each line while the other fields run on from line to line, so both
      // directions must reset the same state. The samples include an empty line and lines with
      // several segments.
      expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
    },
  );
});
