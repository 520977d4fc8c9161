// The initial database of the embedded backend: the plant catalogue, its type
// index and the translation tables.

import { plantImage } from '@/assets/plants';
import { catalogue, type CatalogueEntry } from './catalogue';
import { locales } from './locales';

export { catalogue } from './catalogue';
export { flattenKeys, locales, shopContacts } from './locales';

function texts(values: Partial<Record<'en' | 'nl' | 'de', string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [lang, text] of Object.entries(values)) if (text !== undefined) out[lang] = text;
  return out;
}

function plantInfo(entry: CatalogueEntry): Record<string, unknown> {
  const [lightNeed, waterNeed, nutritionNeed, pottingNeed, purification, poison] = entry.levels.map(
    (level) => (entry.levelsAsText ? String(level) : level),
  );
  return {
    type: entry.type,
    nicknames: entry.nicknames,
    floriwick_name: { ...entry.name },
    description_l: texts(entry.description),
    specialNeed_l: texts(entry.specialNeed),
    lightNeed,
    waterNeed,
    nutritionNeed,
    pottingNeed,
    purification,
    poison,
    publishingStatus: entry.draft ? 'draft' : 'publish',
    icon: plantImage(entry.id, entry.look, 'icon'),
    banner: plantImage(entry.id, entry.look, 'banner'),
  };
}

/**
 * The whole initial tree, built afresh; its lists and the translation tables
 * are the modules' own, so only a reader that copies what it is given (as the
 * database does into its tree) may take it as it is.
 */
export function seedSource(): Record<string, unknown> {
  const info: Record<string, unknown> = {};
  const typeIDs: Record<string, string> = {};
  for (const entry of catalogue) {
    info[entry.id] = plantInfo(entry);
    typeIDs[entry.type] = entry.id;
  }
  return { plantInfo: info, typeIDs, locales };
}

/** The whole initial tree; a fresh copy on every call, so one world never changes another's seed. */
export function demoSeed(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(seedSource())) as Record<string, unknown>;
}
