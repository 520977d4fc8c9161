// Base64 without relying on btoa/atob, which not every JavaScript engine offers.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Takes three bytes at a time and writes them as four characters of 6 bits each. A last group of
 * one or two bytes is padded with '=', so the length is a multiple of four; empty input gives an
 * empty string. The single byte 77 becomes 'TQ==': its top six bits are 19 (T), the other two
 * followed by zeros give 16 (Q), and two pads follow.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    // Past the end an index gives undefined, which must stay distinct from a real zero byte:
    // undefined leads to '=', while 0 is encoded like other values.
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // The three bytes sit side by side in 24 bits, with zeros for absent ones, so the shifts by
    // 18, 12, 6 and 0 below cut out the four characters from left to right.
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out.push(
      ALPHABET.charAt((n >> 18) & 63),
      ALPHABET.charAt((n >> 12) & 63),
      b === undefined ? '=' : ALPHABET.charAt((n >> 6) & 63),
      c === undefined ? '=' : ALPHABET.charAt(n & 63),
    );
  }
  return out.join('');
}

/**
 * Drops padding, line breaks and other characters outside the alphabet. The length sums and the
 * decoder both rely on this: 'TQ==' counts as two characters, 12 bits, hence one whole byte, and
 * indexOf below never gets a character it can't find.
 */
const payload = (text: string) => text.replace(/[^A-Za-z0-9+/]/g, '');

/** How many bytes the text encodes, without decoding it. */
export const base64ByteLength = (text: string): number => Math.floor((payload(text).length * 6) / 8);

/**
 * Reverses bytesToBase64 by collecting 6 bits per character and taking out a byte whenever 8 are
 * waiting. Padding isn't needed, since payload removes it first.
 */
export function base64ToBytes(text: string): Uint8Array {
  const clean = payload(text);
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  // Older bits are never cleared from this number. They move up and fall off at 32 bits, which
  // does no harm because just the lowest 12 bits or fewer are still wanted.
  let value = 0;
  let at = 0;
  for (const char of clean) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    // At most 6 bits wait before a character is added, so there are at most 12 here and one byte
    // per character is enough. For 'TQ' the second character brings the count to 12, byte 77 is
    // written, and the 4 bits left over are dropped at the end.
    if (bits >= 8) {
      bits -= 8;
      // The shift skips the bits that belong to the next byte, and the mask cuts off those already
      // written.
      bytes[at++] = (value >> bits) & 255;
    }
  }
  return bytes.slice(0, at);
}
