// The deployment's environment table, the country shops, the customer-service
// contact type, date formatting in the app language and reverse geocoding.

import type { Day, Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { startOfWeek } from 'date-fns/startOfWeek';
import { enUS } from 'date-fns/locale/en-US';
import { NativeModules, Platform } from 'react-native';

import { getActiveLanguageCode } from '@/core/localization/languages';
import { store, type AppThunk } from '@/core/store';
import { customerSupportActions } from '@/core/store/actions';
import type { PlaceRecord } from '@/core/types/records';
import { database } from '@/platform/firebase';
import { settings } from '@/platform/config';
import { location } from '@/platform/location';

import { logError } from './logging';
import { capitalize } from './utilities';

export { convertSendTimeToLocalTime, getEuropeanTime, deviceTimeZone } from './sendTime';

/** The environment table: deployment settings, app-wide keys first, then per shop prefix. */
export const EnvVars = {
  PUSH_NOTIFICATION_SENDER_ID: settings.pushSenderId,
  GOOGLE_WEB_CLIENT_ID: settings.googleWebClientId,
  GOOGLE_IOS_CLIENT_ID: settings.googleIosClientId,
  BUGSNAG_API_KEY: settings.bugsnagApiKey,
  NL_ACCESS_TOKEN: settings.shops.nl.accessToken,
  NL_SHOP_NAME: settings.shops.nl.shopName,
  NL_SHOP_URL: settings.shops.nl.shopUrl,
  NL_LOCALE: settings.shops.nl.locale,
  CA_ACCESS_TOKEN: settings.shops.ca.accessToken,
  CA_SHOP_NAME: settings.shops.ca.shopName,
  CA_SHOP_URL: settings.shops.ca.shopUrl,
  CA_LOCALE: settings.shops.ca.locale,
  DE_ACCESS_TOKEN: settings.shops.de.accessToken,
  DE_SHOP_NAME: settings.shops.de.shopName,
  DE_SHOP_URL: settings.shops.de.shopUrl,
  DE_LOCALE: settings.shops.de.locale,
} as const;

export type EnvVarName = keyof typeof EnvVars;

/** The fallback country code throughout: detection, shop choice, positions, contact type. */
export const defaultCustomerSupportLanguage = 'nl';

/** One country shop. */
export type StoreEnv = { accessToken: string; shopName: string; shopUrl: string; locale: string };

export type { LocalizationObject } from '@/core/store/slices/localization';

/** The value under "{CC}_{name}", or undefined when the table has no such key. */
export function getEnvVarByLocale(cc: string, name: string): string | undefined {
  const key = `${cc.toUpperCase()}_${name}`;
  return Object.prototype.hasOwnProperty.call(EnvVars, key) ? EnvVars[key as EnvVarName] : undefined;
}

export function getStoreEnv(cc: string): StoreEnv {
  return {
    accessToken: getEnvVarByLocale(cc, 'ACCESS_TOKEN') as string,
    shopName: getEnvVarByLocale(cc, 'SHOP_NAME') as string,
    shopUrl: getEnvVarByLocale(cc, 'SHOP_URL') as string,
    locale: getEnvVarByLocale(cc, 'LOCALE') as string,
  };
}

/** The shop prefix serving a country: exact, lower-case codes; anything else goes to the NL shop. */
export function shopCodeOf(country: string | null | undefined): 'nl' | 'ca' | 'de' {
  if (country === 'ca' || country === 'us') return 'ca';
  if (country === 'de' || country === 'at') return 'de';
  return 'nl';
}

export function localizationConfig(country: string | null | undefined): StoreEnv {
  return getStoreEnv(shopCodeOf(country));
}

export function isAvailableCountry(cc: string | null | undefined): boolean {
  return cc === 'nl' || cc === 'ca' || cc === 'de';
}

/**
 * Loads the contact channel ("whatsapp", "email", ...) of the active shop: the
 * `general` record of the shop language of the shop details' country, the
 * record the WhatsApp number and e-mail address come from, so channel and
 * contact data always agree. A failed read is dropped: the slice keeps
 * loading and an empty type.
 */
export function getContactType(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const shopCountry = (getState().localization.locale?.country ?? '').toLowerCase();
    dispatch(customerSupportActions.loading(true));
    dispatch(customerSupportActions.contactType(''));
    try {
      const shopLocale = localizationConfig(shopCountry || defaultCustomerSupportLanguage).locale;
      const snapshot = await database().ref(`locales/${shopLocale}/general/contactType`).once('value');
      dispatch(customerSupportActions.loading(false));
      dispatch(customerSupportActions.contactType(snapshot.val() as string | null));
    } catch {
      // Dropped without a report: the slice stays loading, with an empty type.
    }
  };
}

// ---------- dates in the app language ----------

