import type { Links } from './types';

/** The part of `window` the web links read. */
export type LinkWindow = {
  location: { href: string };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
};

/**
 * On the web the page address is the incoming link. Later links are address
 * changes the app did not make itself (back and forward, a changed hash); the
 * navigator's own pushState calls raise no event and so are not reported.
 */
export function createWebLinks(win: LinkWindow | undefined): Links {
  return {
    getInitialLink: async () => win?.location.href ?? null,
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
