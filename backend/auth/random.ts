// Identifiers and one-time codes: drawn from the platform's cryptographic
// generator, never from Math.random, so no code can be guessed from another.

import { bytesToBase64 } from '../storage/base64';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** A letters-and-digits id (62 symbols, rejection-sampled so each is equally likely). */
export function randomId(length = 28): string {
  let id = '';
  while (id.length < length) {
    for (const byte of randomBytes(length)) {
      if (byte < 248 && id.length < length) id += alphabet[byte % 62];
    }
  }
  return id;
}

/** A URL-safe text of `bytes` random bytes (base64url without padding). */
export function randomToken(bytes: number): string {
  return bytesToBase64(randomBytes(bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
