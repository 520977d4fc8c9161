import { settings } from '@/platform/config';
import { browser } from '@/platform/browser';
import { deviceInfo } from '@/platform/deviceInfo';
import { Platform } from 'react-native';

/** The app's page in the device's store, where the user can rate it. */
export function storePageUrl(os: string = Platform.OS): string {
  const id = settings.appStoreIdentifier;
  return os === 'ios'
    ? `itms-apps://apps.apple.com/app/${id}?action=write-review`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

/** Asks for a rating: the store's own prompt where there is one, else the store page. */
export async function rateApp(): Promise<void> {
  try {
    if (await browser.isReviewAvailable()) {
      await browser.requestReview();
      return;
    }
    await browser.openURL(storePageUrl());
  } catch {
    // Nothing to tell the user: the store could not be reached.
  }
}

export const systemLine = (): string => `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`;
