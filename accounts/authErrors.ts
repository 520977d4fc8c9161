export { errorCode } from '@/core/services/utilities';

/**
 * Firebase Auth's code for an operation that needs a fresh sign-in.
 */
export const REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login';
