import { tKey } from '@/core/localization/translate';

import type { NotificationMessage } from './inAppNotificationActions';

/** Where a verification link continues on the shop. */
export const VERIFIED_PATH =
  '/pages/app?verified=true&utm_source=app&utm_medium=app&utm_content=Email%20verification';

/** The mode of a link that confirms a new address before it replaces the old one. */
export const VERIFY_AND_CHANGE_MODE = 'verifyAndChangeEmail';

/** The e-mail actions whose links the app acts on. */
export type KnownMode = 'verifyEmail' | 'resetPassword' | typeof VERIFY_AND_CHANGE_MODE;

export type ActionLink = {
  /** The link's `mode` exactly as given: a known one or any other text. */
  mode: string;
  /** The one-time code, or null when the link carries none. */
  oobCode: string | null;
};

/** The banner of a link the app cannot use; as a key, so it reads right once the texts arrive. */
export const INVALID_LINK_MESSAGE: NotificationMessage = {
  key: tKey('firebase.validation.auth.invalid-action-code'),
};

export const isKnownMode = (mode: string): mode is KnownMode =>
  mode === 'verifyEmail' || mode === 'resetPassword' || mode === VERIFY_AND_CHANGE_MODE;

/**
 * The e-mail action a link carries, read from its query alone: the value of
 * `mode` must be its own parameter, not a piece of another one. A link
 * without `mode` is no action link at all (null).
 */
export function parseActionLink(url: string): ActionLink | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('#', start);
  const query = new URLSearchParams(url.slice(start + 1, end < 0 ? undefined : end));
  const mode = query.get('mode');
  if (!mode) return null;
  return { mode, oobCode: query.get('oobCode') || null };
}
