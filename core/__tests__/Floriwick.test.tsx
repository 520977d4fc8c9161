import { act, render, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';
import { Floriwick } from '@/core/Floriwick';
import { store } from '@/core/store';
import * as firebase from '@/platform/firebase';

// The device store answers every key at once but the persisted slices, which
// wait until the test lets them through: a slow restore at a cold start.
let mockReleaseRestore!: () => void;
jest.mock('@/platform/kv', () => {
  const { createMemoryKv } = jest.requireActual('@/platform/kv/memory');
  const memory = createMemoryKv();
  const restore = new Promise<void>((resolve) => (mockReleaseRestore = resolve));
  return {
    kv: {
      ...memory,
      get: (key: string) => (key === 'persist:root' ? restore.then(() => memory.get(key)) : memory.get(key)),
    },
    dataStore: memory,
  };
});
// Loading the whole app can take longer than the store's read timeout on a
// busy machine; without it the gate opens only when the test lets it.
jest.mock('@/core/store/createAppStore', () => {
  const actual = jest.requireActual('@/core/store/createAppStore');
  return {
    ...actual,
    createAppStore: (storage: unknown, options: object = {}) =>
      actual.createAppStore(storage, { ...options, readTimeoutMs: 0 }),
  };
});
let mockBackend: LocalBackend | undefined;
jest.mock('@/backend', () => {
  const actual = jest.requireActual('@/backend');
  return {
    ...actual,
    startLocalBackend: async (options: object) => {
      mockBackend = await actual.startLocalBackend({ ...options, scheduleTimer: false });
      return mockBackend;
    },
  };
});
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/memory').createMemoryLocation(),
}));
jest.mock('@/platform/firebase/select', () => ({ startSdkImplementation: jest.fn() }));
jest.mock('@/platform/pushClient', () => ({
  pushClient: jest.requireActual('@/platform/pushClient/memory').createMemoryPushClient(),
}));

afterAll(() => mockBackend?.stop());

describe('Floriwick', () => {
  it('shows only the restore spinner until the slices are back, then the app on its backend', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const switched: string[] = [];
    jest.spyOn(firebase, 'crashlytics').mockImplementation(() => ({
      ...firebase.getFirebaseImplementation()!.crashlytics,
      setCrashlyticsCollectionEnabled: async (on: boolean) => void switched.push(`crashlytics ${on}`),
    }));
    jest.spyOn(firebase, 'analytics').mockImplementation(() => ({
      ...firebase.getFirebaseImplementation()!.analytics,
      setAnalyticsCollectionEnabled: async (on: boolean) => void switched.push(`analytics ${on}`),
    }));
    render(<Floriwick />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('persist-gate-spinner')).toBeTruthy();
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();

    act(() => mockReleaseRestore());
    expect(
      await screen.findByTestId('splash', { includeHiddenElements: true }, { timeout: 15_000 }),
    ).toBeTruthy();
    expect(screen.getByTestId('in-app-notification')).toBeTruthy();
    expect(mockBackend).toBeDefined();
    // Nobody is signed in on a fresh device: the onboarding, with the language's table loaded.
    expect(await screen.findByTestId('onboarding', {}, { timeout: 15_000 })).toBeTruthy();
    expect(store.getState().localization.translations).not.toBeNull();
    expect(switched).toEqual(['crashlytics true', 'analytics true']);
  }, 30_000);
});
