import { createControl, type FailureControl } from '../testing/control';
import type { FetchResult, PushClient, PushConfiguration, PushNotification, PushPermissions } from './types';

type Method = 'configure' | 'checkPermissions' | 'requestPermissions' | 'getInitialNotification';

export type MemoryPushClient = PushClient &
  FailureControl<Method> & {
    configuration(): PushConfiguration | null;
    /** Hands a notification to the configured handler, as an opened push would. */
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
  const finished: FetchResult[] = [];
  const { enter, ...control } = createControl<Method>();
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
      if (configuration.popInitialNotification && options.initial) {
        configuration.onNotification(make(options.initial, true));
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
      return options.initial ? make(options.initial, true) : null;
    },
    configuration: () => config,
    open(n) {
      const notification = make(n, false);
      config?.onNotification(notification);
      return notification;
    },
  };
}
