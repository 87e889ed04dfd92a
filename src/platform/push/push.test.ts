/*
 * Checks the Android push service against mocked messaging and notifee modules. Remote messages
 * enter through the messaging mock's emit helpers and local presses through a captured observer,
 * and both must reach listeners in the same notification shape. Permission, launch and display
 * tests queue one-time answers or inspect the arguments given to notifee.
 */
import notifee, { EventType } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';

import { push } from './index';

/**
 * The two emitters belong to the mock, not to the real module: one plays an arriving message, the
 * other a tap on a remote notification.
 */
type MessagingMock = typeof messaging & {
  __emitMessage(message: unknown): void;
  __emitOpened(message: unknown): void;
};
const fcm = messaging as MessagingMock;
const local = notifee as jest.Mocked<typeof notifee>;

const remote = {
  messageId: 'm-1',
  notification: { title: '쪽지알림', body: '새 쪽지', android: { sound: 'ding' } },
  data: { url: 'https://site.example/zero/member_memo.php', extra: { a: 1 } },
};

/**
 * What remote turns into: messageId becomes id, the sound is also lifted out of the android block,
 * and the object under extra becomes its JSON text, while the url, already text, stays as it is.
 */
const delivered = {
  id: 'm-1',
  title: '쪽지알림',
  body: '새 쪽지',
  sound: 'ding',
  data: { url: 'https://site.example/zero/member_memo.php', extra: '{"a":1}' },
  android: { sound: 'ding' },
};

describe('push on Android', () => {
  test('foreground messages reach the listener as notifications until it is removed', () => {
    const seen: unknown[] = [];
    const stop = push.onForegroundNotification((notification) => seen.push(notification));
    fcm.__emitMessage(remote);
    stop();
    fcm.__emitMessage(remote);
    expect(seen).toEqual([delivered]);
  });

  test('taps come from the push service and from the local notifications shown in front', () => {
    let pressed: ((event: unknown) => void) | undefined;
    const stopLocal = jest.fn();
    // Captures the observer the service registers, so the test can fire notifee events itself, and
    // returns a stop function whose call can be checked.
    local.onForegroundEvent.mockImplementationOnce((observer) => {
      pressed = observer as (event: unknown) => void;
      return stopLocal;
    });
    const seen: unknown[] = [];
    const stop = push.onNotificationOpened((notification) => seen.push(notification));
    fcm.__emitOpened(remote);
    // A DELIVERED event means shown, not tapped; the service passes on only PRESS, so x must not
    // appear in seen.
    pressed?.({ type: EventType.DELIVERED, detail: { notification: { id: 'x' } } });
    pressed?.({
      type: EventType.PRESS,
      detail: { notification: { id: 'l-1', title: '댓글', body: 'b', data: { url: 'u' } } },
    });
    stop();
    expect(stopLocal).toHaveBeenCalled();
    // The local notification has no android block, so its sound is undefined; toEqual ignores
    // undefined fields, which is why android is not listed.
    expect(seen).toEqual([
      delivered,
      { id: 'l-1', title: '댓글', body: 'b', data: { url: 'u' }, sound: undefined },
    ]);
  });

  test('the launch notification: the push service first, then a tapped local one', async () => {
    (fcm.getInitialNotification as jest.Mock).mockResolvedValueOnce(remote);
    // A remote launch message returns before notifee is asked and carries no action.
    await expect(push.getLaunchNotification()).resolves.toEqual({ notification: delivered });

    local.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'l-2', title: 't', body: 'b' },
      pressAction: { id: 'default' },
    } as never);
    await expect(push.getLaunchNotification()).resolves.toMatchObject({
      notification: { id: 'l-2', title: 't' },
      action: 'default',
    });

    local.getInitialNotification.mockResolvedValueOnce(null);
    await expect(push.getLaunchNotification()).resolves.toBeNull();
  });

  test('permission follows the notification settings', async () => {
    // Permission counts as granted from AUTHORIZED upwards, so status 0 gives false and status 1
    // gives true.
    local.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: 0 } as never);
    await expect(push.hasPermission()).resolves.toBe(false);
    local.requestPermission.mockResolvedValueOnce({ authorizationStatus: 1 } as never);
    await expect(push.requestPermission()).resolves.toBe(true);
  });

  test('a local notification is shown on its channel and opens the client when tapped', async () => {
    const shown = await push.displayNotification({
      id: 'm-1',
      channelId: 'com.larkspurnest.notification',
      title: 't',
      body: 'b',
      sound: 'ding',
      data: { url: 'u' },
      autoCancel: true,
      smallIcon: 'ic_notification',
      category: 'message',
    });
    expect(shown).toBe(true);
    // The category message reaches notifee as msg, the value of AndroidCategory.MESSAGE. The
    // caller passes no pressAction; the service adds it.
    expect(local.displayNotification).toHaveBeenLastCalledWith({
      id: 'm-1',
      title: 't',
      body: 'b',
      data: { url: 'u' },
      android: expect.objectContaining({
        channelId: 'com.larkspurnest.notification',
        autoCancel: true,
        smallIcon: 'ic_notification',
        category: 'msg',
        sound: 'ding',
        pressAction: expect.objectContaining({ id: 'default' }),
      }),
    });
  });
});
