/*
 * Draws the user card in two forms, chosen by whether additional is passed. Without it the card
 * ends at the name; with it, rows for the email address, the password and the city follow, closed
 * by a rule. The component reads nothing itself, so the caller supplies every value shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { DefaultView } from '@/ui/layout/DefaultView';
import { colors, fonts } from '@/ui/theme';

import { LockIcon, MailIcon, PinIcon, ProfileIllustration } from './profileIcons';

export type UserInformationProps = {
  name?: string | null;
  /**
   * An empty object is enough to open the details block. The password row appears only when
   * hasPassword is true and shows a fixed run of asterisks, so it reveals nothing about the real
   * password, not even its length.
   */
  additional?: { email?: string | null; location?: { city?: string | null } | null; hasPassword?: boolean };
};

/** The user card: the illustration and the name, and on the account screen the sign-in details. */
export function UserInformation({ name, additional }: UserInformationProps) {
  const t = useTranslate();
  // An empty string counts as unknown too: the row then shows the translated fallback, with the
  // text and the pin in the error colour.
  const city = additional?.location?.city;
  return (
    <DefaultView style={styles.card} testID="user-information">
      <View style={styles.illustration}>
        <ProfileIllustration width={175} height={160} />
      </View>
      <Text style={styles.name} testID="user-information-name">
        {name ?? ''}
      </Text>
      {additional ? (
        <View style={styles.block}>
          <View style={styles.row}>
            <MailIcon size={22} />
            <Text style={styles.text} testID="user-information-email">
              {additional.email ?? ''}
            </Text>
          </View>
          {additional.hasPassword ? (
            <View style={styles.row} testID="user-information-password">
              <LockIcon size={22} />
              <Text style={styles.text}>**********</Text>
            </View>
          ) : null}
          <View style={styles.row}>
            <PinIcon size={22} color={city ? undefined : colors.error} />
            <Text style={[styles.text, city ? null : styles.unknown]} testID="user-information-city">
              {city || t('profile.account_unknown')}
            </Text>
          </View>
          <View style={styles.rule} />
        </View>
      ) : null}
    </DefaultView>
  );
}

/**
 * The flexShrink on the row text lets a long email address wrap beside its icon instead of running
 * off the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  illustration: { alignItems: 'center' },
  name: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 28,
    color: colors.text,
  },
  block: { marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  text: { marginLeft: 12, fontFamily: fonts.regular, fontSize: 18, color: colors.text, flexShrink: 1 },
  unknown: { color: colors.error },
  rule: { height: 3, backgroundColor: colors.greyDark, marginTop: 4 },
});
