// The reload flags: a screen that changed a plant or a note raises one, and
// the mounted screen that shows it loads again.
import {
  MY_PLANTS_DETAIL_NOTES_RELOAD,
  MY_PLANTS_DETAIL_SHOULD_RELOAD,
  MY_PLANTS_OVERVIEW_RELOAD,
} from './actionTypes';
import type { AppThunk } from './createAppStore';

/** Asks a mounted overview to load again. */
export function shouldReloadOverview(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PLANTS_OVERVIEW_RELOAD, payload: value });
  };
}

/** Asks a mounted detail to load its plant again; any truthy value (a plant key) raises it. */
export function shouldReloadDetail(value: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PLANTS_DETAIL_SHOULD_RELOAD, payload: !!value });
  };
}

/** Asks a mounted notes tab to load again; the note screens raise it after a save. */
export function shouldReloadDetailNotes(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PLANTS_DETAIL_NOTES_RELOAD, payload: value });
  };
}
