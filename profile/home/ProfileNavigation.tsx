/*
 * Renders the profile menu from a fixed table of entries, each opening its screen through Actions.
 * The store's activeDot decides which rows carry a dot: an entry gets one when its name is in that
 * list. Order in the table is order on screen.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ChevronRightIcon } from '@/assets/icons';
import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { Dot } from '@/core/navigation/Dot';
import { useAppSelector } from '@/core/store';
import type { MissingForm } from '@/core/store/slices/user';
import { DefaultView } from '@/ui/layout/DefaultView';
import { colors, fonts } from '@/ui/theme';

/**
 * Without a name an entry can't match activeDot and so stays without a dot, as the support row
 * does. The label is a translation key, and it doubles as the React key, so it must be unique.
 */
type Entry = { name?: MissingForm; label: string; open(): void; testID: string };

const ENTRIES: Entry[] = [
  {
    name: 'settings',
    label: tKey('profile.navigation_settings'),
    open: () => Actions.profileSettings(),
    testID: 'profile-nav-settings',
  },
  {
    name: 'account',
    label: tKey('profile.navigation_account'),
    open: () => Actions.profileAccount(),
    testID: 'profile-nav-account',
  },
  { label: tKey('profile.navigation_support'), open: () => Actions.support(), testID: 'profile-nav-support' },
];

/** The profile menu, with a dot at each form the user record still lacks. */
export function ProfileNavigation() {
  const t = useTranslate();
  // Holds either a list of form names or false, hence the truthiness test before includes.
  const activeDot = useAppSelector((state) => state.user.activeDot);
  return (
    <DefaultView>
      {ENTRIES.map((entry, index) => (
        <TouchableOpacity
          key={entry.label}
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={entry.open}
          style={[styles.row, index < ENTRIES.length - 1 && styles.separated]}
          testID={entry.testID}
        >
          <View style={styles.labelWrap}>
            <Text style={styles.label}>{t(entry.label)}</Text>
            {entry.name && activeDot && activeDot.includes(entry.name) ? <Dot style={styles.dot} /> : null}
          </View>
          <ChevronRightIcon size={20} color={colors.text} />
        </TouchableOpacity>
      ))}
    </DefaultView>
  );
}

/**
 * The separator is applied to rows before the last: with three entries, indexes 0 and 1 get a line
 * and index 2 does not.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  separated: { borderBottomWidth: 1, borderBottomColor: colors.line },
  labelWrap: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 28, color: colors.text },
  dot: { marginLeft: 4, marginTop: 2 },
});
