// The plant log's state: the water history by month, released a few at a time.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { trackEvent } from '@/core/services/analytics';
import { updateStatusBar } from '@/core/services/utilities';
import type { AppThunk, RootState } from '@/core/store';
import { plantLogActions } from '@/core/store/actions';
import { database } from '@/platform/firebase';

import { FIRST_MONTHS, logSections, type LogMonthSection, type StoredLogEntry } from './model';
import { colors } from '@/ui/theme';

/**
 * Milliseconds from the press of the more button. The append comes at 400 and the scroll at 650,
 * so the new month has 250 ms to be rendered before the list is asked to scroll to it.
 */
export const APPEND_DELAY = 400;
export const APPEND_SCROLL_DELAY = 650;
export const SEARCH_DELAY = 200;

/** What the log scrolls with; the section list of the screen. */
export type LogList = {
  scrollToLocation(params: {
    sectionIndex: number;
    itemIndex: number;
    viewPosition?: number;
    viewOffset?: number;
    animated?: boolean;
  }): void;
};

/**
 * Reads the full history at the moment of the call. The timers below call it when they fire, so
 * they slice what the latest load stored: an empty array while it runs, null when it found nothing
 * usable.
 */
const sections = (getState: () => RootState) => getState().plantLog.unfilteredResponse;

// Each load gets a number; a load that a newer one replaced keeps its result to itself.
let latestLoad = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Runs the callback after the delay and keeps its handle in the shared set until then. Delayed
 * work started with a bare setTimeout would escape cancelPlantLogTimers.
 */
function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

/** Drops the paging and search timers still pending; the screen calls it when it goes. */
export function cancelPlantLogTimers(): void {
  timers.forEach(clearTimeout);
  timers.clear();
}

/**
 * Clears the log, reads the plant's history once from the database and stores it twice: the first
 * months in response for display, all of them in unfilteredResponse for later slices.
 */
export function get(plantKey: string, refreshing = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const load = ++latestLoad;
    dispatch(plantLogActions.skip(FIRST_MONTHS));
    dispatch(plantLogActions.loading(null));
    dispatch(plantLogActions.response([]));
    dispatch(plantLogActions.unfilteredResponse([]));
    dispatch(plantLogActions.showToTop(false));
    if (refreshing) dispatch(plantLogActions.refreshing(true));
    let all: LogMonthSection[] | null = null;
    try {
      const log = (await database().ref(`waterlogNew/${plantKey}`).once('value')).val() as Record<
        string,
        StoredLogEntry
      > | null;
      // Null, meaning no history to show, covers three cases alike: nothing stored under the
      // plant, a day key that is not a date, and a read that threw.
      if (log && typeof log === 'object') all = logSections(log);
    } catch {
      all = null;
    }
    // A newer call has already reset the state for its own plant. Without this check a slow older
    // read could overwrite the newer result.
    if (load !== latestLoad) return;
    dispatch(plantLogActions.loading(false));
    dispatch(plantLogActions.response(all ? all.slice(0, FIRST_MONTHS) : null));
    dispatch(plantLogActions.unfilteredResponse(all));
    dispatch(plantLogActions.refreshing(false));
  };
}

/**
 * Blanks the search and the list at once, then refills the list with the first months after
 * SEARCH_DELAY.
 */
export function emptySearch(): AppThunk {
  return (dispatch, getState) => {
    dispatch(plantLogActions.searchValue(''));
    dispatch(plantLogActions.response([]));
    later(SEARCH_DELAY, () => {
      const all = sections(getState);
      dispatch(plantLogActions.response(all ? all.slice(0, FIRST_MONTHS) : all));
      dispatch(plantLogActions.filterTotal(null));
    });
  };
}

export function refresh(plantKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    void trackEvent('Plantlog', 'Refresh view');
    await dispatch(get(plantKey, true));
    dispatch(emptySearch());
  };
}

/**
 * Shows one month more than before. With skip at 3, shown becomes 4, the slice holds sections 0 to
 * 3 and the scroll aims at section 3, the one just added.
 */
export function appendLogs(skip: number, list: { current: LogList | null }): AppThunk {
  return (dispatch, getState) => {
    const shown = skip + 1;
    void trackEvent('Plantlog', 'Load more logs (button)');
    dispatch(plantLogActions.skip(shown));
    dispatch(plantLogActions.appendLoading(true));
    later(APPEND_DELAY, () => {
      dispatch(plantLogActions.appendLoading(false));
      dispatch(plantLogActions.response((sections(getState) ?? []).slice(0, shown)));
    });
    later(APPEND_SCROLL_DELAY, () => {
      list.current?.scrollToLocation({
        sectionIndex: shown - 1,
        itemIndex: -1,
        viewPosition: 0,
        viewOffset: -26,
        animated: true,
      });
    });
  };
}

export function handleScroll(event: NativeSyntheticEvent<NativeScrollEvent>): AppThunk {
  return (dispatch, getState) => {
    const y = event.nativeEvent.contentOffset.y;
    const { introHeight } = getState().plantLog;
    // The intro counts as passed 12 points early: with a height of 200 the status bar changes
    // colour from an offset of 188.
    const past = y >= introHeight - 12;
    dispatch(plantLogActions.introScrolledPast(past));
    updateStatusBar({
      background: past ? colors.page : colors.peach,
      style: 'dark-content',
      translucent: false,
    });
    dispatch(plantLogActions.showToTop(y > 300));
  };
}

export function setIntroHeight(height: number): AppThunk {
  return (dispatch) => {
    dispatch(plantLogActions.introHeight(height));
  };
}

export function reset(): AppThunk {
  return (dispatch) => {
    dispatch(emptySearch());
    dispatch(plantLogActions.showToTop(false));
    dispatch(plantLogActions.introScrolledPast(false));
    dispatch(plantLogActions.showDatepicker(false));
  };
}
