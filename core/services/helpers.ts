import type { AppThunk } from '@/core/store';
import { helpersActions } from '@/core/store/actions';
import { kv } from '@/platform/kv';

export const TUTORIALS_KEY = 'tutorials';
export const COMPLETED_ONBOARDING_KEY = 'completedOnboarding';

// A failed read or write of the device store leaves the slice as it was.
const ignore = () => {};

/** Mirrors the "tutorials" device flag in the store; no flag yet means they are on. */
export function getTutorialSetting(): AppThunk {
  return (dispatch) => {
    kv.get(TUTORIALS_KEY).then((value) => {
      dispatch(helpersActions.tutorials(value === null || value === 'true'));
    }, ignore);
  };
}

export function setTutorialSetting(value: boolean): AppThunk {
  return (dispatch) => {
    const text = String(value);
    kv.set(TUTORIALS_KEY, text).then(() => {
      dispatch(helpersActions.tutorials(text === 'true'));
    }, ignore);
  };
}

/**
 * Only the text "true" marks onboarding as done (once it is stored); any other
 * value starts removing the flag and says "false" at once.
 */
export function setSkipOnboarding(value: unknown): AppThunk {
  return (dispatch) => {
    if (value === 'true') {
      kv.set(COMPLETED_ONBOARDING_KEY, 'true').then(() => {
        dispatch(helpersActions.skipOnboarding('true'));
      }, ignore);
      return;
    }
    kv.remove(COMPLETED_ONBOARDING_KEY).catch(ignore);
    dispatch(helpersActions.skipOnboarding('false'));
  };
}
