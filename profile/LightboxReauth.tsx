import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { auth } from '@/platform/firebase';
import { Lightbox } from '@/ui/lightbox/Lightbox';

export const LOGIN_DELAY = 100;

async function signInAgain(): Promise<void> {
  await auth().signOut();
  Actions.pop();
  setTimeout(() => Actions.replace('login'), LOGIN_DELAY);
}

/**
 * Tells the user that the change needs a fresh sign-in: the button signs out
 * and, once the dialog is gone, puts the sign-in screen in place.
 */
export function LightboxReauth() {
  const t = useTranslate();
  return (
    <Lightbox
      testID="lightbox-reauth"
      title={t('profile.lightbox_reauth_title')}
      content={t('profile.lightbox_reauth_content')}
      button={{ title: t('profile.lightbox_reauth_button'), press: signInAgain }}
    />
  );
}

export default LightboxReauth;
