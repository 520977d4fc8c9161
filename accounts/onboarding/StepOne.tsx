/*
 * Shows the name field of step 1 as a controlled input over the shared form. Typing writes to the
 * form and checks the name at once; the value, message and touched state come back through
 * selectors. The keyboard's next key runs the same submit as the button.
 */
import { useCallback } from 'react';
import type { TextInput } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { FormStateInput } from '@/ui/form/FormStateInput';

import { PLACEHOLDER_ON_LIGHT } from '../emailInput';
import { useFormSelector, type OnboardingForm } from './onboardingForm';

/** Step 1: the user's name. */
export function One({ form, onSubmit }: { form: OnboardingForm; onSubmit: () => void }) {
  const t = useTranslate();
  const name = useFormSelector(form, (state) => state.values.name);
  const error = useFormSelector(form, (state) => state.errors.name?.message);
  // A submit counts as touching the field, so a name refused without the user ever entering the
  // field is marked as well.
  const touched = useFormSelector(form, (state) => !!state.touched.name || state.isSubmitted);
  // A submit refused for the name puts the cursor in it.
  const focusInput = useCallback(
    (input: TextInput | null) => form.setFocus('name', input ? () => input.focus() : null),
    [form],
  );
  // The ref callback is memoized because React calls a changed one with null and then with the
  // input again, which would clear and set the focus handler on each render.
  return (
    <FormStateInput
      ref={focusInput}
      value={typeof name === 'string' ? name : ''}
      error={error}
      touched={touched}
      onChangeText={(text) => form.setValue('name', text, { shouldValidate: true })}
      onBlur={() => form.blur('name')}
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
