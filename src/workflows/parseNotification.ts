/*
 * Flattens a push notification into one record, lifting the url out of its data and letting an
 * exact title match override the caller's type.
 */
import type { PushNotification } from '../platform/push/types';

export type ParsedNotification = {
  id?: string;
  type?: string;
  title?: string;
  body?: string;
  sound?: string;
  data?: Record<string, string>;
  url?: string;
  android?: unknown;
};

const MESSAGE_TITLE = '쪽지알림';

export function parseNotification(
  notification: PushNotification,
  type?: string,
): ParsedNotification {
  // Missing data gives undefined here, and a value that is not a string is dropped below.
  const url = notification.data?.url;
  return {
    id: notification.id,
    type: notification.title === MESSAGE_TITLE ? 'message' : type,
    title: notification.title,
    body: notification.body,
    sound: notification.sound,
    data: notification.data,
    url: typeof url === 'string' ? url : undefined,
    android: notification.android,
  };
}
