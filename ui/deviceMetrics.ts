import { Dimensions, Platform, StatusBar } from 'react-native';

// The kit's own reading of the status bar, so that layout needs neither the
// store nor a platform port. Worked out like the app's status-bar helpers:
// an iPhone X class device is an iPhone (no iPad, no TV) whose window measured
// exactly 375 × 812 or 414 × 896 points when the code loaded.
function detectIPhoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return (width === 375 && height === 812) || (width === 414 && height === 896);
}

export const iPhoneX = detectIPhoneX();

export function statusBarHeight(os: string = Platform.OS, notched: boolean = iPhoneX): number {
  if (os === 'ios') return notched ? 44 : 20;
  if (os === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

/**
 * The fixed page height that keeps content placed at the bottom of a page on
 * screen above the keyboard.
 */
export function alignBottomHeight(
  os: string,
  windowHeight: number,
  statusBar: number,
  notched: boolean,
): number {
  if (os === 'ios') return notched ? windowHeight - statusBar - 44 : windowHeight - statusBar;
  return windowHeight - statusBar;
}
