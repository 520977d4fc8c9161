/*
 * Draws the weekday row above the month grid by formatting the dates of the current week, so the
 * names come from the active language's locale and not from a table of translations.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActiveLanguage } from '@/core/localization';
import { getLocaleByLanguage } from '@/core/services/environment';
import { capitalize } from '@/core/services/utilities';
import { useAppSelector } from '@/core/store';
import { colors, fonts } from '@/ui/theme';

import { COLUMN } from './column';
import { weekDays, weekStartOf } from './model';

/** The two-letter weekday names of this week, from the user's first day of the week. */
export const CalendarDayNames = memo(function CalendarDayNames() {
  // Must match the week start that `Calendar` gives to `monthGrid`, so that each name heads its
  // own column.
  const startOfWeek = useAppSelector((state) => weekStartOf(state.user.profile?.startOfWeek));
  const locale = getLocaleByLanguage(useActiveLanguage());
  // Some locales write weekday names in lower case, hence the capital: Dutch "ma" becomes "Ma".
  // The width is that of the grid's cells.
  return (
    <View style={styles.row} testID="todo-day-names">
      {weekDays(new Date(), startOfWeek).map((day) => (
        <Text key={day.getDay()} style={[styles.name, { width: COLUMN }]}>
          {capitalize(format(day, 'eeeeee', { locale }))}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingBottom: 6,
    marginBottom: 6,
    borderBottomWidth: 4,
    borderBottomColor: colors.brandGreen,
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 26,
    color: colors.brandGreen,
    textAlign: 'center',
  },
});
