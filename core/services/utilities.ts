import { Dimensions, Platform, StatusBar } from 'react-native';

import type { TranslationTable } from '@/core/localization/localizeSlice';
import { lookup, MISSING_TEXT, tKey } from '@/core/localization/translate';
import { store, type AppThunk } from '@/core/store';
import type { StatusBarLook } from '@/core/store/slices/statusBar';
import { alerts } from '@/platform/alerts';
import { browser, type InAppBrowserOptions } from '@/platform/browser';
import { settings } from '@/platform/config';
import { connectivity } from '@/platform/connectivity';
import type { ActionCodeSettings } from '@/platform/firebase';

import { trackEvent } from './analytics';
import { update, type NotificationMessage } from './inAppNotificationActions';
import { colors } from '@/ui/theme';

export type { StatusBarLook } from '@/core/store/slices/statusBar';
export type LinkTracking = { campaign: string };

/** The app's identifier in both stores, which e-mail action links open. */
export const APP_STORE_IDENTIFIER = settings.appStoreIdentifier;

// ---------- Device and status bar ----------

function isIPhoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return (width === 375 && height === 812) || (width === 414 && height === 896);
}

/** Worked out once at start-up: an iOS phone with the notch-sized window. */
export const iPhoneX: boolean = isIPhoneX();

export function getStatusBarHeight(): number {
  if (Platform.OS === 'ios') return iPhoneX ? 44 : 20;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

/** The status bar plus the 50-point title header bar. */
export function getStatusbarAndTitleHeight(): number {
  return getStatusBarHeight() + 50;
}

export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** Applies a status-bar look; iOS has no bar background or translucency to set. */
export function updateStatusBar(look: StatusBarLook): void {
  if (Platform.OS !== 'ios') {
    StatusBar.setBackgroundColor(look.background);
    StatusBar.setTranslucent(look.translucent);
  }
  StatusBar.setBarStyle(look.style);
}

const look = (background: string, style: StatusBarLook['style'], translucent: boolean): StatusBarLook => ({
  background,
  style,
  translucent,
});

const GREEN_ROUTES = new Set([
  '_home',
  'modalAddPlant',
  'onboarding',
  'onboardingRegister',
  'login',
  'splash',
  'onboardingComplete',
]);
const CLEAR_DARK_ROUTES = new Set(['findPlantsOverview', 'myPlantsOverview']);
const CLEAR_PHOTO_ROUTES = new Set(['myPlantsDetail', 'findPlantsDetail', 'modalEditPlant']);
const SHADED_ROUTES = new Set([
  'lightboxRemovePlant',
  'lightboxRemoveCta',
  'lightboxDatabaseHelp',
  'lightboxMyPlantPhoto',
  'lightboxBackConfirmation',
  'lightboxPlantNotifications',
]);
const DARK_GREEN_ROUTES = new Set([
  'lightboxSocialError',
  'lightboxRegisterSocial',
  'lightboxEmailNotVerified',
  'lightboxRegisterMissingValues',
  'lightboxRegisterAccountWhy',
  'lightboxOnboardingReminder',
  'lightboxEmailChange',
  'lightboxAccountMissingValues',
]);

/** The status-bar look of a route. */
export function statusBarLookFor(route: string): StatusBarLook {
  if (GREEN_ROUTES.has(route)) return look(colors.brandGreen, 'light-content', false);
  if (CLEAR_DARK_ROUTES.has(route)) return look(colors.whiteClear, 'dark-content', true);
  if (CLEAR_PHOTO_ROUTES.has(route)) {
    return look(colors.whiteClear, Platform.OS === 'ios' ? 'dark-content' : 'light-content', true);
  }
  if (route === 'modalPlantLog') return look(colors.peach, 'dark-content', false);
  if (SHADED_ROUTES.has(route)) return look(colors.blackClear, 'light-content', true);
  if (
    route.startsWith('lightboxAddPlant') ||
    route.startsWith('lightboxLogin') ||
    DARK_GREEN_ROUTES.has(route)
  ) {
    return look(colors.greenNight, 'light-content', false);
  }
  if (route.startsWith('lightbox')) return look(colors.backdrop, 'light-content', false);
  return look(colors.page, 'dark-content', false);
}

export function changeStatusBar(route: string): void {
  updateStatusBar(statusBarLookFor(route));
}

// ---------- Links ----------

const linkError = () => store.dispatch(update({ key: 'general.open_link_error' }, 'orange'));

/**
 * The address with the shop's campaign parameters in its query ("Home - See
 * all product CTA" becomes "home---see-all-product-cta"): they join a query
 * the address already has, and a fragment stays last.
 */
function withCampaign(url: string, tracking: LinkTracking | undefined): string {
  if (!tracking) return url;
  const campaign = tracking.campaign.replace(/\s+/g, '-').toLowerCase();
  const params = `utm_source=app&utm_medium=organic&utm_campaign=${campaign}`;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?&' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${params}${fragment}`;
}

export const inAppBrowserOptions: InAppBrowserOptions = {
  dismissButtonStyle: 'cancel',
  toolbarColor: colors.brandGreen,
  controlsColor: 'white',
  secondaryToolbarColor: 'black',
  readerMode: false,
  barCollapsing: false,
  fullScreen: true,
  showTitle: true,
  shareMenu: true,
};

async function openLinkInBrowser(encoded: string): Promise<void> {
  void trackEvent('External links', encoded);
  try {
    if (await browser.isBrowserAvailable()) {
      await browser.openBrowser(encoded, inAppBrowserOptions);
    } else {
      void browser.openURL(encoded).catch(() => undefined);
    }
  } catch (error) {
    alerts.alert(error instanceof Error ? error.message : String(error));
  }
}

// One link at a time: a second press while the browser is still opening (or
// shown) would otherwise stack a second browser on the first.
let linkInFlight = false;

/**
 * Opens a shop or outside page in the in-app browser, with the shop's
 * campaign parameters when a tracking record is given. Returns at once.
 */
export function openLink(url: string | null | undefined, tracking?: LinkTracking): void {
  if (!url) {
    linkError();
    return;
  }
  if (linkInFlight) return;
  linkInFlight = true;
  // The check falls back to false and the opening catches its own failure,
  // so nothing here rejects.
  void browser
    .canOpenURL(url)
    .catch(() => false)
    .then(async (canOpen) => {
      if (!canOpen) {
        linkError();
        return;
      }
      let encoded: string;
      try {
        encoded = encodeURI(withCampaign(url, tracking));
      } catch {
        linkError();
        return;
      }
      const opened = openLinkInBrowser(encoded);
      void trackEvent('External links', url);
      await opened;
    })
    .finally(() => {
      linkInFlight = false;
    });
}

/** Opens the WhatsApp chat when the device can, else the fallback (a mail address). */
export async function sendWhatsAppMessage(appUrl: string, fallbackUrl: string): Promise<void> {
  try {
    const canOpen = await browser.canOpenURL(appUrl);
    await browser.openURL(canOpen ? appUrl : fallbackUrl);
  } catch (error) {
    console.error('An error occurred', error);
  }
}

/**
 * Opens a chat with the country shop's customer service: WhatsApp where the
 * service answers there (mail when the device has no WhatsApp), else mail.
 */
export function contactCustomerService(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { customerSupport, localization } = getState();
    const mail = `mailto:${localization.locale?.emailaddress ?? ''}`;
    if (customerSupport.contactType === 'whatsapp') {
      await sendWhatsAppMessage(`whatsapp://send?phone=${localization.locale?.whatsapp ?? ''}`, mail);
      return;
    }
    await browser.openURL(mail).catch(() => undefined);
  };
}

