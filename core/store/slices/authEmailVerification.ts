/*
 * Keeps one loading flag for sending the verification email; it starts false, and a logout during
 * a send sets it back to false.
 */
import { AUTH_SEND_EMAIL_VERIFICATION_LOADING } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type AuthEmailVerificationState = { loading: boolean };

export const initialAuthEmailVerificationState: AuthEmailVerificationState = { loading: false };

const slice = flatSlice(initialAuthEmailVerificationState, {
  [AUTH_SEND_EMAIL_VERIFICATION_LOADING]: 'loading',
});

export const authEmailVerificationActions = slice.actions;

export default slice.reducer;
