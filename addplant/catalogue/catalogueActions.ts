/*
 * Thunks that load the plant catalogue and keep its search text in the store. Loading reads all
 * records once and groups them with `catalogueSections`; searching only stores the term and reads
 * nothing again.
 */
import { trackEvent } from '@/core/services/analytics';
import { logError } from '@/core/services/logging';
import type { AppThunk } from '@/core/store';
import { findPlantsActions } from '@/core/store/actions';
import { database } from '@/platform/firebase';

import { catalogueSections } from './catalogueModel';

/**
 * Loads the catalogue. A failed read ends the loading with no sections, so
 * the screen can say so instead of spinning on.
 */
export function get(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(findPlantsActions.loading(true));
    // Clears the earlier sections and search text before the read. A failed read returns without
    // another response, so this null is what remains.
    dispatch(findPlantsActions.response(null));
    dispatch(findPlantsActions.searchValue(''));
    const records: [string, unknown][] = [];
    try {
      const snapshot = await database().ref('plantInfo').orderByKey().once('value');
      snapshot.forEach((child) => {
        if (child.key && child.exists()) records.push([child.key, child.val()]);
        // Returning true would stop the snapshot's `forEach` at this child; false carries on to
        // the next.
        return false;
      });
    } catch (error) {
      logError('The plant catalogue could not be read', error);
      dispatch(findPlantsActions.loading(false));
      return;
    }
    dispatch(findPlantsActions.loading(false));
    dispatch(findPlantsActions.response(catalogueSections(records)));
  };
}

export function search(text: string): AppThunk {
  return (dispatch) => {
    // The event is not awaited, so the search text is stored without waiting for analytics.
    void trackEvent('Database', 'Search', text);
    dispatch(findPlantsActions.searchValue(text));
  };
}

export function emptySearch(): AppThunk {
  return (dispatch) => {
    void trackEvent('Database', 'Empty search bar');
    dispatch(findPlantsActions.searchValue(''));
  };
}
