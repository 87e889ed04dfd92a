/*
 * Stands in for the push service with state held in memory. Calls through the service side record
 * into or read from the `fake` object, while `receive` and `tap` play the system's part and drive
 * two separate listener sets. Methods read `fake` fields at call time, so a test can reassign
 * `token`, `launch` or `systemShows` midway and the next call sees it.
 */
import type {
  LaunchNotification,
  LocalNotification,
  NotificationChannel,
  PushNotification,
  PushService,
} from '../../platform/push/types';

type Listener = (notification: PushNotification) => void;

export type FakePush = PushService & {
  topics: Set<string>;
  // Every subscription call in order, as "+topic" and "-topic".
  calls: string[];
  channels: NotificationChannel[];
  shown: LocalNotification[];
  // Whether the system shows local notifications (a browser without the permission does not).
  systemShows: boolean;
  permission: { granted: boolean; grantOnRequest: boolean; requests: number };
  token: string | Error;
  launch: LaunchNotification | null;
  backgroundHandlers: number;
  receive(notification: PushNotification): void;
  tap(notification: PushNotification): void;
  listenerCount(): number;
};

export function createFakePush(): FakePush {
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  const fake: FakePush = {
    topics: new Set(),
    calls: [],
    channels: [],
    shown: [],
    systemShows: true,
    permission: { granted: false, grantOnRequest: true, requests: 0 },
    token: 'fake-fcm-token',
    launch: null,
    backgroundHandlers: 0,
    async hasPermission() {
      return fake.permission.granted;
    },
    async requestPermission() {
      fake.permission.requests += 1;
      // The answer overwrites `granted` both ways: with `grantOnRequest` false, an earlier grant
      // is lost too.
      fake.permission.granted = fake.permission.grantOnRequest;
      return fake.permission.granted;
    },
    async getToken() {
      if (fake.token instanceof Error) throw fake.token;
      return fake.token;
    },
    async subscribe(topic) {
      // `calls` keeps repeats that the set hides: subscribing twice to "a" logs "+a" twice but
      // leaves one topic.
      fake.calls.push(`+${topic}`);
      fake.topics.add(topic);
    },
    async unsubscribe(topic) {
      fake.calls.push(`-${topic}`);
      fake.topics.delete(topic);
    },
    onForegroundNotification(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getLaunchNotification() {
      const launch = fake.launch;
      // Cleared on reading, so a launch notification is handed out once and a second call gets
      // null.
      fake.launch = null;
      return launch;
    },
    async createChannel(channel) {
      fake.channels.push(channel);
    },
    async displayNotification(notification) {
      fake.shown.push(notification);
      return fake.systemShows;
    },
    registerBackgroundHandlers() {
      fake.backgroundHandlers += 1;
    },
    receive(notification) {
      foreground.forEach((listener) => listener(notification));
    },
    tap(notification) {
      opened.forEach((listener) => listener(notification));
    },
    // A function registered twice for the same event counts once, but one registered for both
    // events counts twice.
    listenerCount: () => foreground.size + opened.size,
  };
  return fake;
}
