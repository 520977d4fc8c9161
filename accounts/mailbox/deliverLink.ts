/** The part of `window` a link delivery touches. */
export type PageWindow = {
  location: { href: string };
  history: { state: unknown; replaceState(data: unknown, unused: string, url: string): void };
  dispatchEvent(event: Event): boolean;
};

/**
 * Hands a mail's link to the running app as an incoming link, as a tapped
 * link would arrive: the page address becomes the link for a moment and the
 * app hears of the change. The address is then put back and the app hears
 * of that too (it ignores an address without an action), so a used code
 * never stays in the address bar and the same link can be opened again.
 */
export function deliverLink(win: PageWindow, url: string): void {
  const original = win.location.href;
  win.history.replaceState(win.history.state, '', url);
  win.dispatchEvent(new Event('popstate'));
  win.history.replaceState(win.history.state, '', original);
  win.dispatchEvent(new Event('popstate'));
}
