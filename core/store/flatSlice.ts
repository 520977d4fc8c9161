import { USER_LOGOUT } from './actionTypes';

export type AnyAction = { type: string; payload?: unknown };

export type FlatSliceOptions = {
  /** The persisted slices keep their values through a logout. */
  keepOnLogout?: boolean;
};

/**
 * A flat slice: each handled type sets one field to the payload (a missing
 * payload stores an absent value), a logout brings back the very initial
 * record, and any other type returns the slice object unchanged.
 */
export function flatSlice<S extends object>(
  initial: S,
  fields: Readonly<Record<string, keyof S>>,
  options: FlatSliceOptions = {},
) {
  return (state: S = initial, action: AnyAction): S => {
    const field = Object.prototype.hasOwnProperty.call(fields, action.type) ? fields[action.type] : undefined;
    if (field !== undefined) return { ...state, [field]: action.payload };
    if (action.type === USER_LOGOUT && !options.keepOnLogout) return initial;
    return state;
  };
}
