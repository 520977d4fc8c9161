/* eslint-disable @typescript-eslint/no-require-imports */
import type { Artifact } from '../artifact';
const { listOfflineFiles, offlineFiles, OFFLINE_FILES } = require('../offlineFiles');

const web = '_expo/static/js/web';
const FONT =
  '/assets/node_modules/@expo-google-fonts/outfit/400Regular/Outfit_400Regular.5fc3fef1a1a55711c147d344132a468d.ttf';
const ICON =
  '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png';

const script = (name: string, source: string): Artifact => ({
  filename: `${web}/${name}.js`,
  type: 'js',
  source,
  metadata: {},
});

/** An entry naming the font, a chunk naming the icon, and the entry's source map. */
function exported(): Artifact[] {
  // The entry stands before Account-2 here, the reverse of the expected list, so the test also
  // proves the sorting. Each call builds new objects, which lets a test change its copy and still
  // compare with an untouched export.
  return [
    script(
      'index-1',
      `__d(function(g,r,i,a,m,e,d){m.exports="${FONT}"},376,[]);\n//# sourceMappingURL=/${web}/index-1.js.map`,
    ),
    script('Account-2', `__d(function(g,r,i,a,m,e,d){m.exports={uri:"${ICON}",width:96,height:96}},423,[]);`),
    // A map names sources and the code's strings again: it is not a file the page fetches.
    {
      filename: `${web}/index-1.js.map`,
      type: 'map',
      source: `{"sourcesContent":["'${ICON}@2x'"]}`,
      metadata: {},
    },
  ];
}

type List = { version: string; files: string[] };

describe('the list of the files the worker keeps for offline use', () => {
  it('holds every script and every asset the scripts name, sorted, and nothing the page does not fetch', () => {
    expect(offlineFiles(exported()).files).toEqual([
      `/${web}/Account-2.js`,
      `/${web}/index-1.js`,
      FONT,
      ICON,
    ]);
  });

  it.each([
    { what: 'the same files in another order', change: (files: Artifact[]) => files.reverse(), same: true },
    {
      what: 'a script with new content, so a new name',
      // Only the name changes and the source stays, so the version has to follow the listed
      // addresses.
      change: (files: Artifact[]) => (files[1]!.filename = `${web}/Account-3.js`),
      same: false,
    },
    {
      what: 'a font of new content, so a new name',
      // The entry keeps its own file name here; the version differs only because the font address
      // read from its source does.
      change: (files: Artifact[]) => (files[0]!.source = files[0]!.source.replace('5fc3', '6ad4')),
      same: false,
    },
  ])('after $what, the version is the same: $same', ({ change, same }) => {
    // The change works on this array in place and its return value is ignored, so the comparison
    // needs a second, fresh export.
    const files = exported();
    change(files);
    expect(offlineFiles(files).version === offlineFiles(exported()).version).toBe(same);
  });

  it('is written at the page root beside the scripts, which it leaves as they are', () => {
    const files = exported();
    listOfflineFiles(files);
    // The list is appended to the same array, so the first three artifacts must still equal a
    // fresh export and the fourth is the new file.
    expect(files.slice(0, 3)).toEqual(exported());
    const written = files[3]!;
    expect(written).toMatchObject({ filename: OFFLINE_FILES, type: 'json' });
    // The expected value comes from an export without the list, so the written file must not name
    // itself.
    expect(JSON.parse(written.source) as List).toEqual(offlineFiles(exported()));
  });
});
