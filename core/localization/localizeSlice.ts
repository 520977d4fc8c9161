// The translation layer's own slice: the languages with the active one and
// the loaded table of each. It has action types of its own, apart from the
// app's table, because only the translation layer addresses it.

export type Language = { code: string; name: string; active: boolean };

export type TranslationTable = Record<string, unknown>;

export type LocalizeState = {
  languages: Language[];
  translations: Record<string, TranslationTable>;
  options: { missingText: string; renderInnerHtml: boolean; renderToStaticMarkup: boolean };
};

export const LOCALIZE_INITIALIZE = '@@localize/INITIALIZE';
export const LOCALIZE_ADD_TRANSLATION_FOR_LANGUAGE = '@@localize/ADD_TRANSLATION_FOR_LANGUAGE';
export const LOCALIZE_SET_ACTIVE_LANGUAGE = '@@localize/SET_ACTIVE_LANGUAGE';

export const initialLocalizeState: LocalizeState = {
  languages: [],
  translations: {},
  options: { missingText: '...', renderInnerHtml: true, renderToStaticMarkup: false },
};

type LocalizeAction =
  | { type: typeof LOCALIZE_INITIALIZE; payload: { languages: string[]; active?: string } }
  | { type: typeof LOCALIZE_ADD_TRANSLATION_FOR_LANGUAGE; payload: { language: string; translation: TranslationTable } }
  | { type: typeof LOCALIZE_SET_ACTIVE_LANGUAGE; payload: { language: string } }
  | { type: string; payload?: unknown };

export function localizeReducer(state: LocalizeState = initialLocalizeState, action: LocalizeAction): LocalizeState {
  switch (action.type) {
    case LOCALIZE_INITIALIZE: {
      const { languages, active } = (action as Extract<LocalizeAction, { type: typeof LOCALIZE_INITIALIZE }>).payload;
      const activeCode = active ?? languages[0];
      return { ...state, languages: languages.map((code) => ({ code, name: code, active: code === activeCode })) };
    }
    case LOCALIZE_ADD_TRANSLATION_FOR_LANGUAGE: {
      const { language, translation } = (
        action as Extract<LocalizeAction, { type: typeof LOCALIZE_ADD_TRANSLATION_FOR_LANGUAGE }>
      ).payload;
      return { ...state, translations: { ...state.translations, [language]: translation } };
    }
    case LOCALIZE_SET_ACTIVE_LANGUAGE: {
      const { language } = (action as Extract<LocalizeAction, { type: typeof LOCALIZE_SET_ACTIVE_LANGUAGE }>).payload;
      if (!state.languages.some((l) => l.code === language)) return state;
      return { ...state, languages: state.languages.map((l) => ({ ...l, active: l.code === language })) };
    }
    default:
      return state;
  }
}
