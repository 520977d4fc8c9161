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

/** A language as given to `initialize`: its code alone, or its code and display name. */
export type LanguageSpec = string | { code: string; name: string };

export type LocalizeOptions = Partial<LocalizeState['options']>;

export type InitializeAction = {
  type: typeof LOCALIZE_INITIALIZE;
  payload: { languages: LanguageSpec[]; active?: string; options?: LocalizeOptions };
};
export type AddTranslationAction = {
  type: typeof LOCALIZE_ADD_TRANSLATION_FOR_LANGUAGE;
  payload: { language: string; translation: TranslationTable };
};
export type SetActiveLanguageAction = {
  type: typeof LOCALIZE_SET_ACTIVE_LANGUAGE;
  payload: { language: string };
};

type LocalizeAction =
  InitializeAction | AddTranslationAction | SetActiveLanguageAction | { type: string; payload?: unknown };

/** Sets the languages, the active one (the first when not given) and the options. */
export function initialize(
  languages: LanguageSpec[],
  active?: string,
  options?: LocalizeOptions,
): InitializeAction {
  return { type: LOCALIZE_INITIALIZE, payload: { languages, active, options } };
}

/** Replaces the table of one language. */
export function addTranslationForLanguage(
  translation: TranslationTable,
  language: string,
): AddTranslationAction {
  return { type: LOCALIZE_ADD_TRANSLATION_FOR_LANGUAGE, payload: { language, translation } };
}

/** Marks a known language active; an unknown code changes nothing. */
export function setActiveLanguage(language: string): SetActiveLanguageAction {
  return { type: LOCALIZE_SET_ACTIVE_LANGUAGE, payload: { language } };
}

export function localizeReducer(
  state: LocalizeState = initialLocalizeState,
  action: LocalizeAction,
): LocalizeState {
  switch (action.type) {
    case LOCALIZE_INITIALIZE: {
      const { languages, active, options } = (action as InitializeAction).payload;
      const specs = languages.map((l) => (typeof l === 'string' ? { code: l, name: l } : l));
      const activeCode = active && specs.some((l) => l.code === active) ? active : specs[0]?.code;
      return {
        ...state,
        languages: specs.map(({ code, name }) => ({ code, name, active: code === activeCode })),
        options: { ...state.options, ...options },
      };
    }
    case LOCALIZE_ADD_TRANSLATION_FOR_LANGUAGE: {
      const { language, translation } = (action as AddTranslationAction).payload;
      return { ...state, translations: { ...state.translations, [language]: translation } };
    }
    case LOCALIZE_SET_ACTIVE_LANGUAGE: {
      const { language } = (action as SetActiveLanguageAction).payload;
      if (!state.languages.some((l) => l.code === language)) return state;
      return { ...state, languages: state.languages.map((l) => ({ ...l, active: l.code === language })) };
    }
    default:
      return state;
  }
}
