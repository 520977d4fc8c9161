// What the home tab shows: today's summary, the country shop's promotion
// banner and its featured products; plus who the crash reports are about.

import { trackEvent } from '@/core/services/analytics';
import { isAvailableCountry, localizationConfig } from '@/core/services/environment';
import { logError } from '@/core/services/logging';
import { getProducts } from '@/core/services/shopClient';
import type { AppThunk } from '@/core/store';
import { store } from '@/core/store';
import {
  HOME_LOADING,
  HOME_PRODUCTS,
  HOME_PROMO,
  HOME_REFRESHING,
  HOME_RESPONSE,
  HOME_SCROLL_TO_PROMO,
} from '@/core/store/actionTypes';
import type { PromoBanner, SavedPlant } from '@/core/types/records';
import { errorReporting } from '@/platform/errorReporting';
import { auth, crashlytics, database } from '@/platform/firebase';

import { buildTodaySummary, countToday } from './todaySummary';

export type { PromoBanner } from '@/core/types/records';

export const FEATURED_COLLECTION = 'all';
export const FEATURED_LIMIT = 8;
export const FEATURED_TRACKING = 'Homepage - Featured plants';

const signedInUid = () => auth().currentUser?.uid ?? null;

/** Rebuilds today's summary; a failure is reported and leaves no summary. */
export function getActivities(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const now = new Date();
    dispatch({ type: HOME_LOADING, payload: true });
    dispatch({ type: HOME_RESPONSE, payload: null });
    dispatch({ type: HOME_REFRESHING, payload: false });
    try {
      const snapshot = await database().ref(`savedPlant/${signedInUid()}`).once('value');
      const plants = snapshot.val() as Record<string, Partial<SavedPlant> | null> | null;
      const summary = buildTodaySummary(countToday(plants, now), store.getState().localization.translations);
      dispatch({ type: HOME_LOADING, payload: false });
      dispatch({ type: HOME_RESPONSE, payload: summary });
      dispatch({ type: HOME_REFRESHING, payload: false });
    } catch (error) {
      logError('activities catch', error);
      dispatch({ type: HOME_LOADING, payload: false });
      dispatch({ type: HOME_RESPONSE, payload: null });
    }
  };
}

/**
 * The banner of the user's country shop, for the three countries that have
 * one. The banner is cleared first, so an outdated one never shows while the
 * new one loads. Rejects when a read fails; the banner then stays away.
 */
export function getPromoBannerContent(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: HOME_PROMO, payload: null });
    const country: unknown = (
      await database().ref(`users/${signedInUid()}/location/country`).once('value')
    ).val();
    if (typeof country !== 'string' || !isAvailableCountry(country)) return;
    const { locale } = localizationConfig(country);
    const banner = (
      await database().ref(`locales/${locale}/home/banner`).once('value')
    ).val() as PromoBanner | null;
    dispatch({ type: HOME_PROMO, payload: banner ?? null });
  };
}

/** The shop's featured products; absent after a failed query, which the shop client reports. */
export function getFeaturedProducts(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const products = await getProducts(FEATURED_COLLECTION, FEATURED_LIMIT, { content: FEATURED_TRACKING });
    dispatch({ type: HOME_PRODUCTS, payload: products });
  };
}

type Account = { uid: string; displayName?: string | null; email?: string | null };

/** Tells both crash reporters who later reports are about. */
export function setCrashlyticsUser(user: Account): AppThunk<Promise<void>> {
  return async () => {
    try {
      errorReporting.setUser(user.uid, user.displayName, user.email);
    } catch {
      // A reporter that cannot take the user still reports, only without a name.
    }
    await crashlytics()
      .setUserId(user.uid)
      .catch(() => undefined);
  };
}

const quiet = () => undefined;

/** Pull to refresh: summary, banner and products load again, side by side; the articles stay. */
export function refresh(): AppThunk<void> {
  return (dispatch) => {
    void trackEvent('Home', 'Refresh');
    dispatch({ type: HOME_REFRESHING, payload: true });
    void dispatch(getActivities());
    dispatch(getPromoBannerContent()).catch(quiet);
    void dispatch(getFeaturedProducts());
  };
}

/** Sets or clears the home tab's wish to scroll to its promotion banner. */
export function scrollToPromo(value: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: HOME_SCROLL_TO_PROMO, payload: value });
  };
}
