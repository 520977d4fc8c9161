// The two sentences of the care tab, from the plant's next reminder.
import { tKey } from '@/core/localization/translate';
import type { CareText, CareTexts, SavedPlant, UserRecord } from '@/core/types/records';

import { calendarDaysUntil } from '@/core/services/days';

/** The unit word of a day count: singular only for exactly 1, so an overdue count is always plural. */
export type UnitOf = (count: number) => string;

/** The whole number a feeding need starts with; null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const match = typeof value === 'string' ? /^\s*(\d+)/.exec(value) : null;
  return match ? Number(match[1]) : null;
}

export function careTexts(
  details: Pick<SavedPlant, 'nextMessage' | 'name' | 'nutritionNotif'>,
  user: Pick<UserRecord, 'nutritionNotif'> | null,
  unitOf: UnitOf,
  now: Date | number = Date.now(),
): CareTexts {
  let water: CareText = { key: tKey('myPlants.care_watering_error') };
  let feed: CareText = { key: tKey('myPlants.care_feeding_off') };
  const message = details.nextMessage;
  if (!message) return { waterNotification: water, nutritionNotification: feed };

  const name = details.name ?? '';
  const waterNeed = message.waterNeed ?? 0;
  const w = calendarDaysUntil(message.sendAt, now);
  if (w !== null) {
    if (w < 0)
      water = {
        key: tKey('myPlants.care_watering_todo_overdue'),
        variables: { days: -w, type: unitOf(w), waterNeed },
      };
    else if (w === 0)
      water = { key: tKey('myPlants.care_watering_todo_today'), variables: { name, waterNeed } };
    else
      water = {
        key: tKey('myPlants.care_watering_todo'),
        variables: { days: w, type: unitOf(w), waterNeed },
      };
  }

  if (user?.nutritionNotif === true && details.nutritionNotif === true) {
    const n = leadingNumber(message.nutritionNeed);
    const f = calendarDaysUntil(message.lastNutrition, now);
    // A feeding day that cannot be read announces no feeding either.
    if (!n || f === null) feed = { key: tKey('myPlants.care_feeding_not_now'), variables: { name } };
    else if (f < 0)
      feed = { key: tKey('myPlants.care_feeding_todo_overdue'), variables: { days: -f, type: unitOf(f) } };
    else if (f === 0) feed = { key: tKey('myPlants.care_feeding_todo_today'), variables: { name } };
    else feed = { key: tKey('myPlants.care_feeding_todo'), variables: { days: f, type: unitOf(f) } };
  }
  return { waterNotification: water, nutritionNotification: feed };
}
