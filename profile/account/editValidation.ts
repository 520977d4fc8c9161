import { tKey } from '@/core/localization/translate';
import type { AccountFormValues } from '@/core/services/accountActions';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';

export type EditErrors = Partial<Record<'name' | 'email' | 'passwordRepeat', string>>;

export const MIN_PASSWORD = 8;

/** The keys of the texts that block the save; a new password counts only with the current one. */
export function validateAccountForm(values: AccountFormValues): EditErrors {
  const errors: EditErrors = {};
  // The database refuses a longer name; a name stored before the cap shows why.
  if (values.name.length > USER_NAME_MAX_LENGTH) errors.name = tKey('profile.edit.validation.name_too_long');
  if (!values.email) errors.email = tKey('auth.email_change.validation.email_required');
  if (values.currentPassword) {
    if (!values.passwordRepeat)
      errors.passwordRepeat = tKey('auth.reset_password.validation.password_required');
    else if (values.passwordRepeat.length < MIN_PASSWORD)
      errors.passwordRepeat = tKey('auth.reset_password.validation.password_min');
  }
  return errors;
}
