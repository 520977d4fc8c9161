/*
 * Checks the in-memory ports that stand in for device services in tests. The first suite runs one
 * script of successes and injected failures over every row of `cases`, so a new port method is
 * covered by adding a row. The suites after it pin down what single ports do beyond that: custom
 * and queued errors, recorded calls, listeners, notifications, refused addresses and permissions.
 * Each test builds its own port, so no queued failure or call count carries over.
 */
import { createMemoryAlerts } from '../alerts/memory';
import { createMemoryBrowser } from '../browser/memory';
import { createMemoryConnectivity } from '../connectivity/memory';
import { createMemoryDeviceInfo } from '../deviceInfo/memory';
import { createMemoryErrorReporting } from '../errorReporting/memory';
import { createMemoryFonts } from '../fonts/memory';
import { createMemoryKv } from '../kv/memory';
import { createMemoryLinks } from '../links/memory';
import { createMemoryLocation, position } from '../location/memory';
import { createMemoryPhotos } from '../photos/memory';
import { createMemoryPushClient } from '../pushClient/memory';
import { createMemorySocialSignIn } from '../socialSignIn/memory';
import { createMemorySplashScreen } from '../splashScreen/memory';
import type { FailureControl } from '../testing/control';
import { createMemoryVibration } from '../vibration/memory';

type Case = {
  port: string;
  method: string;
  /**
   * A factory rather than a ready port, so that each row starts with an empty call record and no
   * pending failures.
   */
  make: () => FailureControl<string>;
  /**
   * With `never` as the parameter type, rows whose calls take different port types all fit in one
   * array. The price is the cast where the call is made.
   */
  call: (port: never) => unknown;
};

