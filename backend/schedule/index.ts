// The server side of the care calendar. Each run brings every active saved
// plant's reminders up to the clock:
// - `nextMessage` is the plant's coming reminder and the queue entry
//   `scheduledNotifications/{sendAt}/{sendTime}/{plantKey}` mirrors it;
// - a new plant gets its first reminder at once: today or the next reminder
//   day when it has not had water yet, else one watering interval on;
// - once a reminder's day and slot have passed on the Amsterdam clock, the
//   day's care-log entry and water-history entry are written, the message
//   becomes `prevMessage` and the next one is made, as often as needed to
//   catch up after a gap, but at most `maxCatchUp` times per plant and run:
//   beyond that the plant starts afresh from today rather than filling the
//   log with months of stale tasks;
// - the owner's devices get one push per run for the reminders of today,
//   none for stale ones caught up;
// - a reminder moved by the app (snoozed) keeps its day; otherwise a change
//   of the owner's settings moves a pending reminder on to the next allowed
//   day, never back, so no reminder is ever created in the past.
//
// Watering falls due `waterIntervalDays` after the previous reminder, on the
// first of the owner's reminder days from then on; feeding rides along with
// the first reminder on or after `feedIntervalDays` since the last feeding.
// Each run is deterministic for a given clock and database.
//
// Between runs, a write to a saved plant brings that one plant up to the clock
// in the same commit (`scheduleAtOnce`, wired as a database trigger), with the
// same plan as the run's, so a new or changed plant shows its coming task at
// once and the run after it finds nothing to change.

import { computeWaterNeed } from '@/backend/care/waterNeed';
import { OWNERS } from '@/backend/database/owners';
import type { Admin, Deliver, PushMessage } from '@/backend/types';
import {
  addDays,
  amsterdamDay,
  defaultSendTime,
  firstAllowedDay,
  isDay,
  isSendTime,
  slotMoment,
} from './calendar';

export { amsterdamDay, slotMoment } from './calendar';

/** Days between waterings by the type's water need level. */
export const waterIntervalDays: Record<1 | 2 | 3, number> = { 1: 14, 2: 7, 3: 3 };
/** Days between feedings by the type's nutrition need level. */
export const feedIntervalDays: Record<1 | 2 | 3, number> = { 1: 56, 2: 28, 3: 14 };
/** Passed reminders written per plant and run before the plant skips ahead to today. */
export const maxCatchUp = 30;

type Json = Record<string, unknown>;

export type Message = {
  sendAt: string;
  sendTime: string;
  waterNeed: number;
  nutritionNeed: number;
  lastNutrition?: string;
  scheduledAt?: string;
};

type Owner = {
  days: number[];
  sendTime: string;
  feeding: boolean;
  water: boolean;
  spray: boolean;
  push: boolean;
  tokens: string[];
  language: 'en' | 'nl' | 'de';
  deleted: boolean;
};

type Context = { now: number; today: string };

const asRecord = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

function level(value: unknown): 1 | 2 | 3 {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(n)) return 2;
  return Math.min(3, Math.max(1, Math.round(n))) as 1 | 2 | 3;
}

function ownerOf(record: unknown): Owner {
  const user = asRecord(record);
  const rawDays = Array.isArray(user.notificationDays)
    ? user.notificationDays
    : Object.values(asRecord(user.notificationDays));
  const days = [...new Set(rawDays.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6))];
  const tokens = Object.entries(asRecord(user.tokens))
    .filter(([, on]) => on === true)
    .map(([token]) => token);
  const language = user.language === 'nl' || user.language === 'de' ? user.language : 'en';
  return {
    days,
    sendTime: isSendTime(user.sendTime) ? user.sendTime : defaultSendTime,
    feeding: user.nutritionNotif === true,
    water: user.waterNotif !== false,
    spray: user.sprayNotif === true,
    push: user.notifications !== false,
    tokens,
    language,
    deleted: user.deleted === true,
  };
}

function readMessage(value: unknown): Message | null {
  const m = asRecord(value);
  if (!isDay(m.sendAt)) return null;
  const message: Message = {
    sendAt: m.sendAt,
    sendTime: isSendTime(m.sendTime) ? m.sendTime : defaultSendTime,
    waterNeed: typeof m.waterNeed === 'number' ? m.waterNeed : Number(m.waterNeed) || 0,
    nutritionNeed: parseInt(String(m.nutritionNeed ?? ''), 10) || 0,
  };
  if (isDay(m.lastNutrition)) message.lastNutrition = m.lastNutrition;
  if (isDay(m.scheduledAt)) message.scheduledAt = m.scheduledAt;
  return message;
}

