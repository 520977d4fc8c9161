// The overview's derived values: order, search and the card's watering text.
import { tKey, type TranslateValues } from '@/core/localization/translate';
import type { PlantInfo, PlantWithInfo, SavedPlant } from '@/core/types/records';

import { getDaysUntilWatering } from './daysUntilWatering';

export type SortOrder = 'ASC' | 'DESC';

const dayKey = (day: unknown) => `${typeof day}:${String(day)}`;

/**
 * The items ordered by days until watering ("DESC": most days first, any
 * other order: fewest first; no reminder counts as 0). Equal counts keep their
 * order. Returns a new list: the given one, which may be the store's, is left as it was.
 */
export function sortItems(
  items: readonly PlantWithInfo[],
  order: string | null | undefined,
  now: Date | number = Date.now(),
): PlantWithInfo[] {
  const sign = order === 'DESC' ? -1 : 1;
  // Reading a day is slow next to comparing numbers, and thousands of plants
  // share a handful of reminder days: each pair of days is read once.
  const known = new Map<string, number>();
  const daysOf = ({ details }: PlantWithInfo) => {
    const key = `${dayKey(details.nextMessage?.sendAt)}|${dayKey(details.prevMessage?.sendAt)}`;
    let days = known.get(key);
    if (days === undefined) {
      days = getDaysUntilWatering(details, now) ?? 0;
      known.set(key, days);
    }
    return days;
  };
  return items
    .map((item, index) => ({ item, index, days: daysOf(item) }))
    .sort((a, b) => sign * (a.days - b.days) || a.index - b.index)
    .map(({ item }) => item);
}

const contains = (text: unknown, lowered: string) =>
  typeof text === 'string' && text.toLowerCase().includes(lowered);

/** The items whose nickname or catalogue nicknames contain the text, case ignored. */
export function matchPlants(items: readonly PlantWithInfo[], text: string): PlantWithInfo[] {
  const lowered = text.toLowerCase();
  return items.filter(
    (item) => contains(item.details.name, lowered) || contains(item.info?.nicknames, lowered),
  );
}

/** An overview item: the catalogue record (when there is one) overlaid by every saved field. */
export function overviewItem(details: SavedPlant, info: PlantInfo | null): PlantWithInfo {
  return { details, info: { ...(info ?? {}), ...details } as PlantWithInfo['info'] };
}

/** Consecutive chunks of `size` in list order; the last may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/** A line of the card grid: two cards (the last may hold one), or the notes call to action. */
export type GridLine<T> = { kind: 'cards'; key: string; cards: T[] } | { kind: 'notes'; key: string };

/**
 * The grid as the lines of a list: the first chunk of four, the notes call to
 * action (also after fewer than four), then the rest, two cards a line. Every
 * chunk of four fills two lines, so cutting into pairs keeps the chunks' rows.
 */
export function gridLines<T>(items: readonly T[], chunkSize: number): GridLine<T>[] {
  const pairs = chunk(items, 2).map((cards, line) => ({ kind: 'cards' as const, key: `cards-${line}`, cards }));
  const before = chunkSize / 2;
  return [...pairs.slice(0, before), { kind: 'notes', key: 'notes' }, ...pairs.slice(before)];
}

export type WateringText = { key: string; values?: TranslateValues; urgent: boolean };

/** The card's watering line for a day count (see `getDaysUntilWatering`). */
export function wateringText(days: number | null, unit: (plural: boolean) => string): WateringText {
  if (days === null) return { key: tKey('myPlants.overview_days_until_water_unknown'), urgent: true };
  if (days < 0)
    return {
      key: tKey('myPlants.overview_days_until_water_overdue'),
      values: { days: -days, type: unit(true) },
      urgent: true,
    };
  if (days === 0) return { key: tKey('myPlants.overview_water_today'), urgent: true };
  return {
    key: tKey('myPlants.overview_days_until_water'),
    values: { days, type: unit(days !== 1) },
    urgent: false,
  };
}
