// Cloud Messaging as one device sees it: permission, the device's token, and
// the notifications the user opened. The schedule's pushes arrive through
// `deliver` and are kept for tests to read.
import type { Messaging, RemoteMessage, Unsubscribe } from '@/platform/firebase/types';

import { randomToken } from '../auth/random';
import type { Deliver, FailureInjector, PushMessage } from '../types';

export type Delivery = { uid: string; tokens: string[]; message: PushMessage };

export type MessagingService = {
  messaging: Messaging;
  deliver: Deliver;
  delivered(): Delivery[];
  raiseOpened(message: RemoteMessage): void;
  setInitialNotification(message: RemoteMessage | null): void;
  setPermission(granted: boolean): void;
};

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createMessagingService(opts: { failures: FailureInjector }): MessagingService {
  const { failures } = opts;
  let granted = true;
  let token: string | null = null;
  let replacing = false;
  let initial: RemoteMessage | null = null;
  const refreshListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  const deliveries: Delivery[] = [];

  async function guard(operation: string): Promise<void> {
    const failure = failures.take('messaging', operation);
    if (failure) throw failure;
  }

  function each<T>(listeners: Set<(value: T) => void>, value: T): void {
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('A messaging listener failed', error);
      }
    }
  }

  const messaging: Messaging = {
    async hasPermission() {
      await guard('hasPermission');
      return granted;
    },
    async requestPermission() {
      await guard('requestPermission');
      return granted;
    },
    async getToken() {
      await guard('getToken');
      if (token) return token;
      token = `device-${randomToken(32)}`;
      // A token made after a deletion replaces one the app may have registered.
      if (replacing) each(refreshListeners, token);
      replacing = false;
      return token;
    },
    async deleteToken() {
      await guard('deleteToken');
      if (token) replacing = true;
      token = null;
    },
    onTokenRefresh(listener): Unsubscribe {
      refreshListeners.add(listener);
      return () => {
        refreshListeners.delete(listener);
      };
    },
    async getInitialNotification() {
      await guard('getInitialNotification');
      // The message that opened the app is handed out once, as after a cold start.
      const message = initial;
      initial = null;
      return message ? copy(message) : null;
    },
    onNotificationOpenedApp(listener): Unsubscribe {
      openedListeners.add(listener);
      return () => {
        openedListeners.delete(listener);
      };
    },
  };

  return {
    messaging,
    deliver(uid, tokens, message) {
      // A failing push service loses the message; the schedule is not told.
      if (failures.take('messaging', 'deliver')) return;
      deliveries.push({ uid, tokens: [...tokens], message: copy(message) });
    },
    delivered: () => deliveries.map(copy),
    raiseOpened(message) {
      each(openedListeners, copy(message));
    },
    setInitialNotification(message) {
      initial = message ? copy(message) : null;
    },
    setPermission(value) {
      granted = value;
    },
  };
}
