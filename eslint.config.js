const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Outside SDKs are reached only through platform/ (and the embedded backend).
const sdkPatterns = [
  '/firebase',
  '/firebase/*',
  '@firebase/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  'expo-*',
  'expo-*/*',
  '/expo',
  '/expo/*',
  '@react-native-community/slider',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'idb-keyval',
];

// The feature areas. Each is reached from outside only through its index.ts;
// the composition root (core/App.tsx, core/navigation/) hosts their screens.
const areas = ['myplants', 'addplant', 'care', 'upkeep', 'accounts', 'profile'];
const sdkGroup = { group: sdkPatterns, message: 'Outside SDKs are used only inside platform/ and backend/.' };
const testFiles = ['**/__tests__/**', '**/testing/**', '**/__mocks__/**'];
// A later block's no-restricted-imports replaces an earlier one, so each
// folder's block lists every pattern that holds there.
const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [sdkGroup],
        },
      ],
    },
  },
  {
    files: [
      'platform/**',
      'backend/**',
      'jest.setup.ts',
      'index.ts',
      'app.config.ts',
      'e2e/**',
      'bench/**',
      'scripts/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The kit knows no feature.
  {
    files: ['ui/**'],
    ignores: testFiles,
    rules: restrictImports(sdkGroup, {
      group: areas.flatMap((area) => [`@/${area}`, `@/${area}/*`]),
      message: 'ui/ is a kit: it takes what a feature knows through props, and imports no feature area.',
    }),
  },
  // One area uses another only through what that area's index.ts exports.
  ...areas.map((area) => ({
    files: [`${area}/**`],
    ignores: testFiles,
    rules: restrictImports(sdkGroup, {
      group: areas.filter((other) => other !== area).map((other) => `@/${other}/*`),
      message: 'Import another area through its index.ts (`@/area`), not its inner files.',
    }),
  })),
  // The platform layer wraps the outside SDKs and knows nothing of the app above it.
  {
    files: ['platform/**'],
    ignores: testFiles,
    rules: restrictImports({
      group: [...areas, 'core'].flatMap((folder) => [`@/${folder}`, `@/${folder}/*`]),
      message: 'platform/ imports neither the feature areas nor core/.',
    }),
  },
  // A promise nobody awaits or catches loses its rejection; say which it is.
  {
    files: ['**/*.ts', '**/*.tsx'],
    // eslint-disable-next-line no-undef -- the config itself runs in Node
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The node test runner collects what its describe and it return.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'suite', 'test'] },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme; drawings keep their own palette in their own files.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'ui/theme.ts',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/drawings.tsx',
      '**/icons.tsx',
      '**/Icons.tsx',
      '**/profileIcons.tsx',
      'accounts/onboarding/StepDrawing.tsx',
      'assets/**',
      'platform/animation/index.web.tsx',
      'ui/gallery/galleryFixtures.ts',
      'backend/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'app.config.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]',
          message: 'Take colours from ui/theme.ts.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Take colours from ui/theme.ts.',
        },
      ],
    },
  },
]);
