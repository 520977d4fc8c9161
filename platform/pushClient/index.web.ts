import type { PushClient, PushPermissions } from './types';

export type * from './types';

// A web build gets no pushes: reminders reach phones only. Configuring works,
// permissions read as refused and there is never a launching notification.
const none: PushPermissions = { alert: false, badge: false, sound: false };

export const pushClient: PushClient = {
  configure: () => undefined,
  checkPermissions: async () => none,
  requestPermissions: async () => none,
  getInitialNotification: async () => null,
  onNotificationOpened: () => () => undefined,
};
