/*
 * Checks how the web build reads links from the page address, reports later changes and clears a
 * handled link away. The fake window changes its address and fires the listeners by hand, so a
 * test chooses the exact order of events. Its `history` is left out unless a test sets one, which
 * then records or forbids rewriting the address.
 */
import { createWebLinks, type LinkWindow } from '../web';

function fakeWindow(href: string) {
  const listeners = new Map<string, Set<() => void>>();
  const win: LinkWindow & { go(href: string, event: 'popstate' | 'hashchange'): void; count(): number } = {
    location: { href },
    addEventListener: (type, fn) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(fn));
    },
    removeEventListener: (type, fn) => {
      listeners.get(type)?.delete(fn);
    },
    go(next, event) {
      // The address changes before the listeners run, because they read the link from the window
      // and get no event.
      win.location.href = next;
      listeners.get(event)?.forEach((fn) => fn());
    },
    // Listeners over all event types, so a forgotten one shows up as more than zero.
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return win;
}

describe('links on the web', () => {
  it('takes the page address as the initial link', async () => {
    const links = createWebLinks(fakeWindow('http://localhost:8081/?mode=verifyEmail&oobCode=abc'));
    await expect(links.getInitialLink()).resolves.toBe('http://localhost:8081/?mode=verifyEmail&oobCode=abc');
  });

  describe('once the app has handled a link', () => {
    const address = 'http://localhost:8081/?mode=resetPassword&oobCode=abc&lang=nl&tab=x';

    // Returns the addresses written to the history: an empty list means the address was left
    // alone.
    function handledOn(href: string, link: string): string[] {
      const win = fakeWindow(href);
      const replaced: string[] = [];
      win.history = { replaceState: (_data, _unused, url) => replaced.push(url) };
      createWebLinks(win).handled(link);
      return replaced;
    }

    it('keeps the code in the address until then, so a reload still brings the link', async () => {
      const win = fakeWindow(address);
      // Throws on any rewrite, so merely reading the initial link must not touch the address.
      win.history = {
        replaceState: () => {
          throw new Error('the address is left alone');
        },
      };
      await expect(createWebLinks(win).getInitialLink()).resolves.toBe(address);
    });

    // Each row holds a title, the page address, the handled link and the rewrites expected. In the
    // first, `mode`, `oobCode` and `lang` go while `tab=x` stays. A link with a different code
    // leaves the page's own, still unhandled one in place.
    it.each([
      ['the handled link', address, address, ['http://localhost:8081/?tab=x']],
      [
        'a link without a code',
        'http://localhost/?mode=verifyEmail',
        'http://localhost/?mode=verifyEmail',
        ['http://localhost/'],
      ],
      ['another link', address, 'http://localhost:8081/?mode=resetPassword&oobCode=other', []],
      ['no link at all', 'http://localhost:8081/?tab=x', 'http://localhost:8081/?tab=x', []],
    ])('takes %s out of the address, and nothing else', (_, href, link, replaced) => {
      expect(handledOn(href, link)).toEqual(replaced);
    });
  });

  it('reports later address changes once each, until unsubscribed', () => {
    const win = fakeWindow('http://localhost/');
    const seen: string[] = [];
    const stop = createWebLinks(win).onLink((url) => seen.push(url));
    win.go('http://localhost/#mode=resetPassword&oobCode=x', 'hashchange');
    // A hash change raises popstate as well: one link, not two.
    win.go('http://localhost/#mode=resetPassword&oobCode=x', 'popstate');
    // A different address from the last one reported, so this `popstate` does count.
    win.go('http://localhost/back', 'popstate');
    stop();
    win.go('http://localhost/after', 'popstate');
    expect(seen).toEqual(['http://localhost/#mode=resetPassword&oobCode=x', 'http://localhost/back']);
    // Both listeners must be gone, not just silent.
    expect(win.count()).toBe(0);
  });

  it('has no link without a window', async () => {
    // Without a window each call still works, including the unsubscribe function, so callers need
    // no check of their own.
    const links = createWebLinks(undefined);
    await expect(links.getInitialLink()).resolves.toBeNull();
    expect(() => links.onLink(() => undefined)()).not.toThrow();
    expect(() => links.handled('http://localhost/?mode=verifyEmail')).not.toThrow();
  });
});
