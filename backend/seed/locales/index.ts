import { areas } from './areas';
import { de } from './de';
import { mergeTexts, type Language } from './defineTexts';
import { en, type LocaleTable } from './en';
import { nl } from './nl';

export type { LocaleTable };
export { defineTexts } from './defineTexts';

function withAreas(lang: Language, table: LocaleTable): LocaleTable {
  return areas.reduce<Record<string, unknown>>(
    (merged, area) => mergeTexts(merged, area[lang] as Record<string, unknown>),
    table,
  ) as LocaleTable;
}

/** The full table of each language: the shared texts and every area's own. */
export const locales: Record<Language, LocaleTable> = {
  en: withAreas('en', en),
  nl: withAreas('nl', nl),
  de: withAreas('de', de),
};

/**
 * The dotted keys of every leaf of a translation tree, sorted ("todo.title").
 * Shared by the tests that check that code and tables use the same keys.
 */
export function flattenKeys(table: unknown, prefix = ''): string[] {
  if (table === null || typeof table !== 'object' || Array.isArray(table)) return prefix ? [prefix] : [];
  const keys: string[] = [];
  for (const [key, value] of Object.entries(table))
    keys.push(...flattenKeys(value, prefix ? `${prefix}.${key}` : key));
  return keys.sort();
}

/** A shop's customer-service channels, as the app reads them from `locales/{shop language}/general`. */
export type ShopContact = { whatsapp_number: string; emailaddress: string; contactType: string };

export const shopContacts: Record<'nl' | 'ca' | 'de', ShopContact> = {
  nl: pickContact(nl),
  ca: pickContact(en),
  de: pickContact(de),
};

function pickContact(table: LocaleTable): ShopContact {
  const { whatsapp_number, emailaddress, contactType } = table.general;
  return { whatsapp_number, emailaddress, contactType };
}
