import type { NoteListItem, NoteRecord } from '@/core/types/records';

import { parseDay } from '@/core/services/days';

/** The day part of an `updatedDate` ("dd-MM-yyyy", a blank, a time) as local midnight; invalid when unreadable. */
export function noteDay(updatedDate: string | undefined): Date {
  const [day, month, year] = (updatedDate?.split(' ')[0] ?? '').split('-');
  return parseDay(day && month && year ? `${year}-${month}-${day}` : null);
}

export function noteItem(key: string, record: NoteRecord): NoteListItem {
  return { ...record, key, updateDate: noteDay(record.updatedDate).getTime() };
}

/** Latest day first; notes of one day, and notes without a readable day (last), keep their order. */
export function sortNotes(items: readonly NoteListItem[]): NoteListItem[] {
  const rank = (item: NoteListItem) => (Number.isNaN(item.updateDate) ? -Infinity : item.updateDate);
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rank(b.item) - rank(a.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** Notes whose title or description contains the text, case and all. */
export function matchNotes(items: readonly NoteListItem[], text: string): NoteListItem[] {
  const has = (value: unknown) => typeof value === 'string' && value.includes(text);
  return items.filter((item) => has(item.title) || has(item.description));
}
