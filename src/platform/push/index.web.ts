import type { PushNotification, PushService } from './types';

// The web target is served by the local site server, which stands in for the push service:
// a token per browser, topic subscriptions per token and an event stream per token.
const TOKEN_KEY = 'larkspurnest.pushToken';

type Listener = (notification: PushNotification) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let stream: EventSource | null = null;
let token: string | null = null;

const endpoint = (path: string) => `${window.location.origin}/sim/push/${path}`;

async function post(path: string, body: Record<string, string>): Promise<unknown> {
  const response = await fetch(endpoint(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`push ${path} answered ${response.status}`);
  return response.json();
}

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

async function register(): Promise<string> {
  const answer = (await post('register', {})) as { token?: unknown };
  if (typeof answer?.token !== 'string') throw new Error('push register gave no token');
  token = answer.token;
  try {
    window.localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // Without storage the browser gets a new token after a reload; topics follow it again.
  }
  return token;
}

// Callers that ask at the same time share one registration: two tokens would split the
// stream from the subscriptions.
let registering: Promise<string> | null = null;

async function ensureToken(): Promise<string> {
  token ??= storedToken();
  if (token) return token;
  registering ??= register().finally(() => {
    registering = null;
  });
  return registering;
}

function toNotification(data: string): PushNotification | undefined {
  try {
    const payload = JSON.parse(data) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const fields = payload.data;
    return {
      id: text(payload.id),
      title: text(payload.title),
      body: text(payload.body),
      sound: text(payload.sound),
      data:
        typeof fields === 'object' && fields !== null
          ? Object.fromEntries(
              Object.entries(fields).filter(
                (entry): entry is [string, string] => typeof entry[1] === 'string',
              ),
            )
          : undefined,
    };
  } catch {
    return undefined;
  }
}

async function openStream(): Promise<void> {
  if (stream || typeof EventSource === 'undefined') return;
  const current = await ensureToken();
  if (stream || foreground.size + opened.size === 0) return;
  stream = new EventSource(`${endpoint('stream')}?token=${encodeURIComponent(current)}`);
  stream.addEventListener('notification', (event) => {
    const notification = toNotification((event as MessageEvent<string>).data);
    if (notification) foreground.forEach((listener) => listener(notification));
  });
}

function closeStreamWhenUnused(): void {
  if (foreground.size + opened.size > 0 || !stream) return;
  stream.close();
  stream = null;
}

function listen(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  openStream().catch(() => undefined);
  return () => {
    set.delete(listener);
    closeStreamWhenUnused();
  };
}

const tapped = (notification: PushNotification) => () => {
  window.focus();
  opened.forEach((listener) => listener(notification));
};

const canNotify = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

export const push: PushService = {
  async hasPermission() {
    return canNotify();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  getToken: ensureToken,
  async subscribe(topic) {
    await post('subscribe', { token: await ensureToken(), topic });
  },
  async unsubscribe(topic) {
    await post('unsubscribe', { token: await ensureToken(), topic });
  },
  onForegroundNotification: (listener) => listen(foreground, listener),
  onNotificationOpened: (listener) => listen(opened, listener),
  // A browser tab is never opened by a notification of this client.
  getLaunchNotification: async () => null,
  // Browsers have no notification channels.
  createChannel: async () => undefined,
  async displayNotification(local) {
    const notification: PushNotification = {
      id: local.id,
      title: local.title,
      body: local.body,
      sound: local.sound,
      data: local.data,
    };
    if (!canNotify()) return false;
    const shown = new Notification(local.title ?? '', { body: local.body, tag: local.id });
    shown.onclick = tapped(notification);
    return true;
  },
  // The event stream runs only while the page is open; a closed tab receives nothing.
  registerBackgroundHandlers: () => undefined,
};
