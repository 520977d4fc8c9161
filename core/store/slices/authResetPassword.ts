/*
 * Keeps the email address and the code check's result for a password reset, both null until set.
 */
import { AUTH_RESET_PASSWORD_EMAIL, AUTH_RESET_PASSWORD_VALID_CODE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

/**
 * `valid` has three states: null is no result yet, so test for `false` strictly.
 */
export type AuthResetPasswordState = { email: string | null; valid: boolean | null };

export const initialAuthResetPasswordState: AuthResetPasswordState = { email: null, valid: null };

const slice = flatSlice(initialAuthResetPasswordState, {
  [AUTH_RESET_PASSWORD_VALID_CODE]: 'valid',
  [AUTH_RESET_PASSWORD_EMAIL]: 'email',
});

export const authResetPasswordActions = slice.actions;

export default slice.reducer;
