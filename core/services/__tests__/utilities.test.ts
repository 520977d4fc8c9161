/*
 * Checks the shared helpers for links, messaging, texts, addresses, error messages, connectivity
 * alerts and status-bar looks. The browser, alert and connectivity modules are replaced by
 * in-memory fakes, and analytics events are collected in `events`. The browser and alert records,
 * `events` and the app's `store` are shared by the tests; all but the store are emptied before
 * each one. `openLink` is called without being awaited, so a test flushes pending promises before
 * it looks at the outcome.
 */
import { store } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import type { MemoryAlerts } from '@/platform/alerts/memory';
import type { MemoryBrowser } from '@/platform/browser/memory';
import type { MemoryConnectivity } from '@/platform/connectivity/memory';
import { type FirebaseImplementation, setFirebaseImplementation } from '@/platform/firebase';

import {
  actionCodeSettings,
  capitalize,
  checkConnectivity,
  getErrorMessageByErrorCode,
  getParameterByName,
  isEmpty,
  openLink,
  sendWhatsAppMessage,
  statusBarLookFor,
  truncateString,
  validateEmail,
} from '../utilities';

// Jest lifts these mock calls above the imports, so each factory loads its fake with
// `requireActual` inside itself; an imported binding would not be ready when the factory runs.
jest.mock('@/platform/browser', () => ({
  browser: jest
    .requireActual<typeof import('@/platform/browser/memory')>('@/platform/browser/memory')
    .createMemoryBrowser({
      // Decides which addresses count as openable. The two refusals drive the failure paths:
      // `whatsapp:` for the fallback to mail, and `blocked` for the link error.
      handles: (url: string) => !url.startsWith('whatsapp:') && !url.includes('blocked'),
    }),
}));
jest.mock('@/platform/alerts', () => ({
  alerts: jest
    .requireActual<typeof import('@/platform/alerts/memory')>('@/platform/alerts/memory')
    .createMemoryAlerts(),
}));
jest.mock('@/platform/connectivity', () => ({
  connectivity: jest
    .requireActual<typeof import('@/platform/connectivity/memory')>('@/platform/connectivity/memory')
    .createMemoryConnectivity(),
}));

/**
 * `requireMock` returns the very object the helpers import, so a failure or state set here reaches
 * them, and what they open can be read here.
 */
const browser = (jest.requireMock('@/platform/browser') as { browser: MemoryBrowser }).browser;
const alerts = (jest.requireMock('@/platform/alerts') as { alerts: MemoryAlerts }).alerts;
const connectivity = (jest.requireMock('@/platform/connectivity') as { connectivity: MemoryConnectivity })
  .connectivity;

const events: { name: string; params?: Record<string, unknown> }[] = [];
// Only the analytics part is filled in, hence the cast. A helper that came to use another Firebase
// service in these tests would need it added here.
setFirebaseImplementation({
  name: 'test',
  analytics: {
    logEvent: async (name: string, params?: Record<string, unknown>) => {
      events.push({ name, params });
    },
  },
} as unknown as FirebaseImplementation);

