/*
 * Draws a single care row in which the title is shown as given, while the description arrives as a
 * translation key with variables and is translated here. The text column takes its width from the
 * window, so it follows a rotation or resize.
 */
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { NutritionIcon, WateringCareIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import type { CareText } from '@/core/types/records';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors, fonts } from '@/ui/theme';

/**
 * Without `icon` the round field stays, but empty, so the texts of all rows line up. The
 * description gets the row's `testID` with `-text` added.
 */
export type CareItemProps = {
  title: string;
  description: CareText;
  icon?: 'water' | 'nutrition';
  testID?: string;
};

/** One care sentence beside its round icon. */
export function CareItem({ title, description, icon, testID }: CareItemProps) {
  const t = useTranslate();
  // The 132 taken off below is the row's padding of 20 on both sides, the box of 76 and its margin
  // of 16. A window of 390 leaves 258 for the text.
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity activeOpacity={0.9} style={styles.row} testID={testID}>
      <View style={styles.box}>
        <View style={styles.round}>
          {icon === 'water' ? <WateringCareIcon size={40} color={colors.text} /> : null}
          {icon === 'nutrition' ? <NutritionIcon size={40} color={colors.text} /> : null}
        </View>
      </View>
      <View style={[styles.column, { width: width - 132 }]}>
        <DefaultTitle>{title}</DefaultTitle>
        <Text style={styles.text} testID={testID ? `${testID}-text` : undefined}>
          {t(description.key, description.variables)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', paddingLeft: 20, paddingRight: 20, paddingBottom: 24 },
  box: { width: 76, height: 63, marginRight: 16 },
  round: {
    width: 63,
    height: 63,
    borderRadius: 63,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { marginBottom: 8 },
  text: { fontSize: 18, lineHeight: 24, color: colors.text, fontFamily: fonts.regular },
});
