import { HELPERS_SKIP_ONBOARDING, HELPERS_TUTORIALS } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type HelpersState = {
  /** Null until the device flag has been read once. */
  tutorials: boolean | null;
  skipOnboarding: 'true' | 'false';
};

export const initialHelpersState: HelpersState = { tutorials: null, skipOnboarding: 'false' };

export default flatSlice(initialHelpersState, {
  [HELPERS_TUTORIALS]: 'tutorials',
  [HELPERS_SKIP_ONBOARDING]: 'skipOnboarding',
});
