import { tKey } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import { INVALID_LINK_MESSAGE, parseActionLink } from '@/core/services/actionLink';
import { update } from '@/core/services/inAppNotification';
import { getErrorMessageByErrorCode } from '@/core/services/utilities';
import type { AppThunk } from '@/core/store';
import { auth } from '@/platform/firebase';

const errorCode = (error: unknown): string =>
  error && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';

/**
 * Applies the e-mail verification code of a link. On success the signed-in
 * user is reloaded so that it reports the verified address, the user hears of
 * it and lands on the home tab; a refused code shows its translated reason,
 * and a link without a code is called invalid without asking the service.
 * The promise settles once that is done and never rejects.
 */
export function verifyLink(url: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    const code = parseActionLink(url)?.oobCode;
    if (!code) {
      dispatch(update(INVALID_LINK_MESSAGE, 'orange'));
      return Promise.resolve();
    }
    return auth()
      .applyActionCode(code)
      .then(
        async () => {
          try {
            await auth().currentUser?.reload();
          } catch {
            return;
          }
          dispatch(update({ key: tKey('auth.lightbox_email_not_verified_verified') }, 'green', 'check'));
          Actions.home({ verified: true });
        },
        (error: unknown) => {
          dispatch(update(getErrorMessageByErrorCode('auth', errorCode(error)), 'orange'));
        },
      );
  };
}
