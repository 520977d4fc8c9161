// Today's care at a glance: how many plants want water and how many want food
// today, read from each plant's own reminder of today.

import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { tKey, translate } from '@/core/localization/translate';
import type { TranslationTable } from '@/core/localization/localizeSlice';
import type { TodayItem, TodayKind, TodaySummary } from '@/core/types/lists';
import type { PlantMessage, SavedPlant } from '@/core/types/records';
// The module itself: the index of My plants would bring its whole stack into the home tab.
import { messageOfToday } from '@/core/services/days';

export type { TodayItem, TodayKind, TodaySummary } from '@/core/types/lists';

/**
 * Whether the feeding day of a reminder is today. A bare day is a local day:
 * read as UTC midnight it would be yesterday evening west of Greenwich.
 */
export function isFeedingToday(message: PlantMessage, now: Date): boolean {
  if (typeof message.lastNutrition !== 'string') return false;
  const day = parseISO(message.lastNutrition);
  return !Number.isNaN(day.getTime()) && day.getTime() === startOfDay(now).getTime();
}

/** Water and feeding counts over all saved plants for the day of `now`. */
export function countToday(plants: Record<string, Partial<SavedPlant> | null> | null, now: Date) {
  let water = 0;
  let nutrition = 0;
  for (const plant of Object.values(plants ?? {})) {
    const message = plant ? messageOfToday(plant, now) : undefined;
    if (!message) continue;
    if (Number(message.waterNeed) > 0) water += 1;
    if (isFeedingToday(message, now)) nutrition += 1;
  }
  return { water, nutrition };
}

/** A line's keys: the sentence for one plant, the one for none or several, and the word for plant(s). */
const lineKeys = {
  water: { one: tKey('home.todo_water_formatted_one'), other: tKey('home.todo_water_formatted') },
  nutrition: { one: tKey('home.todo_nutrition_formatted_one'), other: tKey('home.todo_nutrition_formatted') },
} as const;

function item(name: TodayKind, amount: number, translations: TranslationTable | null): TodayItem {
  const one = amount === 1;
  const type = translate(translations, one ? tKey('home.todo_plant') : tKey('home.todo_plants'));
  const key = one ? lineKeys[name].one : lineKeys[name].other;
  return { name, amount, message: { key, variables: { amount, type } } };
}

export function buildTodaySummary(
  counts: { water: number; nutrition: number },
  translations: TranslationTable | null,
): TodaySummary {
  return {
    items: [
      item('water', counts.water, translations),
      item('nutrition', counts.nutrition, translations),
    ],
    totalCount: counts.water + counts.nutrition,
  };
}
