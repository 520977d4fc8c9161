import { AUTH_SEND_EMAIL_VERIFICATION_LOADING } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type AuthEmailVerificationState = { loading: boolean };

export const initialAuthEmailVerificationState: AuthEmailVerificationState = { loading: false };

export default flatSlice(initialAuthEmailVerificationState, {
  [AUTH_SEND_EMAIL_VERIFICATION_LOADING]: 'loading',
});
