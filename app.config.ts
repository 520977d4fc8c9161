import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Floriwick',
  slug: 'floriwick',
  version: '0.0.1',
  scheme: 'floriwick',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single' },
  ios: { bundleIdentifier: 'app.floriwick', buildNumber: '1' },
  android: { package: 'app.floriwick', versionCode: 1 },
  plugins: ['expo-font'],
};

export default config;
