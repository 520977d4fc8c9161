import { tKey } from '@/core/localization/translate';
import type { AccountFormValues } from '@/core/services/accountActions';

export type EditErrors = Partial<Record<'email' | 'passwordRepeat', string>>;

export const MIN_PASSWORD = 8;

/** The keys of the texts that block the save; a new password counts only with the current one. */
export function validateAccountForm(values: AccountFormValues): EditErrors {
  const errors: EditErrors = {};
  if (!values.email) errors.email = tKey('auth.email_change.validation.email_required');
  if (values.currentPassword) {
    if (!values.passwordRepeat)
      errors.passwordRepeat = tKey('auth.reset_password.validation.password_required');
    else if (values.passwordRepeat.length < MIN_PASSWORD)
      errors.passwordRepeat = tKey('auth.reset_password.validation.password_min');
  }
  return errors;
}
