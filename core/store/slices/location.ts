/*
 * Keeps the chosen place with its loading and map flags. It wraps the flat reducer, because a
 * reset has no payload and must build its own value, which a field table cannot express.
 */
import { LOCATION_LOADING, LOCATION_MAP_VISIBILITY, LOCATION_RESET, LOCATION_VALUE } from '../actionTypes';
import { type AnyAction, flatSlice } from '../flatSlice';

export type LocationValue = { city: string; lat: number; lng: number; country: string };

export type LocationState = { value: LocationValue; loading: boolean; mapVisibility: boolean };

export const emptyLocation = (): LocationValue => ({ city: '', lat: 0, lng: 0, country: '' });

export const initialLocationState: LocationState = {
  value: emptyLocation(),
  loading: true,
  mapVisibility: false,
};

const flat = flatSlice(initialLocationState, {
  [LOCATION_VALUE]: 'value',
  [LOCATION_LOADING]: 'loading',
  [LOCATION_MAP_VISIBILITY]: 'mapVisibility',
});

export const locationActions = {
  ...flat.actions,
  /** Empties the chosen place and leaves the loading and map flags. */
  reset: () => ({ type: LOCATION_RESET }) as const,
};

export default function location(
  state: LocationState = initialLocationState,
  action: AnyAction,
): LocationState {
  // Must run before the flat reducer, which does not know this type and would return the state
  // unchanged. A fresh object is stored even if the place was already empty.
  if (action.type === LOCATION_RESET) return { ...state, value: emptyLocation() };
  return flat.reducer(state, action);
}
