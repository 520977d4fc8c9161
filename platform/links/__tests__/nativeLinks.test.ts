/*
 * Checks how links reach the app on a phone: `unwrapActionLink` on its own, then
 * `createNativeLinks` over a fake of the platform's linking module. The fake answers the launching
 * link from a fixed value and lets a test deliver later ones with `tap`.
 */
import { createNativeLinks, unwrapActionLink, type Linking } from '../native';

/**
 * Has several parameters of its own, so it must be encoded when nested, or `oobCode` would be read
 * as the outer link's.
 */
const action = 'https://floriwick-app.firebaseapp.com/__/auth/action?mode=resetPassword&oobCode=abc&apiKey=k';

function fakeLinking(initial: string | null) {
  const listeners = new Set<(event: { url: string }) => void>();
  const linking: Linking & { tap(url: string): void } = {
    getInitialURL: async () => initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      // Unsubscribing goes through the returned object, so the listener set shows whether `remove`
      // was called.
      return { remove: () => listeners.delete(listener) };
    },
    tap: (url) => listeners.forEach((listener) => listener({ url })),
  };
  return linking;
}

describe('links on a phone', () => {
  // Each row holds a title, the link given and the link expected. Only an inner action link
  // replaces its wrapper; the rest, even text that is no address, come back unchanged rather than
  // throwing.
  it.each([
    ['an action link as it is', action, action],
    [
      'the action link inside a hosting link',
      `https://links.floriwick.app/__/auth/links?link=${encodeURIComponent(action)}`,
      action,
    ],
    [
      'a hosting link whose inner link is no action',
      'https://links.floriwick.app/?link=https%3A%2F%2Fshop.example%2F',
      'https://links.floriwick.app/?link=https%3A%2F%2Fshop.example%2F',
    ],
    ['the app scheme', 'floriwick://?mode=verifyEmail&oobCode=x', 'floriwick://?mode=verifyEmail&oobCode=x'],
    ['no address at all', 'not a link', 'not a link'],
  ])('hand on %s', (_, url, handed) => {
    expect(unwrapActionLink(url)).toBe(handed);
  });

  it('hand the launching link and later ones to the app, until unsubscribed', async () => {
    const linking = fakeLinking(
      `https://links.floriwick.app/__/auth/links?link=${encodeURIComponent(action)}`,
    );
    const links = createNativeLinks(linking);
    await expect(links.getInitialLink()).resolves.toBe(action);
    const seen: string[] = [];
    const stop = links.onLink((url) => seen.push(url));
    linking.tap('floriwick://?mode=verifyEmail&oobCode=x');
    stop();
    // Sent after `stop`, so it must be missing from `seen`.
    linking.tap('floriwick://later');
    expect(seen).toEqual(['floriwick://?mode=verifyEmail&oobCode=x']);
  });

  it('have no launching link when the app was opened from its icon', async () => {
    await expect(createNativeLinks(fakeLinking(null)).getInitialLink()).resolves.toBeNull();
  });
});