// ---------- Texts ----------

/** The service's error code ("auth/wrong-password"), or "" for an error without one. */
export function errorCode(error: unknown): string {
  return error && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|("[\s\S]+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** One line of at most `max` characters, with "..." when it was cut. */
export function truncateString(text: string, max: number): string {
  const oneLine = text.replace(/\n/g, ' ').replace(/\r/g, '');
  return oneLine.length <= max ? oneLine : `${oneLine.slice(0, max)}...`;
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Only a value that is not set at all, or the empty text, is empty. */
export function isEmpty(value?: unknown): boolean {
  return value === undefined || value === '';
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of the query parameter `name` in `url`: null when it is absent
 * (or its escapes are malformed), the empty text when it has no value.
 */
export function getParameterByName(name: string, url: string): string | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match) return null;
  if (!match[2]) return '';
  try {
    return decodeURIComponent(match[2].replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

// ---------- Account helpers ----------

/** Settings of the e-mail action links: they continue on the shop and open in the app. */
export function actionCodeSettings(shopUrl: string | null, path: string): ActionCodeSettings {
  return {
    url: `${shopUrl ?? ''}${path}`,
    handleCodeInApp: true,
    iOS: { bundleId: APP_STORE_IDENTIFIER },
    android: { packageName: APP_STORE_IDENTIFIER, installApp: true, minimumVersion: '12' },
  };
}

/**
 * The translated text of a service error code ("auth/user-not-found" is
 * looked up as "firebase.validation.auth.user-not-found"), or the general one.
 */
export function getErrorMessageByErrorCode(
  table: TranslationTable | null,
  namespace: string,
  code: string,
): string {
  const message = errorMessageOfCode(namespace, code);
  return lookup(table, message.key) || (lookup(table, message.fallbackKey!) ?? MISSING_TEXT);
}

/**
 * The same text kept as a banner message, so that it is looked up when it is
 * shown: a message that comes before the translations (a link that opened
 * the app) still reads right once they are there.
 */
export function errorMessageOfCode(namespace: string, code: string): NotificationMessage {
  const segment = code.split('/').pop() ?? code;
  return {
    key: `firebase.validation.${namespace}.${segment}`,
    fallbackKey: tKey('firebase.validation.general.default'),
  };
}

// ---------- Connectivity ----------

/**
 * Shows the offline alert when the connection drops: an update without a
 * connection (not connected, or not yet known) after one with it, or as the
 * first update. Updates that only repeat the loss show nothing: the web, for
 * one, reports it once more while it checks a connection that came back. One
 * alert at a time: a drop while it is still open adds none. Returns the
 * unsubscribe.
 */
export function checkConnectivity(): () => void {
  let offline = false;
  let alertOpen = false;
  return connectivity.addListener((state) => {
    const dropped = state.isConnected !== true && !offline;
    offline = state.isConnected !== true;
    if (!dropped || alertOpen) return;
    alertOpen = true;
    alerts.alert('Je bent offline!', undefined, [{ text: 'OK', onPress: () => (alertOpen = false) }]);
  });
}
