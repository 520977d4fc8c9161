import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/core/store';
import { splashScreen } from '@/platform/splashScreen';

import { loadLanguage } from './localizationActions';

/**
 * Loads the language's table and the country shop once at start-up, then
 * hides the native splash screen, also when loading failed: the app then goes
 * on with what was restored. Draws nothing.
 */
export function Language() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(loadLanguage())
      .catch(() => undefined)
      .finally(() => {
        splashScreen.hide().catch(() => undefined);
      });
  }, [dispatch]);
  return null;
}

export default Language;
