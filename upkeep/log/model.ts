import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';
import { enUS } from 'date-fns/locale/en-US';

import type { LogEntry, LogMonthSection, StoredLogEntry } from '@/core/types/lists';

export type { LogEntry, LogMonthSection, StoredLogEntry } from '@/core/types/lists';

/** The number of months shown before the first press of the more button. */
export const FIRST_MONTHS = 3;

/**
 * The months of a water history, newest first, each with its days newest
 * first. Null when a day key is not a date: such a history cannot be shown.
 */
export function logSections(
  log: Record<string, StoredLogEntry>,
  now: Date = new Date(),
): LogMonthSection[] | null {
  const byTitle = new Map<string, LogMonthSection>();
  for (const [key, stored] of Object.entries(log)) {
    const date = parseISO(key);
    if (!isValid(date)) return null;
    const title = format(date, 'MMMM yyyy', { locale: enUS });
    let section = byTitle.get(title);
    if (!section) {
      const first = startOfMonth(date);
      first.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
      section = { title, date: first, count: 0, data: [], index: 0 };
      byTitle.set(title, section);
    }
    section.count += 1;
    section.data.push({ ...stored, date, last: false });
  }
  const sections = [...byTitle.values()].sort((a, b) => b.date.getTime() - a.date.getTime());
  sections.forEach((section, index) => {
    section.index = index;
    section.data.sort((a, b) => b.date.getTime() - a.date.getTime());
    const oldest = section.data[section.data.length - 1];
    if (oldest) oldest.last = true;
  });
  return sections;
}

/** A feeding day: the stored feeding date is the very moment of the day itself. */
export function isFeedingDay(entry: Pick<LogEntry, 'date' | 'nutrition'>): boolean {
  if (typeof entry.nutrition !== 'string') return false;
  const fed = parseISO(entry.nutrition);
  return isValid(fed) && fed.getTime() === entry.date.getTime();
}
