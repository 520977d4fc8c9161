/*
 * Checks that `startSdkImplementation` waits for the restored sign-in before it resolves. The
 * promise behind `authStateReady` stays open until the test calls `mockRelease`, so both sides of
 * that moment can be observed.
 */
import { startSdkImplementation } from '../select';
import type { FirebaseImplementation } from '../types';

// The SDK itself cannot reach a project here: the app, the restored sign-in
// and the adapter are stand-ins, so the test sees only the order of events.
let mockRelease!: () => void;
/**
 * The executor runs at once, so `mockRelease` is set before any test uses it.
 */
const mockRestored = new Promise<void>((resolve) => (mockRelease = resolve));
const mockApp = { name: '[DEFAULT]', options: {} };
const mockImplementation = { name: 'firebase-js-sdk' } as FirebaseImplementation;
// Jest lifts these mocks above the imports and lets their factories use outer variables only when
// the names begin with `mock`.
jest.mock('firebase/app', () => {
  const apps: unknown[] = [];
  return {
    getApps: () => apps,
    initializeApp: () => {
      apps.push(mockApp);
      return mockApp;
    },
  };
});
jest.mock('firebase/auth', () => ({
  getAuth: (app: unknown) => {
    if (app !== mockApp) throw new Error('the auth of another app');
    return { authStateReady: () => mockRestored };
  },
}));
jest.mock('../sdk', () => ({ createSdkFirebase: () => mockImplementation }));

describe('startSdkImplementation', () => {
  afterEach(() => jest.useRealTimers());

  it('hands the implementation over only once the kept sign-in is restored', async () => {
    jest.useFakeTimers();
    let started: FirebaseImplementation | null = null;
    const starting = startSdkImplementation({ apiKey: 'key', projectId: 'floriwick' } as never).then(
      (implementation) => (started = implementation),
    );
    // Pending promise callbacks run here too, so an implementation handed over too early would
    // already show.
    await jest.advanceTimersByTimeAsync(10);
    expect(started).toBeNull();
    mockRelease();
    await starting;
    expect(started).toBe(mockImplementation);
  });
});
