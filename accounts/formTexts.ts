import { lookup } from '@/core/localization/translate';
import { store } from '@/core/store';

/**
 * A form message as the loaded table holds it: shown as found, and the empty
 * text while no table is loaded.
 */
export function formText(key: string): string {
  return lookup(store.getState().localization.translations, key) ?? '';
}
