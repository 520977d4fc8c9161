/*
 * Shows the user's stored account data and changes none of it itself. The record comes from
 * useUserRecord; until there is one, a spinner fills the page while the header, with its way back
 * and its edit button, is already usable. Changes are left to the edit form and the removal to its
 * dialog, both opened through Actions.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BackIcon } from '@/assets/icons';
import { boldSplit } from '@/core/localization';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { TextFormat } from '@/ui/text/TextFormat';
import { TextFormatLink } from '@/ui/text/TextFormatLink';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { EditIcon } from '../home/profileIcons';
import { useUserRecord } from '../home/useUserRecord';
import { UserInformation } from '../home/UserInformation';
import { optInSentence } from './optInLine';
import { isPasswordAccount } from './removeActions';

/** The account data as stored, with the way to the edit form and to the removal. */
export function Account() {
  const t = useTranslate();
  const record = useUserRecord(true);

  // Worked out from the record on each render, so there is no copy to keep in step. It is null
  // without a record; when a record yields no sentence, the page offers a link to subscribe
  // instead. The result goes through t before boldSplit divides it.
  const sentence = record ? optInSentence(record, t) : null;
  return (
    <PageLayout sticky testID="account">
      <TitleHeader
        title={t('profile.account_title')}
        actions={{
          left: { icon: <BackIcon size={21} color={colors.text} />, action: () => Actions.pop() },
          right: {
            icon: <EditIcon size={22} />,
            label: t('profile.account_edit_title'),
            // The subscribe link below opens the same form, since the opt-ins are edited there
            // together with the name, address and password.
            action: () => Actions.edit(),
            testID: 'account-edit',
          },
        }}
      />
      {!record ? (
        <Spinner size="large" color={colors.black} style={styles.spinner} testID="account-spinner" />
      ) : (
        <DefaultView style={styles.content}>
          <UserInformation
            name={record.name}
            additional={{ email: record.email, location: record.location, hasPassword: isPasswordAccount() }}
          />
          {sentence ? (
            <DefaultText testID="account-opt-in">
              <TextFormat text={boldSplit(t(sentence))} color={colors.brandGreen} />
            </DefaultText>
          ) : (
            <TextFormatLink
              text={t('profile.email_subscribe_cta')}
              color={colors.brandGreen}
              press={() => Actions.edit()}
              testID="account-subscribe"
            />
          )}
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => Actions.lightboxRemoveUser()}
            style={styles.remove}
            testID="account-remove"
          >
            <Text style={styles.removeText}>{t('profile.remove_user')}</Text>
          </TouchableOpacity>
        </DefaultView>
      )}
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  content: { paddingTop: 24, paddingBottom: 40 },
  remove: { marginTop: 32 },
  removeText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.greyDark,
    textDecorationLine: 'underline',
  },
});
