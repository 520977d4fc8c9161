import type { Links } from './types';

/** The part of `window` the web links read. */
export type LinkWindow = {
  location: { href: string };
  history?: { replaceState(data: unknown, unused: string, url: string): void };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
};

// What an e-mail action link adds to the address; the rest is the page's own.
const ACTION_LINK_PARAMS = ['mode', 'oobCode', 'apiKey', 'continueUrl', 'lang'];

const actionOf = (url: URL) => `${url.searchParams.get('mode')}|${url.searchParams.get('oobCode')}`;

/** The address without the action link `handled`, or null when it does not carry that link. */
function withoutActionLink(href: string, handled: string): string | null {
  let current: URL;
  let link: URL;
  try {
    current = new URL(href);
    link = new URL(handled, href);
  } catch {
    return null;
  }
  if (!current.searchParams.has('mode') || actionOf(current) !== actionOf(link)) return null;
  ACTION_LINK_PARAMS.forEach((name) => current.searchParams.delete(name));
  return current.toString();
}

/**
 * On the web the page address is the incoming link. Later links are address
 * changes the app did not make itself (back and forward, a changed hash); the
 * navigator's own pushState calls raise no event and so are not reported.
 */
export function createWebLinks(win: LinkWindow | undefined): Links {
  return {
    async getInitialLink() {
      return win ? win.location.href : null;
    },
    onLink(listener) {
      if (!win) return () => undefined;
      let last = win.location.href;
      const changed = () => {
        const href = win.location.href;
        if (href === last) return;
        last = href;
        listener(href);
      };
      win.addEventListener('popstate', changed);
      win.addEventListener('hashchange', changed);
      return () => {
        win.removeEventListener('popstate', changed);
        win.removeEventListener('hashchange', changed);
      };
    },
    handled(url) {
      if (!win) return;
      const cleaned = withoutActionLink(win.location.href, url);
      if (cleaned !== null) win.history?.replaceState(null, '', cleaned);
    },
  };
}
