import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type * from './types';

// The web has no native build: it reports the build of the app's own config
// and the browser's operating system where the browser tells it.
const webBuildNumber = '1';

export const deviceInfo: DeviceInfo = {
  getBuildNumber: () => Application.nativeBuildVersion ?? webBuildNumber,
  getSystemName: () =>
    Device.osName ?? (Platform.OS === 'ios' ? 'iOS' : Platform.OS === 'android' ? 'Android' : 'web'),
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
};
