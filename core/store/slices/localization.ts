import type { TranslationTable } from '@/core/localization/localizeSlice';

import { LOCALIZATION_OBJECT, LOCALIZATION_TRANSLATIONS } from '../actionTypes';
import { flatSlice } from '../flatSlice';

/** The active country shop with the app language and the shop's contact channels. */
export type LocalizationObject = {
  accessToken: string | null;
  shopName: string | null;
  shopUrl: string | null;
  locale: string | null;
  whatsapp: string | null;
  emailaddress: string | null;
  country: string;
};

export type LocalizationState = {
  locale: LocalizationObject;
  /** The whole translation tree of the active language. */
  translations: TranslationTable | null;
};

export const initialLocalizationState: LocalizationState = {
  locale: {
    accessToken: null,
    shopName: null,
    shopUrl: null,
    locale: null,
    whatsapp: null,
    emailaddress: null,
    country: 'nl',
  },
  translations: null,
};

// Persisted: a logout keeps the shop and the translations, so the login
// screen that follows is still translated.
const slice = flatSlice(
  initialLocalizationState,
  { [LOCALIZATION_OBJECT]: 'locale', [LOCALIZATION_TRANSLATIONS]: 'translations' },
  { keepOnLogout: true },
);

export const localizationActions = slice.actions;

export default slice.reducer;
