import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useActiveLanguage } from './useTranslate';

/** The name a browser shows for the page, whatever screen is open: the app's own. */
export const DOCUMENT_TITLE = 'Floriwick';

/**
 * On the web the page says which language its texts are in, so a screen
 * reader reads Dutch or German texts with the right voice. Renders nothing.
 */
export function DocumentLanguage() {
  const language = useActiveLanguage();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = language;
  }, [language]);
  return null;
}
