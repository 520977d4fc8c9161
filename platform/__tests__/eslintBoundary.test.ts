/*
 * Lints short samples with the repository's ESLint config and checks which imports
 * `no-restricted-imports` refuses in which folder. The samples are handed over as text with a
 * made-up path, and that path decides which config entries apply. Refused and allowed tables stand
 * side by side, so a boundary that is too loose fails one table and one that is too strict fails
 * the other.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The repository's own config, passed in whole: loading it by file name makes
// ESLint use a dynamic import, which the test runner's module sandbox refuses.
const root = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const repoConfig = require(path.join(root, 'eslint.config.js'));

// The samples exist only as text, outside the type checker's project, so they
// are read without types and the rules that need types stay out.
const untyped = {
  languageOptions: { parserOptions: { projectService: false } },
  rules: { '@typescript-eslint/no-floating-promises': 'off' },
};
/**
 * `untyped` goes last because later entries of a flat config override earlier ones.
 * `overrideConfigFile: true` stops ESLint from looking up a config file itself.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...repoConfig, untyped] });

async function restrictedImports(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so a sample cannot fail a test over style or an unused
  // name.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const sdkImports = [
  "import * as Location from 'expo-location';",
  "import { ref } from 'firebase/database';",
  "import AsyncStorage from '@react-native-async-storage/async-storage';",
  "import NetInfo from '@react-native-community/netinfo';",
];

describe('SDK imports stay inside the platform layer', () => {
  it.each(
    sdkImports.flatMap((source) => [
      ['ui/Sample.tsx', source],
      ['core/services/sample.ts', source],
    ]),
  )('refuses in %s: %s', async (file, source) => {
    const messages = await restrictedImports(file, `${source}\nexport {};\n`);
    // The list must hold exactly one message: an import that is reported twice fails here just
    // like one that is let through.
    expect(messages).toEqual([expect.stringContaining('only inside platform/ and backend/')]);
  });

  it.each(
    sdkImports.flatMap((source) => [
      ['platform/location/sample.ts', source],
      ['backend/sample.ts', source],
    ]),
  )('allows in %s: %s', async (file, source) => {
    expect(await restrictedImports(file, `${source}\nexport {};\n`)).toEqual([]);
  });

  it('allows the platform facade itself anywhere', async () => {
    expect(
      await restrictedImports(
        'ui/Sample.tsx',
        "import { database } from '@/platform/firebase';\nexport {};\n",
      ),
    ).toEqual([]);
  });
});

describe('the folders keep to their own side', () => {
  // Fragments of the config's messages. Matching them proves that the intended boundary refused
  // the import, not just some boundary.
  const kit = 'imports no feature area';
  const inner = 'through its index.ts';
  const platform = 'neither the feature areas nor core/';
  const sdk = 'only inside platform/ and backend/';

  it.each([
    ['ui/Sample.tsx', '@/myplants', kit],
    ['ui/form/Sample.tsx', '@/care/todo/model', kit],
    ['care/todo/sample.ts', '@/myplants/detail/detailActions', inner],
    ['addplant/catalogue/Sample.tsx', '@/upkeep/notes/useNoteFields', inner],
    ['platform/location/sample.ts', '@/core/store', platform],
    ['platform/sample.ts', '@/accounts', platform],
    ['care/home/sample.ts', 'expo-location', sdk],
  ])('refuses in %s: %s', async (file, from, message) => {
    const messages = await restrictedImports(file, `import { x } from '${from}';\nexport { x };\n`);
    expect(messages).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['care/todo/sample.ts', '@/myplants'],
    ['care/todo/sample.ts', '@/care/home/homeActions'],
    ['ui/Sample.tsx', '@/core/localization'],
    ['core/navigation/Sample.tsx', '@/myplants/detail/MyPlantsDetail'],
    ['upkeep/edit/__tests__/sample.test.tsx', '@/myplants/testing/world'],
    ['platform/sample.ts', '@/platform/firebase'],
  ])('allows in %s: %s', async (file, from) => {
    expect(await restrictedImports(file, `import { x } from '${from}';\nexport { x };\n`)).toEqual([]);
  });
});
