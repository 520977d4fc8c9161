/*
 * Explains in a lightbox why an account is needed: a translated title, the shared explanation text
 * and one button that takes the lightbox off the navigation stack again.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { Lightbox } from '@/ui/lightbox/Lightbox';

import { WhyAccountText } from '../WhyAccountText';

/**
 * Uses no props or state, so it stands outside the component and stays the same function across
 * renders.
 */
const close = async () => Actions.pop();

/** Why the registration asks for an account. */
export function LightboxRegisterAccountWhy() {
  const t = useTranslate();
  return (
    <Lightbox
      testID="lightbox-register-account-why"
      title={t('auth.why_account_title')}
      button={{ title: t('auth.why_account_button'), press: close }}
    >
      <View style={styles.body}>
        <WhyAccountText />
      </View>
    </Lightbox>
  );
}

export default LightboxRegisterAccountWhy;

const styles = StyleSheet.create({ body: { paddingHorizontal: 20, paddingBottom: 32 } });
