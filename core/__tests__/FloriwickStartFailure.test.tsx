import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';
import { Floriwick } from '@/core/Floriwick';
import { splashScreen } from '@/platform/splashScreen';
import type { MemorySplashScreen } from '@/platform/splashScreen/memory';

// The first start fails, as with unreadable device storage; the second goes through.
jest.mock('@/backend', () => {
  const actual = jest.requireActual('@/backend');
  const started: LocalBackend[] = [];
  let attempts = 0;
  return {
    ...actual,
    attempts: () => attempts,
    started,
    startLocalBackend: async (options: object) => {
      attempts += 1;
      if (attempts === 1) throw new Error('device storage unreadable');
      const backend = await actual.startLocalBackend({ ...options, scheduleTimer: false });
      started.push(backend);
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
jest.mock('@/platform/firebase/select', () => ({ createSdkImplementation: jest.fn() }));
jest.mock('@/platform/pushClient', () => ({
  pushClient: jest.requireActual('@/platform/pushClient/memory').createMemoryPushClient(),
}));

afterAll(() => backendMock.started.forEach((backend) => backend.stop()));

describe('Floriwick when the backend cannot start', () => {
  it('hides the native splash, says so in words, offers a retry and starts on it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Floriwick />);
    const retry = await screen.findByTestId('startup-retry', {}, { timeout: 15_000 });
    // No texts were ever loaded on this device: the failure is told in English.
    expect(screen.getByText('Floriwick could not start')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    fireEvent.press(retry);
    expect((splashScreen as MemorySplashScreen).visible()).toBe(false);
    expect(
      await screen.findByTestId('splash', { includeHiddenElements: true }, { timeout: 15_000 }),
    ).toBeTruthy();
    expect(backendMock.attempts()).toBe(2);
  }, 30_000);
});
