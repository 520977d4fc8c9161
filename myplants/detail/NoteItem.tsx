/*
 * Draws a note as a pressable row that opens the full note. The row shows a shortened text, yet
 * passes the untouched item on, so the view receives the whole description. Being memoised, it
 * renders again only when the item, the plant id or `last` changes; a changed note must therefore
 * come as a new object.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Actions } from '@/core/navigation/Actions';
import { truncateString } from '@/core/services/utilities';
import type { NoteListItem } from '@/core/types/records';
import { DefaultText } from '@/ui/text/DefaultText';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors, fonts } from '@/ui/theme';

import { DayIcon } from '../icons';
import { noteDay } from './notesModel';

export const PREVIEW_LENGTH = 30;

/** A description as the row shows it: on one line, cut at 30 characters. */
export function notePreview(description: string): string {
  // Exactly 30 characters without a line break stay as they are; 31 go to `truncateString`. So
  // does a short text such as two words on two lines, since a break would otherwise spread the row
  // over several lines.
  return description.length > PREVIEW_LENGTH || /[\r\n]/.test(description)
    ? truncateString(description, PREVIEW_LENGTH)
    : description;
}

/**
 * Set `last` on the final row to leave out the rule that separates it from a next one.
 */
export type NoteItemProps = { item: NoteListItem; plantId: string; last?: boolean };

/** One note of the notes tab: title, day of its last change and the start of its text. */
export const NoteItem = memo(function NoteItem({ item, plantId, last }: NoteItemProps) {
  // May be an invalid date, for which `format` throws; that is why the validity is checked below
  // before formatting. The icon is shown either way.
  const day = noteDay(item.updatedDate);
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.row}
      onPress={() => Actions.modalViewNote({ note: item, plantId })}
      testID={`note-${item.key}`}
    >
      <View style={styles.first}>
        {item.title ? <DefaultTitle>{item.title}</DefaultTitle> : <View />}
        <View style={styles.day}>
          {item.updatedDate && isValid(day) ? (
            <Text style={styles.dayText} testID={`note-${item.key}-day`}>
              {format(day, 'dd/MM')}
            </Text>
          ) : null}
          <DayIcon size={20} color={colors.brandGreen} style={styles.icon} />
        </View>
      </View>
      {item.description ? (
        <DefaultText testID={`note-${item.key}-preview`}>{notePreview(item.description)}</DefaultText>
      ) : null}
      {last ? null : <View style={styles.rule} />}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', paddingTop: 16, paddingLeft: 20, paddingRight: 20 },
  first: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  day: { flexDirection: 'row', alignItems: 'center' },
  dayText: { fontSize: 18, lineHeight: 24, color: colors.text, fontFamily: fonts.regular },
  icon: { marginLeft: 8, top: -1 },
  rule: { height: 1, backgroundColor: colors.line, marginTop: 16 },
});
