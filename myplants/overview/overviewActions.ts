// The plant overview's operations. They write the `myPlantsOverview` slice and
// the device key of the chosen order; several read the store as it is now.
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import { logError } from '@/core/services/logging';
import { store, type AppThunk } from '@/core/store';
import {
  MY_PLANTS_OVERVIEW_FILTER_TOTAL,
  MY_PLANTS_OVERVIEW_LOADING,
  MY_PLANTS_OVERVIEW_LONG_PRESS_ACTIVE_ITEM,
  MY_PLANTS_OVERVIEW_REFRESHING,
  MY_PLANTS_OVERVIEW_RELOAD,
  MY_PLANTS_OVERVIEW_RESPONSE,
  MY_PLANTS_OVERVIEW_RESPONSE_UNFILTERED,
  MY_PLANTS_OVERVIEW_SEARCH_VALUE,
  MY_PLANTS_OVERVIEW_SHOULD_RELOAD,
  MY_PLANTS_OVERVIEW_SORT,
} from '@/core/store/actionTypes';
import type { PlantInfo, PlantWithInfo, SavedPlant } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { matchPlants, overviewItem, sortItems, type SortOrder } from './model';

export { getDaysUntilWatering } from './daysUntilWatering';
export { sortItems } from './model';

export const SORT_KEY = 'my-plants-overview-sort';
/** Each card waits this long after its catalogue read. */
export const CATALOGUE_SETTLE_MS = 100;

const CATEGORY = 'Plant Overview';

const overview = () => store.getState().myPlantsOverview;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const asOrder = (value: string | null): SortOrder | null =>
  value === 'ASC' || value === 'DESC' ? value : null;

/**
 * One overview item. A catalogue read that fails is taken as a type without a
 * record, so one unreadable type never hides the user's other plants.
 */
async function getPlantDetails(details: SavedPlant): Promise<PlantWithInfo> {
  let info: PlantInfo | null = null;
  try {
    const snapshot = await database().ref(`plantInfo/${details.typeID}`).once('value');
    info = (snapshot.val() as PlantInfo | null) ?? null;
  } catch (error) {
    logError(`Reading the catalogue record ${details.typeID} failed`, error);
  }
  await wait(CATALOGUE_SETTLE_MS);
  return overviewItem(details, info);
}

/** The stored order, or null when none is stored or the device store cannot be read. */
async function storedOrder(): Promise<SortOrder | null> {
  try {
    return asOrder(await kv.get(SORT_KEY));
  } catch (error) {
    logError('Reading the overview order failed', error);
    return null;
  }
}

/**
 * Loads the user's plants; `mode` "refresh" is a pull to refresh. Resolves
 * true once the list is in the store. When the plants cannot be read, the list
 * shown before stays, an orange banner says so, and it resolves false.
 */
export function get(mode?: unknown): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const refresh = mode === 'refresh';
    dispatch({ type: MY_PLANTS_OVERVIEW_RELOAD, payload: false });
    if (!refresh) dispatch({ type: MY_PLANTS_OVERVIEW_LOADING, payload: true });
    dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE, payload: [] });
    if (refresh) dispatch({ type: MY_PLANTS_OVERVIEW_REFRESHING, payload: true });

    let records: SavedPlant[];
    try {
      const uid = auth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in');
      const snapshot = await database().ref(`savedPlant/${uid}`).once('value');
      records = [];
      snapshot.forEach((child) => {
        records.push({ ...(child.val() as SavedPlant), key: child.key ?? undefined });
      });
    } catch (error) {
      logError('Reading the plants failed', error);
      dispatch({ type: MY_PLANTS_OVERVIEW_LOADING, payload: false });
      const { responseUnfiltered, searchValue } = overview();
      const shown = searchValue ? matchPlants(responseUnfiltered, searchValue) : responseUnfiltered;
      dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE, payload: shown });
      dispatch({ type: MY_PLANTS_OVERVIEW_REFRESHING, payload: false });
      dispatch(update({ key: 'myPlants.overview_load_error' }, 'orange'));
      return false;
    }

    const items = await Promise.all(records.map(getPlantDetails));
    const order = await storedOrder();
    const sorted = sortItems(items, order ?? 'ASC');
    if (order) dispatch({ type: MY_PLANTS_OVERVIEW_SORT, payload: order });
    dispatch({ type: MY_PLANTS_OVERVIEW_LOADING, payload: false });
    dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE, payload: sorted });
    dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE_UNFILTERED, payload: sorted });
    dispatch({ type: MY_PLANTS_OVERVIEW_REFRESHING, payload: false });
    const { searchValue } = overview();
    if (searchValue) dispatch(search(searchValue));
    return true;
  };
}

/** Filters the last load by nickname or catalogue nicknames, case ignored. */
export function search(text: string): AppThunk {
  return (dispatch) => {
    void trackEvent(CATEGORY, 'Search', text);
    const matches = matchPlants(overview().responseUnfiltered, text);
    dispatch({ type: MY_PLANTS_OVERVIEW_SEARCH_VALUE, payload: text });
    dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE, payload: text ? matches : overview().responseUnfiltered });
    dispatch({ type: MY_PLANTS_OVERVIEW_FILTER_TOTAL, payload: matches.length });
    dispatch(setActiveLongPressItem(null));
  };
}

export function emptySearch(): AppThunk {
  return (dispatch) => {
    void trackEvent(CATEGORY, 'Empty search bar');
    dispatch({ type: MY_PLANTS_OVERVIEW_SEARCH_VALUE, payload: '' });
    dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE, payload: overview().responseUnfiltered });
    dispatch({ type: MY_PLANTS_OVERVIEW_FILTER_TOTAL, payload: null });
    dispatch(setActiveLongPressItem(null));
  };
}

/**
 * Switches the order and keeps it on the device. When it cannot be stored the
 * list keeps its order and the spinner ends.
 */
export function sort(_ignored?: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const next: SortOrder = overview().sort === 'ASC' ? 'DESC' : 'ASC';
    void trackEvent(CATEGORY, 'Sort overview', next);
    dispatch({ type: MY_PLANTS_OVERVIEW_LOADING, payload: true });
    try {
      await kv.set(SORT_KEY, next);
    } catch (error) {
      logError('Storing the overview order failed', error);
      dispatch({ type: MY_PLANTS_OVERVIEW_LOADING, payload: false });
      return;
    }
    const sorted = sortItems(overview().response, next);
    dispatch({ type: MY_PLANTS_OVERVIEW_SORT, payload: next });
    dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE, payload: sorted });
    if (!overview().searchValue) dispatch({ type: MY_PLANTS_OVERVIEW_RESPONSE_UNFILTERED, payload: sorted });
    dispatch({ type: MY_PLANTS_OVERVIEW_LOADING, payload: false });
  };
}

/** Pull to refresh: loads again and shows the previous full list meanwhile. */
export function refresh(): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    const loaded = dispatch(get('refresh'));
    dispatch(emptySearch());
    dispatch(setActiveLongPressItem(null));
    return loaded;
  };
}

/** Sets `shouldReload`, which nothing reads; a reload is asked through `shouldReloadOverview`. */
export function reload(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PLANTS_OVERVIEW_SHOULD_RELOAD, payload: value });
  };
}

/** Marks the card that shows its remove button; null clears the mark. */
export function setActiveLongPressItem(key: string | null): AppThunk {
  return (dispatch) => {
    void trackEvent(CATEGORY, 'Long press item');
    dispatch({ type: MY_PLANTS_OVERVIEW_LONG_PRESS_ACTIVE_ITEM, payload: key });
  };
}
