/*
 * Explains in a lightbox why an account is needed and offers two ways out: the button pops the
 * lightbox, the link leads into the onboarding. The link's handler sets the back button flag in
 * the store before it replaces the route, so the onboarding finds the flag already set when it
 * first renders.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { ActionConst, Actions } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { useAppDispatch } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { colors, fonts } from '@/ui/theme';

import { toggleShowBackButton } from '../onboarding/onboardingActions';
import { WhyAccountText } from '../WhyAccountText';

/**
 * Uses nothing from the component, so it can live outside and stays the same function across
 * renders.
 */
const close = async () => Actions.pop();

/** Why an account is needed; a user without one is led into the onboarding. */
export function LightboxAccountWhy() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // The tracking call is not awaited, so a slow one does not hold up the navigation.
  const toRegister = () => {
    void trackEvent('Onboarding', 'Navigate to onboarding from login screen');
    // The onboarding's first step then offers a way back to the sign-in screen below it.
    dispatch(toggleShowBackButton(true));
    Actions.replace('onboarding', { type: ActionConst.RESET, reload: true });
  };
  return (
    <Lightbox
      testID="lightbox-login-why"
      title={t('auth.why_account_title')}
      button={{ title: t('auth.why_account_button'), press: close }}
    >
      <View style={styles.body}>
        <WhyAccountText />
        <TouchableOpacity activeOpacity={0.7} onPress={toRegister} testID="lightbox-login-why-register">
          <Text style={styles.link}>{t('auth.why_account_content_link')}</Text>
        </TouchableOpacity>
      </View>
    </Lightbox>
  );
}

export default LightboxAccountWhy;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  link: {
    color: colors.brandGreen,
    fontSize: 16,
    textDecorationLine: 'underline',
    fontFamily: fonts.regular,
  },
});
