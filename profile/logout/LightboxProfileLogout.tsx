import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { useAppDispatch } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';

import { logout } from './logoutActions';

export const LOGIN_DELAY = 100;

/** Confirms the logout and performs it. */
export function LightboxProfileLogout() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const press = async () => {
    if (!(await dispatch(logout()))) throw new Error('The sign-out failed.');
    Actions.pop();
    setTimeout(() => Actions.login(), LOGIN_DELAY);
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
