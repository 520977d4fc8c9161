import { trackEvent } from '@/core/services/analytics';
import { logError } from '@/core/services/logging';
import type { AppThunk } from '@/core/store';
import {
  FIND_PLANTS_LOADING,
  FIND_PLANTS_RESPONSE,
  FIND_PLANTS_SEARCH_VALUE,
} from '@/core/store/actionTypes';
import { database } from '@/platform/firebase';

import { catalogueSections } from './catalogueModel';

/**
 * Loads the catalogue. A failed read ends the loading with no sections, so
 * the screen can say so instead of spinning on.
 */
export function get(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: FIND_PLANTS_LOADING, payload: true });
    dispatch({ type: FIND_PLANTS_RESPONSE, payload: null });
    dispatch({ type: FIND_PLANTS_SEARCH_VALUE, payload: '' });
    const records: [string, unknown][] = [];
    try {
      const snapshot = await database().ref('plantInfo').orderByKey().once('value');
      snapshot.forEach((child) => {
        if (child.key && child.exists()) records.push([child.key, child.val()]);
        return false;
      });
    } catch (error) {
      logError('The plant catalogue could not be read', error);
      dispatch({ type: FIND_PLANTS_LOADING, payload: false });
      return;
    }
    dispatch({ type: FIND_PLANTS_LOADING, payload: false });
    dispatch({ type: FIND_PLANTS_RESPONSE, payload: catalogueSections(records) });
  };
}

export function search(text: string): AppThunk {
  return (dispatch) => {
    void trackEvent('Database', 'Search', text);
    dispatch({ type: FIND_PLANTS_SEARCH_VALUE, payload: text });
  };
}

export function emptySearch(): AppThunk {
  return (dispatch) => {
    void trackEvent('Database', 'Empty search bar');
    dispatch({ type: FIND_PLANTS_SEARCH_VALUE, payload: '' });
  };
}
