/*
 * Offers the ways to register and passes the onboarding values from its own route on to the one
 * chosen. No account is made here: the e-mail button opens the register screen, and a social
 * button opens a lightbox that still has to take the consents. Opening the screen also stores that
 * the onboarding can be skipped.
 */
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
import { Button } from '@/ui/Button';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { Title } from '@/ui/text/Title';
import { colors } from '@/ui/theme';

import type { SocialType } from '../ButtonSocial';
import { SocialButtons } from '../SocialButtons';

type Props = NativeStackScreenProps<RootStackParamList, 'onboardingRegister'>;

/** The choice of how to create the account: e-mail address and password, or a social account. */
export function OnboardingRegister({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Handed to both routes as they came, without a check or a default.
  const values = route.params.values;

  // Runs on mount rather than on a button press, so a user who leaves without registering has the
  // mark stored too.
  useEffect(() => {
    dispatch(setSkipOnboarding('true'));
  }, [dispatch]);

  // Called with a provider it returns the press handler: handleLightboxValues('google') gives a
  // function that opens the lightbox with provider 'google' and the values.
  const handleLightboxValues = (provider: SocialType) => () =>
    Actions.lightboxRegisterSocial({ provider, values });

  // On iOS a green strip as high as the top inset stands above the page, so the header's colour
  // runs on behind the status bar. The content is at least the window height less 54, so a window
  // 800 high gives 746.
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
            <SocialButtons onPress={handleLightboxValues} testID="onboarding-register" />
          </View>
        </View>
      </PageLayout>
    </>
  );
}

export default OnboardingRegister;

/**
 * The social part grows into the height the green part leaves over, which centres its buttons in
 * the remainder.
 */
const styles = StyleSheet.create({
  green: { backgroundColor: colors.brandGreen, paddingHorizontal: 20, paddingTop: 32, paddingBottom: 40 },
  description: { marginTop: 12, marginBottom: 32, lineHeight: 26 },
  social: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 32 },
});
