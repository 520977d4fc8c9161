// The reload flags: a screen that changed a plant or a note raises one, and
// the mounted screen that shows it loads again.
import type { AppThunk } from './createAppStore';
import {
  homeActions,
  myPlantsDetailActions,
  myPlantsDetailNotesActions,
  myPlantsOverviewActions,
  todoActions,
} from './actions';

/**
 * Asks a mounted overview to load again. It is asked after a plant was added,
 * edited or removed: the to-do and home then also load again, on their next focus.
 */
export function shouldReloadOverview(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch(myPlantsOverviewActions.reloadPage(value));
    if (!value) return;
    dispatch(todoActions.plantsChanged(true));
    dispatch(homeActions.plantsChanged(true));
  };
}

/** Asks a mounted detail to load its plant again; any truthy value (a plant key) raises it. */
export function shouldReloadDetail(value: unknown): AppThunk {
  return (dispatch) => {
    dispatch(myPlantsDetailActions.shouldReload(!!value));
  };
}

/** Asks a mounted notes tab to load again; the note screens raise it after a save. */
export function shouldReloadDetailNotes(value: boolean): AppThunk {
  return (dispatch) => {
    dispatch(myPlantsDetailNotesActions.reloadPage(value));
  };
}
