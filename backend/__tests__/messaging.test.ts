/*
 * Tests push messaging and telemetry, both kept in memory and driven by a failure injector. The
 * messaging tests use the app-facing messaging object next to control functions that play the
 * outside world, such as withholding permission or opening a notification. Every test creates
 * fresh services, so tokens, listeners and records are not shared. Injected failures must be set
 * before the operation they are meant to hit.
 */
import { createFailureInjector, firebaseError } from '../failures';
import { createMessagingService } from '../messaging';
import { createTelemetry } from '../telemetry';

function world() {
  const failures = createFailureInjector();
  // The injector is returned beside the service's own members, so a test can queue a failure on
  // the very instance that messaging consults.
  return { failures, ...createMessagingService({ failures }) };
}

describe('push permission', () => {
  it('is granted unless a test withholds it', async () => {
    const { messaging, setPermission } = world();
    await expect(messaging.requestPermission()).resolves.toBe(true);
    setPermission(false);
    await expect(messaging.hasPermission()).resolves.toBe(false);
    // Asking again does not undo the refusal, and it resolves to false instead of rejecting.
    await expect(messaging.requestPermission()).resolves.toBe(false);
  });
});

describe('device token', () => {
  it('stays the same until deleted, then a new one is announced to refresh listeners', async () => {
    const { messaging } = world();
    const refreshed = jest.fn();
    messaging.onTokenRefresh(refreshed);
    const first = await messaging.getToken();
    expect(await messaging.getToken()).toBe(first);
    // Handing out the first token, or the same one again, does not count as a refresh.
    expect(refreshed).not.toHaveBeenCalled();

    await messaging.deleteToken();
    const second = await messaging.getToken();
    expect(second).not.toBe(first);
    // The listener must have run by the time the new token is returned, once and with that same
    // token. The test leaves open whether deletion or the next getToken triggers it.
    expect(refreshed).toHaveBeenCalledWith(second);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('differs per device', async () => {
    // Two worlds act as two devices; a fixed token string would pass the test above but fail here.
    expect(await world().messaging.getToken()).not.toBe(await world().messaging.getToken());
  });

  it('fails with an injected error', async () => {
    const { messaging, failures } = world();
    failures.inject('messaging', 'getToken', firebaseError('messaging/permission-blocked'));
    await expect(messaging.getToken()).rejects.toMatchObject({ code: 'messaging/permission-blocked' });
  });
});

describe('opened notifications', () => {
  const banner = { notification: { title: 'Sale' }, data: { route: 'Home/Banner' } };

  it('hands out the message that opened the app once', async () => {
    const { messaging, setInitialNotification } = world();
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    setInitialNotification(banner);
    // Reading the message consumes it, so the next read gives null again and the app would not
    // follow the same notification twice.
    await expect(messaging.getInitialNotification()).resolves.toEqual(banner);
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });

  it('reaches the listeners subscribed when it is opened', () => {
    const { messaging, raiseOpened } = world();
    const kept = jest.fn();
    const gone = jest.fn();
    messaging.onNotificationOpenedApp(kept);
    // Subscribing returns the unsubscribe function, and the trailing call runs it at once, so this
    // listener is gone before the notification is opened.
    messaging.onNotificationOpenedApp(gone)();
    // Listeners are called synchronously: the checks follow without an await.
    raiseOpened(banner);
    expect(kept).toHaveBeenCalledWith(banner);
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('reminder delivery', () => {
  it('keeps what the schedule delivered, as delivered', () => {
    const { deliver, delivered } = world();
    const message = { title: 'Water', body: 'Fern needs 200 ml', data: { plantKey: 'p1' } };
    const tokens = ['t1', 't2'];
    deliver('u1', tokens, message);
    // Both inputs are changed after delivery to prove that the record is a copy. Since plantKey
    // sits inside data, a shallow copy of the message would show 'changed' and fail.
    tokens.push('t3');
    message.data.plantKey = 'changed';
    expect(delivered()).toEqual([
      {
        uid: 'u1',
        tokens: ['t1', 't2'],
        message: { title: 'Water', body: 'Fern needs 200 ml', data: { plantKey: 'p1' } },
      },
    ]);
  });
});

describe('telemetry', () => {
  it('records events, logs and errors while collection is on', async () => {
    const failures = createFailureInjector();
    const t = createTelemetry({ failures });
    const error = new Error('boom');
    await t.analytics.logEvent('basket', { category: 'Add Plant', action: 'Navigate to step', label: '1' });
    t.crashlytics.log('Failed updating');
    t.crashlytics.recordError(error);
    // Analytics and crash reporting have separate switches, so both are turned off before checking
    // that later entries are dropped.
    await t.analytics.setAnalyticsCollectionEnabled(false);
    await t.crashlytics.setCrashlyticsCollectionEnabled(false);
    // With collection off the call still resolves; the event is just not kept.
    await t.analytics.logEvent('basket');
    t.crashlytics.log('dropped');
    expect(t.events()).toEqual([
      { name: 'basket', params: { category: 'Add Plant', action: 'Navigate to step', label: '1' } },
    ]);
    expect(t.logs()).toEqual(['Failed updating']);
    expect(t.errors()).toEqual([error]);
  });

  it('fails an operation with an injected error', async () => {
    const failures = createFailureInjector();
    const t = createTelemetry({ failures });
    // A plain Error works as well as a firebaseError, and its message reaches the caller.
    failures.inject('analytics', 'logEvent', new Error('offline'));
    await expect(t.analytics.logEvent('basket')).rejects.toThrow('offline');
    // The failed event leaves no record, so the failure has to take effect before anything is
    // stored.
    expect(t.events()).toEqual([]);
  });
});
