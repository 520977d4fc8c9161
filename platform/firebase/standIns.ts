import type { Analytics, Crashlytics, FirebaseError, Messaging } from './types';

// Cloud Messaging, Analytics and Crashlytics have no JS SDK that works inside
// a phone app. The SDK adapter serves them with these stand-ins: messaging
// reports itself unsupported, analytics keeps what it was told, and crash
// reports go to the console.

function unsupported(message: string): FirebaseError {
  return Object.assign(new Error(message), { code: 'messaging/unsupported-browser' });
}

export function createMessagingStandIn(): Messaging {
  return {
    hasPermission: async () => false,
    requestPermission: async () => false,
    getToken: async () => {
      throw unsupported('Push tokens are not available in this build.');
    },
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    getInitialNotification: async () => null,
    onNotificationOpenedApp: () => () => undefined,
  };
}

export type RecordedEvent = { name: string; params?: Record<string, unknown> };

export type RecordingAnalytics = Analytics & {
  readonly events: RecordedEvent[];
  enabled(): boolean;
  userId(): string | null;
};

/** Keeps the latest events only, so a long session does not grow without end. */
export function createAnalyticsStandIn(limit = 200): RecordingAnalytics {
  const events: RecordedEvent[] = [];
  let collection = true;
  let user: string | null = null;
  return {
    events,
    enabled: () => collection,
    userId: () => user,
    async logEvent(name, params) {
      if (!collection) return;
      events.push({ name, params });
      if (events.length > limit) events.shift();
    },
    async setUserId(id) {
      user = id;
    },
    async setAnalyticsCollectionEnabled(enabled) {
      collection = enabled;
    },
  };
}

export function createCrashlyticsStandIn(): Crashlytics {
  let collection = true;
  let attributes: Record<string, string> = {};
  let user = '';
  return {
    log(message) {
      if (collection) console.log(`[crashlytics] ${message}`);
    },
    recordError(error, name) {
      if (collection) console.error(`[crashlytics] ${name ?? 'error'}`, error, { user, attributes });
    },
    async setUserId(id) {
      user = id;
    },
    async setAttributes(values) {
      attributes = { ...attributes, ...values };
    },
    async setCrashlyticsCollectionEnabled(enabled) {
      collection = enabled;
    },
  };
}
