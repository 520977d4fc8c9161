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
      win.location.href = next;
      listeners.get(event)?.forEach((fn) => fn());
    },
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return win;
}

describe('links on the web', () => {
  it('takes the page address as the initial link', async () => {
    const links = createWebLinks(fakeWindow('http://localhost:8081/?mode=verifyEmail&oobCode=abc'));
    await expect(links.getInitialLink()).resolves.toBe('http://localhost:8081/?mode=verifyEmail&oobCode=abc');
  });

  it('takes a used action code out of the address, so a reload does not apply it again', async () => {
    const win = fakeWindow('http://localhost:8081/?mode=verifyEmail&oobCode=abc&lang=nl&tab=x');
    const replaced: string[] = [];
    win.history = { replaceState: (_data, _unused, url) => replaced.push(url) };
    const links = createWebLinks(win);
    await expect(links.getInitialLink()).resolves.toBe(
      'http://localhost:8081/?mode=verifyEmail&oobCode=abc&lang=nl&tab=x',
    );
    expect(replaced).toEqual(['http://localhost:8081/?tab=x']);
    win.history.replaceState = () => {
      throw new Error('an address without a code is left alone');
    };
    win.location.href = 'http://localhost:8081/?tab=x';
    await expect(links.getInitialLink()).resolves.toBe('http://localhost:8081/?tab=x');
  });

  it('reports later address changes once each, until unsubscribed', () => {
    const win = fakeWindow('http://localhost/');
    const seen: string[] = [];
    const stop = createWebLinks(win).onLink((url) => seen.push(url));
    win.go('http://localhost/#mode=resetPassword&oobCode=x', 'hashchange');
    // A hash change raises popstate as well: one link, not two.
    win.go('http://localhost/#mode=resetPassword&oobCode=x', 'popstate');
    win.go('http://localhost/back', 'popstate');
    stop();
    win.go('http://localhost/after', 'popstate');
    expect(seen).toEqual(['http://localhost/#mode=resetPassword&oobCode=x', 'http://localhost/back']);
    expect(win.count()).toBe(0);
  });

  it('has no link without a window', async () => {
    const links = createWebLinks(undefined);
    await expect(links.getInitialLink()).resolves.toBeNull();
    expect(() => links.onLink(() => undefined)()).not.toThrow();
  });
});
