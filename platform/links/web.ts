import type { Links } from './types';

/** The part of `window` the web links read. */
export type LinkWindow = {
  location: { href: string };
  history?: { replaceState(data: unknown, unused: string, url: string): void };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
};

/**
 * On the web the page address is the incoming link. Later links are address
 * changes the app did not make itself (back and forward, a changed hash); the
 * navigator's own pushState calls raise no event and so are not reported.
 */
// An e-mail action link's code works once. Once the app has taken the page
// address as its link, the code leaves the address bar, so a reload does not
// hand the used code in again.
const ACTION_LINK_PARAMS = ['mode', 'oobCode', 'apiKey', 'continueUrl', 'lang'];

function withoutActionCode(href: string): string | null {
  const url = new URL(href);
  if (!url.searchParams.has('oobCode')) return null;
  ACTION_LINK_PARAMS.forEach((name) => url.searchParams.delete(name));
  return url.toString();
}

export function createWebLinks(win: LinkWindow | undefined): Links {
  return {
    async getInitialLink() {
      if (!win) return null;
      const href = win.location.href;
      const cleaned = withoutActionCode(href);
      if (cleaned !== null) win.history?.replaceState(null, '', cleaned);
      return href;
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
  };
}
