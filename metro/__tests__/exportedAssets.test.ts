/* eslint-disable @typescript-eslint/no-require-imports */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { plainAssetAddress, withExportedAssetAddresses } = require('../exportedAssets');

const root = join(__dirname, '..', '..');
const font = 'node_modules/@expo-google-fonts/outfit/400Regular/Outfit_400Regular';
/**
 * Hashing the installed font at run time keeps these addresses valid when the package ships a
 * changed file.
 */
const hash = createHash('md5')
  .update(readFileSync(join(root, `${font}.ttf`)))
  .digest('hex');
/**
 * Swaps only the first hex digit, a leading 0 for 1 and any other for 0, so the result keeps its
 * length but can never equal the real hash.
 */
const otherHash = hash.replace(/^./, (c) => (c === '0' ? '1' : '0'));

describe("the development server's answer to the export's asset addresses", () => {
  // A null result means the address is not translated; each null row breaks one condition, such as
  // the hash, the file's existence or the decoding of its escapes.
  it.each([
    ['an exported font', `/assets/${font}.${hash}.ttf`, `/assets/${font}.ttf`],
    ['one with a query', `/assets/${font}.${hash}.ttf?platform=web`, `/assets/${font}.ttf?platform=web`],
    [
      'a full address',
      `http://localhost:8101/assets/${font}.${hash}.ttf`,
      `http://localhost:8101/assets/${font}.ttf`,
    ],
    ['a hash the file no longer has', `/assets/${font}.${otherHash}.ttf`, null],
    ['a file that is not there', `/assets/node_modules/none/None.${hash}.ttf`, null],
    ['the plain address', `/assets/${font}.ttf`, null],
    ['an escape that does not decode', `/assets/%E0%A4%A.${hash}.ttf`, null],
    ['a bundle', '/index.bundle?platform=web&dev=true', null],
  ])('%s', (_case, url, plain) => {
    expect(plainAssetAddress(url, root)).toBe(plain);
  });

  it('answers no file outside the project', () => {
    // With metro/ as the root, the decoded ..%2F leads to the real font and its right hash, so
    // only its place outside the root can make this null.
    expect(plainAssetAddress(`/assets/..%2F${font}.${hash}.ttf`, join(root, 'metro'))).toBeNull();
  });

  it('comes before the rewrite the server had, which then sees every address', () => {
    const seen: string[] = [];
    const rewrite = withExportedAssetAddresses((url: string) => {
      seen.push(url);
      return `${url}#seen`;
    }, root);
    expect(rewrite(`/assets/${font}.${hash}.ttf`)).toBe(`/assets/${font}.ttf#seen`);
    expect(rewrite('/index.bundle')).toBe('/index.bundle#seen');
    expect(seen).toEqual([`/assets/${font}.ttf`, '/index.bundle']);
    // With no earlier rewrite to call, the plain address itself is the result.
    expect(withExportedAssetAddresses(undefined, root)(`/assets/${font}.${hash}.ttf`)).toBe(
      `/assets/${font}.ttf`,
    );
  });
});
