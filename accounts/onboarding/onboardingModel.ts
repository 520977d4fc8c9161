// The onboarding form's pure rules: the form's starting values, which step
// checks what, the day rule of the reminder step and the greeting's first name.

import { tKey } from '@/core/localization/translate';
import { DEFAULT_SEND_TIME } from '@/core/services/sendTime';
import type { PlaceRecord } from '@/core/types/records';

import { WEEKDAYS, type DayEntry, type NotificationType, type OnboardingValues } from '../userRecord';

export const STEP_COUNT = 3;
/** The wizard's steps switch this long after `goToStep`. */
export const STEP_SWITCH_MS = 250;

/** The seven day flags, Sunday first, joined by commas. */
export function dayText(days: readonly DayEntry[]): string {
  return days.map((day) => String(day.active)).join(',');
}

/** The day list with one day flipped, and its `day` text. */
export function toggleDay(days: readonly DayEntry[], index: number): { days: DayEntry[]; day: string } {
  const next = days.map((day, i) => (i === index ? { ...day, active: !day.active } : day));
  return { days: next, day: dayText(next) };
}

/**
 * Whether the reminder step refuses a set of days: fewer than two, two
 * neighbours around the week (Saturday and Sunday too), or Friday, Saturday
 * and Sunday.
 */
export function isRefusedDaySet(day: string | undefined): boolean {
  const flags = (day ?? '').split(',').map((flag) => flag === 'true');
  const active = flags.flatMap((on, index) => (on ? [index] : []));
  if (active.length < 2) return true;
  if (active.length === 2) {
    const [a, b] = active as [number, number];
    return b - a === 1 || (a === 0 && b === 6);
  }
  return active.length === 3 && active.join(',') === '0,5,6';
}

const allDays = (): DayEntry[] => WEEKDAYS.map((name) => ({ name, active: true }));
const bothTypes = (): NotificationType[] => [
  { name: 'waterNotif', active: true },
  { name: 'nutritionNotif', active: true },
];

/**
 * The form's starting values: the defaults, the place the location field
 * holds and the active language, with every field the caller gives laid over
 * them (an empty one too).
 */
export function onboardingDefaults(
  location: PlaceRecord,
  language: string,
  initialValues?: OnboardingValues,
): OnboardingValues {
  return {
    name: '',
    notifications: false,
    notificationTypes: bothTypes(),
    day: dayText(allDays()),
    days: allDays(),
    sendTime: DEFAULT_SEND_TIME,
    location,
    language,
    tokens: {},
    password: '',
    passwordRepeat: '',
    email: '',
    startOfWeek: 1,
    ...initialValues,
  };
}

/** The field each step checks, and its message under "onboarding.form.{the step's English word}". */
export const STEP_RULES = {
  1: { field: 'name', message: tKey('onboarding.form.one.name_required') },
  2: { field: 'day', message: tKey('onboarding.form.two.days_spread') },
  3: { field: 'location.city', message: tKey('onboarding.form.three.location_required') },
} as const;

/** Whether the current step's field passes; steps without a rule always pass. */
export function stepPasses(step: number, values: OnboardingValues): boolean {
  // A name of blanks is no name.
  if (step === 1) return !!values.name?.trim();
  if (step === 2) return !isRefusedDaySet(values.day);
  if (step === 3) return !!values.location?.city;
  return true;
}

/**
 * The first name of the greeting: the display name's first word (the text
 * before the first blank that follows a word character), else the record's
 * name whole, else none.
 */
export function firstName(
  displayName: string | null | undefined,
  profileName?: string | null,
): string | null {
  if (displayName) {
    const match = /^(.*?\w)\s/.exec(displayName);
    return match ? match[1]! : displayName;
  }
  return profileName || null;
}
