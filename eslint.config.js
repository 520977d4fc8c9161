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
]);
