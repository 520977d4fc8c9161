import { tKey } from '@/core/localization/translate';

// Reminders must be spread over the week: one day is too few, and two days
// next to each other (or three that bunch up over the weekend) leave the
// plants without a reminder for too long.

export const DAYS_REQUIRED = tKey('profile.settings.validation.notificationDays_required');
export const DAYS_TOO_FEW = tKey('settings.notification_days_error_2');
export const DAYS_TOO_CLOSE = tKey('settings.notification_days_error_3');
export const DAYS_AT_SAVE = tKey('settings.notification_days_error_1');

export type DayRuleResult = { error: string | null; blocked: boolean };

const FRIDAY_TO_SUNDAY = [0, 5, 6];

/** The day error for the chosen weekdays (0 = Sunday), and whether it keeps saving disabled. */
export function checkDays(chosen: readonly number[]): DayRuleResult {
  const days = [...chosen].sort((a, b) => a - b);
  if (days.length === 0) return { error: DAYS_REQUIRED, blocked: false };
  if (days.length === 1) return { error: DAYS_TOO_FEW, blocked: true };
  if (days.length === 2) {
    const gap = days[1]! - days[0]!;
    return gap === 3 || gap === 4 ? accepted : { error: DAYS_TOO_CLOSE, blocked: true };
  }
  if (days.length === 3 && days.every((d, i) => d === FRIDAY_TO_SUNDAY[i])) {
    return { error: DAYS_TOO_CLOSE, blocked: true };
  }
  return accepted;
}

const accepted: DayRuleResult = { error: null, blocked: false };
