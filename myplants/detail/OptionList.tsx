/*
 * Lays out ready-made icons and labels as rows, with no knowledge of what they mean. The memo
 * compares `items` by identity, so a caller gains from it only by passing the same array again,
 * and must pass a new one to show a change.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultText } from '@/ui/text/DefaultText';
import { TextFormat } from '@/ui/text/TextFormat';
import { colors, fonts } from '@/ui/theme';

/**
 * The label is a list of text parts, handed unchanged to TextFormat, which does the formatting.
 */
export type OptionItem = { icon: ReactNode; label: string[] };

/** Rows of an icon in a round field and a text whose middle part is bold, between black rules. */
export const OptionList = memo(function OptionList({
  items,
  lineBottom,
}: {
  items: OptionItem[];
  /**
   * Governs the closing rule only; the one at the top is drawn even for an empty list.
   */
  lineBottom?: boolean;
}) {
  // Rows are keyed by index, which suits a list whose order is fixed and whose rows hold no state.
  return (
    <View style={styles.list} testID="option-list">
      <View style={[styles.rule, styles.ruleTop]} />
      {items.map((item, index) => (
        <View key={index} style={styles.row} testID={`option-${index}`}>
          <View style={styles.iconField}>{item.icon}</View>
          <DefaultText style={styles.label}>
            <TextFormat text={item.label} />
          </DefaultText>
        </View>
      ))}
      {lineBottom ? <View style={[styles.rule, styles.ruleBottom]} testID="option-list-line" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginTop: 32, marginBottom: 32 },
  rule: { height: 3, width: '100%', backgroundColor: colors.black },
  ruleTop: { marginBottom: 24 },
  ruleBottom: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  iconField: {
    width: 35,
    height: 35,
    borderRadius: 35,
    backgroundColor: colors.peach,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 16, lineHeight: 24, fontFamily: fonts.regular, top: 2 },
});
