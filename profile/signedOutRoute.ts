import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/Actions';

export const LOGIN_DELAY = 100;

/**
 * After a logout or an account removal: the dialog closes in its own stack
 * (the app may already have moved on to the sign-in screen), and the sign-in
 * screen then becomes the only screen, so nothing of the signed-out user's
 * screens stays beneath it for the next one.
 */
export function leaveForLogin(closeDialog: () => void): void {
  closeDialog();
  setTimeout(() => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }));
  }, LOGIN_DELAY);
}
