// A page cannot ask whether some app on the device handles an address: the
// browser's own link check answers yes to every scheme, and an address of an
// app that is not there leaves the page waiting on a hand-over that never
// comes. So on the web only what a page can open counts as openable.

/** Schemes that a browser opens itself or hands to a handler it always has. */
const PAGE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Whether a page can open the address: a web or mail address, or one without a scheme of its own. */
export function pageCanOpen(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  return scheme === undefined || PAGE_SCHEMES.has(scheme.toLowerCase());
}

/**
 * Opens an outside page in a tab of its own. The page gets no hold on the
 * app's tab (no `window.opener`, with which it could send the app's tab to a
 * page of its choosing) and no referrer. With "noopener" the browser hands
 * back no window whether the tab opened or not, so there is nothing to check.
 */
export function openPage(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
