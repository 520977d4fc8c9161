// What the home tab shows: today's summary, the country shop's promotion
// banner and its featured products; plus who the crash reports are about.

import { trackEvent } from '@/core/services/analytics';
import { isAvailableCountry, localizationConfig } from '@/core/services/environment';
import { logError } from '@/core/services/logging';
import { getProducts } from '@/core/services/shopClient';
import type { AppThunk } from '@/core/store';
import { homeActions } from '@/core/store/actions';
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
  return async (dispatch, getState) => {
    const now = new Date();
    // This summary reads the plants as they are now.
    dispatch(homeActions.plantsChanged(false));
    dispatch(homeActions.loading(true));
    dispatch(homeActions.response(null));
    dispatch(homeActions.refreshing(false));
    try {
      const snapshot = await database().ref(`savedPlant/${signedInUid()}`).once('value');
      const plants = snapshot.val() as Record<string, Partial<SavedPlant> | null> | null;
      const summary = buildTodaySummary(countToday(plants, now), getState().localization.translations);
      dispatch(homeActions.loading(false));
      dispatch(homeActions.response(summary));
      dispatch(homeActions.refreshing(false));
    } catch (error) {
      logError('activities catch', error);
      dispatch(homeActions.loading(false));
      dispatch(homeActions.response(null));
    }
  };
}

/** On focus: today's summary again when the user's plants changed since it was built. */
export function reloadActivitiesIfPlantsChanged(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().home.plantsChanged || !signedInUid()) return;
    await dispatch(getActivities());
  };
}

/**
 * The banner of the user's country shop, for the three countries that have
 * one. The banner is cleared first, so an outdated one never shows while the
 * new one loads. Rejects when a read fails; the banner then stays away.
 */
export function getPromoBannerContent(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(homeActions.promo(null));
    const country: unknown = (
      await database().ref(`users/${signedInUid()}/location/country`).once('value')
    ).val();
    if (typeof country !== 'string' || !isAvailableCountry(country)) return;
    const { locale } = localizationConfig(country);
    const banner = (
      await database().ref(`locales/${locale}/home/banner`).once('value')
    ).val() as PromoBanner | null;
    dispatch(homeActions.promo(banner ?? null));
  };
}

/** The shop's featured products; absent after a failed query, which the shop client reports. */
export function getFeaturedProducts(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const products = await getProducts(getState().localization.locale, FEATURED_COLLECTION, FEATURED_LIMIT, {
      content: FEATURED_TRACKING,
    });
    dispatch(homeActions.products(products));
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
    dispatch(homeActions.refreshing(true));
    void dispatch(getActivities());
    dispatch(getPromoBannerContent()).catch(quiet);
    void dispatch(getFeaturedProducts());
  };
}

/** Sets or clears the home tab's wish to scroll to its promotion banner. */
export function scrollToPromo(value: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch(homeActions.scrollToPromoSection(value));
  };
}
