import type { TranslationTable } from '@/core/localization/localizeSlice';
import { lookup } from '@/core/localization/translate';
import { readState } from '@/core/store/readState';

/** The table loaded at the moment of dispatch, for checks that run after rendering. */
export const loadedTable = readState((state) => state.localization.translations);

/**
 * A form message as the loaded table holds it: shown as found, and the empty
 * text while no table is loaded.
 */
export function formText(translations: TranslationTable | null, key: string): string {
  return lookup(translations, key) ?? '';
}