// Each row: a memory port, one of its methods, and a call of it. The call must
// fail once after failNext, succeed again after that, and fail every time after
// failAlways until heal.
const cases: Case[] = [
  {
    port: 'kv',
    method: 'get',
    make: () => createMemoryKv({ a: '1' }),
    call: (p: ReturnType<typeof createMemoryKv>) => p.get('a'),
  },
  {
    port: 'kv',
    method: 'set',
    make: () => createMemoryKv(),
    call: (p: ReturnType<typeof createMemoryKv>) => p.set('a', '1'),
  },
  {
    port: 'kv',
    method: 'remove',
    make: () => createMemoryKv(),
    call: (p: ReturnType<typeof createMemoryKv>) => p.remove('a'),
  },
  {
    port: 'kv',
    method: 'clear',
    make: () => createMemoryKv(),
    call: (p: ReturnType<typeof createMemoryKv>) => p.clear(),
  },
  {
    port: 'connectivity',
    method: 'fetch',
    make: () => createMemoryConnectivity(),
    call: (p: ReturnType<typeof createMemoryConnectivity>) => p.fetch(),
  },
  {
    port: 'connectivity',
    method: 'addListener',
    make: () => createMemoryConnectivity(),
    // The listener does nothing because only the act of subscribing is tested here; delivery has
    // its own test below.
    call: (p: ReturnType<typeof createMemoryConnectivity>) => p.addListener(() => undefined),
  },
  {
    port: 'pushClient',
    method: 'requestPermissions',
    make: () => createMemoryPushClient(),
    call: (p: ReturnType<typeof createMemoryPushClient>) => p.requestPermissions(),
  },
  {
    port: 'pushClient',
    method: 'getInitialNotification',
    make: () => createMemoryPushClient(),
    call: (p: ReturnType<typeof createMemoryPushClient>) => p.getInitialNotification(),
  },
  {
    port: 'links',
    method: 'getInitialLink',
    make: () => createMemoryLinks('floriwick://home'),
    call: (p: ReturnType<typeof createMemoryLinks>) => p.getInitialLink(),
  },
  {
    port: 'socialSignIn',
    method: 'google.signIn',
    // Dotted names such as `google.signIn` are single keys for the failure control, not property
    // paths that get looked up.
    make: () => createMemorySocialSignIn(),
    call: (p: ReturnType<typeof createMemorySocialSignIn>) => {
      // This runs again on each of the six calls, but the final count is kept per method name, so
      // only `google.signIn` is counted.
      p.google.configure({ webClientId: 'web' });
      return p.google.signIn();
    },
  },
  {
    port: 'socialSignIn',
    method: 'facebook.logInWithPermissions',
    make: () => createMemorySocialSignIn(),
    call: (p: ReturnType<typeof createMemorySocialSignIn>) => p.facebook.logInWithPermissions(['email']),
  },
  {
    port: 'socialSignIn',
    method: 'facebook.logOut',
    make: () => createMemorySocialSignIn(),
    call: (p: ReturnType<typeof createMemorySocialSignIn>) => p.facebook.logOut(),
  },
  {
    port: 'socialSignIn',
    method: 'apple.signIn',
    make: () => createMemorySocialSignIn(),
    call: (p: ReturnType<typeof createMemorySocialSignIn>) => p.apple.signIn(),
  },
  {
    port: 'location',
    method: 'requestPermission',
    make: () => createMemoryLocation(),
    call: (p: ReturnType<typeof createMemoryLocation>) => p.requestPermission(),
  },
  {
    port: 'location',
    method: 'getCurrentPosition',
    // The row never asks for permission, yet its first call must succeed, so it relies on the
    // port's default permission. The permission test at the end passes 'undetermined' explicitly
    // for that reason.
    make: () => createMemoryLocation({ position: position(52.37, 4.9) }),
    call: (p: ReturnType<typeof createMemoryLocation>) => p.getCurrentPosition(),
  },
  {
    port: 'location',
    method: 'reverseGeocode',
    make: () => createMemoryLocation(),
    call: (p: ReturnType<typeof createMemoryLocation>) =>
      p.reverseGeocode({ latitude: 52.37, longitude: 4.9 }),
  },
  {
    port: 'deviceInfo',
    method: 'getSystemVersion',
    make: () => createMemoryDeviceInfo(),
    call: (p: ReturnType<typeof createMemoryDeviceInfo>) => p.getSystemVersion(),
  },
  {
    port: 'photos',
    method: 'pickFromLibrary',
    make: () => createMemoryPhotos(),
    call: (p: ReturnType<typeof createMemoryPhotos>) => p.pickFromLibrary(),
  },
  {
    port: 'photos',
    method: 'getFileInfo',
    make: () => createMemoryPhotos(),
    call: (p: ReturnType<typeof createMemoryPhotos>) => p.getFileInfo('file:///a.jpg'),
  },
  {
    port: 'browser',
    method: 'openURL',
    make: () => createMemoryBrowser(),
    call: (p: ReturnType<typeof createMemoryBrowser>) => p.openURL('mailto:a@b.c'),
  },
  {
    port: 'browser',
    method: 'openBrowser',
    make: () => createMemoryBrowser(),
    call: (p: ReturnType<typeof createMemoryBrowser>) => p.openBrowser('https://shop'),
  },
  {
    port: 'browser',
    method: 'requestReview',
    make: () => createMemoryBrowser(),
    call: (p: ReturnType<typeof createMemoryBrowser>) => p.requestReview(),
  },
  {
    port: 'errorReporting',
    method: 'notify',
    make: () => createMemoryErrorReporting(),
    call: (p: ReturnType<typeof createMemoryErrorReporting>) => p.notify(new Error('x')),
  },
  {
    port: 'vibration',
    method: 'vibrate',
    make: () => createMemoryVibration(),
    call: (p: ReturnType<typeof createMemoryVibration>) => p.vibrate(50),
  },
  {
    port: 'splashScreen',
    method: 'hide',
    make: () => createMemorySplashScreen(),
    call: (p: ReturnType<typeof createMemorySplashScreen>) => p.hide(),
  },
  {
    port: 'alerts',
    method: 'alert',
    make: () => createMemoryAlerts(),
    call: (p: ReturnType<typeof createMemoryAlerts>) => p.alert('Je bent offline!'),
  },
  {
    port: 'fonts',
    method: 'loadAsync',
    make: () => createMemoryFonts(),
    call: (p: ReturnType<typeof createMemoryFonts>) => p.loadAsync({ 'Geomanist-Regular': 1 }),
  },
];

// Runs a call that may throw at once or reject later; reports which.
async function outcome(run: () => unknown): Promise<'ok' | 'failed'> {
  try {
    // The `await` has to stay inside the `try`. Some ports throw at once, as `alert` does, and
    // others return a promise that rejects; awaiting here catches both, whereas returning the
    // promise directly would let a rejection escape.
    await run();
    return 'ok';
  } catch (error) {
    // Only the injected error counts as 'failed'. Any other error breaks this expectation, which
    // rejects `outcome` and fails the test instead of passing for an injected failure.
    expect(error).toMatchObject({ code: 'test/injected-failure' });
    return 'failed';
  }
}

