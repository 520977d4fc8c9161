import { useSelector } from 'react-redux';

import type { LocalizeState } from './localizeSlice';
import { getTranslate, type Translate } from './translate';

type WithLocalize = { localize: LocalizeState };

const selectLocalize = (state: WithLocalize) => state.localize;

/**
 * The translation function of the active language. Components re-render when
 * the language or its table changes; the function itself is stable otherwise.
 */
export function useTranslate(): Translate {
  return getTranslate(useSelector(selectLocalize));
}

/** The code of the active language, or "en" before one is set. */
export function useActiveLanguage(): string {
  return useSelector((state: WithLocalize) => state.localize.languages.find((l) => l.active)?.code || 'en');
}
