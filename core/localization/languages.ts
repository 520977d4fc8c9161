import { store } from '@/core/store';
import { kv } from '@/platform/kv';

import type { LocalizeState } from './localizeSlice';
import { activeLanguageOf } from './translate';

export type LanguageCode = 'en' | 'nl' | 'de';

export type AvailableLanguage = { name: string; code: LanguageCode };

const LANGUAGES: readonly AvailableLanguage[] = [
  { name: 'English', code: 'en' },
  { name: 'Nederlands', code: 'nl' },
  { name: 'Deutsch', code: 'de' },
];

/** The app's languages in their order; a new list on each call. */
export function availableLanguages(): AvailableLanguage[] {
  return LANGUAGES.map((l) => ({ ...l }));
}

export function defaultLanguage(): LanguageCode {
  return 'en';
}

export function isAvailableLanguage(code: unknown): code is LanguageCode {
  return LANGUAGES.some((l) => l.code === code);
}

export const isAvailableCustomerServiceLanguage = isAvailableLanguage;

/** The language the translation layer marks active; "en" before one is. */
export function getActiveLanguageCode(state: LocalizeState = store.getState().localize): string {
  return activeLanguageOf(state) ?? defaultLanguage();
}

export function updateAsyncLanguage(code: string): Promise<void> {
  return kv.set('language', code);
}
