import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Routes } from '../../core/config';
import { log } from '../../core/log';
import type { RootState } from '../../state/root';
import { usePlatform } from '../../platform/PlatformContext';
import type { PushNotification } from '../../platform/push/types';
import FirebaseActions from '../../state/firebase';
import WebActions from '../../state/web';
import WritingActions from '../../state/writing';
import { parseNotification } from '../../workflows/parseNotification';
import { notificationPage } from '../../workflows/push';
import { topicChanges } from '../../workflows/pushTopics';
import { useLater } from '../../controls/hooks/useLater';
import { localNotificationOf, NOTIFICATION_CHANNEL } from './localNotification';
import { WritingDialog } from './WritingDialog';

export const LEAVE_WRITING_DELAY_MS = 200;
export const OPEN_AFTER_WRITING_DELAY_MS = 400;

export type NotificationManagerProps = {
  // Returns the main navigation stack to its first route.
  goBack: () => void;
};

const ignored = (what: string) => (error: unknown) => log.warn(`${what} failed`, error);

// Keeps the push subscriptions in step with the wanted topics, shows notifications that arrive
// while the client is in front, and opens the page of a tapped one.
export function NotificationManager({ goBack }: NotificationManagerProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { push } = usePlatform();
  const topics = useSelector((state: RootState) => state.setting.firebase.fcmTopics);
  const modifying = useSelector((state: RootState) => state.writeUI.modifying);
  const [pendingUrl, setPendingUrl] = useState<string | null>(null);
  const { after: later } = useLater();

  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  useEffect(() => {
    const countMessage = (notification: PushNotification) => {
      const parsed = parseNotification(notification);
      if (parsed.type === 'message') dispatch(FirebaseActions.insertMessage(parsed.body));
      return parsed;
    };
    const stopForeground = push.onForegroundNotification((notification) => {
      const local = localNotificationOf(countMessage(notification));
      push
        .createChannel(NOTIFICATION_CHANNEL)
        .then(() => push.displayNotification(local))
        .catch(ignored('showing a notification'));
    });
    const stopTaps = push.onNotificationOpened((notification) => {
      const { writing, web, setting } = store.getState();
      const page = notificationPage(countMessage(notification), setting.server);
      if (!page) return;
      if (writing.writing) {
        setPendingUrl(page);
        return;
      }
      if (web.history[web.history.length - 1] === Routes.SettingScreen) goBackRef.current();
      dispatch(WebActions.openMessage(page));
    });
    return () => {
      stopForeground();
      stopTaps();
    };
  }, [dispatch, push, store]);

  // Subscriptions follow the wanted list; the first pass subscribes to all of it.
  const subscribed = useRef<readonly string[]>([]);
  useEffect(() => {
    const wanted = Array.isArray(topics) ? topics : [];
    const { unsubscribe, subscribe } = topicChanges(subscribed.current, wanted);
    subscribed.current = wanted;
    unsubscribe.forEach((topic) => {
      push.unsubscribe(topic).catch(ignored(`leaving topic ${topic}`));
    });
    subscribe.forEach((topic) => {
      push.subscribe(topic).catch(ignored(`joining topic ${topic}`));
    });
  }, [push, topics]);

  const stay = () => {
    dispatch(WritingActions.setAutoSave(false));
    setPendingUrl(null);
  };
  const leave = () => {
    const url = pendingUrl;
    dispatch(WritingActions.setAutoSave(true));
    setPendingUrl(null);
    later(LEAVE_WRITING_DELAY_MS, () => goBackRef.current());
    if (url) later(OPEN_AFTER_WRITING_DELAY_MS, () => dispatch(WebActions.goTo(url)));
  };

  return (
    <WritingDialog
      visible={pendingUrl !== null}
      modifying={modifying}
      dismiss={stay}
      onClickYes={leave}
    />
  );
}
