import type { SetAsideReport } from '@/backend/recovery';
import { backendTexts } from '@/backend/seed/locales/areas/backend';
import { isAvailableLanguage } from '@/core/localization/languages';
import { activeLanguageOf, lookup, tKey } from '@/core/localization/translate';
import type { AppThunk } from '@/core/store';

import { update } from './inAppNotificationActions';

/** Long enough to read four lines; a swipe up sends it away sooner. */
export const SET_ASIDE_NOTICE_MS = 12_000;

const NOTICE = tKey('setAside.notice');

/**
 * Tells the user once, in the app's language, that stored data could not be
 * read and was set aside, so an empty profile or an account that no longer
 * signs in does not come without a word. A table stored by an earlier build
 * may lack the text; the app's own copy in that language stands in.
 */
export function tellOfSetAside(report: SetAsideReport): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (report.entries.length === 0) return;
    const localize = getState().localize;
    const language = activeLanguageOf(localize);
    const table = language ? localize.translations[language] : undefined;
    const message =
      table && lookup(table, NOTICE) === undefined
        ? backendTexts[isAvailableLanguage(language) ? language : 'en'].setAside.notice
        : { key: NOTICE };
    dispatch(update(message, 'orange', undefined, undefined, undefined, SET_ASIDE_NOTICE_MS));
    // Noting it may fail (the storage full): the user is then told again at the next start.
    await report.told().catch(() => undefined);
  };
}
