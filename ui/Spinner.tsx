import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useKitTranslate } from './useKitTranslate';

/**
 * The turning wheel shown while something loads. Screen readers announce it
 * as loading; a caller may name what loads instead.
 */
export function Spinner(props: ActivityIndicatorProps) {
  const t = useKitTranslate();
  return <ActivityIndicator aria-label={t('a11y.loading')} {...props} />;
}
