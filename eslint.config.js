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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: sdkPatterns, message: 'Outside SDKs are used only inside platform/ and backend/.' },
          ],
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
