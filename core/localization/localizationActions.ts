// Loading the active language's table and resolving the user's country shop.

import { logError } from '@/core/services/logging';
import {
  defaultCustomerSupportLanguage,
  findPlace,
  loadDateLocale,
  localizationConfig,
  type LocalizationObject,
} from '@/core/services/environment';
import { getUser, updateUserDetails } from '@/core/services/userActions';
import type { AppThunk } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import type { GeneralContact } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';
import { location, type Position } from '@/platform/location';

import { availableLanguages, defaultLanguage, isAvailableLanguage, type LanguageCode } from './languages';
import { addTranslationForLanguage, initialize, type TranslationTable } from './localizeSlice';

export function saveTranslations(tree: TranslationTable | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(localizationActions.translations(tree));
  };
}

/**
 * Builds the shop record of `country` with `language` as the app language and
 * the contact channels of the shop's own language. When that contact record
 * cannot be read the NL shop is tried once; the promise does not wait for it.
 */
export function setShopDetails(country: string, language: string): AppThunk<Promise<void>> {
  return shopDetails(country, language, false);
}

function shopDetails(country: string, language: string, isFallback: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const shop = localizationConfig(country);
    try {
      const snapshot = await database().ref(`locales/${shop.locale}/general`).once('value');
      const general = snapshot.val() as GeneralContact | null;
      if (!general || typeof general !== 'object') {
        throw new Error(`No contact record for the shop language "${shop.locale}"`);
      }
      const details: LocalizationObject = {
        accessToken: shop.accessToken,
        shopName: shop.shopName,
        shopUrl: shop.shopUrl,
        locale: language,
        whatsapp: general.whatsapp_number ?? null,
        emailaddress: general.emailaddress ?? null,
        country,
      };
      dispatch(localizationActions.locale(details));
    } catch (error) {
      logError('setShopDetails - catch', error);
      if (!isFallback) void dispatch(shopDetails(defaultCustomerSupportLanguage, language, true));
    }
  };
}

/** Sets the shop of the user's stored country, or of the detected one when none is stored. */
export function setLocale(language: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let failure: unknown;
    let country: unknown;
    try {
      country = (await getUser())?.location?.country;
    } catch (error) {
      failure = error;
    }
    if (typeof country === 'string' && country.length > 0) {
      return dispatch(setShopDetails(country, language));
    }
    logError('Unable to get location or user', failure);
    const detected = await getLocation();
    return dispatch(setShopDetails(detected, language));
  };
}

/** Keeps a detected country with the user; not waited for, and a failed write is dropped. */
function storeCountry(country: string): void {
  updateUserDetails('location', { country }).catch(() => undefined);
}

async function detectedCountryAt(latitude: unknown, longitude: unknown): Promise<string | null> {
  const lat = typeof latitude === 'number' ? latitude : parseFloat(String(latitude));
  const lng = typeof longitude === 'number' ? longitude : parseFloat(String(longitude));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const place = await findPlace(lat, lng);
  return place && place.country ? place.country : null;
}

/**
 * The user's country, never rejected. A country is stored with the user only
 * when it was actually detected; every failure resolves "nl" and leaves a
 * stored country as it is.
 */
export async function getLocation(): Promise<string> {
  let granted: boolean;
  try {
    granted = (await location.getPermission()) === 'granted';
  } catch (error) {
    logError('Unable to get location, using default (2)', error);
    return defaultCustomerSupportLanguage;
  }

  if (granted) {
    let position: Position;
    try {
      position = await location.getCurrentPosition({ highAccuracy: true, timeoutMs: 1000 });
    } catch (error) {
      logError('Unable to get location, using default', error);
      return defaultCustomerSupportLanguage;
    }
    const { latitude, longitude } = position.coords;
    const country = await detectedCountryAt(latitude, longitude).catch(() => null);
    if (!country) return defaultCustomerSupportLanguage;
    storeCountry(country);
    return country;
  }

  if (!auth().currentUser) return defaultCustomerSupportLanguage;
  const stored = await getUser().then(
    (record) => record?.location,
    () => undefined,
  );
  if (!stored) return defaultCustomerSupportLanguage;
  let country: string | null;
  try {
    country = await detectedCountryAt(stored.lat, stored.lng);
  } catch (error) {
    logError('Error getting position', error);
    return defaultCustomerSupportLanguage;
  }
  if (!country) return defaultCustomerSupportLanguage;
  storeCountry(country);
  return country;
}

/** The language to start in: the signed-in user's stored one when the app has it, else "en". */
async function startLanguage(): Promise<LanguageCode> {
  const uid = auth().currentUser?.uid;
  if (!uid) return defaultLanguage();
  try {
    const stored = (await database().ref(`users/${uid}/language`).once('value')).val();
    return isAvailableLanguage(stored) ? stored : defaultLanguage();
  } catch {
    return defaultLanguage();
  }
}

/**
 * The start-up sequence: pick the language, load its table into the
 * translation layer and the localization slice, then resolve the shop. It
 * never rejects: when the table cannot be loaded the restored one (or the
 * "..." texts) stays, when the shop cannot be resolved the restored shop
 * stays; both failures are logged. Resolves with the language chosen.
 */
export function loadLanguage(): AppThunk<Promise<LanguageCode>> {
  return async (dispatch) => {
    const language = await startLanguage();
    // The language's dates load beside its table, so no date shows in English first.
    const dates = loadDateLocale(language).catch((error: unknown) => logError('date locale', error));
    dispatch(
      initialize(availableLanguages(), language, {
        missingText: '...',
        renderInnerHtml: true,
        renderToStaticMarkup: false,
      }),
    );
    try {
      const tree = (
        await database().ref(`locales/${language}`).once('value')
      ).val() as TranslationTable | null;
      if (!tree || typeof tree !== 'object') throw new Error(`No translation table for "${language}"`);
      await dates;
      dispatch(addTranslationForLanguage(tree, language));
      await dispatch(saveTranslations(tree));
    } catch (error) {
      logError('Unable to load translations', error);
    }
    try {
      await dispatch(setLocale(language));
    } catch (error) {
      logError('Unable to set the country shop', error);
    }
    return language;
  };
}
