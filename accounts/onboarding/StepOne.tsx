import type { UseFormReturn } from 'react-hook-form';

import { useTranslate } from '@/core/localization/useTranslate';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { FormStateField } from '@/ui/form';

import { PLACEHOLDER_ON_LIGHT } from '../emailInput';
import type { OnboardingValues } from '../userRecord';

/** Step 1: the user's name. */
export function One({ form, onSubmit }: { form: UseFormReturn<OnboardingValues>; onSubmit: () => void }) {
  const t = useTranslate();
  return (
    <FormStateField
      control={form.control}
      name="name"
      type="large"
      label={t('onboarding.step_one_name_label')}
      placeholder={t('onboarding.step_one_name_placeholder')}
      placeholderTextColor={PLACEHOLDER_ON_LIGHT}
      autoCorrect={false}
      maxLength={USER_NAME_MAX_LENGTH}
      returnKeyType="next"
      onSubmitEditing={onSubmit}
      testID="onboarding-name"
    />
  );
}
