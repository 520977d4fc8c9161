/** The service's error code ("auth/wrong-password"), or "" for an error without one. */
export function errorCode(error: unknown): string {
  return error && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';
}

export const REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login';
