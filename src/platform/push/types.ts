// A notification as the push service hands it to the client.
export type PushNotification = {
  id?: string;
  title?: string;
  body?: string;
  sound?: string;
  data?: Record<string, string>;
  // Android-specific part, passed through untouched.
  android?: unknown;
};

export type LaunchNotification = {
  notification: PushNotification;
  // The action (notification button) that opened the client, when there was one.
  action?: string;
};

export type NotificationChannel = { id: string; name: string; importance: 'max' };

export type LocalNotification = {
  id?: string;
  channelId: string;
  title?: string;
  body?: string;
  sound?: string;
  data?: Record<string, string>;
  autoCancel: boolean;
  smallIcon: string;
  // What Do Not Disturb lets through: a private message, or any other update of the site.
  category: 'message' | 'social';
};

export type Unsubscribe = () => void;

export type PushService = {
  hasPermission(): Promise<boolean>;
  // Answers whether permission is granted afterwards.
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  // Notifications that arrive while the client is in the foreground.
  onForegroundNotification(listener: (notification: PushNotification) => void): Unsubscribe;
  // Taps on notifications while the client runs.
  onNotificationOpened(listener: (notification: PushNotification) => void): Unsubscribe;
  // The notification whose tap started the client; asked once per launch.
  getLaunchNotification(): Promise<LaunchNotification | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  // Answers whether the system shows it; when not, the client shows it in its own banner.
  displayNotification(notification: LocalNotification): Promise<boolean>;
  // Called once at the entry, outside React: pushes that arrive while the client is in the
  // background, and taps on its own notifications after the user left it. Such taps reach the
  // tap listeners once the client is active again.
  registerBackgroundHandlers(): void;
};
