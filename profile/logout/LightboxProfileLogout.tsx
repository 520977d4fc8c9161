/*
 * Dispatches logout from the dialog's button and moves on to the login route only after the
 * sign-out has succeeded.
 */
import { useNavigation } from '@react-navigation/native';

import { useTranslate } from '@/core/localization/useTranslate';
import { useAppDispatch } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';

import { leaveForLogin } from '../signedOutRoute';
import { logout } from './logoutActions';

/** Confirms the logout and performs it. */
export function LightboxProfileLogout() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const press = async () => {
    // logout reports a failed sign-out as false; throwing turns that into a rejected press, so the
    // navigation below is not reached.
    if (!(await dispatch(logout()))) throw new Error('The sign-out failed.');
    leaveForLogin(() => navigation.goBack());
  };
  return (
    <Lightbox
      testID="lightbox-logout"
      title={t('profile.lightbox_logout_title')}
      content={t('profile.lightbox_logout_content')}
      button={{ title: t('profile.lightbox_logout_button'), press }}
    />
  );
}
