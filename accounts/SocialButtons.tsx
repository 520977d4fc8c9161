import { Platform, StyleSheet } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';

import { ButtonSocial, ProviderMark, type SocialType } from './ButtonSocial';
import { appleSignInOffered } from './appleSignInOffered';

type Props = {
  /** The press handler of each provider's button. */
  onPress: (type: SocialType) => () => void;
  /** Each button's id is this with "-google", "-facebook" or "-apple". */
  testID: string;
};

/** The Google, Facebook and (on iOS 13 and later) Apple buttons, one under the other. */
export function SocialButtons({ onPress, testID }: Props) {
  const t = useTranslate();
  const apple = appleSignInOffered();
  return (
    <>
      <ButtonSocial
        type="google"
        title={t('auth.login_button_google')}
        icon={<ProviderMark type="google" />}
        style={styles.spaced}
        onPress={onPress('google')}
        testID={`${testID}-google`}
      />
      <ButtonSocial
        type="facebook"
        title={t('auth.login_button_facebook')}
        icon={<ProviderMark type="facebook" />}
        style={Platform.OS === 'android' ? undefined : styles.spaced}
        onPress={onPress('facebook')}
        testID={`${testID}-facebook`}
      />
      {apple ? (
        <ButtonSocial
          type="apple"
          title={t('auth.login_button_apple')}
          icon={<ProviderMark type="apple" />}
          onPress={onPress('apple')}
          testID={`${testID}-apple`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ spaced: { marginBottom: 16 } });