/** One plant's reminder rules, from its record, its type and its owner. */
class PlantRules {
  readonly waterEvery: number;
  readonly feedEvery: number;
  readonly feedLevel: 1 | 2 | 3;
  readonly feeding: boolean;
  readonly waterNeed: number;
  readonly addedDay: string | null;

  constructor(
    plant: Json,
    info: Json | null,
    readonly owner: Owner,
  ) {
    this.waterEvery = waterIntervalDays[level(info?.waterNeed)];
    this.feedLevel = level(info?.nutritionNeed);
    this.feedEvery = feedIntervalDays[this.feedLevel];
    this.feeding = owner.feeding && plant.nutritionNotif === true;
    this.waterNeed = owner.water && plant.waterNotif !== false ? computeWaterNeed(info, plant) : 0;
    const added = typeof plant.date === 'string' ? plant.date.slice(0, 10) : '';
    this.addedDay = isDay(added) ? added : null;
  }

  /** The reminder day for watering due on `due`. */
  dayFor(due: string): string {
    return firstAllowedDay(due, this.owner.days);
  }

  /** The reminder day, counted along the chain from `sendAt`, that carries feeding due on `due`. */
  feedingDay(due: string, sendAt: string): string {
    let day = sendAt;
    for (let i = 0; i < 100 && day < due; i++) day = this.dayFor(addDays(day, this.waterEvery));
    return day;
  }

  /** A message for `sendAt` whose feeding is due on `feedDue`. */
  message(sendAt: string, feedDue: string | null, extra: Partial<Message> = {}): Message {
    const message: Message = {
      sendAt,
      sendTime: this.owner.sendTime,
      waterNeed: this.waterNeed,
      nutritionNeed: 0,
    };
    if (this.feeding && feedDue) {
      message.nutritionNeed = this.feedLevel;
      message.lastNutrition = feedDue <= sendAt ? sendAt : this.feedingDay(feedDue, sendAt);
    }
    return { ...message, ...extra };
  }

  /** When feeding falls due after a reminder that has passed. */
  feedDueAfter(prev: Message): string {
    if (prev.nutritionNeed > 0 && prev.lastNutrition && prev.lastNutrition > prev.sendAt)
      return prev.lastNutrition;
    return addDays(prev.sendAt, this.feedEvery);
  }

  /** The reminder that follows a passed one. */
  following(prev: Message): Message {
    return this.message(this.dayFor(addDays(prev.sendAt, this.waterEvery)), this.feedDueAfter(prev));
  }

  /** The first reminder on or after `due` whose slot is still ahead. */
  upcoming(due: string, ctx: Context, feedDue: string | null): Message {
    let day = this.dayFor(due < ctx.today ? ctx.today : due);
    for (let i = 0; i < 8 && slotMoment(day, this.owner.sendTime) <= ctx.now; i++)
      day = this.dayFor(addDays(day, 1));
    return this.message(day, feedDue);
  }

  /** A new plant's first reminder: at once when it has not had water yet, else one interval on. */
  first(plant: Json, ctx: Context): Message {
    const added = this.addedDay ?? ctx.today;
    const due = plant.hasWater === false ? added : addDays(added, this.waterEvery);
    return this.upcoming(due, ctx, addDays(added, this.feedEvery));
  }

  /**
   * The pending reminder brought up to date with the owner's settings and the
   * plant's values. Its day only moves on to the next of the owner's reminder
   * days, never back, so a change of settings never creates reminders in the
   * past; a snoozed one keeps its day.
   */
  refresh(next: Message, prev: Message | null, snoozed: boolean): Message {
    const feedDue =
      next.nutritionNeed > 0 && next.lastNutrition
        ? next.lastNutrition
        : prev
          ? this.feedDueAfter(prev)
          : addDays(this.addedDay ?? next.sendAt, this.feedEvery);
    if (snoozed) {
      const kept: Partial<Message> = next.scheduledAt ? { scheduledAt: next.scheduledAt } : {};
      return this.message(next.sendAt, feedDue, kept);
    }
    return this.message(this.dayFor(next.sendAt), feedDue);
  }

  sprayNeed(): number {
    return this.owner.spray && this.waterEvery === waterIntervalDays[3] ? 1 : 0;
  }
}

