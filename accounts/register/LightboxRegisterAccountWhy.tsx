import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { DefaultText } from '@/ui/text/DefaultText';
import { fonts } from '@/ui/theme';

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
        <DefaultText>
          {t('auth.why_account_content_line_one')}
          {'\n\n\n'}
          <Text style={styles.bold}>{t('auth.why_account_content_line_two')}</Text>
          {'\n'}
        </DefaultText>
      </View>
    </Lightbox>
  );
}

export default LightboxRegisterAccountWhy;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  bold: { fontFamily: fonts.bold },
});
