/*
 * Takes the consents for a registration with a social account and then runs the sign-in of the
 * provider named in the route. The shared dialog stays busy until that registration settles.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useTranslate } from '@/core/localization/useTranslate';
import type { RootStackParamList } from '@/core/navigation/types';
import { setSkipOnboarding } from '@/core/services/helpers';
import { useAppDispatch } from '@/core/store';

import { setupGoogleSignin, type SocialProvider } from '../signin/loginActions';
import type { OnboardingValues } from '../userRecord';
import { ConsentDialog } from './ConsentDialog';
import { submitSocialRegistration } from './registerActions';

type Props = NativeStackScreenProps<RootStackParamList, 'lightboxRegisterSocial'>;

/**
 * Typed as plain strings so that includes accepts the route's provider before it is narrowed by a
 * cast.
 */
const PROVIDERS: readonly string[] = ['google', 'facebook', 'apple'];

/** The consents of a registration with a social account, then the provider's sign-in. */
export function SocialLogin({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { provider, values } = route.params;

  useEffect(() => {
    dispatch(setSkipOnboarding('true'));
    // Set up on mount for whichever provider was chosen, so it has been called before the dialog
    // can be submitted.
    setupGoogleSignin();
  }, [dispatch]);

  const register = async (consents: object) => {
    // An unknown provider ends without an error, which leaves the dialog open and its button
    // enabled again.
    if (!PROVIDERS.includes(provider)) return;
    await dispatch(
      submitSocialRegistration(provider as SocialProvider, { ...(values as OnboardingValues), ...consents }),
    );
  };

  return (
    <ConsentDialog
      testID="lightbox-register-social"
      title={t('auth.social_login_title')}
      content={t('auth.social_login_content')}
      termsRequired={t('auth.register.validation.terms_required')}
      onSubmit={register}
    />
  );
}

export default SocialLogin;
