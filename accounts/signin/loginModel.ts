// The sign-in form's rules: field validation, which error goes where, and
// which social buttons a device shows.

import { tKey } from '@/core/localization/translate';
import type { ValidationEntry } from '@/ui/form';

export type LoginField = 'emailaddress' | 'password';
export type LoginValues = Partial<Record<LoginField, ValidationEntry>>;
export type LoginForm = { values: LoginValues; invalid: boolean };

/**
 * A keystroke in one field. The button is enabled exactly when no typed field
 * holds an invalid text and the field changed last is not empty.
 */
export function validateField(
  form: LoginForm,
  name: LoginField,
  text: string,
  isInvalid: boolean,
  error: string,
): LoginForm {
  const validation = text !== '' && isInvalid ? { valid: false, error } : { valid: true };
  const values: LoginValues = { ...form.values, [name]: { value: text, validation } };
  const anyInvalid = Object.values(values).some((entry) => entry?.validation.valid === false);
  return { values, invalid: anyInvalid || text === '' };
}

/** Marks one field with a message, keeping its text; the button is pressable again. */
export function withFieldError(form: LoginForm, name: LoginField, error: string): LoginForm {
  const value = form.values[name]?.value ?? '';
  return {
    values: { ...form.values, [name]: { value, validation: { valid: false, error } } },
    invalid: false,
  };
}

const EMAIL_SIGN_IN_ERRORS: Record<string, { key: string; field: LoginField }> = {
  'auth/user-not-found': { key: tKey('auth.login_error_user_not_found'), field: 'emailaddress' },
  'auth/wrong-password': { key: tKey('auth.login_error_wrong_password'), field: 'password' },
  'auth/unknown': { key: tKey('auth.login_error_unknown'), field: 'password' },
  'auth/invalid-email': { key: tKey('auth.login_error_invalid_email'), field: 'emailaddress' },
};

/** Where an e-mail sign-in failure shows, and its text's key. */
export function emailSignInError(code: string): { key: string; field: LoginField } {
  return EMAIL_SIGN_IN_ERRORS[code] ?? { key: tKey('auth.login_error_default'), field: 'password' };
}

const SOCIAL_SIGN_IN_ERRORS: Record<string, string> = {
  'auth/user-not-found': tKey('auth.login_error_user_not_found'),
  'auth/user-disabled': tKey('auth.verify_content_error_user_not_found'),
  'auth/account-exists-with-different-credential': tKey('auth.login_error_user_exists'),
};

/** The key of the text a failed Google, Facebook or Apple sign-in shows. */
export function socialSignInErrorKey(code: string): string {
  return SOCIAL_SIGN_IN_ERRORS[code] ?? tKey('auth.login_error_unknown');
}

/** Sign in with Apple exists from iOS 13 on; the version is read as major.minor. */
export function showsAppleButton(os: string, systemVersion: string): boolean {
  if (os !== 'ios') return false;
  const version = parseFloat(systemVersion);
  return !Number.isNaN(version) && version >= 13;
}
