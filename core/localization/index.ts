export { boldSplit } from '@/ui/boldSplit';

export * from './languages';
export { Language } from './Language';
export {
  getLocation,
  loadLanguage,
  saveTranslations,
  setLocale,
  setShopDetails,
} from './localizationActions';
export {
  addTranslationForLanguage,
  initialize,
  setActiveLanguage,
  type Language as LayerLanguage,
  type LocalizeState,
  type TranslationTable,
} from './localizeSlice';
export {
  getTranslate,
  lookup,
  MISSING_TEXT,
  tKey,
  translate,
  type Translate,
  type TranslateValues,
} from './translate';
export { useActiveLanguage, useTranslate } from './useTranslate';
export { mapTranslate, withTranslate, type TranslateProps } from './withTranslate';
