export type PushPermissions = { alert: boolean; badge: boolean; sound: boolean };

/** How the phone finishes a background notification (iOS only; elsewhere ignored). */
export type FetchResult = 'newData' | 'noData' | 'failed';

export type PushNotification = {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
  /** True when the user opened the app through this notification. */
  userInteraction: boolean;
  /** True for the notification that launched the app. */
  foreground: boolean;
  finish(result: FetchResult): void;
};

export type PushConfiguration = {
  /** The deployment's push sender ID. */
  senderId: string;
  permissions: PushPermissions;
  /** Hand the notification that launched the app to `onNotification`. */
  popInitialNotification: boolean;
  /** Ask for the permissions right away. */
  requestPermissions: boolean;
  onNotification(notification: PushNotification): void;
};

export type PushClient = {
  /** Installs the handler; later calls replace the earlier configuration. */
  configure(configuration: PushConfiguration): void;
  checkPermissions(): Promise<PushPermissions>;
  requestPermissions(permissions?: PushPermissions): Promise<PushPermissions>;
  /**
   * The notification whose opening launched the app, if any. It is handed out
   * once: a later call, or a listener of `onNotificationOpened`, does not get
   * it again.
   */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Each notification the user opens while the app runs, with its data; returns the unsubscribe. */
  onNotificationOpened(listener: (notification: PushNotification) => void): () => void;
};
