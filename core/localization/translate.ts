// Rendering a translation key against a loaded table. Pure: the hook, the
// connect helper and the thunks all come through here.

import type { LocalizeState, TranslationTable } from './localizeSlice';

export type TranslateValues = Record<string, string | number | null | undefined>;

/** The function components get: a key (a dotted path) and its placeholder values. */
export type Translate = (key: string, values?: TranslateValues) => string;

export const MISSING_TEXT = '...';

/**
 * Marks a literal as a translation key where the key is kept as data (a banner
 * message, a list of options) and rendered later; returns the key unchanged.
 * The key check scans for it beside `t(` and `translate(`.
 */
export function tKey<K extends string>(key: K): K {
  return key;
}

// Tables are large and read often; each is flattened once into dotted keys.
const flattened = new WeakMap<object, Map<string, string>>();

/** Every leaf of a nested table under its dotted key. */
export function flattenTable(table: TranslationTable): Map<string, string> {
  const cached = flattened.get(table);
  if (cached) return cached;
  const out = new Map<string, string>();
  const walk = (node: unknown, prefix: string) => {
    if (typeof node === 'string' || typeof node === 'number') {
      out.set(prefix, String(node));
      return;
    }
    if (node && typeof node === 'object') {
      for (const [k, v] of Object.entries(node as Record<string, unknown>))
        walk(v, prefix ? `${prefix}.${k}` : k);
    }
  };
  walk(table, '');
  flattened.set(table, out);
  return out;
}

/** The raw text at a dotted key, or undefined when the table has no text there. */
export function lookup(table: TranslationTable | null | undefined, key: string): string | undefined {
  if (!table) return undefined;
  return flattenTable(table).get(key);
}

const PLACEHOLDER = /\$\{\s*([A-Za-z0-9_]+)\s*\}/g;

/**
 * Fills `${name}` placeholders. A value is inserted as plain text, so a value
 * can never add markup or further placeholders; a placeholder without a value
 * stays as written.
 */
export function fillPlaceholders(text: string, values?: TranslateValues): string {
  if (!values || text.indexOf('${') < 0) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

/** The text of `key` in `table` with its placeholders filled; "..." when the table has none. */
export function translate(
  table: TranslationTable | null | undefined,
  key: string,
  values?: TranslateValues,
  missingText: string = MISSING_TEXT,
): string {
  const text = lookup(table, key);
  return text === undefined ? missingText : fillPlaceholders(text, values);
}

/** The code of the language the layer marks active, or null. */
export function activeLanguageOf(state: LocalizeState | undefined): string | null {
  const active = state?.languages.find((l) => l.active);
  return active && active.code ? active.code : null;
}

/**
 * The text of a key kept as data, looked up when it is shown: the key's text,
 * or its fallback key's where the active table has none at the key.
 */
export function translateMessage(
  state: LocalizeState,
  message: { key: string; variables?: TranslateValues; fallbackKey?: string },
): string {
  const code = activeLanguageOf(state);
  const table = code ? state.translations[code] : undefined;
  const key =
    message.fallbackKey && lookup(table, message.key) === undefined ? message.fallbackKey : message.key;
  return getTranslate(state)(key, message.variables);
}

const translators = new WeakMap<LocalizeState, Translate>();

/** The translation function of the layer's state: the active language's table. */
export function getTranslate(state: LocalizeState): Translate {
  const cached = translators.get(state);
  if (cached) return cached;
  const code = activeLanguageOf(state);
  const table = code ? state.translations[code] : undefined;
  const missing = state.options?.missingText ?? MISSING_TEXT;
  const t: Translate = (key, values) => translate(table, key, values, missing);
  translators.set(state, t);
  return t;
}
