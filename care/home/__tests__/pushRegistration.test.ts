/*
 * Tests push registration against a local backend, comparing the two places that hold a token: the
 * tokens entry in the user's record and the key in the device's storage. After a success both name
 * the same token, and after a failed fetch or write both keep the old one. Each test starts with
 * empty storage, a signed-in user and a record without tokens.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { auth } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { FCM_TOKEN_KEY, onTokenRefreshListener, stopTokenRefreshListener } from '@/core/services/pushToken';

import { checkPermission } from '../pushRegistration';

// Lifted above the imports by Jest, so pushRegistration asks this in-memory client for alert
// permission.
jest.mock('@/platform/pushClient', () => ({
  pushClient: jest.requireActual('@/platform/pushClient/memory').createMemoryPushClient(),
}));
const { pushClient } = jest.requireMock('@/platform/pushClient') as {
  pushClient: import('@/platform/pushClient/memory').MemoryPushClient;
};

let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  // The device's storage is not part of the backend, so a token kept by an earlier test has to be
  // removed separately.
  await kv.clear();
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  await backend.admin.set(`users/${uid}`, { uid, name: 'Ada' });
});

afterEach(() => {
  // Stopped before the backend, also for a test that failed before its own stop, so no listener
  // carries over into the next test.
  stopTokenRefreshListener();
  backend.stop();
});

/**
 * A record without tokens reads as null, which is turned into an empty object for comparing.
 */
const tokens = async () => ((await backend.admin.get(`users/${uid}/tokens`)) ?? {}) as Record<string, true>;
const deviceToken = () => backend.messaging.messaging.getToken();
/**
 * Waits one timer turn, letting promise chains that nobody awaits, such as the listener's writes,
 * move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Registers a token from an earlier start, as the device and the record hold it. */
async function registeredBefore(token: string) {
  await kv.set(FCM_TOKEN_KEY, token);
  await backend.admin.set(`users/${uid}/tokens/${token}`, true);
}

describe('registration at mount', () => {
  it('records the device token in the user record and on the device, at every mount', async () => {
    await checkPermission();
    // The second run must find its own token and leave a single entry, not add another.
    await checkPermission();
    const token = await deviceToken();
    expect(await tokens()).toEqual({ [token]: true });
    expect(await kv.get(FCM_TOKEN_KEY)).toBe(token);
    expect(pushClient.callsOf('requestPermissions').at(-1)).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
  });

  it('goes on when the system refuses to show alerts', async () => {
    // getToken swallows this rejection, since a token can be registered even when alerts may not
    // be shown.
    pushClient.failNext('requestPermissions');
    await checkPermission();
    expect(await tokens()).toEqual({ [await deviceToken()]: true });
  });

  it('asks again after a refusal, and fetches and writes nothing when refused again', async () => {
    backend.messaging.setPermission(false);
    await registeredBefore('old-token');
    await checkPermission();
    expect(await tokens()).toEqual({ 'old-token': true });
    expect(await kv.get(FCM_TOKEN_KEY)).toBe('old-token');
    // The exact list matters: 'getting token...' would follow if the refusal had not stopped the
    // registration.
    expect(backend.telemetry.logs()).toEqual(['hasPermission = false, requestPermission']);
  });

  it('replaces a token of an earlier start that the device no longer has', async () => {
    await registeredBefore('old-token');
    await checkPermission();
    const token = await deviceToken();
    expect(await tokens()).toEqual({ [token]: true });
    expect(await kv.get(FCM_TOKEN_KEY)).toBe(token);
  });

  it('keeps the registered token named on the device when the fetch fails', async () => {
    await registeredBefore('old-token');
    // This error is thrown outside the try block in getToken, so checkPermission catches and logs
    // it; the failed write in the next test is caught inside getToken.
    backend.inject('messaging', 'getToken', new Error('no service'));
    await checkPermission();
    expect(await kv.get(FCM_TOKEN_KEY)).toBe('old-token');
    expect(await tokens()).toEqual({ 'old-token': true });
    expect(backend.telemetry.logs()).toContain('checkPermission catch');
    expect(backend.telemetry.errors().map((e) => e.message)).toEqual(['no service']);
  });

  it('keeps the old entry and key when the write fails', async () => {
    await registeredBefore('old-token');
    backend.inject('database', 'update', new Error('denied'));
    await checkPermission();
    expect(await kv.get(FCM_TOKEN_KEY)).toBe('old-token');
    expect(await tokens()).toEqual({ 'old-token': true });
    expect(backend.telemetry.logs()).toContain('(2) error updating user token');
  });
});

describe('token refresh', () => {
  it('replaces the entry and the device key with the new token', async () => {
    onTokenRefreshListener();
    // Started twice on purpose: the end state must still hold one entry.
    onTokenRefreshListener();
    await checkPermission();
    const first = await deviceToken();

    // Dropping the token makes the next getToken issue a new one, which the listener has to pick
    // up by itself, as checkPermission is not called again.
    await backend.messaging.messaging.deleteToken();
    const second = await deviceToken();
    await settle();
    await settle();
    stopTokenRefreshListener();

    expect(second).not.toBe(first);
    expect(await tokens()).toEqual({ [second]: true });
    expect(await kv.get(FCM_TOKEN_KEY)).toBe(second);
    // The token itself must not end up in the log lines.
    expect(backend.telemetry.logs().join('\n')).not.toContain(second);
  });

  it('stops listening once unsubscribed', async () => {
    onTokenRefreshListener();
    stopTokenRefreshListener();
    await backend.messaging.messaging.deleteToken();
    // A new token is issued with no checkPermission run, so only a listener still active could
    // have written an entry.
    await deviceToken();
    await settle();
    expect(await tokens()).toEqual({});
  });
});
