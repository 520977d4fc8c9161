import type { AccountFormValues } from '@/core/services/accountActions';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';

import { accountSchema } from '../editValidation';
import { optInSentence } from '../optInLine';

const form = (changes: Partial<AccountFormValues>): AccountFormValues => ({
  name: 'Ada',
  email: 'ada@example.com',
  acceptsUpdates: false,
  acceptsMarketing: false,
  currentPassword: '',
  passwordRepeat: '',
  ...changes,
});

/** The key of the first message of each field that fails, as the form shows them. */
function messageKeys(values: AccountFormValues): Record<string, string> {
  // The identity translator makes each message its own key; a successful parse has no error and
  // gives an empty object.
  const issues = accountSchema((key) => key).safeParse(values).error?.issues ?? [];
  // Later entries overwrite earlier ones in fromEntries, so reversing lets the first issue of a
  // field win.
  return Object.fromEntries(issues.reverse().map((issue) => [String(issue.path[0]), issue.message]));
}

describe('the account form checks', () => {
  // Lengths sit on the limits: seven characters fail the minimum of 8 and eight pass. 'short'
  // passes because without a current password the new one is not checked.
  it.each([
    ['an untouched form', {}, {}],
    ['an empty name', { name: '' }, {}],
    ['the longest name', { name: 'A'.repeat(USER_NAME_MAX_LENGTH) }, {}],
    [
      'a longer name',
      { name: 'A'.repeat(USER_NAME_MAX_LENGTH + 1) },
      { name: 'profile.edit.validation.name_too_long' },
    ],
    ['an empty address', { email: '' }, { email: 'auth.email_change.validation.email_required' }],
    ['a new password without the current one', { passwordRepeat: 'short' }, {}],
    [
      'the current password without a new one',
      { currentPassword: 'old' },
      { passwordRepeat: 'auth.reset_password.validation.password_required' },
    ],
    [
      'a new password under 8 characters',
      { currentPassword: 'old', passwordRepeat: '1234567' },
      { passwordRepeat: 'auth.reset_password.validation.password_min' },
    ],
    ['both passwords', { currentPassword: 'old', passwordRepeat: '12345678' }, {}],
  ])('%s', (_name, changes, errors) => {
    expect(messageKeys(form(changes))).toEqual(errors);
  });
});

describe('optInSentence', () => {
  const bold = (key: string) => `<b>${key}</b>`;
  // A missing flag is neither true nor false, so updates alone set to true gives null.
  it.each([
    [{ acceptsUpdates: true, acceptsMarketing: true }, 'profile.subscribed_to_marketing_app_updates'],
    [{ acceptsUpdates: true, acceptsMarketing: false }, 'profile.subscribed_to_app_updates'],
    [{ acceptsUpdates: false, acceptsMarketing: true }, 'profile.subscribed_to_marketing'],
    [{ acceptsUpdates: true }, null],
    [{ acceptsUpdates: false, acceptsMarketing: false }, null],
    [{}, null],
  ])('%p shows %p', (record, key) => {
    expect(optInSentence(record, bold)).toBe(key);
  });

  it('a sentence without its bold part falls back to the link', () => {
    // The identity translator returns the bare key, which holds no bold tags.
    expect(optInSentence({ acceptsUpdates: true, acceptsMarketing: true }, (key) => key)).toBeNull();
  });
});
