import { StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { DefaultText } from '@/ui/text/DefaultText';
import { fonts } from '@/ui/theme';

/** Why an account is needed, in the two lines both why-notices show. */
export function WhyAccountText() {
  const t = useTranslate();
  return (
    <DefaultText>
      {t('auth.why_account_content_line_one')}
      {'\n\n\n'}
      <Text style={styles.bold}>{t('auth.why_account_content_line_two')}</Text>
      {'\n'}
    </DefaultText>
  );
}

const styles = StyleSheet.create({ bold: { fontFamily: fonts.bold } });
