import { notificationChannel, notificationIcon } from '../../../config/android';
import type { LocalNotification, NotificationChannel } from '../../platform/push/types';
import type { ParsedNotification } from '../../workflows/parseNotification';

// The same channel and icon the Android build names as the defaults for system-shown pushes.
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: notificationChannel.id,
  name: notificationChannel.name,
  importance: 'max',
};

// A notification that arrived in the foreground, shown again as the client's own.
export function localNotificationOf(parsed: ParsedNotification): LocalNotification {
  return {
    channelId: NOTIFICATION_CHANNEL.id,
    id: parsed.id,
    title: parsed.title,
    body: parsed.body,
    sound: parsed.sound,
    data: parsed.data,
    autoCancel: true,
    smallIcon: notificationIcon,
    category: parsed.type === 'message' ? 'message' : 'social',
  };
}
