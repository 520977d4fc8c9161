// The web export's own files, listed for the page's worker
// (public/photos-worker.js), which keeps them so that the app, once it has
// run, opens every screen without a connection.
//
// The list holds every script of the export and every asset its code names
// (fonts, images): all of them have content hashes in their names, so a file
// that changes gets a new name. The list's version is a hash of the names: a
// new export with any file changed has a new version, under which the worker
// keeps the new files and then lets the old ones go.
const { createHash } = require('crypto');

/** Where the export writes the list, at the page's root. */
const OFFLINE_FILES = 'offline-files.json';

// An exported asset's address: its folder under /assets/, its name, the
// content hash the export puts in, a scale, and its extension.
const ASSET_ADDRESS = /\/assets\/[^"'`\s\\]+\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+/g;

/** The list of the export's files (addresses from the page's root) and its version. */
function offlineFiles(artifacts) {
  const files = new Set();
  for (const artifact of artifacts) {
    if (artifact.type !== 'js') continue;
    files.add(`/${artifact.filename}`);
    for (const [address] of artifact.source.matchAll(ASSET_ADDRESS)) files.add(address);
  }
  const sorted = [...files].sort();
  const version = createHash('sha256').update(sorted.join('\n')).digest('hex').slice(0, 20);
  return { version, files: sorted };
}

/** Adds the list of the export's files to what the export writes. */
function listOfflineFiles(artifacts) {
  artifacts.push({
    filename: OFFLINE_FILES,
    type: 'json',
    source: JSON.stringify(offlineFiles(artifacts)),
    metadata: {},
  });
}

module.exports = { listOfflineFiles, offlineFiles, OFFLINE_FILES };
