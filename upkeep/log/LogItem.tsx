/*
 * Draws one row of the plant log from a single entry and keeps no state of its own. The entry
 * supplies the date, the amount of water and whether it is the last of its group, while the model
 * decides if the feeding mark belongs beside the water.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { NutritionIcon, WateringCareIcon } from '@/assets/icons';
import { formatDate } from '@/core/services/environment';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors, fonts } from '@/ui/theme';

import { isFeedingDay, type LogEntry } from './model';

/**
 * One care day of the log: the day, the water given and, on a feeding day, the
 * feeding. The screen draws again on scroll events; a row only when its entry changes.
 */
export const LogItem = memo(function LogItem({ entry, testID }: { entry: LogEntry; testID?: string }) {
  // The last entry gets no line below it. A waterNeed of 0 still prints as "0ml", since ??
  // replaces only null and undefined. Because memo compares props by identity, an entry changed in
  // place would not redraw its row.
  return (
    <View style={[styles.row, !entry.last && styles.rule]} testID={testID}>
      <DefaultTitle style={styles.day}>{formatDate(entry.date, 'd MMMM')}</DefaultTitle>
      <View style={styles.marks}>
        <View style={styles.mark}>
          <WateringCareIcon size={23} color={colors.brandGreen} />
          <Text style={styles.markText}>{`${entry.waterNeed ?? ''}ml`}</Text>
        </View>
        {isFeedingDay(entry) ? (
          <View style={styles.mark} testID={testID ? `${testID}-fed` : undefined}>
            <NutritionIcon size={23} color={colors.brandGreen} />
            <Text style={styles.markText}>1x</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The text margin is chosen once, when the module loads: 6 on iOS and 2 elsewhere, to set the text
 * against the icon.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 22, paddingBottom: 22 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.line },
  day: { marginBottom: 0 },
  marks: { flexDirection: 'row', marginTop: 8 },
  mark: { flexDirection: 'row', marginRight: 16, alignItems: 'flex-start' },
  markText: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    marginLeft: 8,
    marginTop: Platform.OS === 'ios' ? 6 : 2,
  },
});
