/* eslint-disable @typescript-eslint/no-require-imports */
import type notifeeModule from '@notifee/react-native';
import type * as messagingModule from '@react-native-firebase/messaging';
import { AppState, type AppStateStatus } from 'react-native';

import type { PushNotification, PushService } from './types';

// The entry as the device starts it in the background: fresh modules for every case, so the
// queue of taps starts empty and the handlers are registered by the entry itself.
type Loaded = {
  push: PushService;
  notifee: jest.Mocked<typeof notifeeModule>;
  messaging: jest.Mocked<typeof messagingModule>;
  /**
   * Stands in for the system moving the client between foreground and background.
   */
  setAppState(state: AppStateStatus): void;
  /**
   * Runs the handler that the entry gave to notifee and resolves once it has finished.
   */
  backgroundEvent(event: unknown): Promise<void>;
};

const PRESS = 1; // notifee's EventType.PRESS
/**
 * Stands for an event that is no press, which the handler must drop.
 */
const DELIVERED = 3;

const tapped = (id: string) => ({
  type: PRESS,
  detail: {
    notification: {
      id,
      title: '댓글알림',
      body: '새 댓글',
      data: { url: `https://site.example/${id}` },
    },
  },
});

/**
 * Loads the entry in its own module registry and returns the module instances that the entry
 * itself used. Modules imported at the top of the test would be other instances, with other mocks
 * and another tap queue.
 */
function startEntry(initialState: AppStateStatus): Loaded {
  // React Native's modules are looked up when used, so the running client meets this test's
  // app state, not the one of the isolated load.
  const stateListeners = new Set<(state: AppStateStatus) => void>();
  let state = initialState;
  // A getter, so code that reads currentState later sees what setAppState stored last. It must be
  // configurable because each case defines it anew, and restoring the mocks does not undo it.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    stateListeners.add(listener);
    return { remove: () => stateListeners.delete(listener) } as never;
  });
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // The view tree is loaded but never drawn; the cookie library checks its native half on import.
    jest.doMock('@react-native-cookies/cookies', () => ({ __esModule: true, default: {} }));
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    // Keeps the entry from registering its root component, as no view is wanted here.
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Larkspurnest');
    const notifee = require('@notifee/react-native').default as jest.Mocked<typeof notifeeModule>;
    const messaging = require('@react-native-firebase/messaging') as jest.Mocked<
      typeof messagingModule
    >;
    // The entry registers its handlers while it loads, so the mocks above must be in place first.
    require('../../../index');
    // Comes from the same registry as the entry, so its listeners and the background handler share
    // one queue.
    const { push } = require('./index') as { push: PushService };
    // Read only after the entry has run. If nothing was registered, backgroundEvent does nothing
    // and the cases that expect an opened page fail.
    const handler = notifee.onBackgroundEvent.mock.calls.at(-1)?.[0];
    loaded = {
      push,
      notifee,
      messaging,
      setAppState(next) {
        // The state is set before the listeners run, because the delivery they start reads
        // currentState again and would hold the taps back on the old value.
        state = next;
        stateListeners.forEach((listener) => listener(next));
      },
      backgroundEvent: async (event) => {
        await handler?.(event as never);
      },
    };
  });
  return loaded as Loaded;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the entry, before any view', () => {
  test('registers the background handlers and makes the client channel', () => {
    const { notifee, messaging } = startEntry('background');
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'com.larkspurnest.notification',
        name: 'Larkspurnest Channel',
      }),
    );
  });

  test('a push received in the background is left to the system', async () => {
    const { messaging } = startEntry('background');
    // The handler is the second argument; the first is the messaging instance.
    const handler = messaging.setBackgroundMessageHandler.mock.calls[0][1];
    await expect(
      handler({ messageId: 'm-1', notification: { title: '쪽지알림' } } as never),
    ).resolves.toBeUndefined();
  });
});

describe('a tap on a notification after the user left the client', () => {
  // The listener is there from the start, so only the app state holds the tap back. The second
  // return to active shows that a delivered tap has left the queue.
  test('is kept until the client is active, then opens its page once', async () => {
    const kit = startEntry('background');
    const opened: PushNotification[] = [];
    kit.push.onNotificationOpened((notification) => opened.push(notification));

    await kit.backgroundEvent(tapped('n-1'));
    expect(opened).toEqual([]);

    kit.setAppState('active');
    expect(opened.map((notification) => notification.data?.url)).toEqual([
      'https://site.example/n-1',
    ]);
    kit.setAppState('background');
    kit.setAppState('active');
    expect(opened).toHaveLength(1);
  });

  // The reverse order: the client is active but nobody listens, so the state change delivers
  // nothing. Subscribing tries the queue itself, which is why the page opens without another state
  // change.
  test('tapped before the main screen listens, it opens when the listener comes', async () => {
    const kit = startEntry('background');
    await kit.backgroundEvent(tapped('n-2'));
    kit.setAppState('active');
    const opened: PushNotification[] = [];
    kit.push.onNotificationOpened((notification) => opened.push(notification));
    expect(opened.map((notification) => notification.id)).toEqual(['n-2']);
  });

  // No state change follows here, so the background handler has to attempt the delivery itself
  // right after queueing the tap.
  test('arriving while the client is already active, it opens at once', async () => {
    const kit = startEntry('active');
    const opened: PushNotification[] = [];
    kit.push.onNotificationOpened((notification) => opened.push(notification));
    await kit.backgroundEvent(tapped('n-3'));
    expect(opened.map((notification) => notification.id)).toEqual(['n-3']);
  });

  // Covers both reasons to drop an event: a type other than a press, and a press that carries no
  // notification. With an active client and a listener present, anything queued would open at
  // once.
  test('other background events open nothing', async () => {
    const kit = startEntry('active');
    const opened: PushNotification[] = [];
    kit.push.onNotificationOpened((notification) => opened.push(notification));
    await kit.backgroundEvent({ type: DELIVERED, detail: { notification: { id: 'n-4' } } });
    await kit.backgroundEvent({ type: PRESS, detail: {} });
    expect(opened).toEqual([]);
  });

  // Notifee can report one tap twice, through the background handler and as the initial
  // notification. Here n-5 has already gone through the queue, so the queue refuses the claim and
  // the launch answer is null.
  test('the same tap coming back as the launch notification opens once', async () => {
    const kit = startEntry('background');
    const opened: PushNotification[] = [];
    kit.push.onNotificationOpened((notification) => opened.push(notification));
    await kit.backgroundEvent(tapped('n-5'));
    kit.setAppState('active');
    kit.notifee.getInitialNotification.mockResolvedValueOnce({
      notification: tapped('n-5').detail.notification,
      pressAction: { id: 'default' },
    } as never);
    await expect(kit.push.getLaunchNotification()).resolves.toBeNull();
    expect(opened).toHaveLength(1);
  });

  // Once stopped, the first listener no longer counts, so the tap stays queued even though the
  // client is active. The second subscription then receives it at once.
  test('a removed listener is not called, and the tap waits for the next one', async () => {
    const kit = startEntry('active');
    const first: PushNotification[] = [];
    const stop = kit.push.onNotificationOpened((notification) => first.push(notification));
    stop();
    await kit.backgroundEvent(tapped('n-6'));
    const second: PushNotification[] = [];
    kit.push.onNotificationOpened((notification) => second.push(notification));
    expect(first).toEqual([]);
    expect(second.map((notification) => notification.id)).toEqual(['n-6']);
  });
});
