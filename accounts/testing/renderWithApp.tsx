// Test support: the accounts screens inside the real store, translations and
// root navigator, over a fresh embedded backend.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { locales } from '@/backend/seed/locales';
import { InAppNotification } from '@/core/services/InAppNotification';
import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { navigationRef } from '@/core/navigation/Actions';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { store } from '@/core/store';
import { LOCALIZATION_TRANSLATIONS } from '@/core/store/actionTypes';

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
  store.dispatch({ type: LOCALIZATION_TRANSLATIONS, payload: en });
}

export function renderWithApp() {
  loadEnglish();
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
      <InAppNotification />
    </Provider>,
  );
}

export const rootState = () => navigationRef.getRootState() as NavigationState;
export const rootRoutes = () => rootState().routes.map((route) => route.name);
export const focusedRoot = () => rootState().routes[rootState().index]!;
