import { sendWhatsAppMessage } from '@/core/services/utilities';
import { store } from '@/core/store';
import { settings } from '@/platform/config';
import { browser } from '@/platform/browser';
import { deviceInfo } from '@/platform/deviceInfo';
import { Platform } from 'react-native';

/** Opens WhatsApp (mail when the device cannot) or mail with the country shop's customer service. */
export async function contactCustomerService(): Promise<void> {
  const contactType = store.getState().customerSupport.contactType;
  const shop = store.getState().localization.locale;
  const mail = `mailto:${shop?.emailaddress ?? ''}`;
  if (contactType === 'whatsapp') {
    await sendWhatsAppMessage(`whatsapp://send?phone=${shop?.whatsapp ?? ''}`, mail);
    return;
  }
  await browser.openURL(mail).catch(() => undefined);
}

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
