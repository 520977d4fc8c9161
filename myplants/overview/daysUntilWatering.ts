import type { SavedPlant } from '@/core/types/records';

import { fullDaysUntilEndOf, messageOfToday } from '@/core/services/days';

/**
 * Days left to water a plant: its reminder of today, else its next reminder,
 * counted to the end of that reminder's day, so a plant due yesterday still
 * counts 0 (water today). Null when the plant has no reminder.
 */
export function getDaysUntilWatering(
  details: Pick<SavedPlant, 'nextMessage' | 'prevMessage'>,
  now: Date | number = Date.now(),
): number | null {
  const message = messageOfToday(details, now) ?? details.nextMessage;
  if (!message?.sendAt) return null;
  return fullDaysUntilEndOf(message.sendAt, now);
}
