/*
 * Lays out the help screen: explanatory texts with the contact button at the top, and feedback,
 * version, system and rating lines at the bottom. It holds no state of its own and reads nothing
 * from the store directly. Presses leave through `Actions`, except for the rating link, which
 * calls `rateApp`. The version and build number come from the app and device modules, and the
 * system line is worked out by `systemLine` on each render.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackIcon, ChevronRightIcon } from '@/assets/icons';
import { versionRecord } from '@/core/appInfo';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { Button } from '@/ui/Button';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors, fonts } from '@/ui/theme';
import { deviceInfo } from '@/platform/deviceInfo';

import { rateApp, systemLine } from './contact';

/** Help texts, the contact dialog, the feedback form, the version and the rating link. */
export function Support() {
  // Every label goes through this function during render. The version is passed into its
  // translated text as a parameter, while the build number is appended in brackets outside it, so
  // that part looks the same in each language.
  const t = useTranslate();
  return (
    <PageLayout sticky alignBottom testID="support">
      <TitleHeader
        title={t('support.title')}
        actions={{ left: { icon: <BackIcon size={21} color={colors.text} />, action: () => Actions.pop() } }}
      />
      <DefaultView style={styles.content}>
        <View>
          <DefaultTitle>{t('support.content_title')}</DefaultTitle>
          <DefaultText style={styles.block}>{t('support.content_description')}</DefaultText>
          <DefaultTitle>{t('support.content_title_two')}</DefaultTitle>
          <DefaultText style={styles.block}>{t('support.content_description_two')}</DefaultText>
          <Button
            type="green"
            title={t('support.button_text')}
            onPress={() => Actions.lightboxChat()}
            testID="support-chat"
          />
        </View>
        <View style={styles.bottom}>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => Actions.feedback()}
            testID="support-feedback"
          >
            <Text style={styles.link}>{t('support.feedback_cta')}</Text>
          </TouchableOpacity>
          <Text style={styles.small} testID="support-version">
            {`${t('support.version', { version: versionRecord.version })} (${deviceInfo.getBuildNumber()})`}
          </Text>
          <View style={styles.row}>
            <Text style={styles.small} testID="support-system">
              {systemLine()}
            </Text>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={rateApp}
              style={styles.rate}
              testID="support-rate"
            >
              <Text style={styles.link}>{t('support.rate')}</Text>
              <ChevronRightIcon size={16} color={colors.brandGreen} />
            </TouchableOpacity>
          </View>
        </View>
      </DefaultView>
    </PageLayout>
  );
}

/**
 * `content` fills the available height and `space-between` pushes its two groups apart, which puts
 * the links at the bottom on a tall screen. When the texts use up the height no free space is left
 * to share out, and the top margin of `bottom` then keeps the groups 40 apart.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingTop: 24, paddingBottom: 24 },
  block: { marginBottom: 32 },
  bottom: { marginTop: 40, gap: 8 },
  link: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.brandGreen,
    textDecorationLine: 'underline',
  },
  small: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
