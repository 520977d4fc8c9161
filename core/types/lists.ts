// The shapes the screens list, built by their thunks from the records and
// held in the store, so the slices can name them without importing a feature.

import type { CareLogEntry, DayText, PlantInfo } from './records';

/** A day's dot in the to-do month. */
export type DotType = 'past' | 'future' | 'complete' | null;

export type TodoValues = CareLogEntry & { name?: string; checked: boolean };

/** One care task of one plant on one day. */
export type TodoEntry = {
  key: string;
  date: DayText;
  values: TodoValues;
  /** The task comes from the plant's next reminder, not from the day's log. */
  projected?: boolean;
};

/** One day of the loaded month; day d stands at index d - 1. */
export type TodoDay = {
  day: number;
  dotType: DotType;
  ref: DayText;
  items: TodoEntry[];
};

export type TodayKind = 'water' | 'nutrition';

export type TodayItem = {
  name: TodayKind;
  amount: number;
  /** Rendered when shown; `type` is already a finished word of the language of the moment it was built. */
  message: { key: string; variables: { amount: number; type: string } };
};

/** Today's care at a glance on the home tab. */
export type TodaySummary = {
  /** Always water first, then feeding. */
  items: [TodayItem, TodayItem];
  /** Tasks, not plants: a plant due for both counts twice. */
  totalCount: number;
};

/** One care day of `waterlogNew/{plantKey}`, as the backend writes it. */
export type StoredLogEntry = { waterNeed?: number | string; nutrition?: string; [field: string]: unknown };

export type LogEntry = StoredLogEntry & { date: Date; last: boolean };

/** One month of a plant's water history. */
export type LogMonthSection = {
  /** "MMMM yyyy" in English, whatever the app's language. */
  title: string;
  /** The first day of the month, at the time of day the log was built. */
  date: Date;
  count: number;
  data: LogEntry[];
  index: number;
};

/** A published plant type of the catalogue with its key. */
export type CatalogueItem = PlantInfo & { key: string };

/** The catalogue types whose name starts with `title`. */
export type CatalogueSection = { title: string; data: CatalogueItem[] };

/** What the user changed during one visit of the plant edit, by field: a value, or a value with its check. */
export type EditValues = Record<string, unknown>;