const pushTexts: Record<Owner['language'], { title: string; one: string; many: string }> = {
  en: {
    title: 'Time for plant care',
    one: '${name} needs your care today.',
    many: '${count} plants need your care today.',
  },
  nl: {
    title: 'Tijd voor je planten',
    one: '${name} heeft vandaag je zorg nodig.',
    many: '${count} planten hebben vandaag je zorg nodig.',
  },
  de: {
    title: 'Zeit für Pflanzenpflege',
    one: '${name} braucht heute Ihre Pflege.',
    many: '${count} Pflanzen brauchen heute Ihre Pflege.',
  },
};

function pushMessage(owner: Owner, day: string, names: string[]): PushMessage {
  const texts = pushTexts[owner.language];
  const body =
    names.length === 1
      ? texts.one.replace('${name}', names[0] ?? '')
      : texts.many.replace('${count}', String(names.length));
  return { title: texts.title, body, data: { route: 'Todo', date: day } };
}

function displayName(plant: Json): string {
  if (typeof plant.name === 'string' && plant.name) return plant.name;
  return typeof plant.plantName === 'string' ? plant.plantName : '';
}

export const queuePath = (day: string, slot: string, plantKey: string) =>
  `scheduledNotifications/${day}/${slot}/${plantKey}`;

/** One reminder of the queue: where it hangs and whose plant it is. */
export type QueueEntry = { day: string; slot: string; path: string; uid: string | null };

export const queueEntry = (day: string, slot: string, plantKey: string, value: unknown): QueueEntry => {
  const uid = asRecord(value).uid;
  return { day, slot, path: queuePath(day, slot, plantKey), uid: typeof uid === 'string' ? uid : null };
};

function readQueue(tree: unknown): Map<string, QueueEntry[]> {
  const byPlant = new Map<string, QueueEntry[]>();
  for (const [day, slots] of Object.entries(asRecord(tree))) {
    for (const [slot, plants] of Object.entries(asRecord(slots))) {
      for (const [plantKey, value] of Object.entries(asRecord(plants))) {
        const list = byPlant.get(plantKey) ?? [];
        list.push(queueEntry(day, slot, plantKey, value));
        byPlant.set(plantKey, list);
      }
    }
  }
  return byPlant;
}

