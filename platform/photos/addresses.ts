// The lasting addresses of stored photos, which the page's service worker
// (public/photos-worker.js) answers: the photo's key under /__photos/ and, as
// a Firebase download address has, `alt=media` and the photo's download token,
// without which the worker serves nothing.

export const PHOTO_PATH = '/__photos/';

export const photoAddress = (origin: string, key: string, token: string): string =>
  `${origin}${PHOTO_PATH}${encodeURIComponent(key)}?alt=media&token=${encodeURIComponent(token)}`;

/**
 * The address of the photo that `address` names with its token now, for an
 * address an earlier build gave out without one (and a record may keep); null
 * for any other address, and for a photo with no token.
 */
export function renewedPhotoAddress(
  origin: string,
  address: string,
  tokenOf: (key: string) => string | null,
): string | null {
  if (!address.startsWith(`${origin}${PHOTO_PATH}`)) return null;
  let url: URL;
  let key: string;
  try {
    url = new URL(address);
    key = decodeURIComponent(url.pathname.slice(PHOTO_PATH.length));
  } catch {
    return null;
  }
  if (url.searchParams.has('token')) return null;
  const token = tokenOf(key);
  return token ? photoAddress(origin, key, token) : null;
}
