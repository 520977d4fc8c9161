/*
 * Keeps two app-wide flags, for the tutorials and for skipping the onboarding.
 */
import { HELPERS_SKIP_ONBOARDING, HELPERS_TUTORIALS } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type HelpersState = {
  /** Null until the device flag has been read once. */
  tutorials: boolean | null;
  /**
   * A string, not a boolean: 'false' is truthy, so compare with 'true' instead of testing the
   * value itself.
   */
  skipOnboarding: 'true' | 'false';
};

export const initialHelpersState: HelpersState = { tutorials: null, skipOnboarding: 'false' };

const slice = flatSlice(initialHelpersState, {
  [HELPERS_TUTORIALS]: 'tutorials',
  [HELPERS_SKIP_ONBOARDING]: 'skipOnboarding',
});

export const helpersActions = slice.actions;

export default slice.reducer;