describe('memory ports: failure injection', () => {
  // Port and method come first in the tuple because the title fills its two `%s` from them; the
  // whole case follows as the third argument.
  it.each(cases.map((c) => [c.port, c.method, c] as const))(
    '%s.%s fails when told to',
    async (_port, method, c) => {
      const port = c.make();
      const call = () => c.call(port as never);

      // A plain call first proves that the row works by itself, so the failure that follows can
      // only come from the injection.
      expect(await outcome(call)).toBe('ok');
      port.failNext(method);
      expect(await outcome(call)).toBe('failed');
      // The one-off failure must be used up by the call before, without any `heal`.
      expect(await outcome(call)).toBe('ok');

      port.failAlways(method);
      expect(await outcome(call)).toBe('failed');
      // A second failure in a row is what sets `failAlways` apart from `failNext`.
      expect(await outcome(call)).toBe('failed');
      port.heal(method);
      expect(await outcome(call)).toBe('ok');

      // Failed calls are recorded too: ok, failed, ok, then failed, failed, ok makes six.
      expect(port.callsOf(method)).toHaveLength(6);
    },
  );

  it('fails with the error it was given', async () => {
    const kv = createMemoryKv();
    // An error passed in replaces the default one, so its own code reaches the caller instead of
    // 'test/injected-failure'.
    kv.failNext('set', Object.assign(new Error('disk full'), { code: 'kv/full' }));
    await expect(kv.set('root', '{}')).rejects.toMatchObject({ code: 'kv/full' });
    // The failure must strike before the write: a `set` that rejects leaves nothing stored.
    expect(kv.snapshot()).toEqual({});
  });

  it('queues several one-off failures in order', async () => {
    const kv = createMemoryKv();
    kv.failNext('get', new Error('first'));
    kv.failNext('get', new Error('second'));
    await expect(kv.get('a')).rejects.toThrow('first');
    await expect(kv.get('a')).rejects.toThrow('second');
    // With both queued errors used up, the call works again, and a key that was never set gives
    // null rather than an error.
    await expect(kv.get('a')).resolves.toBeNull();
  });
});

describe('memory ports: what they record', () => {
  it('kv keeps its seed and the exact keys written', async () => {
    const kv = createMemoryKv({ completedOnboarding: 'true' });
    await kv.set('language', 'nl');
    await kv.remove('completedOnboarding');
    expect(kv.snapshot()).toEqual({ language: 'nl' });
    // The seed does not count as a `set`. Each recorded call is the list of its arguments, hence
    // the nested array.
    expect(kv.callsOf('set')).toEqual([['language', 'nl']]);
  });

  it('connectivity tells listeners until they unsubscribe', () => {
    const connectivity = createMemoryConnectivity();
    const seen: (boolean | null)[] = [];
    // Subscribing alone must not call the listener: the expected list holds only the change made
    // before `stop()`, with no entry for the starting state.
    const stop = connectivity.addListener((s) => seen.push(s.isConnected));
    connectivity.setState({ isConnected: false });
    stop();
    connectivity.setState({ isConnected: true });
    expect(seen).toEqual([false]);
  });

  it('the push client hands the launching and later notifications to the handler', () => {
    // `initial` plays the notification that launched the app. It has to reach the handler through
    // `configure` alone, before `open` delivers the second one.
    const push = createMemoryPushClient({ initial: { data: { route: 'Home/Banner' } } });
    const routes: unknown[] = [];
    push.configure({
      senderId: '1',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
      onNotification: (n) => {
        routes.push([n.data.route, n.foreground]);
        n.finish('noData');
      },
    });
    push.open({ data: { route: 'Other' } });
    // Order and flag both matter: the launching notification arrives first with `foreground` true,
    // the opened one second with false.
    expect(routes).toEqual([
      ['Home/Banner', true],
      ['Other', false],
    ]);
    // One entry per notification shows that each got its own working `finish`.
    expect(push.finished).toEqual(['noData', 'noData']);
  });

  it('the browser refuses addresses no app handles', async () => {
    const browser = createMemoryBrowser({ handles: (url) => !url.startsWith('whatsapp:') });
    await expect(browser.canOpenURL('whatsapp://send?phone=31')).resolves.toBe(false);
    await expect(browser.openURL('whatsapp://send?phone=31')).rejects.toThrow();
    await browser.openURL('mailto:help@floriwick.local');
    // Only the mail address is listed, so a refused address leaves no trace in `opened`.
    expect(browser.opened).toEqual([{ url: 'mailto:help@floriwick.local', via: 'app' }]);
  });

  it('location refuses a position without permission', async () => {
    // A position is available from the start, so the refusal can only be due to the missing
    // permission.
    const location = createMemoryLocation({ position: position(52, 5), permission: 'undetermined' });
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // Asking changes the port's state from 'undetermined' to granted, and the next line depends on
    // that.
    await expect(location.requestPermission()).resolves.toBe('granted');
    await expect(location.getCurrentPosition()).resolves.toMatchObject({
      coords: { latitude: 52, longitude: 5 },
    });
  });
});
