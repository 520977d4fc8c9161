import { Platform } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';

import { showsAppleButton } from './signin/loginModel';

/** Whether this device is offered Apple sign-in: iOS 13 and later. */
export const appleSignInOffered = (): boolean => showsAppleButton(Platform.OS, deviceInfo.getSystemVersion());
