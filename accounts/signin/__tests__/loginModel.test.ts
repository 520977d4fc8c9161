/*
 * Checks the sign-in form's rules as plain functions, without rendering anything. The first part
 * carries one form through a series of keystrokes, each result feeding the next; the tables after
 * it pin error codes to texts and fields, and systems to the Apple button.
 */
import {
  emailSignInError,
  showsAppleButton,
  socialSignInErrorKey,
  validateField,
  type LoginForm,
} from '../loginModel';

const start: LoginForm = { values: {}, invalid: true };
/**
 * Uses a simple rule of its own, an address without a dot is invalid, so the test does not depend
 * on the real e-mail check.
 */
const type = (form: LoginForm, name: 'emailaddress' | 'password', text: string) =>
  validateField(form, name, text, name === 'emailaddress' && !text.includes('.'), 'bad');

describe('validateField', () => {
  it('follows the rule: no invalid entry and the field changed last not empty', () => {
    let form = type(start, 'emailaddress', 'ada@example');
    expect(form.invalid).toBe(true);
    expect(form.values.emailaddress!.validation).toEqual({ valid: false, error: 'bad' });

    form = type(form, 'emailaddress', 'ada@example.com');
    expect(form).toMatchObject({ invalid: false, values: { emailaddress: { validation: { valid: true } } } });

    form = type(form, 'password', 'x');
    expect(form.invalid).toBe(false);
    form = type(form, 'password', '');
    expect(form.invalid).toBe(true);
    // Retyping the address enables the button although the password is still empty, because only
    // the field changed last must have text.
    form = type(form, 'emailaddress', 'ada@example.com');
    expect(form.invalid).toBe(false);
    expect(form.values.password!.value).toBe('');
  });
});

describe('error tables', () => {
  // The last row has no entry in the table and shows the fallback.
  it.each([
    ['auth/user-not-found', 'auth.login_error_user_not_found', 'emailaddress'],
    ['auth/wrong-password', 'auth.login_error_wrong_password', 'password'],
    ['auth/unknown', 'auth.login_error_unknown', 'password'],
    ['auth/invalid-email', 'auth.login_error_invalid_email', 'emailaddress'],
    ['auth/too-many-requests', 'auth.login_error_default', 'password'],
  ])('e-mail sign-in %s shows %s at %s', (code, key, field) => {
    expect(emailSignInError(code)).toEqual({ key, field });
  });

  // An unlisted code falls back to the unknown-error text here, not to the default one used for
  // e-mail.
  it.each([
    ['auth/user-not-found', 'auth.login_error_user_not_found'],
    ['auth/user-disabled', 'auth.verify_content_error_user_not_found'],
    ['auth/account-exists-with-different-credential', 'auth.login_error_user_exists'],
    ['auth/unknown', 'auth.login_error_unknown'],
    ['auth/invalid-credential', 'auth.login_error_unknown'],
  ])('social sign-in %s shows %s', (code, key) => {
    expect(socialSignInErrorKey(code)).toBe(key);
  });
});

// "16.4.1" is read as 16.4, and the last two rows fail on the system's name despite versions above
// 13.
it.each([
  ['ios', '12.4', false],
  ['ios', '13.0', true],
  ['ios', '16.4.1', true],
  ['android', '14', false],
  ['web', '17', false],
])('on %s %s the Apple button shows: %s', (os, version, shown) => {
  expect(showsAppleButton(os, version)).toBe(shown);
});
