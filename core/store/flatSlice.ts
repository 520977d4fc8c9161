import { USER_LOGOUT } from './actionTypes';

/** What a reducer of this store accepts: any plain action passes every slice. */
export type AnyAction = { type: string; payload?: unknown };

export type FlatSliceOptions = {
  /** The persisted slices keep their values through a logout. */
  keepOnLogout?: boolean;
};

/** The action that sets `field` of `S`, with its type constant. */
export type FieldAction<T extends string, S, K extends keyof S> = { type: T; payload: S[K] };

/**
 * One creator per handled type, named after the field it sets, each taking
 * exactly that field's value.
 */
export type FlatActions<S, F extends Readonly<Record<string, keyof S>>> = {
  [T in keyof F & string as F[T] & string]: (payload: S[F[T]]) => FieldAction<T, S, F[T]>;
};

/** The union of the actions a creator table builds. */
export type ActionsOf<A> = {
  [K in keyof A]: A[K] extends (...args: never[]) => infer R ? R : never;
}[keyof A];

/**
 * A flat slice: each handled type sets one field to the payload (a missing
 * payload stores an absent value; the value the field already holds changes
 * nothing), a logout brings back the very initial record, and any other type
 * returns the slice object unchanged. Beside its
 * reducer it gives a creator per type, so a dispatch names its field and is
 * checked against the field's type.
 */
export function flatSlice<S extends object, const F extends Readonly<Record<string, keyof S>>>(
  initial: S,
  fields: F,
  options: FlatSliceOptions = {},
) {
  const reducer = (state: S = initial, action: AnyAction): S => {
    const field = Object.prototype.hasOwnProperty.call(fields, action.type) ? fields[action.type] : undefined;
    if (field !== undefined) {
      // The same value keeps the slice object, so a selector of the whole slice does not re-render for nothing.
      const kept =
        Object.prototype.hasOwnProperty.call(state, field) && Object.is(state[field], action.payload);
      return kept ? state : { ...state, [field]: action.payload };
    }
    if (action.type === USER_LOGOUT && !options.keepOnLogout) return initial;
    return state;
  };
  const actions: Record<string, (payload: unknown) => AnyAction> = {};
  for (const type of Object.keys(fields)) {
    actions[fields[type] as string] = (payload: unknown) => ({ type, payload });
  }
  return { reducer, actions: actions as FlatActions<S, F> };
}
