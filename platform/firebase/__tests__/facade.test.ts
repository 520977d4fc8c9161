import { createAnalyticsStandIn, createCrashlyticsStandIn, createMessagingStandIn } from '../standIns';
import { analytics, auth, database, getFirebaseImplementation, setFirebaseImplementation } from '../index';
import type { Database, FirebaseImplementation, Reference } from '../types';

// A fake that answers only what the test asks of it; the rest is never reached.
function fake(name: string, paths: string[]): FirebaseImplementation {
  const db: Database = {
    ref: (path = '') => {
      paths.push(`${name}:${path}`);
      // The key is the last part of the path: 'users/u1' gives 'u1'.
      return { key: path.split('/').pop() ?? null } as Reference;
    },
    setPersistenceCacheSizeBytes: () => undefined,
  };
  return {
    name,
    database: db,
    auth: { currentUser: null } as FirebaseImplementation['auth'],
    storage: { ref: () => ({}) as never },
    functions: { httpsCallable: () => async () => ({ data: null as never }) },
    messaging: createMessagingStandIn(),
    analytics: createAnalyticsStandIn(),
    crashlytics: createCrashlyticsStandIn(),
  };
}

describe('Firebase facade', () => {
  // The installed implementation outlives a case, so it is cleared here; the first case relies on
  // starting without one.
  afterEach(() => setFirebaseImplementation(null));

  it('refuses service calls until an implementation is installed', () => {
    expect(() => database()).toThrow(/No Firebase implementation/);
  });

  it('serves every call from the implementation installed last', () => {
    const paths: string[] = [];
    const first = fake('first', paths);
    const second = fake('second', paths);

    setFirebaseImplementation(first);
    expect(database().ref('users/u1').key).toBe('u1');
    expect(auth()).toBe(first.auth);

    setFirebaseImplementation(second);
    database().ref('locales/nl');
    expect(getFirebaseImplementation()?.name).toBe('second');
    expect(analytics()).toBe(second.analytics);
    // One list for both fakes proves the order as well as the switch: the first got nothing after
    // the second was installed.
    expect(paths).toEqual(['first:users/u1', 'second:locales/nl']);
  });
});

describe('SDK stand-ins', () => {
  it('messaging reports itself unsupported instead of inventing a token', async () => {
    const messaging = createMessagingStandIn();
    await expect(messaging.hasPermission()).resolves.toBe(false);
    await expect(messaging.getToken()).rejects.toMatchObject({ code: 'messaging/unsupported-browser' });
  });

  it('analytics keeps events only while collection is on, and only the latest', async () => {
    // With room for two events, 'basket' is kept at first, 'dropped' is ignored while collection
    // is off, and 'b' then pushes 'basket' out.
    const recorded = createAnalyticsStandIn(2);
    await recorded.logEvent('basket', { category: 'Todos', action: 'Checked item' });
    await recorded.setAnalyticsCollectionEnabled(false);
    await recorded.logEvent('basket', { category: 'dropped' });
    await recorded.setAnalyticsCollectionEnabled(true);
    await recorded.logEvent('a');
    await recorded.logEvent('b');
    expect(recorded.events.map((e) => e.name)).toEqual(['a', 'b']);
  });
});
