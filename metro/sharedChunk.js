// The web export's shared chunk, loaded with the later chunks that need it
// rather than by the page before its first screen.
//
// The bundler gathers every module that two later (lazily loaded) chunks
// both use into one shared chunk, and the page fetches that chunk with the
// entry, before anything is drawn. Most of it serves screens far from the
// first one (the form schema library, the tabs' code). Here, after the
// export has made its chunks:
// - the shared chunk is no longer fetched by the page;
// - a later chunk that needs only a few shared modules gets its own copies of
//   them (the module registry keeps the first definition of a module and
//   ignores a repeated one), so the backend, which the first screen waits
//   for, does not bring the whole shared chunk with it;
// - a later chunk that needs more is asked for together with the shared
//   chunk: its address in the importing chunks becomes the pair, which the
//   app's chunk loader (platform/chunkLoading.web.ts) fetches side by side.

/**
 * Shared modules up to this much code are copied into a chunk that needs
 * them. The backend needs about 25 KiB of them (the hash library, the photo
 * names, base64): the limit leaves it room, and the first-screen journey
 * fails if the backend ever brings the whole shared chunk again.
 */
const COPY_LIMIT_BYTES = 40 * 1024;

const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;

// Base64 VLQ, as source maps encode their mappings.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

function decodeLine(text, state) {
  const segments = [];
  if (!text) return segments;
  for (const raw of text.split(',')) {
    const values = [];
    let value = 0;
    let shift = 0;
    for (const c of raw) {
      const digit = B64_INDEX.get(c);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    const segment = [(state.column += values[0])];
    if (values.length > 1) {
      segment.push(
        (state.source += values[1]),
        (state.line += values[2]),
        (state.originalColumn += values[3]),
      );
      if (values.length > 4) segment.push((state.name += values[4]));
    }
    segments.push(segment);
  }
  return segments;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += B64[digit];
  } while (rest > 0);
  return out;
}

function encodeLine(segments, state) {
  return segments
    .map((segment) => {
      let out = encodeValue(segment[0] - state.column);
      state.column = segment[0];
      if (segment.length > 1) {
        out += encodeValue(segment[1] - state.source) + encodeValue(segment[2] - state.line);
        out += encodeValue(segment[3] - state.originalColumn);
        [, state.source, state.line, state.originalColumn] = segment;
        if (segment.length > 4) {
          out += encodeValue(segment[4] - state.name);
          state.name = segment[4];
        }
      }
      return out;
    })
    .join(',');
}

const freshState = () => ({ column: 0, source: 0, line: 0, originalColumn: 0, name: 0 });

/** Every line's segments with absolute values. */
function decodeMappings(mappings) {
  const state = freshState();
  return mappings.split(';').map((line) => {
    state.column = 0;
    return decodeLine(line, state);
  });
}

function encodeMappings(lines) {
  const state = freshState();
  return lines
    .map((segments) => {
      state.column = 0;
      return encodeLine(segments, state);
    })
    .join(';');
}

const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?$/;

/**
 * The module registry's definitions in a chunk's code, by module id: each
 * starts a line with `__d(` and runs to the line that closes it with the id
 * and the dependency map (a module's code may span lines).
 */
function definitionBlocks(source) {
  const lines = source.split('\n');
  const byId = new Map();
  let start = -1;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) start = index;
    const end = start >= 0 ? DEFINITION_END.exec(line) : null;
    if (end) {
      byId.set(Number(end[1]), { start, end: index });
      start = -1;
    }
  });
  return { lines, byId };
}

/** Adds copies of the shared chunk's lines to a chunk's code and to its source map. */
function appendLines(asset, map, shared, sharedMap, lineNumbers) {
  const code = asset.source.split('\n');
  // Before the trailing comments (source map address, debug id), after the last definition.
  let at = code.length;
  while (at > 0 && (code[at - 1].startsWith('//') || code[at - 1] === '')) at -= 1;
  const copied = lineNumbers.map((n) => shared.lines[n]);
  code.splice(at, 0, ...copied);
  asset.source = code.join('\n');
  if (!map || !sharedMap) return;
  const own = JSON.parse(map.source);
  const other = JSON.parse(sharedMap.source);
  const sourceIndex = new Map();
  const indexOfSource = (i) => {
    if (!sourceIndex.has(i)) {
      own.sources.push(other.sources[i]);
      if (own.sourcesContent) own.sourcesContent.push(other.sourcesContent?.[i] ?? null);
      sourceIndex.set(i, own.sources.length - 1);
    }
    return sourceIndex.get(i);
  };
  const nameIndex = new Map();
  const indexOfName = (i) => {
    if (!nameIndex.has(i)) {
      own.names.push(other.names[i]);
      nameIndex.set(i, own.names.length - 1);
    }
    return nameIndex.get(i);
  };
  const ownLines = decodeMappings(own.mappings);
  while (ownLines.length < at) ownLines.push([]);
  const otherLines = decodeMappings(other.mappings);
  const added = lineNumbers.map((n) =>
    (otherLines[n] ?? []).map((s) => {
      if (s.length === 1) return s;
      const moved = [s[0], indexOfSource(s[1]), s[2], s[3]];
      if (s.length > 4) moved.push(indexOfName(s[4]));
      return moved;
    }),
  );
  ownLines.splice(at, 0, ...added);
  own.mappings = encodeMappings(ownLines);
  map.source = JSON.stringify(own);
}