/**
 * Fake timers do not hold back native promises, so awaiting resolved ones lets pending steps run
 * without moving the clock. Twenty turns is an upper bound: a longer promise chain in a helper
 * would need more.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const actions = () => events.map((e) => e.params?.action);

beforeEach(() => {
  jest.useFakeTimers();
  // The arrays are emptied in place, not replaced, because the fakes and the analytics stub keep
  // pushing to these same objects.
  events.length = 0;
  browser.opened.length = 0;
  browser.calls.length = 0;
  alerts.shown.length = 0;
  browser.heal();
});
// The order matters: leftover promise steps run first, so a timer they start is still a fake one
// and is cleared before the real timers return.
afterEach(async () => {
  await flush();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('openLink', () => {
  const banner = () => store.getState().inAppNotification;

  it.each([[''], [null], [undefined]])(
    'with the address %p shows the orange link error and logs nothing',
    async (url) => {
      openLink(url);
      await flush();
      expect(banner()).toMatchObject({
        show: true,
        background: 'orange',
        message: { key: 'general.open_link_error' },
      });
      expect(events).toEqual([]);
      expect(browser.opened).toEqual([]);
    },
  );

  it('shows the same error when no app can open the address', async () => {
    openLink('https://blocked.example/');
    await flush();
    expect(banner()).toMatchObject({
      show: true,
      background: 'orange',
      message: { key: 'general.open_link_error' },
    });
    expect(events).toEqual([]);
  });

  it('adds the campaign and logs the opened address, then the bare one', async () => {
    openLink('https://nl.shop/collections/all', { campaign: 'Home - See all product CTA' });
    await flush();
    // The campaign is lowercased and each space becomes a hyphen, so " - " turns into three
    // hyphens. An address without a query gets `?&` before the first tracking parameter.
    const opened =
      'https://nl.shop/collections/all?&utm_source=app&utm_medium=organic&utm_campaign=home---see-all-product-cta';
    expect(browser.opened).toEqual([{ url: opened, via: 'browser' }]);
    expect(events.map((e) => e.name)).toEqual(['basket', 'basket']);
    expect(events.map((e) => e.params?.category)).toEqual(['External links', 'External links']);
    expect(actions()).toEqual([opened, 'https://nl.shop/collections/all']);
  });

  // The second column is the expected text up to the first tracking parameter. `?q=fern` gains an
  // `&`, a bare trailing `?` gains nothing, and an address without a query gains `?&`. The
  // fragment is left out of that column and added back at the end of the expected address.
  it.each([
    ['https://nl.shop/zoek?q=fern', 'https://nl.shop/zoek?q=fern&'],
    ['https://nl.shop/zoek?', 'https://nl.shop/zoek?'],
    ['https://nl.shop/zoek?q=fern#top', 'https://nl.shop/zoek?q=fern&'],
    ['https://nl.shop/a#top', 'https://nl.shop/a?&'],
  ])('puts the campaign of %s into its one query, before any fragment', async (url, start) => {
    openLink(url, { campaign: 'Home Blog' });
    await flush();
    const opened = browser.opened[0]!.url;
    expect(opened).toBe(
      `${start}utm_source=app&utm_medium=organic&utm_campaign=home-blog${url.includes('#') ? '#top' : ''}`,
    );
    expect(opened.split('?')).toHaveLength(2);
    expect(new URL(opened).searchParams.get('utm_campaign')).toBe('home-blog');
  });

  it('opens an address without tracking URI-encoded, with two equal events', async () => {
    openLink('https://nl.shop/zoek?q=groene plant&x=[1]#top');
    await flush();
    // The space and the square brackets are encoded, while `?`, `&`, `=` and `#` keep their
    // meaning. The first event carries this form and the second the address as it was passed in,
    // so here the two strings differ.
    const encoded = 'https://nl.shop/zoek?q=groene%20plant&x=%5B1%5D#top';
    expect(browser.opened).toEqual([{ url: encoded, via: 'browser' }]);
    expect(actions()).toEqual([encoded, 'https://nl.shop/zoek?q=groene plant&x=[1]#top']);
  });

  it('opens the in-app browser with the brand look, or the system opener when there is none', async () => {
    openLink('https://nl.shop/a');
    await flush();
    expect(browser.calls.filter((c) => c.method === 'openBrowser').at(-1)?.args[1]).toMatchObject({
      toolbarColor: '#617A46',
      controlsColor: 'white',
      dismissButtonStyle: 'cancel',
      fullScreen: true,
    });
    browser.setBrowserAvailable(false);
    openLink('https://nl.shop/b');
    await flush();
    // Switched back before the expectation, so that a failing check cannot leave the shared fake
    // without a browser for the tests after it.
    browser.setBrowserAvailable(true);
    expect(browser.opened.at(-1)).toEqual({ url: 'https://nl.shop/b', via: 'app' });
  });

  it('shows the browser failure as an alert', async () => {
    browser.failNext('openBrowser', new Error('No browser'));
    openLink('https://nl.shop/');
    await flush();
    expect(alerts.shown.map((a) => a.title)).toEqual(['No browser']);
  });

  it('ignores a second press while the browser is still opening', async () => {
    let finish: () => void = () => {};
    // This replacement stays pending until `finish` is called, which keeps the first opening in
    // progress. It records the address itself, because the fake's own method no longer runs.
    const slow = jest.spyOn(browser, 'openBrowser').mockImplementation(
      (url) =>
        new Promise<void>((resolve) => {
          browser.opened.push({ url, via: 'browser' });
          finish = resolve;
        }),
    );
    openLink('https://nl.shop/a');
    await flush();
    openLink('https://nl.shop/a');
    await flush();
    expect(browser.opened).toHaveLength(1);
    // Ends the first opening. The flush after it lets `openLink` notice that, and only then is the
    // next address accepted.
    finish();
    await flush();
    openLink('https://nl.shop/b');
    await flush();
    expect(browser.opened.map((o) => o.url)).toEqual(['https://nl.shop/a', 'https://nl.shop/b']);
    slow.mockRestore();
  });
});

describe('sendWhatsAppMessage', () => {
  it('falls back to the mail address when WhatsApp cannot be opened', async () => {
    await sendWhatsAppMessage('whatsapp://send?phone=31612345678', 'mailto:hallo@shop');
    expect(browser.opened).toEqual([{ url: 'mailto:hallo@shop', via: 'app' }]);
  });

  it('opens the app address when it can, and only logs a failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await sendWhatsAppMessage('https://wa.me/31612345678', 'mailto:hallo@shop');
    expect(browser.opened).toEqual([{ url: 'https://wa.me/31612345678', via: 'app' }]);
    // The failure hits the check whether the address can be opened. The call must still resolve,
    // so a caller needs no catch of its own; the error goes to the console, which is silenced and
    // captured here.
    browser.failNext('canOpenURL');
    await expect(sendWhatsAppMessage('https://wa.me/1', 'mailto:x')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    error.mockRestore();
  });
});

describe('text helpers', () => {
  // A line break, `\r\n` included, becomes one space before the length is measured. "ab\ncd" is
  // then five characters, over the limit of 3, and is cut to "ab " plus the dots. The dots come on
  // top of the limit, and a text exactly at the limit stays whole.
  it.each([
    ['ab\ncd', 3, 'ab ...'],
    ['abc', 3, 'abc'],
    ['a\r\nb', 10, 'a b'],
    ['abcdef', 4, 'abcd...'],
  ])('truncateString(%p, %p) is %p', (text, max, out) => {
    expect(truncateString(text, max)).toBe(out);
  });

  it.each([
    ['', ''],
    ['fern', 'Fern'],
    ['élan vital', 'Élan vital'],
  ])('capitalize(%p) is %p', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });

  // This is narrower than a falsy check: null, 0, false, an empty list and a single space all
  // count as filled.
  it.each([
    [undefined, true],
    ['', true],
    [null, false],
    [0, false],
    [false, false],
    [[], false],
    [' ', false],
  ])('isEmpty(%p) is %p', (value, out) => {
    expect(isEmpty(value)).toBe(out);
  });

  // A name present without a value gives an empty text, an absent one gives null, so callers can
  // tell them apart. Names match whole, by case and literally: the dot in `a.b` does not match
  // `axb`. In values `%2F` becomes a slash and `+` a space, the fragment is dropped, and a broken
  // percent sequence gives null instead of throwing.
  it.each([
    ['mode', 'https://x/?a=1&mode', ''],
    ['mode', 'https://x/?mode=&a=1', ''],
    ['mode', 'https://x/?modes=verifyEmail', null],
    ['mode', 'https://x/?a=1', null],
    ['mode', 'https://x/?Mode=verifyEmail', null],
    ['mode', 'https://x/?mode=verifyEmail&oobCode=abc', 'verifyEmail'],
    ['oobCode', 'https://x/?mode=resetPassword&oobCode=a%2Fb+c#frag', 'a/b c'],
    ['ids[]', 'https://x/?ids[]=7', '7'],
    ['a.b', 'https://x/?axb=1', null],
    ['q', 'https://x/?q=%E0%A4%A', null],
  ])('getParameterByName(%p, %p) is %p', (name, url, out) => {
    expect(getParameterByName(name, url)).toBe(out);
  });

  // An IP address passes only in square brackets, a local part may hold a space only in quotes,
  // and a one-letter ending such as `.c` is refused.
  it.each([
    ['ada@example.com', true],
    ['Ada.Lovelace@Example.CO.uk', true],
    ['ada@[192.168.0.1]', true],
    ['"ada lovelace"@example.com', true],
    ['ada@example.c', false],
    ['ada@192.168.0.1', false],
    ['ada..x@example.com', false],
    ['ada@example', false],
    ['a da@example.com', false],
  ])('validateEmail(%p) is %p', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

describe('account helpers', () => {
  beforeAll(() => {
    store.dispatch(
      localizationActions.translations({
        firebase: {
          validation: {
            auth: { 'user-not-found': 'No account with this address', 'empty-one': '' },
            general: { default: 'Something went wrong' },
          },
        },
      }),
    );
  });

  // The part before the slash is optional in a code. An unknown code, and one whose entry has no
  // text, both fall back to `general.default`.
  it.each([
    ['auth/user-not-found', 'No account with this address'],
    ['user-not-found', 'No account with this address'],
    ['auth/unknown-code', 'Something went wrong'],
    ['auth/empty-one', 'Something went wrong'],
  ])('getErrorMessageByErrorCode("auth", %p) is %p', (code, text) => {
    expect(getErrorMessageByErrorCode(store.getState().localization.translations, 'auth', code)).toBe(text);
  });

  it('continues e-mail action links on the shop and opens them in the app', () => {
    // The current locale is spread in so that only the shop address changes; the settings' `url`
    // is that address followed directly by the path.
    store.dispatch(
      localizationActions.locale({ ...store.getState().localization.locale, shopUrl: 'https://nl.shop' }),
    );
    expect(
      actionCodeSettings(store.getState().localization.locale.shopUrl, '/pages/app?verified=true'),
    ).toEqual({
      url: 'https://nl.shop/pages/app?verified=true',
      handleCodeInApp: true,
      iOS: { bundleId: 'app.floriwick' },
      android: { packageName: 'app.floriwick', installApp: true, minimumVersion: '12' },
    });
  });
});

describe('checkConnectivity', () => {
  type Step = boolean | null | 'OK';
  // Runs one scenario: 'OK' presses the button of the open alert, any other step is reported as
  // the connection state. Listening stops before the titles are returned, so a later scenario does
  // not reach this listener.
  const play = (steps: Step[]) => {
    alerts.shown.length = 0;
    const stop = checkConnectivity();
    for (const step of steps) {
      if (step === 'OK') alerts.press('OK');
      else connectivity.setState({ isConnected: step });
    }
    stop();
    return alerts.shown.map((a) => a.title);
  };

  // A null state counts as a loss. A new alert needs both that the last one was closed and that
  // the connection came back in between: true, false, OK, true, false gives 2, while leaving out
  // either the OK or the second true gives 1.
  it.each<[string, Step[], number]>([
    ['a drop', [true, false], 1],
    ['a start without a connection', [false], 1],
    ['a connection not yet known', [true, null], 1],
    ['staying connected', [true, true], 0],
    ['the loss reported again while the connection comes back', [true, false, false, true], 1],
    ['not known, then not connected: one loss', [null, false], 1],
    ['a second drop while the alert is open', [true, false, true, false], 1],
    ['a second drop after the alert was closed', [true, false, 'OK', true, false], 2],
    ['the loss reported again after the alert was closed', [true, false, 'OK', false, true], 1],
  ])('alerts for %s: %p gives %i', (_, steps, count) => {
    expect(play(steps)).toEqual(Array(count).fill('Je bent offline!'));
  });
});

describe('status-bar looks', () => {
  // The `lightbox` prefix alone does not settle the look: `lightboxRemovePlant` is fully
  // see-through and translucent, `lightboxChat` is a 60% black, and the others listed share one
  // solid dark colour.
  it.each([
    ['login', '#617A46', 'light-content', false],
    ['myPlantsOverview', 'rgba(255, 255, 255, 0)', 'dark-content', true],
    ['myPlantsDetail', 'rgba(255, 255, 255, 0)', 'dark-content', true],
    ['modalPlantLog', '#f6d9c3', 'dark-content', false],
    ['lightboxRemovePlant', 'rgba(0, 0, 0, 0)', 'light-content', true],
    ['lightboxAddPlantWater', '#27301C', 'light-content', false],
    ['lightboxLoginWhy', '#27301C', 'light-content', false],
    ['lightboxEmailNotVerified', '#27301C', 'light-content', false],
    ['lightboxChat', 'rgba(0, 0, 0, 0.6)', 'light-content', false],
    ['profileHome', '#f9f8f7', 'dark-content', false],
  ])('%s gets %s, %s, translucent %p (iOS)', (route, background, style, translucent) => {
    expect(statusBarLookFor(route)).toEqual({ background, style, translucent });
  });
});
