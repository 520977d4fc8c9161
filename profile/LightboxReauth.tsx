import { useNavigation } from '@react-navigation/native';

import { useTranslate } from '@/core/localization/useTranslate';
import { auth } from '@/platform/firebase';
import { Lightbox } from '@/ui/lightbox/Lightbox';

import { leaveForLogin } from './signedOutRoute';

export { LOGIN_DELAY } from './signedOutRoute';

/**
 * Tells the user that the change needs a fresh sign-in: the button signs out
 * and, once the dialog is gone, leaves the sign-in screen as the only screen,
 * as after a logout.
 */
export function LightboxReauth() {
  const t = useTranslate();
  const navigation = useNavigation();
  const signInAgain = async () => {
    await auth().signOut();
    leaveForLogin(() => navigation.goBack());
  };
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
