import notifee, {
  AndroidCategory,
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Notification as LocalPayload,
} from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { AppState } from 'react-native';

import { createTapQueue } from './tapQueue';
import type { PushNotification, PushService } from './types';

// Opens the client when a local notification is tapped; notifee reports presses only with it.
const PRESS_ACTION = { id: 'default', launchActivity: 'default' };

function textData(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

function fromRemote(message: RemoteMessage): PushNotification {
  const { notification } = message;
  return {
    id: message.messageId,
    title: notification?.title,
    body: notification?.body,
    sound: notification?.android?.sound,
    data: textData(message.data),
    android: notification?.android,
  };
}

function fromLocal(notification: LocalPayload): PushNotification {
  const sound = notification.android?.sound;
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    sound,
    data: textData(notification.data),
    android: notification.android,
  };
}

const granted = (status: AuthorizationStatus) => status >= AuthorizationStatus.AUTHORIZED;

type TapListener = (notification: PushNotification) => void;

const queuedTaps = createTapQueue();
const tapListeners = new Set<TapListener>();

// A page opens only in a client the user sees, and only once someone listens for taps.
function deliverQueuedTaps(): void {
  if (AppState.currentState !== 'active' || tapListeners.size === 0) return;
  for (const notification of queuedTaps.drain()) {
    tapListeners.forEach((listener) => listener(notification));
  }
}

export const push: PushService = {
  // Notifee asks for the notification permission of Android 13 and later; the messaging
  // module answers "authorized" on Android whatever the user chose.
  async hasPermission() {
    return granted((await notifee.getNotificationSettings()).authorizationStatus);
  },
  async requestPermission() {
    return granted((await notifee.requestPermission()).authorizationStatus);
  },
  getToken: () => getToken(getMessaging()),
  subscribe: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribe: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  onForegroundNotification(listener) {
    return onMessage(getMessaging(), (message) => listener(fromRemote(message)));
  },
  onNotificationOpened(listener) {
    const stopRemote = onNotificationOpenedApp(getMessaging(), (message) =>
      listener(fromRemote(message)),
    );
    // Notifications shown while in the foreground are local ones; their taps come from notifee.
    const stopLocal = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) listener(fromLocal(detail.notification));
    });
    tapListeners.add(listener);
    const activity = AppState.addEventListener('change', (state) => {
      if (state === 'active') deliverQueuedTaps();
    });
    deliverQueuedTaps();
    return () => {
      stopRemote();
      stopLocal();
      tapListeners.delete(listener);
      activity.remove();
    };
  },
  async getLaunchNotification() {
    const remote = await getInitialNotification(getMessaging());
    if (remote) return { notification: fromRemote(remote) };
    const local = await notifee.getInitialNotification();
    if (local?.notification) {
      const notification = fromLocal(local.notification);
      // Its tap may have come through the background handler as well.
      if (!queuedTaps.claim(notification)) return null;
      return { notification, action: local.pressAction?.id };
    }
    return null;
  },
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      // The highest importance Android lets a channel have.
      importance: AndroidImportance.HIGH,
    });
  },
  async displayNotification(notification) {
    await notifee.displayNotification({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: notification.data,
      android: {
        channelId: notification.channelId,
        autoCancel: notification.autoCancel,
        smallIcon: notification.smallIcon,
        category:
          notification.category === 'message' ? AndroidCategory.MESSAGE : AndroidCategory.SOCIAL,
        sound: notification.sound,
        pressAction: PRESS_ACTION,
      },
    });
    return true;
  },
  registerBackgroundHandlers() {
    // The system shows notification messages itself while the client is away; the unread
    // marker follows from the message count once the client is open again.
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
    notifee.onBackgroundEvent(async ({ type, detail }) => {
      if (type !== EventType.PRESS || !detail.notification) return;
      queuedTaps.add(fromLocal(detail.notification));
      deliverQueuedTaps();
    });
  },
};
