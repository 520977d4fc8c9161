import * as Notifications from 'expo-notifications';

import type { PushClient, PushConfiguration, PushNotification, PushPermissions } from './types';

export type * from './types';

const allPermissions: PushPermissions = { alert: true, badge: true, sound: true };

// Some hosts (test doubles, old Android) answer without a status record.
function toPermissions(status: Notifications.NotificationPermissionsStatus | undefined): PushPermissions {
  const ios = status?.ios;
  const granted = !!status?.granted;
  if (!ios) return { alert: granted, badge: granted, sound: granted };
  return { alert: !!ios.allowsAlert, badge: !!ios.allowsBadge, sound: !!ios.allowsSound };
}

function fromResponse(response: Notifications.NotificationResponse, foreground: boolean): PushNotification {
  const content = response.notification.request.content;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
    userInteraction: true,
    foreground,
    // expo-notifications completes the native handler itself; nothing is left to finish.
    finish: () => undefined,
  };
}

let subscription: { remove(): void } | null = null;
let configured: PushConfiguration | null = null;
const openedListeners = new Set<(notification: PushNotification) => void>();

// The system may report the launching notification both as the last response
// and to the listeners; the app hears each opened notification once.
const handedOut = new Set<string>();
const idOf = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}|${response.notification.date}|${response.actionIdentifier}`;

function onResponse(response: Notifications.NotificationResponse): void {
  configured?.onNotification(fromResponse(response, false));
  // Until the app listens, an opened notification stays the last response,
  // which the app then takes as the launching one.
  if (openedListeners.size === 0 || handedOut.has(idOf(response))) return;
  handedOut.add(idOf(response));
  for (const listener of [...openedListeners]) listener(fromResponse(response, false));
}

function lastResponse(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse();
  } catch {
    // A host without the native module has no launching notification.
    return null;
  }
}

async function request(permissions: PushPermissions): Promise<PushPermissions> {
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
  });
  return toPermissions(status);
}

export const pushClient: PushClient = {
  configure(configuration: PushConfiguration) {
    subscription?.remove();
    configured = configuration;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: configuration.permissions.alert,
        shouldShowList: configuration.permissions.alert,
        shouldPlaySound: configuration.permissions.sound,
        shouldSetBadge: configuration.permissions.badge,
      }),
    });
    subscription = Notifications.addNotificationResponseReceivedListener(onResponse);
    if (configuration.popInitialNotification) {
      // A launching notification that cannot be read is as good as none.
      void Notifications.getLastNotificationResponseAsync()
        .then((response) => {
          if (response) configuration.onNotification(fromResponse(response, true));
        })
        .catch(() => undefined);
    }
    if (configuration.requestPermissions) void request(configuration.permissions).catch(() => undefined);
  },
  checkPermissions: async () => toPermissions(await Notifications.getPermissionsAsync()),
  requestPermissions: (permissions = allPermissions) => request(permissions),
  getInitialNotification: async () => {
    const response = lastResponse();
    if (!response || handedOut.has(idOf(response))) return null;
    handedOut.add(idOf(response));
    return fromResponse(response, true);
  },
  onNotificationOpened(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
};
