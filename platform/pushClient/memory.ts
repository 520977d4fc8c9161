/*
 * Plays the push client in memory: permissions come from a fixed flag, and open delivers a
 * notification on demand. The launching notification, the current configuration, the listeners and
 * the list of finish results live in one closure, so two clients share nothing. Each PushClient
 * method passes through enter before it touches that state, so a failure raised there leaves the
 * state as it was.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { FetchResult, PushClient, PushConfiguration, PushNotification, PushPermissions } from './types';

type Method =
  'configure' | 'checkPermissions' | 'requestPermissions' | 'getInitialNotification' | 'onNotificationOpened';

export type MemoryPushClient = PushClient &
  FailureControl<Method> & {
    configuration(): PushConfiguration | null;
    /** Hands a notification to the configured handler and the opened listeners, as an opened push would. */
    open(notification: { title?: string; body?: string; data?: Record<string, unknown> }): PushNotification;
    /** What each delivered notification was finished with. */
    readonly finished: FetchResult[];
  };

export type MemoryPushOptions = {
  granted?: boolean;
  initial?: { title?: string; body?: string; data?: Record<string, unknown> } | null;
};

export function createMemoryPushClient(options: MemoryPushOptions = {}): MemoryPushClient {
  const granted = options.granted ?? true;
  let config: PushConfiguration | null = null;
  let initial = options.initial ?? null;
  const opened = new Set<(notification: PushNotification) => void>();
  const finished: FetchResult[] = [];
  const { enter, ...control } = createControl<Method>();
  // The answer depends on the flag alone; what a caller asks for in requestPermissions is handed
  // to enter but does not change it.
  const permissions = (): PushPermissions => ({ alert: granted, badge: granted, sound: granted });
  const make = (n: NonNullable<MemoryPushOptions['initial']>, foreground: boolean): PushNotification => ({
    title: n.title,
    body: n.body,
    data: n.data ?? {},
    userInteraction: true,
    foreground,
    finish: (result) => {
      finished.push(result);
    },
  });
  return {
    ...control,
    finished,
    configure(configuration) {
      enter('configure', [configuration]);
      config = configuration;
      // The launching notification is read here but not cleared, so a later getInitialNotification
      // still returns it.
      if (configuration.popInitialNotification && initial) {
        configuration.onNotification(make(initial, true));
      }
    },
    async checkPermissions() {
      enter('checkPermissions', []);
      return permissions();
    },
    async requestPermissions(wanted) {
      enter('requestPermissions', [wanted]);
      return permissions();
    },
    async getInitialNotification() {
      enter('getInitialNotification', []);
      const launching = initial;
      // Cleared on the first call, so a second one resolves null.
      initial = null;
      return launching ? make(launching, true) : null;
    },
    onNotificationOpened(listener) {
      enter('onNotificationOpened', [listener]);
      opened.add(listener);
      return () => {
        opened.delete(listener);
      };
    },
    configuration: () => config,
    open(n) {
      const notification = make(n, false);
      config?.onNotification(notification);
      // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
      // change who hears this one.
      for (const listener of [...opened]) listener(notification);
      return notification;
    },
  };
}
