// The user record as registration builds it, and the onboarding form's
// values it is built from.

import { versionRecord } from '@/core/appInfo';
import { Actions } from '@/core/navigation/Actions';
import { storableUserName } from '@/core/services/userName';
import type { PlaceRecord, UserRecord } from '@/core/types/records';
import { auth, database } from '@/platform/firebase';
import type { User } from '@/platform/firebase/types';
import { kv } from '@/platform/kv';

export type { UserRecord };

export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type Weekday = (typeof WEEKDAYS)[number];
export type NotificationType = { name: 'waterNotif' | 'nutritionNotif'; active: boolean };
export type DayEntry = { name: Weekday; active: boolean };

/** What the onboarding form collects and hands on to the registration screens. */
export type OnboardingValues = {
  name?: string;
  email?: string;
  password?: string;
  passwordRepeat?: string;
  notifications?: boolean;
  notificationTypes?: NotificationType[];
  /** The seven day flags, Sunday first, "true" or "false", joined by commas. */
  day?: string;
  days?: DayEntry[];
  /** "HH:mm" on the Amsterdam clock. */
  sendTime?: string;
  location?: Partial<PlaceRecord>;
  language?: string;
  /** Push tokens; empty or null once the reminders switch turned them off. */
  tokens?: Record<string, unknown> | null;
  startOfWeek?: number;
  waterNotif?: boolean;
  nutritionNotif?: boolean;
  acceptsMarketing?: boolean;
  acceptsUpdates?: boolean;
  acceptsConditions?: boolean;
  tutorials?: boolean;
  registeredVersion?: string;
  version?: string;
};

/** A record to write: the database refuses undefined, so a value not given is simply not there. */
export type NewUserData = Omit<UserRecord, 'uid' | 'tokens'> & { tokens?: Record<string, unknown> | null };

type RecordField = keyof NewUserData;

function withoutUndefined<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/** The fields of a new user record, in the record's order; never `uid`. */
export function formatNewUserData(values: OnboardingValues): NewUserData {
  const notificationDays = (values.days ?? []).flatMap((day, index) => (day.active ? [index] : []));
  const types: Partial<Record<NotificationType['name'], boolean>> = {
    waterNotif: values.waterNotif,
    nutritionNotif: values.nutritionNotif,
  };
  for (const entry of values.notificationTypes ?? []) types[entry.name] = entry.active;
  // Written in the record's own field order.
  const computed: Record<Exclude<RecordField, 'sprayNotif' | 'pottingNotif' | 'deleted'>, unknown> = {
    // An empty address or name is left out, so a stored one is never blanked.
    email: values.email?.trim() || undefined,
    name: storableUserName(values.name),
    notifications: values.notifications,
    notificationDays,
    waterNotif: types.waterNotif,
    nutritionNotif: types.nutritionNotif,
    startOfWeek: values.startOfWeek,
    sendTime: values.sendTime,
    acceptsMarketing: values.acceptsMarketing,
    acceptsUpdates: values.acceptsUpdates,
    location: values.location,
    language: values.language,
    tutorials: true,
    registeredVersion: versionRecord.version,
    version: versionRecord.version,
    tokens: values.tokens,
  };
  return withoutUndefined(computed) as NewUserData;
}

/** The onboarding form's starting values for an account that completes its record. */
export function formatInitialValues(record: UserRecord | null | undefined): OnboardingValues {
  const r = record ?? {};
  const nutritionNotif = r.nutritionNotif ?? true;
  const storedDays = r.notificationDays as number[] | undefined;
  const flags = WEEKDAYS.map((_, index) => storedDays === undefined || storedDays.includes(index));
  return withoutUndefined({
    email: r.email,
    name: r.name,
    location: r.location,
    language: r.language,
    tokens: r.tokens,
    notifications: r.notifications ?? true,
    nutritionNotif,
    waterNotif: true,
    notificationTypes: [
      { name: 'waterNotif', active: true },
      { name: 'nutritionNotif', active: nutritionNotif },
    ],
    day: flags.map(String).join(','),
    days: WEEKDAYS.map((name, index) => ({ name, active: flags[index]! })),
    startOfWeek: r.startOfWeek ?? 1,
    sendTime: r.sendTime ?? '19:30',
    acceptsMarketing: r.acceptsMarketing ?? false,
    acceptsUpdates: r.acceptsUpdates ?? false,
    tutorials: true,
    registeredVersion: r.registeredVersion ?? versionRecord.version,
    version: versionRecord.version,
  });
}

/** What the completion needs of the signed-in account. */
export type AccountIdentity = { email?: string | null; displayName?: string | null };

/**
 * The completion form's starting values: the stored record's, with the
 * account's own address and display name where the record has none. The
 * name stays absent when neither knows one, so the onboarding asks for it.
 */
export function completionValues(
  record: UserRecord | null | undefined,
  account: AccountIdentity | null | undefined,
): OnboardingValues {
  const values = formatInitialValues(record);
  const email = values.email?.trim() || account?.email?.trim() || undefined;
  const name = storableUserName(values.name) ?? storableUserName(account?.displayName);
  return withoutUndefined({ ...values, email, name });
}

/** Writes the whole record of a new social account, then opens home; a failed write rejects and opens nothing. */
export async function registerWithSocial(record: NewUserData, uid: string): Promise<void> {
  await database().ref(`users/${uid}`).set(record);
  Actions.home();
}

/** The first report of a signed-in user; later sign-ins never see these values. */
function firstSignedInUser(): Promise<User> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    unsubscribe = auth().onAuthStateChanged((user) => {
      if (!user || done) return;
      done = true;
      unsubscribe?.();
      resolve(user);
    });
    if (done) unsubscribe();
  });
}

/** Opens the not-verified notice over home for a password account whose address is not confirmed. */
export async function openNotVerifiedNotice(user: User): Promise<void> {
  if (user.emailVerified || user.providerData[0]?.providerId !== 'password') return;
  const isNewUser = await kv.get('isNewUser').catch(() => null);
  Actions.lightboxEmailNotVerified({ isNewUser: isNewUser === 'true' });
}

/**
 * Completes the signed-in user's record with the completion form's values.
 * Fields the form leaves out keep what is stored; push tokens are replaced
 * as a whole, and cleared ones removed. A failed write shows nothing: the
 * form stays open.
 */
export async function updateUserWithMissingValues(values: OnboardingValues): Promise<void> {
  const record: Record<string, unknown> = { ...formatNewUserData(values) };
  if ('tokens' in record && (!record.tokens || Object.keys(record.tokens).length === 0)) record.tokens = null;
  const user = await firstSignedInUser();
  try {
    await database().ref(`users/${user.uid}`).update(record);
  } catch {
    return;
  }
  Actions.home();
  const current = auth().currentUser;
  if (current?.uid === user.uid) await openNotVerifiedNotice(current);
}