/** What the chunks' code puts before a chunk's file name when it asks for the chunk ("/" by default). */
function addressPrefix(scripts) {
  for (const script of scripts) {
    for (const other of scripts) {
      const found = new RegExp(`"([^"\\s]*?)${escapeRegExp(other.filename)}"`).exec(script.source);
      if (found) return found[1];
    }
  }
  return '/';
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Rewrites the export's artifacts in place so the shared chunk loads with the
 * later chunks that need it. `graph` is the bundler's module graph and
 * `moduleId` gives a module's id in the chunks' code from its path.
 */
function loadSharedChunkLater(artifacts, graph, moduleId) {
  const scripts = artifacts.filter((a) => a.type === 'js');
  const shared = scripts.find((a) => SHARED_CHUNK.test(a.filename));
  if (!shared) return;
  const definitions = definitionBlocks(shared.source);
  const blockOf = new Map();
  for (const path of shared.metadata.modulePaths) {
    const block = definitions.byId.get(moduleId(path));
    // A module that cannot be found in the code: leave the export as the bundler made it.
    if (!block) return;
    blockOf.set(path, block);
  }
  const mapOf = (asset) => artifacts.find((a) => a.type === 'map' && a.filename === `${asset.filename}.map`);
  const workers = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dep of module.dependencies.values()) {
      if (dep.data?.data?.asyncType === 'worker') workers.add(dep.absolutePath);
    }
  }
  const staticDeps = (path) =>
    [...(graph.dependencies.get(path)?.dependencies.values() ?? [])]
      .filter((dep) => !dep.data?.data?.asyncType)
      .map((dep) => dep.absolutePath);
  /** The shared modules that these modules need, with what those need in turn. */
  const neededShared = (paths) => {
    const needed = new Set();
    const visit = (path) => {
      for (const dep of staticDeps(path)) {
        if (blockOf.has(dep) && !needed.has(dep)) {
          needed.add(dep);
          visit(dep);
        }
      }
    };
    paths.forEach(visit);
    return needed;
  };
  const withShared = [];
  for (const asset of scripts) {
    if (asset === shared || !asset.metadata.isAsync) continue;
    if (asset.metadata.modulePaths.some((path) => workers.has(path))) continue;
    const own = new Set(asset.metadata.modulePaths);
    const needed = [...neededShared(asset.metadata.modulePaths)].filter((path) => !own.has(path));
    if (needed.length === 0) continue;
    const lineNumbers = needed
      .map((path) => blockOf.get(path))
      .sort((x, y) => x.start - y.start)
      .flatMap(({ start, end }) => Array.from({ length: end - start + 1 }, (_, i) => start + i));
    const bytes = lineNumbers.reduce((sum, n) => sum + definitions.lines[n].length + 1, 0);
    if (bytes <= COPY_LIMIT_BYTES) {
      appendLines(asset, mapOf(asset), definitions, mapOf(shared), lineNumbers);
      asset.metadata.modulePaths = [...asset.metadata.modulePaths, ...needed];
    } else {
      withShared.push(asset);
    }
  }
  // Where a chunk is asked for, the pair is asked for instead.
  for (const asset of withShared) {
    const address = new RegExp(`"([^"\\s]*?)${escapeRegExp(asset.filename)}"`, 'g');
    for (const script of scripts) {
      script.source = script.source.replace(address, `["$1${shared.filename}","$1${asset.filename}"]`);
    }
  }
  // A module of the shared chunk that is itself imported lazily was reached
  // through the page's copy of the chunk: its importers now fetch the chunk.
  const sharedAddress = `${addressPrefix(scripts)}${shared.filename}`;
  const pathOf = new Map([...graph.dependencies.keys()].map((path) => [moduleId(path), path]));
  for (const script of scripts) {
    const { lines, byId } = definitionBlocks(script.source);
    let changed = false;
    for (const [id, { end }] of byId) {
      const lazilyShared = [...(graph.dependencies.get(pathOf.get(id))?.dependencies.values() ?? [])].filter(
        (dep) =>
          dep.data?.data?.asyncType && dep.data.data.asyncType !== 'worker' && blockOf.has(dep.absolutePath),
      );
      if (lazilyShared.length === 0) continue;
      const [tail, , dependencyMap] = DEFINITION_END.exec(lines[end]);
      const parsed = JSON.parse(dependencyMap);
      const map = Array.isArray(parsed) ? { ...parsed } : parsed;
      map.paths = { ...map.paths };
      for (const dep of lazilyShared) map.paths[moduleId(dep.absolutePath)] ??= sharedAddress;
      const close = tail.endsWith(';') ? ');' : ')';
      lines[end] =
        `${lines[end].slice(0, lines[end].length - tail.length)}},${id},${JSON.stringify(map)}${close}`;
      changed = true;
    }
    if (changed) script.source = lines.join('\n');
  }
  shared.metadata.isAsync = true;
  for (const script of scripts) {
    script.metadata.requires = (script.metadata.requires ?? []).filter((name) => name !== shared.filename);
  }
}

/**
 * Wraps the bundler's serializer so that `rewrite(artifacts, graph, moduleId)`
 * may change a web export's artifacts in place before they are written.
 */
function withWebArtifacts(serializer, rewrite) {
  if (!serializer) return serializer;
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    let parsed = output;
    if (typeof output === 'string') {
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
    }
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    rewrite(parsed.artifacts, graph, (path) => options.createModuleId(path));
    return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
  }, serializer);
}

module.exports = {
  withWebArtifacts,
  loadSharedChunkLater,
  definitionBlocks,
  decodeMappings,
  encodeMappings,
};
