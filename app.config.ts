import type { ExpoConfig } from 'expo/config';

// Why the app asks for each permission, as the iOS prompts show it.
const permissionTexts = {
  locationAlways: 'Floriwick uses your location to choose the shop of your country.',
  locationWhenInUse: 'Floriwick uses your location to choose the shop of your country.',
  camera: 'Floriwick uses the camera to take photos of your plants.',
  photoLibrary: 'Floriwick uses your photos to show your plants and notes.',
  photoLibraryAdd: 'Floriwick saves the photos you take of your plants.',
};

const config: ExpoConfig = {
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
    ['expo-notifications', { color: '#627B47' }],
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

export default config;