// English is built in; the other languages' month and day names are loaded
// when the app first uses that language, not with the first screen.
const dateLocales: Partial<Record<string, Locale>> = { en: enUS };
const dateLocaleLoaders: Record<string, () => Promise<Locale>> = {
  nl: () => import('date-fns/locale/nl').then((module) => module.nl),
  de: () => import('date-fns/locale/de').then((module) => module.de),
};
const loadingDateLocales = new Map<string, Promise<void>>();

/** Resolves once dates can be written in `code`; a failed load is tried again by the next call. */
export function loadDateLocale(code: string | null | undefined): Promise<void> {
  const load = code ? dateLocaleLoaders[code] : undefined;
  if (!code || !load || dateLocales[code]) return Promise.resolve();
  let loading = loadingDateLocales.get(code);
  if (!loading) {
    loading = load().then(
      (locale) => {
        dateLocales[code] = locale;
      },
      (error: unknown) => {
        loadingDateLocales.delete(code);
        throw error;
      },
    );
    loadingDateLocales.set(code, loading);
  }
  return loading;
}

// Whatever makes a language active (the start, a change in the settings) has its dates loaded with it;
// subscribed once every module has loaded, the store among them.
void Promise.resolve().then(() =>
  store.subscribe(() => {
    loadDateLocale(getActiveLanguageCode()).catch((error: unknown) => logError('date locale', error));
  }),
);

/** The date locale of a language; English until that language's names are loaded. */
export function getLocaleByLanguage(code: string | null | undefined): Locale {
  return (code && dateLocales[code]) || enUS;
}

export function getDateFormatByLanguage(code: string | null | undefined): string {
  return code === 'nl' || code === 'de' ? 'd MMMM yyyy' : 'MMMM d yyyy';
}

/** A date in the given pattern ("PP" when none) and the locale of the active language. */
export function formatDate(date: Date | number, pattern = 'PP'): string {
  return format(date, pattern, { locale: getLocaleByLanguage(getActiveLanguageCode()) });
}

/** The capitalised name of the first day of the current week, in the active language. */
export function getStartOfWeekDay(weekStartsOn: number, now: Date = new Date()): string {
  const day = startOfWeek(now, { weekStartsOn: (((weekStartsOn % 7) + 7) % 7) as Day });
  return capitalize(format(day, 'EEEE', { locale: getLocaleByLanguage(getActiveLanguageCode()) }));
}

type SettingsManager = { settings?: { AppleLocale?: string; AppleLanguages?: string[] } };
type I18nManager = { localeIdentifier?: string };

function deviceLocaleSetting(): string | undefined {
  if (Platform.OS === 'ios') {
    const manager = NativeModules.SettingsManager as SettingsManager | undefined;
    return manager?.settings?.AppleLocale ?? manager?.settings?.AppleLanguages?.[0];
  }
  if (Platform.OS === 'android') {
    return (NativeModules.I18nManager as I18nManager | undefined)?.localeIdentifier;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

const languagePart = (locale: string) => locale.split(/[_-]/)[0]?.toLowerCase() ?? '';

/** The native date picker's locale on iOS ("nl-nl" for Dutch of the Netherlands); undefined elsewhere. */
export function getCalendarLocale(): string | undefined {
  if (Platform.OS !== 'ios' || !NativeModules.SettingsManager) return undefined;
  const setting = deviceLocaleSetting();
  if (!setting) return undefined;
  const lang = languagePart(setting);
  return `${lang}-${lang}`;
}

/** The language part of the device's locale; "en" when the device reports none. */
export function getDeviceLanguage(): string {
  const setting = deviceLocaleSetting();
  return (setting && languagePart(setting)) || 'en';
}

// ---------- positions ----------

/** The device's position, asked with high accuracy; rejects with the platform's error. */
export async function getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
  const { coords } = await location.getCurrentPosition({
    highAccuracy: true,
    timeoutMs: 3000,
    maximumAgeMs: 3000,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/**
 * The place the geocoder knows at a coordinate, or null when it knows none.
 * Rejects when the geocoder fails. The geocoder gives no coordinates of its
 * own, so the place keeps the ones asked for.
 */
export async function findPlace(latitude: number, longitude: number): Promise<PlaceRecord | null> {
  const [first] = await location.reverseGeocode({ latitude, longitude });
  if (!first) return null;
  return {
    lat: latitude,
    lng: longitude,
    country: (first.isoCountryCode ?? '').toLowerCase(),
    // An empty city would leave the location field looking unfilled.
    city: first.city || first.subregion || '?',
  };
}

const toNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

/** The place at a coordinate; never rejects: an unknown place is the coordinate in "nl" with city "?". */
export async function getPositionByLatLng(coordinate: {
  latitude?: number | string | null;
  longitude?: number | string | null;
}): Promise<PlaceRecord> {
  const latitude = toNumber(coordinate.latitude);
  const longitude = toNumber(coordinate.longitude);
  try {
    const place = await findPlace(latitude, longitude);
    if (place) return place;
    logError('Error getting position');
  } catch (error) {
    logError('Error getting position', error);
  }
  return { lat: latitude, lng: longitude, country: defaultCustomerSupportLanguage, city: '?' };
}
