/*
 * Asks an already signed-in account for its consents and then completes its user record. The
 * dialog holds the boxes and calls back once the terms are accepted; the callback joins them to
 * the route's values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useTranslate } from '@/core/localization/useTranslate';
import type { RootStackParamList } from '@/core/navigation/types';

import { updateUserWithMissingValues, type OnboardingValues } from '../userRecord';
import { ConsentDialog } from './ConsentDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'lightboxRegisterMissingValues'>;

/** The consents that complete the record of a signed-in account without one. */
export function LightboxRegisterMissingValues({ route }: Props) {
  const t = useTranslate();
  // The cast checks nothing at run time. Consents are spread after these values, so the ticked
  // boxes win.
  const values = route.params.values as OnboardingValues;
  return (
    <ConsentDialog
      testID="lightbox-register-missing-values"
      title={t('auth.register_missing_values_title')}
      termsRequired={t('auth.register.terms_required')}
      onSubmit={(consents) => updateUserWithMissingValues({ ...values, ...consents })}
    />
  );
}

export default LightboxRegisterMissingValues;
