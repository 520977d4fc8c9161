/*
 * Shows the profile tab's landing page from the user record, which is read again on every focus.
 * Until a record is there, a spinner takes the place of the card and the menu. The logout link
 * sits outside that condition, so a user can sign out even while no record is available. Pressing
 * it only opens the confirming dialog; the sign-out itself happens there.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { LogoutIcon } from './profileIcons';
import { ProfileNavigation } from './ProfileNavigation';
import { useUserRecord } from './useUserRecord';
import { UserInformation } from './UserInformation';

/** The first screen of the profile tab: the user card, the menu and the logout link. */
export function ProfileHome() {
  const t = useTranslate();
  // With false, the record already shown stays in place while a new read runs, so returning from
  // another screen does not flash the spinner.
  const record = useUserRecord(false);

  return (
    <PageLayout sticky alignBottom testID="profile-home">
      <TitleHeader title={t('profile.home_title')} />
      <View style={styles.content}>
        {record ? (
          <View>
            <UserInformation name={record.name as string | undefined} />
            <ProfileNavigation />
          </View>
        ) : (
          <Spinner size="large" color={colors.black} style={styles.spinner} testID="profile-home-spinner" />
        )}
        <DefaultView style={styles.bottom}>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => Actions.lightboxProfileLogout()}
            style={styles.logout}
            testID="profile-logout"
          >
            <LogoutIcon size={20} />
            <Text style={styles.logoutText}>{t('profile.logout')}</Text>
          </TouchableOpacity>
        </DefaultView>
      </View>
    </PageLayout>
  );
}

/**
 * The content fills the page and space-between pushes the logout link to the bottom, whatever the
 * height of the part above it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingTop: 24 },
  spinner: { marginTop: 40 },
  bottom: { paddingVertical: 24 },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  logoutText: {
    marginLeft: 6,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.brandGreen,
    textDecorationLine: 'underline',
  },
});
