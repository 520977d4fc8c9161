import { tKey } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import { INVALID_LINK_MESSAGE, parseActionLink, VERIFY_AND_CHANGE_MODE } from '@/core/services/actionLink';
import { update } from '@/core/services/inAppNotificationActions';
import { errorMessageOfCode } from '@/core/services/utilities';
import type { AppThunk } from '@/core/store';
import { auth, database } from '@/platform/firebase';

import { errorCode } from './authErrors';

/**
 * Applies the e-mail verification code of a link. On success the signed-in
 * user is reloaded so that it reports the verified address, the user hears of
 * it and lands on the home tab; a refused code, or a reload that fails,
 * shows its translated reason, and a link without a code is called invalid
 * without asking the service. A link that confirms a changed address also
 * brings the record's address up to date, which until then kept the old one.
 * The promise settles once that is done and never rejects.
 */
export function verifyLink(url: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const action = parseActionLink(url);
    if (!action?.oobCode) {
      dispatch(update(INVALID_LINK_MESSAGE, 'orange'));
      return;
    }
    try {
      await auth().applyActionCode(action.oobCode);
      const user = auth().currentUser;
      if (user) {
        await user.reload();
        if (action.mode === VERIFY_AND_CHANGE_MODE && user.email) {
          await database().ref(`users/${user.uid}`).update({ email: user.email });
        }
      }
    } catch (error) {
      dispatch(update(errorMessageOfCode('auth', errorCode(error)), 'orange'));
      return;
    }
    dispatch(update({ key: tKey('auth.lightbox_email_not_verified_verified') }, 'green', 'check'));
    // Without a signed-in user the sign-in routing decides where the app goes.
    if (auth().currentUser) Actions.home({ verified: true });
  };
}
