import { z } from 'zod';

import { tKey } from '@/core/localization/translate';
import type { AccountFormValues } from '@/core/services/accountActions';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';

const MIN_PASSWORD = 8;

/**
 * The checks that block the save, with the texts of `text` for the keys of
 * their messages; a new password counts only with the current one.
 */
export function accountSchema(text: (key: string) => string): z.ZodType<AccountFormValues, AccountFormValues> {
  return z
    .object({
      // The database refuses a longer name; a name stored before the cap shows why.
      name: z.string().max(USER_NAME_MAX_LENGTH, text(tKey('profile.edit.validation.name_too_long'))),
      email: z.string().min(1, text(tKey('auth.email_change.validation.email_required'))),
      acceptsUpdates: z.boolean(),
      acceptsMarketing: z.boolean(),
      currentPassword: z.string().optional(),
      passwordRepeat: z.string().optional(),
    })
    .superRefine(({ currentPassword, passwordRepeat }, context) => {
      if (!currentPassword) return;
      const key = !passwordRepeat
        ? tKey('auth.reset_password.validation.password_required')
        : passwordRepeat.length < MIN_PASSWORD
          ? tKey('auth.reset_password.validation.password_min')
          : null;
      if (key) context.addIssue({ code: 'custom', path: ['passwordRepeat'], message: text(key) });
    });
}
