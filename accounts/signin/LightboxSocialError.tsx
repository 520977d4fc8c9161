import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { Lightbox } from '@/ui/lightbox/Lightbox';

const close = async () => Actions.pop();

/** Why a Google, Facebook or Apple sign-in failed: the text it is given, as it stands. */
export function LightboxSocialError({
  route,
}: NativeStackScreenProps<RootStackParamList, 'lightboxSocialError'>) {
  const t = useTranslate();
  return (
    <Lightbox
      testID="lightbox-social-error"
      title={t('auth.login_error_default')}
      content={route.params?.error}
      button={{ title: t('auth.why_account_button'), press: close }}
    />
  );
}

export default LightboxSocialError;
