/*
 * Checks that the web browser module opens pages through `window.open` rather than Expo's in-app
 * browser, and which addresses it reports as openable.
 */
import * as WebBrowser from 'expo-web-browser';

import { browser } from '../index.web';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

afterEach(() => {
  // Removes the fake window so that it does not leak into the next test.
  delete (globalThis as { window?: unknown }).window;
});

describe('the in-app browser of the web', () => {
  it('opens the page in a tab without a hold on the app, and takes the null window for an opened tab', async () => {
    // A browser hands back null for every "noopener" tab, opened or not.
    const open = jest.fn((_url: string, _target?: string, _features?: string) => null);
    // Set after the module was imported, so `openBrowser` has to look the window up when it is
    // called.
    (globalThis as { window?: unknown }).window = { open };
    const url = 'https://nl.shop.floriwick.local/collections/all?&utm_source=app';
    await expect(
      browser.openBrowser(url, { toolbarColor: 'green', fullScreen: true }),
    ).resolves.toBeUndefined();
    // The colour and full-screen options leave no trace in the call.
    expect(open.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['https://nl.shop.floriwick.local/', true],
    ['whatsapp://send?phone=16135550123', false],
  ])('counts %s as openable: %p', async (url, openable) => {
    await expect(browser.canOpenURL(url)).resolves.toBe(openable);
  });
});
