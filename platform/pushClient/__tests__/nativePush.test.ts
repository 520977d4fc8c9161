/*
 * Tests how the push client passes on opened notifications on a phone, with expo-notifications
 * replaced by a small system of one last response and a set of listeners. Each test loads a client
 * of its own, then plays a launch by setting the last response beforehand or a tap by calling tap.
 * The client must deliver an opened notification either as the initial one or to its listeners,
 * not both.
 */
import type { NotificationResponse } from 'expo-notifications';

import type { PushNotification } from '../types';

// The system side of expo-notifications: the last opened notification and the
// listeners of opened ones.
const mockSystem = {
  last: null as NotificationResponse | null,
  listeners: new Set<(response: NotificationResponse) => void>(),
};
// Jest moves this call above the imports and lets the factory refer to outside variables only when
// their names start with "mock". The functions read mockSystem when called, so a test can change
// it at any time.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockSystem.listeners.add(listener);
    return { remove: () => mockSystem.listeners.delete(listener) };
  },
  getLastNotificationResponse: () => mockSystem.last,
  getLastNotificationResponseAsync: async () => mockSystem.last,
  requestPermissionsAsync: async () => ({ granted: true }),
  getPermissionsAsync: async () => ({ granted: true }),
}));

const response = (identifier: string, data: Record<string, unknown>): NotificationResponse =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1_700_000_000,
      request: { identifier, content: { title: 'Water', body: null, data } },
    },
  }) as unknown as NotificationResponse;

/**
 * The response is recorded before the listeners run, so a listener that asks for the last response
 * gets this one.
 */
const tap = (r: NotificationResponse) => {
  mockSystem.last = r;
  mockSystem.listeners.forEach((listener) => listener(r));
};

/**
 * Loads the client in a module registry of its own, so what one test's client remembers, such as a
 * launching notification already handed out, does not reach the next. The returned array fills as
 * the configured handler is called.
 */
function loadClient() {
  let client!: typeof import('../index').pushClient;
  jest.isolateModules(() => {
    client = jest.requireActual('../index').pushClient;
  });
  const handled: PushNotification[] = [];
  client.configure({
    senderId: '1',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: false,
    requestPermissions: false,
    onNotification: (n) => handled.push(n),
  });
  return { client, handled };
}

// The mocked system outlives the separately loaded clients, so it is emptied here.
beforeEach(() => {
  mockSystem.last = null;
  mockSystem.listeners.clear();
});

describe('opened notifications on a phone', () => {
  it('reach the app with their route while it runs, until it unsubscribes', () => {
    const { client, handled } = loadClient();
    const routes: unknown[] = [];
    const stop = client.onNotificationOpened((n) => routes.push(n.data.route));
    tap(response('a', { route: 'Home/Banner' }));
    stop();
    tap(response('b', { route: 'Home/Banner' }));
    expect(routes).toEqual(['Home/Banner']);
    // The configured handler hears every one, to finish it.
    expect(handled).toHaveLength(2);
  });

  it('hand the launching notification out once, and not again to the listeners', async () => {
    // Set before the client loads, as when a tap started the app.
    mockSystem.last = response('launch', { route: 'Home/Banner' });
    const { client } = loadClient();
    const opened: unknown[] = [];
    client.onNotificationOpened((n) => opened.push(n.data.route));
    await expect(client.getInitialNotification()).resolves.toMatchObject({
      data: { route: 'Home/Banner' },
      foreground: true,
    });
    await expect(client.getInitialNotification()).resolves.toBeNull();
    // The system may report the launching response to listeners as well; the client has to
    // recognise it and stay silent.
    tap(mockSystem.last!);
    expect(opened).toEqual([]);
  });

  it('take a notification opened before the app listened as the launching one', async () => {
    const { client } = loadClient();
    // No onNotificationOpened listener exists yet, so the tap must be kept for
    // getInitialNotification.
    tap(response('early', { route: 'Home/Banner' }));
    await expect(client.getInitialNotification()).resolves.toMatchObject({ data: { route: 'Home/Banner' } });
  });
});
