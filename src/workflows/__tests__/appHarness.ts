/*
 * Runs the real store, workflows and API client on fake platform parts and gives tests ways to
 * wait for the results. `createApp` hands one cookie store to the API client, the loopback
 * transport and the platform services, so all three work on the same cookies. A middleware and a
 * transport wrapper record actions and requests as they pass. `launchApp` adds the wait for
 * start-up, since `createApp` returns before that is through. The waiting helpers subscribe to the
 * store or poll it, and reject at a timeout with a message of their own.
 */
import type { AppAction } from '../../core/actions';
import { createAppStore } from '../../core/store';
import { createApiClient, type ApiClient } from '../../net/apiClient';
import type { HttpTransport } from '../../net/transport';
import {
  createFakeBiometrics,
  createFakeCookies,
  createFakePush,
  createLoopbackTransport,
  createMemoryStorage,
  createTestServices,
  type FakeBiometrics,
  type FakeCookieStore,
  type FakePush,
  type MemoryStorage,
} from '../../platform/testing';
import type { Site } from './siteHarness';

export type SentRequest = { method: string; url: string; body?: string; at: number };

// Every request the client sends, with when it started and when its answer had arrived.
export type RequestLog = {
  sent: SentRequest[];
  events: string[];
  paths(): string[];
};

export type AppOptions = {
  server: string;
  /**
   * Pass the cookies or storage of an earlier app, or ones filled beforehand, to start on a device
   * that already has a past; left out, each app gets fresh doubles.
   */
  cookies?: FakeCookieStore;
  storage?: MemoryStorage;
  push?: FakePush;
  biometrics?: FakeBiometrics;
  timeoutMs?: number;
};

export type App = ReturnType<typeof createAppStore> & {
  actions: AppAction[];
  api: ApiClient;
  cookies: FakeCookieStore;
  storage: MemoryStorage;
  push: FakePush;
  biometrics: FakeBiometrics;
  requests: RequestLog;
  typesOf(type: string): AppAction[];
};

/**
 * Wraps a transport without changing what the client sees, apart from the body being read in full
 * before the answer is handed on.
 */
function logged(transport: HttpTransport): { transport: HttpTransport; log: RequestLog } {
  const log: RequestLog = {
    sent: [],
    events: [],
    paths: () => log.sent.map((request) => new URL(request.url).pathname),
  };
  const wrapped: HttpTransport = async (url, request) => {
    const path = new URL(url).pathname;
    log.sent.push({ method: request.method, url, body: request.body, at: Date.now() });
    log.events.push(`start ${path}${new URL(url).search}`);
    try {
      const response = await transport(url, request);
      // Reading the body here makes the `end` event mean that the whole answer has arrived, not
      // just its headers. The text is kept because the client still has to read it through
      // `text()`.
      const text = await response.text();
      return { ...response, text: async () => text };
    } finally {
      // In `finally`, so a request that throws also gets its `end` and no `start` is left without
      // a partner.
      log.events.push(`end ${path}${new URL(url).search}`);
    }
  };
  return { transport: wrapped, log };
}

// Stored settings of a device that last used `server`.
export function deviceStorage(server: string): MemoryStorage {
  // Encoded twice: `root` is a JSON object whose `setting` value is itself a JSON string. A plain
  // nested object here would have a different shape from the stored one.
  return createMemoryStorage({
    root: JSON.stringify({ setting: JSON.stringify({ server }) }),
  });
}

// The real store and workflow table on the platform doubles, its HTTP stack on loopback
// sockets sharing the fake cookie store.
export function createApp(options: AppOptions): App {
  const cookies = options.cookies ?? createFakeCookies();
  const storage = options.storage ?? deviceStorage(options.server);
  const push = options.push ?? createFakePush();
  const biometrics = options.biometrics ?? createFakeBiometrics();
  const { transport, log } = logged(createLoopbackTransport({ cookies }));
  const api = createApiClient({ cookies, transport, timeoutMs: options.timeoutMs });
  const actions: AppAction[] = [];
  const app = createAppStore({
    platform: createTestServices({ storage, cookies, push, biometrics }),
    api,
    middleware: [
      () => (next) => (action) => {
        // Recorded before `next`, so the list already holds the action when store subscribers run.
        // `untilAction` depends on this order, as its check runs from a subscription.
        actions.push(action as AppAction);
        return next(action);
      },
    ],
  });
  return {
    ...app,
    actions,
    api,
    cookies,
    storage,
    push,
    biometrics,
    requests: log,
    typesOf: (type) => actions.filter((action) => action.type === type),
  };
}

type State = ReturnType<App['store']['getState']>;

// Resolves once the store satisfies `condition`; fails the test after `timeoutMs`.
export function untilState(
  app: App,
  condition: (state: State) => boolean,
  timeoutMs = 5000,
): Promise<State> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = app.store.getState();
      if (!condition(state)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
    };
    // The timer and the subscription are both set up before the first `check()`, because `check`
    // uses `timer` and `unsubscribe` and would throw if it ran before these constants had their
    // values.
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('the store never reached the expected state'));
    }, timeoutMs);
    const unsubscribe = app.store.subscribe(check);
    // The condition may hold already, in which case no further store change might come to trigger
    // the subscription.
    check();
  });
}

// Started and through its start-up.
export async function launchApp(options: AppOptions): Promise<App> {
  const app = createApp(options);
  await untilState(app, (state) => state.web.loaded, 15000);
  return app;
}

// Resolves once an action of `type` has been dispatched `count` times in all.
export function untilAction(app: App, type: string, count = 1, timeoutMs = 5000) {
  // `count` is a total since the app was created, start-up included. To wait for a new action,
  // read `typesOf(type).length` first and pass that plus one: with 2 seen before, a count of 3
  // resolves with the third, `seen[2]`.
  return new Promise<AppAction>((resolve, reject) => {
    const check = () => {
      const seen = app.typesOf(type);
      if (seen.length < count) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(seen[count - 1]);
    };
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`${type} was not dispatched ${count} time(s)`));
    }, timeoutMs);
    const unsubscribe = app.store.subscribe(check);
    check();
  });
}

// The test endpoints of the local site server.
export async function simPost<T>(site: Pick<Site, 'origin'>, path: string, body: unknown) {
  const response = await createLoopbackTransport()(`${site.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'include',
  });
  const text = await response.text();
  // Anything but 200 throws with the server text, so a failed preparation step shows up here and
  // not as a puzzling assertion later.
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

// A GET as a browser of a member would send it, for reading the site back.
export async function siteGet(site: Pick<Site, 'origin'>, path: string, cookies?: FakeCookieStore) {
  const response = await createLoopbackTransport({ cookies })(`${site.origin}${path}`, {
    method: 'GET',
    headers: {},
    credentials: 'include',
  });
  // The status is handed back unchecked, so the caller decides whether an error page matters.
  return { status: response.status, text: await response.text() };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// For conditions the store does not announce (requests that change no state).
export async function eventually(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that comes true during the last 20 ms
  // pause still passes.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
