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

async function request(permissions: PushPermissions): Promise<PushPermissions> {
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
  });
  return toPermissions(status);
}

export const pushClient: PushClient = {
  configure(configuration: PushConfiguration) {
    subscription?.remove();
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: configuration.permissions.alert,
        shouldShowList: configuration.permissions.alert,
        shouldPlaySound: configuration.permissions.sound,
        shouldSetBadge: configuration.permissions.badge,
      }),
    });
    subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      configuration.onNotification(fromResponse(response, false)),
    );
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
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromResponse(response, true) : null;
  },
};
