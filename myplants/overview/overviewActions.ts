// The plant overview's operations. They write the `myPlantsOverview` slice and
// the device key of the chosen order; several read the store as it is now.
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import { logError } from '@/core/services/logging';
import type { AppThunk, RootState } from '@/core/store';
import { myPlantsOverviewActions } from '@/core/store/actions';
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

const overview = (getState: () => RootState) => getState().myPlantsOverview;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const asOrder = (value: string | null): SortOrder | null =>
  value === 'ASC' || value === 'DESC' ? value : null;

/**
 * The catalogue record of a type, read once and delivered 100 ms after its
 * read. A read that fails is taken as a type without a record, so one
 * unreadable type never hides the user's other plants.
 */
async function catalogueRecord(typeID: string): Promise<PlantInfo | null> {
  let info: PlantInfo | null = null;
  try {
    const snapshot = await database().ref(`plantInfo/${typeID}`).once('value');
    info = (snapshot.val() as PlantInfo | null) ?? null;
  } catch (error) {
    logError(`Reading the catalogue record ${typeID} failed`, error);
  }
  await wait(CATALOGUE_SETTLE_MS);
  return info;
}

/**
 * The overview items of `records`. Plants of one type share its read and its
 * wait: the items arrive as they would with a read each, while a grower with
 * two thousand plants of a few dozen types no longer costs two thousand reads
 * and timers.
 */
function getPlantDetails(records: readonly SavedPlant[]): Promise<PlantWithInfo[]> {
  const byType = new Map<string, Promise<PlantInfo | null>>();
  return Promise.all(
    records.map(async (details) => {
      let record = byType.get(details.typeID);
      if (!record) byType.set(details.typeID, (record = catalogueRecord(details.typeID)));
      return overviewItem(details, await record);
    }),
  );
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
  return async (dispatch, getState) => {
    const refresh = mode === 'refresh';
    dispatch(myPlantsOverviewActions.reloadPage(false));
    if (!refresh) dispatch(myPlantsOverviewActions.loading(true));
    dispatch(myPlantsOverviewActions.response([]));
    if (refresh) dispatch(myPlantsOverviewActions.refreshing(true));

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
      dispatch(myPlantsOverviewActions.loading(false));
      const { responseUnfiltered, searchValue } = overview(getState);
      const shown = searchValue ? matchPlants(responseUnfiltered, searchValue) : responseUnfiltered;
      dispatch(myPlantsOverviewActions.response(shown));
      dispatch(myPlantsOverviewActions.refreshing(false));
      dispatch(update({ key: 'myPlants.overview_load_error' }, 'orange'));
      return false;
    }

    const items = await getPlantDetails(records);
    const order = await storedOrder();
    const sorted = sortItems(items, order ?? 'ASC');
    if (order) dispatch(myPlantsOverviewActions.sort(order));
    dispatch(myPlantsOverviewActions.loading(false));
    dispatch(myPlantsOverviewActions.response(sorted));
    dispatch(myPlantsOverviewActions.responseUnfiltered(sorted));
    dispatch(myPlantsOverviewActions.refreshing(false));
    const { searchValue } = overview(getState);
    if (searchValue) dispatch(search(searchValue));
    return true;
  };
}

/** Filters the last load by nickname or catalogue nicknames, case ignored. */
export function search(text: string): AppThunk {
  return (dispatch, getState) => {
    void trackEvent(CATEGORY, 'Search', text);
    const matches = matchPlants(overview(getState).responseUnfiltered, text);
    dispatch(myPlantsOverviewActions.searchValue(text));
    dispatch(myPlantsOverviewActions.response(text ? matches : overview(getState).responseUnfiltered));
    dispatch(myPlantsOverviewActions.filterTotal(matches.length));
    dispatch(setActiveLongPressItem(null));
  };
}

export function emptySearch(): AppThunk {
  return (dispatch, getState) => {
    void trackEvent(CATEGORY, 'Empty search bar');
    dispatch(myPlantsOverviewActions.searchValue(''));
    dispatch(myPlantsOverviewActions.response(overview(getState).responseUnfiltered));
    dispatch(myPlantsOverviewActions.filterTotal(null));
    dispatch(setActiveLongPressItem(null));
  };
}

/**
 * Switches the order and keeps it on the device. When it cannot be stored the
 * list keeps its order and the spinner ends.
 */
export function sort(_ignored?: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const next: SortOrder = overview(getState).sort === 'ASC' ? 'DESC' : 'ASC';
    void trackEvent(CATEGORY, 'Sort overview', next);
    dispatch(myPlantsOverviewActions.loading(true));
    try {
      await kv.set(SORT_KEY, next);
    } catch (error) {
      logError('Storing the overview order failed', error);
      dispatch(myPlantsOverviewActions.loading(false));
      return;
    }
    const sorted = sortItems(overview(getState).response, next);
    dispatch(myPlantsOverviewActions.sort(next));
    dispatch(myPlantsOverviewActions.response(sorted));
    if (!overview(getState).searchValue) dispatch(myPlantsOverviewActions.responseUnfiltered(sorted));
    dispatch(myPlantsOverviewActions.loading(false));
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
    dispatch(myPlantsOverviewActions.shouldReload(value));
  };
}

/** Marks the card that shows its remove button; null clears the mark. */
export function setActiveLongPressItem(key: string | null): AppThunk {
  return (dispatch) => {
    void trackEvent(CATEGORY, 'Long press item');
    dispatch(myPlantsOverviewActions.longPressActiveItem(key));
  };
}
