/*
 * Exercises the browser push service with fakes for fetch, EventSource and Notification, while
 * localStorage is the test page's own. The service keeps its token, stream and listener sets at
 * module level, so the first two tests share them and depend on their order: the token registered
 * in the first appears in the stream url of the second. The last test loads a separate copy of the
 * module to start without that state.
 */
import { push } from './index.web';

type Sent = { url: string; body: unknown };

/**
 * Remembers the instance made last, since the service opens its stream by itself and hands out no
 * reference. One listener is kept per event type; a second for the same type would replace the
 * first.
 */
class FakeEventSource {
  static last: FakeEventSource | undefined;
  readonly listeners = new Map<string, (event: { data: string }) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(payload: unknown) {
    this.listeners.get('notification')?.({ data: JSON.stringify(payload) });
  }
}

const sent: Sent[] = [];
/**
 * The timeout fires after the promise callbacks already waiting, which gives openStream time to
 * get its token and create the stream.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // Must be in place before a listener is added: openStream returns early while EventSource is
  // undefined.
  Object.assign(globalThis, { EventSource: FakeEventSource });
  // jsdom does not implement focusing a window.
  jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  // Only the register path answers with a token; the other calls get an empty object, which is
  // enough because subscribe and unsubscribe ignore the answer.
  globalThis.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    sent.push({ url: String(url), body });
    const answer = String(url).endsWith('/register') ? { token: 'tok-12345678' } : {};
    return { ok: true, status: 200, json: async () => answer } as Response;
  }) as typeof fetch;
});

describe('push on the web target', () => {
  test('one token per browser, kept across reloads; topics go to the local site server', async () => {
    await push.subscribe('hotdeal');
    await push.unsubscribe('hotdeal');
    await expect(push.getToken()).resolves.toBe('tok-12345678');
    expect(window.localStorage.getItem('larkspurnest.pushToken')).toBe('tok-12345678');
    // Three calls need a token but one registration is sent: the first subscribe obtains it and
    // the others reuse it. The exact list also requires that nothing was sent before this test.
    expect(sent).toEqual([
      { url: `${window.location.origin}/sim/push/register`, body: {} },
      {
        url: `${window.location.origin}/sim/push/subscribe`,
        body: { token: 'tok-12345678', topic: 'hotdeal' },
      },
      {
        url: `${window.location.origin}/sim/push/unsubscribe`,
        body: { token: 'tok-12345678', topic: 'hotdeal' },
      },
    ]);
  });

  test('streamed notifications reach the listeners; a banner tap reaches the tap listeners', async () => {
    const received: unknown[] = [];
    const taps: unknown[] = [];
    const stopForeground = push.onForegroundNotification((n) => received.push(n));
    const stopOpened = push.onNotificationOpened((n) => taps.push(n));
    await settle();
    const source = FakeEventSource.last as FakeEventSource;
    expect(source.url).toBe(`${window.location.origin}/sim/push/stream?token=tok-12345678`);
    source.emit({
      id: 'n1',
      title: '쪽지알림',
      body: '<b>안녕</b>',
      sound: 'default',
      data: { url: 'http://localhost/zero/member_memo.php', n: 3 },
    });
    // The field n was the number 3 and is gone, because only text values in data are kept.
    expect(received).toEqual([
      {
        id: 'n1',
        title: '쪽지알림',
        body: '<b>안녕</b>',
        sound: 'default',
        data: { url: 'http://localhost/zero/member_memo.php' },
      },
    ]);

    // Without the browser's permission the client's own banner shows it instead.
    const local = {
      id: 'n1',
      channelId: 'com.larkspurnest.notification',
      title: '쪽지알림',
      body: '<b>안녕</b>',
      data: { url: 'http://localhost/zero/member_memo.php' },
      autoCancel: true,
      smallIcon: 'ic_notification',
      category: 'message',
    } as const;
    // The window has no Notification at this point, which canNotify treats like a refused
    // permission.
    expect(await push.displayNotification(local)).toBe(false);

    // With it, the system notification's click is a tap.
    const shown: { onclick: (() => void) | null; title: string }[] = [];
    // The service reads the static permission and sets onclick after construction; collecting the
    // instances lets the test trigger that click.
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        shown.push(this);
      }
    }
    Object.assign(window, { Notification: FakeNotification });
    try {
      expect(await push.displayNotification(local)).toBe(true);
      expect(shown.map((entry) => entry.title)).toEqual(['쪽지알림']);
      shown[0].onclick?.();
      expect(taps).toEqual([expect.objectContaining({ id: 'n1', title: '쪽지알림' })]);
    } finally {
      // Put back even when an expectation throws, so later code again finds no Notification
      // support.
      Object.assign(window, { Notification: undefined });
    }

    // The stream stays open while either listener set has an entry, so it closes with the second
    // stop, not the first.
    stopForeground();
    stopOpened();
    expect(source.closed).toBe(true);
  });
});

test('callers asking for the token at the same time share one registration', async () => {
  // A stored token would be returned without a registration, and there would be nothing to share.
  window.localStorage.clear();
  // Requests from the earlier tests are still in sent, so the count starts from here.
  const before = sent.length;
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { push: fresh } = require('./index.web') as typeof import('./index.web');
    // All three start before the first registration answers, so they wait on the same promise. The
    // subscribe call resolves to undefined, which is why only the first two results are compared
    // with the token.
    const tokens = await Promise.all([
      fresh.getToken(),
      fresh.getToken(),
      fresh.subscribe('hotdeal'),
    ]);
    expect(tokens.slice(0, 2)).toEqual(['tok-12345678', 'tok-12345678']);
  });
  expect(sent.slice(before).filter((request) => request.url.endsWith('/register'))).toHaveLength(1);
});
