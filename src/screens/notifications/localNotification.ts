import type { LocalNotification, NotificationChannel } from '../../platform/push/types';
import type { ParsedNotification } from '../../workflows/parseNotification';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'com.larkspurnest.notification',
  name: 'Larkspurnest Channel',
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
    smallIcon: 'ic_notification',
    category: 'alarm',
  };
}