/** Key order does not matter: the database hands records back with their keys sorted. */
function canonical(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object') {
    const record = value as Json;
    return `{${Object.keys(record)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(record[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

const same = (a: unknown, b: unknown) => canonical(a) === canonical(b);

export type ScheduleOptions = {
  /**
   * Lets the page draw and take input between slices of a long run; without
   * it the run is one piece of work, written at once.
   */
  yieldToPage?: () => Promise<void>;
  /** How long a slice may take before the run yields, in milliseconds. */
  sliceMs?: number;
  /**
   * Counts the database's writes: unchanged across a yield means nobody else
   * wrote meanwhile and what the run read still holds. Without it, everything
   * is read again after each yield.
   */
  version?: () => number;
};

export type ScheduleRun = {
  /** The first moment at which a reminder of this run's plants falls due; Infinity when none. */
  nextDue: number;
};

const SLICE_MS = 8;
const elapsedClock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Brings every plant up to `now`. The writes are collected and made as one
 * update per slice, so that entries shared by many plants (a day of the care
 * log, a slot of the queue) are stored once, not once per plant. After a
 * yield a plant is read afresh, so a write the app made meanwhile is seen.
 */
export async function runSchedule(
  admin: Admin,
  now: number,
  deliver: Deliver,
  options: ScheduleOptions = {},
): Promise<ScheduleRun> {
  const ctx: Context = { now, today: amsterdamDay(now) };
  const [savedPlants, users, queueTree, owners] = await Promise.all([
    admin.get('savedPlant'),
    admin.get('users'),
    admin.get('scheduledNotifications'),
    admin.get(OWNERS),
  ]);
  let queue = readQueue(queueTree);
  const infoCache = new Map<string | null, Json | null>();
  const scheduled = new Set<string>();
  let nextDue = Infinity;

  let updates: Json = {};
  let pushes: (() => void)[] = [];
  const flush = async () => {
    if (Object.keys(updates).length > 0) await admin.update('', updates);
    for (const push of pushes) push();
    updates = {};
    pushes = [];
  };
  let sliceStart = elapsedClock();
  /** Whether the app wrote since the run read the plants: they are then read one by one. */
  let stale = false;
  const maybeYield = async () => {
    if (!options.yieldToPage || elapsedClock() - sliceStart < (options.sliceMs ?? SLICE_MS)) return;
    await flush();
    const mark = options.version?.();
    await options.yieldToPage();
    if (mark === undefined || options.version?.() !== mark) {
      // The app may have moved a reminder meanwhile (a snooze): its queue entries are read again.
      queue = readQueue(await admin.get('scheduledNotifications'));
      stale = true;
    }
    sliceStart = elapsedClock();
  };

  for (const uid of Object.keys(asRecord(savedPlants)).sort()) {
    const owner = ownerOf(asRecord(users)[uid]);
    if (owner.deleted) continue;
    const dueToday: string[] = [];
    const plants = asRecord(asRecord(savedPlants)[uid]);
    for (const plantKey of Object.keys(plants).sort()) {
      await maybeYield();
      const plant = asRecord(stale ? await admin.get(`savedPlant/${uid}/${plantKey}`) : plants[plantKey]);
      if (!schedules(plant, owner, asRecord(owners)[plantKey], uid)) continue;
      scheduled.add(plantKey);
      const type = typePath(plant);
      if (!infoCache.has(type)) infoCache.set(type, typeInfo(type ? await admin.get(type) : null));
      const rules = new PlantRules(plant, infoCache.get(type) ?? null, owner);
      const { passed, next } = await schedulePlant(
        admin,
        updates,
        ctx,
        uid,
        plantKey,
        plant,
        rules,
        queue.get(plantKey) ?? [],
      );
      nextDue = Math.min(nextDue, slotMoment(next.sendAt, next.sendTime));
      if (passed.includes(ctx.today)) dueToday.push(displayName(plant));
    }
    if (dueToday.length > 0 && owner.push && owner.tokens.length > 0) {
      const message = pushMessage(owner, ctx.today, dueToday);
      pushes.push(() => deliver(uid, owner.tokens, message));
    }
  }

  // Queue entries of plants that were removed, closed or belong to a closed account. A plant
  // filed while the run went on is not among the plants it read, but the write that filed it
  // also queued its reminder (`scheduleAtOnce`): that entry stays.
  for (const [plantKey, entries] of queue) {
    if (scheduled.has(plantKey)) continue;
    for (const entry of entries) {
      if (entry.uid && (await schedulesNow(admin, entry.uid, plantKey))) continue;
      updates[entry.path] = null;
    }
  }
  await flush();
  return { nextDue };
}

/** Whether the schedule keeps reminders for `uid`'s plant: an active one of an open account. */
function schedules(plant: Json, owner: Owner, keyOwner: unknown, uid: string): boolean {
  if (owner.deleted || Object.keys(plant).length === 0 || plant.inactive === true) return false;
  // The key's history and queue entry are its owner's; another user's plant under it gets none.
  return typeof keyOwner !== 'string' || keyOwner === uid;
}

async function schedulesNow(admin: Admin, uid: string, plantKey: string): Promise<boolean> {
  const [plant, user, keyOwner] = await Promise.all([
    admin.get(`savedPlant/${uid}/${plantKey}`),
    admin.get(`users/${uid}`),
    admin.get(`${OWNERS}/${plantKey}`),
  ]);
  return schedules(asRecord(plant), ownerOf(user), keyOwner, uid);
}

/** Where the plant's type is described in the catalogue; null for a type ID that is no key. */
export function typePath(plant: unknown): string | null {
  const typeID = asRecord(plant).typeID;
  return typeof typeID === 'string' && typeID && !/[.#$[\]/]/.test(typeID) ? `plantInfo/${typeID}` : null;
}

const typeInfo = (info: unknown): Json | null => (info && typeof info === 'object' ? (info as Json) : null);

type Plan = {
  /** The reminders whose time has come since the plant was last brought up to the clock, oldest first. */
  passed: Message[];
  prev: Message | null;
  next: Message;
};

/** Where one plant's reminders stand at the clock. */
function planPlant(ctx: Context, plant: Json, rules: PlantRules, queued: QueueEntry[]): Plan {
  const storedNext = readMessage(plant.nextMessage);
  let prev = readMessage(plant.prevMessage);
  let next: Message;
  if (!storedNext) {
    next = rules.first(plant, ctx);
  } else {
    const snoozed =
      !!storedNext.scheduledAt || (queued.length > 0 && !queued.some((q) => q.day === storedNext.sendAt));
    next = rules.refresh(storedNext, prev, snoozed);
  }

  const passed: Message[] = [];
  for (let i = 0; i < maxCatchUp && slotMoment(next.sendAt, next.sendTime) <= ctx.now; i++) {
    passed.push(next);
    prev = next;
    next = rules.following(prev);
  }
  if (slotMoment(next.sendAt, next.sendTime) <= ctx.now) {
    next = rules.upcoming(ctx.today, ctx, prev ? rules.feedDueAfter(prev) : null);
  }
  return { passed, prev, next };
}

/** The plant's coming reminder and its one queue entry, always written together. */
function placeReminder(
  updates: Json,
  uid: string,
  plantKey: string,
  plant: Json,
  { passed, prev, next }: Plan,
  queued: QueueEntry[],
): void {
  const base = `savedPlant/${uid}/${plantKey}`;
  if (!same(next, plant.nextMessage)) updates[`${base}/nextMessage`] = next;
  if (prev && passed.length > 0) updates[`${base}/prevMessage`] = prev;
  const target = queuePath(next.sendAt, next.sendTime, plantKey);
  for (const entry of queued) if (entry.path !== target) updates[entry.path] = null;
  if (!queued.some((entry) => entry.path === target)) updates[target] = { uid };
}

/**
 * Brings one plant up to the clock, adding its writes to `updates`; answers
 * the days of the reminders that passed in this run and the coming one.
 */
async function schedulePlant(
  admin: Admin,
  updates: Json,
  ctx: Context,
  uid: string,
  plantKey: string,
  plant: Json,
  rules: PlantRules,
  queued: QueueEntry[],
): Promise<{ passed: string[]; next: Message }> {
  const plan = planPlant(ctx, plant, rules, queued);
  for (const message of plan.passed) await logReminder(admin, updates, uid, plantKey, plant, rules, message);
  placeReminder(updates, uid, plantKey, plant, plan, queued);
  return { passed: plan.passed.map((message) => message.sendAt), next: plan.next };
}

/** What the schedule reads of one plant, as it stands right after a write. */
export type PlantView = {
  uid: string;
  plantKey: string;
  plant: unknown;
  /** `users/{uid}`. */
  user: unknown;
  /** The plant's type, read at `typePath(plant)`. */
  info: unknown;
  /** `plantOwners/{plantKey}`. */
  keyOwner: unknown;
  /** The queue entries under the plant's key. */
  queued: QueueEntry[];
};

/**
 * The writes that bring one plant up to `now` at once after the plant was
 * written, so a new or changed plant has its coming reminder and queue entry
 * before the next run: the same plan as the run's, so the run that follows
 * finds nothing to change. A plant that is gone, closed or whose account is
 * closed keeps no entry of its owner in the queue. A plant with a reminder
 * whose time has come is left to the run, which logs it and sends the day's
 * push with it.
 */
export function scheduleAtOnce(view: PlantView, now: number): Json {
  const updates: Json = {};
  const plant = asRecord(view.plant);
  const owner = ownerOf(view.user);
  if (!schedules(plant, owner, view.keyOwner, view.uid)) {
    for (const entry of view.queued) if (entry.uid === view.uid) updates[entry.path] = null;
    return updates;
  }
  const ctx: Context = { now, today: amsterdamDay(now) };
  const rules = new PlantRules(plant, typeInfo(view.info), owner);
  const plan = planPlant(ctx, plant, rules, view.queued);
  if (plan.passed.length === 0) placeReminder(updates, view.uid, view.plantKey, plant, plan, view.queued);
  return updates;
}

/** The care-log and water-history entries of a reminder whose time has come. */
async function logReminder(
  admin: Admin,
  updates: Json,
  uid: string,
  plantKey: string,
  plant: Json,
  rules: PlantRules,
  message: Message,
): Promise<void> {
  const day = message.sendAt;
  const fed = message.nutritionNeed > 0 && message.lastNutrition === day;
  const log = `userslog/${uid}/${day}/${plantKey}`;
  // The user may have ticked the task before its reminder went out: keep that.
  const existing = asRecord(await admin.get(log));
  updates[`${log}/water`] = message.waterNeed;
  updates[`${log}/nutrition`] = message.lastNutrition ?? null;
  updates[`${log}/sprayNeed`] = rules.sprayNeed();
  updates[`${log}/plantName`] =
    typeof plant.plantName === 'string' ? plant.plantName : typeof plant.type === 'string' ? plant.type : '';
  if (typeof existing.checked !== 'boolean') updates[`${log}/checked`] = false;
  updates[`waterlogNew/${plantKey}/${day}`] = fed
    ? { waterNeed: message.waterNeed, nutrition: day }
    : { waterNeed: message.waterNeed };
}
