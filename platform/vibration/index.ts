import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './types';

export type * from './types';

// react-native-web maps this onto navigator.vibrate where the browser has it.
export const vibration: Vibration = {
  vibrate: (ms) => NativeVibration.vibrate(ms),
  cancel: () => NativeVibration.cancel(),
};
