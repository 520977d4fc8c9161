import type { AppThunk, RootState } from './createAppStore';

/**
 * The state at the moment of the call, for a callback that runs outside
 * rendering and needs the latest value rather than the one it was rendered
 * with (a form check, a back press, a read that has settled):
 * `dispatch(readState((state) => state.addPlant.step))`.
 */
export const readState =
  <T>(select: (state: RootState) => T): AppThunk<T> =>
  (_dispatch, getState) =>
    select(getState());
