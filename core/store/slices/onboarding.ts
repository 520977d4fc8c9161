/*
 * Keeps the position in the onboarding, its animation direction, the submit flags and what is
 * visible around the steps. Unlike adding a plant, it starts at step 1, with `nextStep` at 0; the
 * reducer does not tie the two together, so the caller keeps them in line.
 */
import {
  ONBOARDING_ANIMATE,
  ONBOARDING_NEXT_STEP,
  ONBOARDING_SHOW_BACK_BUTTON,
  ONBOARDING_SHOW_NOTIFICATION_SETTINGS,
  ONBOARDING_STEP,
  ONBOARDING_SUBMIT_LOADING,
  ONBOARDING_SUBMIT_RESPONSE,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type OnboardingState = {
  step: number;
  nextStep: number;
  animate: 'in' | 'out';
  submitLoading: boolean;
  submitResponse: null;
  notificationSettings: boolean;
  showBackButton: boolean;
};

export const initialOnboardingState: OnboardingState = {
  step: 1,
  nextStep: 0,
  animate: 'in',
  submitLoading: true,
  submitResponse: null,
  notificationSettings: false,
  showBackButton: false,
};

const slice = flatSlice(initialOnboardingState, {
  [ONBOARDING_STEP]: 'step',
  [ONBOARDING_NEXT_STEP]: 'nextStep',
  [ONBOARDING_ANIMATE]: 'animate',
  [ONBOARDING_SUBMIT_LOADING]: 'submitLoading',
  [ONBOARDING_SUBMIT_RESPONSE]: 'submitResponse',
  [ONBOARDING_SHOW_NOTIFICATION_SETTINGS]: 'notificationSettings',
  [ONBOARDING_SHOW_BACK_BUTTON]: 'showBackButton',
});

/**
 * ONBOARDING_SHOW_NOTIFICATION_SETTINGS is sent with `notificationSettings(...)`, after its field.
 */
export const onboardingActions = slice.actions;

export default slice.reducer;
