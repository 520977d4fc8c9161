// Test support: the accounts screens inside the real store, translations and
// root navigator, over a fresh embedded backend.
import { locales } from '@/backend/seed/locales';
import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { store } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import { renderApp, rootRoutes, rootState } from '@/core/testing/renderApp';

export const en = locales.en;

/** The English text of a key, as the screens show it. */
export function text(key: string): string {
  const found = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], en);
  if (typeof found !== 'string') throw new Error(`No English text at ${key}`);
  return found;
}

export function loadEnglish(): void {
  store.dispatch(initialize(['en', 'nl', 'de'], 'en'));
  store.dispatch(addTranslationForLanguage(en, 'en'));
  store.dispatch(localizationActions.translations(en));
}

export function renderWithApp() {
  loadEnglish();
  return renderApp({ notification: true });
}

export { rootRoutes, rootState };
export const focusedRoot = () => rootState().routes[rootState().index]!;
