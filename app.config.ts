import type { ExpoConfig } from 'expo/config';

// Why the app asks for each permission, as the iOS prompts show it.
const permissionTexts = {
  locationAlways: 'Floriwick uses your location to choose the shop of your country.',
  locationWhenInUse: 'Floriwick uses your location to choose the shop of your country.',
  camera: 'Floriwick uses the camera to take photos of your plants.',
  photoLibrary: 'Floriwick uses your photos to show your plants and notes.',
  photoLibraryAdd: 'Floriwick saves the photos you take of your plants.',
};

type BuildEnv = Record<string, string | undefined>;

/**
 * The host whose e-mail action links open the app: the deployment's own link
 * domain, else the project's auth domain, where the links point by default.
 * A build without a Firebase project has none; its links use the app's scheme.
 */
export function actionLinkHost(env: BuildEnv): string | null {
  return env.EXPO_PUBLIC_ACTION_LINK_HOST || env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || null;
}

// Only the action pages open the app; the rest of the host stays the web's.
const ACTION_LINK_PATH = '/__/auth/';

function withActionLinks(config: ExpoConfig, host: string | null): ExpoConfig {
  if (!host) return config;
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: ACTION_LINK_PATH }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

const base: ExpoConfig = {
  name: 'Floriwick',
  slug: 'floriwick',
  version: '0.0.1',
  scheme: 'floriwick',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single' },
  ios: {
    bundleIdentifier: 'app.floriwick',
    buildNumber: '1',
    infoPlist: {
      NSLocationAlwaysUsageDescription: permissionTexts.locationAlways,
      NSLocationAlwaysAndWhenInUseUsageDescription: permissionTexts.locationAlways,
      NSLocationWhenInUseUsageDescription: permissionTexts.locationWhenInUse,
      NSCameraUsageDescription: permissionTexts.camera,
      NSPhotoLibraryUsageDescription: permissionTexts.photoLibrary,
      NSPhotoLibraryAddUsageDescription: permissionTexts.photoLibraryAdd,
    },
  },
  android: { package: 'app.floriwick', versionCode: 1, permissions: ['VIBRATE'] },
  plugins: [
    'expo-font',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#f9f8f7' }],
    // The theme's brand green; the config is read by Node, which cannot load the theme's font files.
    ['expo-notifications', { color: '#617A46' }],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: permissionTexts.locationAlways,
        locationAlwaysPermission: permissionTexts.locationAlways,
        locationWhenInUsePermission: permissionTexts.locationWhenInUse,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: permissionTexts.photoLibrary,
        cameraPermission: permissionTexts.camera,
        microphonePermission: false,
      },
    ],
  ],
};

/** The app's configuration for the build settings in `env`. */
export function appConfig(env: BuildEnv): ExpoConfig {
  return withActionLinks(base, actionLinkHost(env));
}

export default appConfig(process.env);
