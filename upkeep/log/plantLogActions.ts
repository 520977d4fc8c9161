// The plant log's state: the water history by month, released a few at a time.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { trackEvent } from '@/core/services/analytics';
import { updateStatusBar } from '@/core/services/utilities';
import { store, type AppThunk } from '@/core/store';
import {
  PLANT_LOG_APPEND_LOADING,
  PLANT_LOG_FILTER_TOTAL,
  PLANT_LOG_INTRO_HAS_SCROLLED_PAST,
  PLANT_LOG_INTRO_HEIGHT,
  PLANT_LOG_LOADING,
  PLANT_LOG_REFRESHING,
  PLANT_LOG_RESPONSE,
  PLANT_LOG_SEARCH_VALUE,
  PLANT_LOG_SHOW_DATEPICKER,
  PLANT_LOG_SHOW_TO_TOP,
  PLANT_LOG_SKIP,
  PLANT_LOG_UNFILTERED_RESPONSE,
} from '@/core/store/actionTypes';
import { database } from '@/platform/firebase';

import { FIRST_MONTHS, logSections, type LogMonthSection, type StoredLogEntry } from './model';
import { colors } from '@/ui/theme';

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

const sections = () => store.getState().plantLog.unfilteredResponse as LogMonthSection[] | null;

// Each load gets a number; a load that a newer one replaced keeps its result to itself.
let latestLoad = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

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

export function get(plantKey: string, refreshing = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const load = ++latestLoad;
    dispatch({ type: PLANT_LOG_SKIP, payload: FIRST_MONTHS });
    dispatch({ type: PLANT_LOG_LOADING, payload: null });
    dispatch({ type: PLANT_LOG_RESPONSE, payload: [] });
    dispatch({ type: PLANT_LOG_UNFILTERED_RESPONSE, payload: [] });
    dispatch({ type: PLANT_LOG_SHOW_TO_TOP, payload: false });
    if (refreshing) dispatch({ type: PLANT_LOG_REFRESHING, payload: true });
    let all: LogMonthSection[] | null = null;
    try {
      const log = (await database().ref(`waterlogNew/${plantKey}`).once('value')).val() as Record<
        string,
        StoredLogEntry
      > | null;
      if (log && typeof log === 'object') all = logSections(log);
    } catch {
      all = null;
    }
    if (load !== latestLoad) return;
    dispatch({ type: PLANT_LOG_LOADING, payload: false });
    dispatch({ type: PLANT_LOG_RESPONSE, payload: all ? all.slice(0, FIRST_MONTHS) : null });
    dispatch({ type: PLANT_LOG_UNFILTERED_RESPONSE, payload: all });
    dispatch({ type: PLANT_LOG_REFRESHING, payload: false });
  };
}

export function emptySearch(): AppThunk {
  return (dispatch) => {
    dispatch({ type: PLANT_LOG_SEARCH_VALUE, payload: '' });
    dispatch({ type: PLANT_LOG_RESPONSE, payload: [] });
    later(SEARCH_DELAY, () => {
      const all = sections();
      dispatch({ type: PLANT_LOG_RESPONSE, payload: all ? all.slice(0, FIRST_MONTHS) : all });
      dispatch({ type: PLANT_LOG_FILTER_TOTAL, payload: null });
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

export function appendLogs(skip: number, list: { current: LogList | null }): AppThunk {
  return (dispatch) => {
    const shown = skip + 1;
    void trackEvent('Plantlog', 'Load more logs (button)');
    dispatch({ type: PLANT_LOG_SKIP, payload: shown });
    dispatch({ type: PLANT_LOG_APPEND_LOADING, payload: true });
    later(APPEND_DELAY, () => {
      dispatch({ type: PLANT_LOG_APPEND_LOADING, payload: false });
      dispatch({ type: PLANT_LOG_RESPONSE, payload: (sections() ?? []).slice(0, shown) });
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
  return (dispatch) => {
    const y = event.nativeEvent.contentOffset.y;
    const { introHeight } = store.getState().plantLog;
    const past = y >= introHeight - 12;
    dispatch({ type: PLANT_LOG_INTRO_HAS_SCROLLED_PAST, payload: past });
    updateStatusBar({
      background: past ? colors.page : colors.peach,
      style: 'dark-content',
      translucent: false,
    });
    dispatch({ type: PLANT_LOG_SHOW_TO_TOP, payload: y > 300 });
  };
}

export function setIntroHeight(height: number): AppThunk {
  return (dispatch) => {
    dispatch({ type: PLANT_LOG_INTRO_HEIGHT, payload: height });
  };
}

export function reset(): AppThunk {
  return (dispatch) => {
    dispatch(emptySearch());
    dispatch({ type: PLANT_LOG_SHOW_TO_TOP, payload: false });
    dispatch({ type: PLANT_LOG_INTRO_HAS_SCROLLED_PAST, payload: false });
    dispatch({ type: PLANT_LOG_SHOW_DATEPICKER, payload: false });
  };
}
