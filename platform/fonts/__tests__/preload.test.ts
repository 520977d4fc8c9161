import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** Where the web export puts a bundled file: its folder below the project and its content hash. */
function exportedAddress(file: string): string {
  // The hash covers the file's bytes, so new content under the same name gets a new address.
  const hash = createHash('md5')
    .update(readFileSync(join(root, file)))
    .digest('hex');
  return '/assets/' + file.replace(/\.ttf$/, `.${hash}.ttf`);
}

const theme = readFileSync(join(root, 'ui', 'theme.ts'), 'utf8');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

/** The theme's font imports, each with its file below the project. */
const fileOf = new Map(
  [...theme.matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/([^/]+))\/(\w+)'/g)].map(
    ([, name, pkg, family, weight]) => {
      // For the package folder `inter` and weight `400Regular` this gives `Inter_400Regular`.
      const file = `${family?.replace(/^./, (c) => c.toUpperCase())}_${weight}`;
      return [name, `node_modules/${pkg}/${weight}/${file}.ttf`];
    },
  ),
);

describe('the fonts preloaded by the web page', () => {
  it("are the exported addresses of the kit's font files, so none is fetched twice or in vain", () => {
    const files = [...fileOf.values()];
    // Fixes the count first: if the patterns stopped matching, two empty lists would compare
    // equal.
    expect(files).toHaveLength(4);
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      ([, href]) => href,
    );
    expect(preloaded.sort()).toEqual(files.map(exportedAddress).sort());
  });

  it("are declared by the page under each family name of the kit, with that family's file", () => {
    const familyOf = new Map(
      [...(/export const fonts = \{([^}]+)\}/.exec(theme)?.[1] ?? '').matchAll(/(\w+): '([^']+)'/g)].map(
        ([, role, family]) => [role, family],
      ),
    );
    // Follows each theme entry from its role to the family name and from the imported name to its
    // file.
    const expected = [...theme.matchAll(/\[fonts\.(\w+)\]: (\w+)/g)].map(
      ([, role, name]) => `${familyOf.get(role!)} ${exportedAddress(fileOf.get(name!)!)}`,
    );
    // Five names over four files, so at least one file serves two families.
    expect(expected).toHaveLength(5);
    const declared = [...page.matchAll(/@font-face \{ font-family: "([^"]+)"; src: url\("([^"]+)"\)/g)].map(
      ([, family, src]) => `${family} ${src}`,
    );
    expect(declared.sort()).toEqual(expected.sort());
  });
});
