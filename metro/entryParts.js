// The web export's entry chunk, written as several scripts the page loads in
// order.
//
// The browser compiles a script on a background thread once it has the whole
// file, and runs nothing of it before that. One large entry is compiled by
// one thread while the page waits; the same code in parts is compiled by
// several threads side by side, and the first part runs while the later ones
// are still being compiled. The code and the order of its module definitions
// stay as they are: the parts are cut between definitions, and the module
// registry runs the entry only from the last part, once every part is in.

const { decodeMappings, definitionBlocks, encodeMappings } = require('./sharedChunk');

/** About this much code per part: the entry of some 1.1 MiB comes in four. */
const PART_BYTES = 288 * 1024;

/** The line numbers at which a new part starts: always at a module definition's first line. */
function cutLines(lines, byId, partBytes) {
  const starts = [...byId.values()].map((block) => block.start).sort((a, b) => a - b);
  const cuts = [];
  let size = 0;
  let from = 0;
  for (const start of starts) {
    for (let n = from; n < start; n++) size += lines[n].length + 1;
    from = start;
    if (size >= partBytes) {
      cuts.push(start);
      size = 0;
    }
  }
  return cuts;
}

/**
 * The entry's source map for the lines from `first` up to (not including)
 * `end`, with only the sources and names those lines point at.
 */
function mapOfLines(map, first, end, keepDebugId) {
  const parsed = JSON.parse(map.source);
  const lines = decodeMappings(parsed.mappings).slice(first, end);
  const sources = new Map();
  const names = new Map();
  const indexIn = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const moved = lines.map((segments) =>
    segments.map((s) => {
      if (s.length === 1) return s;
      const out = [s[0], indexIn(sources, s[1]), s[2], s[3]];
      if (s.length > 4) out.push(indexIn(names, s[4]));
      return out;
    }),
  );
  const kept = [...sources.keys()];
  const count = parsed.sources.length;
  for (const [key, value] of Object.entries(parsed)) {
    // The source list and the lists kept beside it, one entry per source.
    if (Array.isArray(value) && value.length === count && key !== 'names') {
      parsed[key] = kept.map((i) => value[i]);
    }
  }
  if (Array.isArray(parsed.x_google_ignoreList)) {
    parsed.x_google_ignoreList = parsed.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  }
  parsed.names = [...names.keys()].map((i) => parsed.names[i]);
  parsed.mappings = encodeMappings(moved);
  if (!keepDebugId) delete parsed.debugId;
  return JSON.stringify(parsed);
}

/**
 * Rewrites the export's artifacts in place: the entry chunk (the one script
 * the page loads that is not the bundler's runtime) becomes parts of about
 * `partBytes`, each a script the page loads after the one before. The last
 * part keeps the entry's file name and runs the app.
 */
function splitEntry(artifacts, partBytes = PART_BYTES) {
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata.isAsync && (a.metadata.requires ?? []).length > 0,
  );
  if (!entry) return;
  const { lines, byId } = definitionBlocks(entry.source);
  const cuts = cutLines(lines, byId, partBytes);
  // Too small to gain anything from parts.
  if (cuts.length === 0) return;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const base = entry.filename.replace(/\.js$/, '');
  const entryName = entry.filename.split('/').pop();
  // Each part names its own map the way the entry names its map.
  const mapComment =
    map && lines.find((line) => line.startsWith('//# sourceMappingURL=') && line.includes(entryName));
  const bounds = [0, ...cuts, lines.length];
  const scripts = [];
  const maps = [];
  for (let i = 0; i < bounds.length - 2; i++) {
    const filename = `${base}-${i}.js`;
    // The trailing comments (source map address, debug id) come after the last definition: in the last part.
    const code = lines.slice(bounds[i], bounds[i + 1]);
    scripts.push({
      type: 'js',
      filename,
      originFilename: entry.originFilename,
      source: (mapComment ? [...code, mapComment.replace(entryName, filename.split('/').pop())] : code).join(
        '\n',
      ),
      metadata: {
        ...entry.metadata,
        requires: i === 0 ? entry.metadata.requires : [scripts[i - 1].filename],
        modulePaths: [],
      },
    });
    if (map) {
      maps.push({
        ...map,
        filename: `${filename}.map`,
        source: mapOfLines(map, bounds[i], bounds[i + 1], false),
      });
    }
  }
  const last = bounds[bounds.length - 2];
  entry.source = lines.slice(last).join('\n');
  entry.metadata.requires = [scripts[scripts.length - 1].filename];
  if (map) map.source = mapOfLines(map, last, lines.length, true);
  artifacts.push(...scripts, ...maps);
}

module.exports = { splitEntry, PART_BYTES };
