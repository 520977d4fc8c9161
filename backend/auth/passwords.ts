// Passwords are kept only as salted scrypt hashes. The record names its own
// cost, so accounts made under one setting still verify after it changes.
import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from './random';

import { defaultHashCost } from './hashCost';

export { defaultHashCost };

const blockSize = 8;
const keyLength = 32;

function derive(password: string, salt: Uint8Array, cost: number): Uint8Array {
  return scrypt(password.normalize('NFKC'), salt, { N: 2 ** cost, r: blockSize, p: 1, dkLen: keyLength });
}

export function hashPassword(password: string, cost = defaultHashCost): string {
  const salt = randomBytes(16);
  return ['scrypt', cost, bytesToHex(salt), bytesToHex(derive(password, salt, cost))].join('$');
}

/** Compares in constant time, so the time taken tells nothing about how much of the hash matched. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export function verifyPassword(password: string, record: string): boolean {
  const [scheme, cost, salt, hash] = record.split('$');
  const n = Number(cost);
  if (scheme !== 'scrypt' || !Number.isInteger(n) || n < 1 || n > 20 || !salt || !hash) return false;
  return sameBytes(derive(password, hexToBytes(salt), n), hexToBytes(hash));
}
