import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon, InfoIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { setSkipOnboarding } from '@/core/services/helpers';
import { useAppDispatch } from '@/core/store';
import { deviceInfo } from '@/platform/deviceInfo';
import { Button } from '@/ui/Button';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { Title } from '@/ui/text/Title';
import { colors } from '@/ui/theme';

import { ButtonSocial, ProviderMark, type SocialType } from '../ButtonSocial';
import { showsAppleButton } from '../signin/loginModel';

type Props = NativeStackScreenProps<RootStackParamList, 'onboardingRegister'>;

/** The choice of how to create the account: e-mail address and password, or a social account. */
export function OnboardingRegister({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const values = route.params.values;
  const apple = showsAppleButton(Platform.OS, deviceInfo.getSystemVersion());

  useEffect(() => {
    dispatch(setSkipOnboarding('true'));
  }, [dispatch]);

  const handleLightboxValues = (provider: SocialType) => () =>
    Actions.lightboxRegisterSocial({ provider, values });

  return (
    <>
      {Platform.OS === 'ios' ? (
        <View style={{ height: insets.top, backgroundColor: colors.brandGreen }} />
      ) : null}
      <PageLayout sticky testID="onboarding-register">
        <TitleHeader
          title={t('auth.register_button')}
          theme="green"
          actions={{
            left: { icon: <BackIcon />, action: () => Actions.pop(), testID: 'onboarding-register-back' },
            right: {
              icon: <InfoIcon />,
              action: () => Actions.lightboxRegisterAccountWhy(),
              testID: 'onboarding-register-why',
            },
          }}
        />
        <View style={{ minHeight: height - 54 }}>
          <View style={styles.green}>
            <Title size={24} weight="bold">
              {t('onboarding.register_method_content_title')}
            </Title>
            <Title size={20} style={styles.description}>
              {t('onboarding.register_method_content_description')}
            </Title>
            <Button
              title={t('auth.register_button')}
              onPress={() => Actions.register({ values })}
              testID="onboarding-register-email"
            />
          </View>
          <View style={styles.social}>
            <ButtonSocial
              type="google"
              title={t('auth.login_button_google')}
              icon={<ProviderMark type="google" />}
              style={styles.socialButton}
              onPress={handleLightboxValues('google')}
              testID="onboarding-register-google"
            />
            <ButtonSocial
              type="facebook"
              title={t('auth.login_button_facebook')}
              icon={<ProviderMark type="facebook" />}
              style={Platform.OS === 'android' ? undefined : styles.socialButton}
              onPress={handleLightboxValues('facebook')}
              testID="onboarding-register-facebook"
            />
            {apple ? (
              <ButtonSocial
                type="apple"
                title={t('auth.login_button_apple')}
                icon={<ProviderMark type="apple" />}
                onPress={handleLightboxValues('apple')}
                testID="onboarding-register-apple"
              />
            ) : null}
          </View>
        </View>
      </PageLayout>
    </>
  );
}

export default OnboardingRegister;

const styles = StyleSheet.create({
  green: { backgroundColor: colors.brandGreen, paddingHorizontal: 20, paddingTop: 32, paddingBottom: 40 },
  description: { marginTop: 12, marginBottom: 32, lineHeight: 26 },
  social: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 32 },
  socialButton: { marginBottom: 16 },
});
