/*
 * Checks the token encoder against bytes chosen by hand, then the length and alphabet it gives for
 * real random bytes.
 */
import { randomToken } from '../auth/random';

describe('randomToken', () => {
  afterEach(() => jest.restoreAllMocks());

  // Reset codes and device tokens travel in addresses: base64url, unpadded.
  it.each([
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0xfb, 0xff], '-_8'],
    [[0xff], '_w'],
    [[0, 0, 0, 0], 'AAAAAA'],
  ])('encodes the bytes %j as %s', (bytes, token) => {
    // Fills the caller's own array with the chosen bytes, so the expected token is fixed.
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(bytes);
      return array;
    });
    expect(randomToken(bytes.length)).toBe(token);
    expect(token).toBe(Buffer.from(bytes).toString('base64url'));
  });

  it('gives 32 URL-safe characters for 24 bytes', () => {
    expect(randomToken(24)).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });
});
