// The web page (public/index.html) names files of the app at the addresses the
// web export gives them: the file's path below the project under /assets/,
// with the md5 of its bytes before the extension. The development server has
// each file under its plain path there, and knows nothing of the hashed one;
// answering the export's address with that file lets one page serve both.
// Only an address whose hash is that of the file's bytes now is answered: a
// page left behind by a changed file still fails, as it would on the export.

const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const path = require('path');

const HASHED = /^\/assets\/(.+)\.([0-9a-f]{32})(\.[a-z0-9]+)$/i;

/** The development server's address of the file at the export's address `url`, or null where it has none. */
function plainAssetAddress(url, projectRoot) {
  const at = new URL(url, 'http://localhost');
  const match = HASHED.exec(at.pathname);
  if (!match) return null;
  const [, stem, hash, ext] = match;
  const root = path.resolve(projectRoot);
  let file;
  try {
    file = path.resolve(root, decodeURIComponent(stem + ext));
  } catch {
    return null; // an escape that does not decode names no file
  }
  if (!file.startsWith(root + path.sep)) return null;
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch {
    return null;
  }
  if (createHash('md5').update(bytes).digest('hex') !== hash.toLowerCase()) return null;
  at.pathname = `/assets/${stem}${ext}`;
  return /^[a-z][a-z0-9+.-]*:/i.test(url) ? at.toString() : at.pathname + at.search;
}

/** The server's request rewrite, answering the export's asset addresses first. */
function withExportedAssetAddresses(rewrite, projectRoot) {
  return (url) => {
    const plain = plainAssetAddress(url, projectRoot) ?? url;
    return rewrite ? rewrite(plain) : plain;
  };
}

module.exports = { plainAssetAddress, withExportedAssetAddresses };
