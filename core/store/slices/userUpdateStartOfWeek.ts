/*
 * Keeps the loading flag and the value of a start-of-week update. Both start as `null`, which
 * differs from a finished load (`false`) and from weekday 0.
 */
import { UPDATE_START_OF_WEEK_LOADING, UPDATE_START_OF_WEEK_VALUE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type UserUpdateStartOfWeekState = { loading: boolean | null; value: number | string | null };

export const initialUserUpdateStartOfWeekState: UserUpdateStartOfWeekState = { loading: null, value: null };

const slice = flatSlice(initialUserUpdateStartOfWeekState, {
  [UPDATE_START_OF_WEEK_LOADING]: 'loading',
  [UPDATE_START_OF_WEEK_VALUE]: 'value',
});

export const userUpdateStartOfWeekActions = slice.actions;

export default slice.reducer;
