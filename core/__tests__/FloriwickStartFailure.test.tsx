/*
 * Renders the root component on a backend whose first start throws, and follows the failure from
 * the error report to the notice and through the retry to a running app. Importing Floriwick
 * already begins the first start, so the mocks must be in place by then, which Jest's hoisting
 * takes care of. It runs on real time, hence the long timeouts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';
import { Floriwick } from '@/core/Floriwick';
import { errorReporting } from '@/platform/errorReporting';
import type { MemoryErrorReporting } from '@/platform/errorReporting/memory';
import { splashScreen } from '@/platform/splashScreen';
import type { MemorySplashScreen } from '@/platform/splashScreen/memory';

// The first start fails once its services are in place, on a device whose
// crash reporting and analytics collect only when the app switches them on;
// the second start goes through.
jest.mock('@/backend', () => {
  const actual = jest.requireActual('@/backend');
  const started: LocalBackend[] = [];
  let attempts = 0;
  return {
    ...actual,
    // A function, since a plain number would be copied once and stay at 0.
    attempts: () => attempts,
    started,
    startLocalBackend: async (options: object) => {
      attempts += 1;
      const backend: LocalBackend = await actual.startLocalBackend({ ...options, scheduleTimer: false });
      // Recorded before the throw, so the test can still read the failed backend's telemetry and
      // stop it at the end.
      started.push(backend);
      // With collection off, the reports checked below can only arrive if the app switches it on
      // after the failure.
      if (attempts === 1) {
        await backend.telemetry.crashlytics.setCrashlyticsCollectionEnabled(false);
        await backend.telemetry.analytics.setAnalyticsCollectionEnabled(false);
        throw new Error('device storage unreadable');
      }
      return backend;
    },
  };
});
const backendMock = jest.requireMock('@/backend') as { attempts(): number; started: LocalBackend[] };
jest.mock('@/platform/kv', () => {
  const kv = jest.requireActual('@/platform/kv/memory').createMemoryKv();
  return { kv, dataStore: kv };
});
jest.mock('@/platform/splashScreen', () => ({
  splashScreen: jest.requireActual('@/platform/splashScreen/memory').createMemorySplashScreen(),
}));
jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/memory').createMemoryErrorReporting(),
}));
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/memory').createMemoryLocation(),
}));
jest.mock('@/platform/firebase/select', () => ({ startSdkImplementation: jest.fn() }));
jest.mock('@/platform/pushClient', () => ({
  pushClient: jest.requireActual('@/platform/pushClient/memory').createMemoryPushClient(),
}));

const reporting = errorReporting as MemoryErrorReporting;

afterAll(() => backendMock.started.forEach((backend) => backend.stop()));

describe('Floriwick when the backend cannot start', () => {
  it('reports the failure with collection on, hides the native splash, says so in words, offers a retry and starts on it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Floriwick />);
    const retry = await screen.findByTestId('startup-retry', {}, { timeout: 15_000 });
    // No texts were ever loaded on this device: the failure is told in English.
    expect(screen.getByText('Floriwick could not start')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    const [failed] = backendMock.started;
    // The failure is logged only after collection has been switched on, which may be later than
    // the retry button appears.
    await waitFor(() => expect(failed!.telemetry.logs()).toContain('start-up failed'));
    expect(failed!.telemetry.errors().map((e) => e.message)).toEqual(['device storage unreadable']);
    expect(reporting.reports.map((r) => r.error.message)).toEqual(['device storage unreadable']);
    // Shows that analytics was switched on too, not just crash reporting.
    await failed!.telemetry.analytics.logEvent('basket');
    expect(failed!.telemetry.events()).toEqual([{ name: 'basket' }]);

    fireEvent.press(retry);
    // Checked straight after the press, before the second start can have finished: the failure
    // itself hid the native splash.
    expect((splashScreen as MemorySplashScreen).visible()).toBe(false);
    expect(
      await screen.findByTestId('splash', { includeHiddenElements: true }, { timeout: 15_000 }),
    ).toBeTruthy();
    // One start from the import and one from the press; rendering adds none of its own.
    expect(backendMock.attempts()).toBe(2);
  }, 30_000);
});
