import { spawn } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import type { AppAction } from '../core/actions';
import { createAppStore } from '../app/createAppStore';
import { createApiClient, type ApiClient } from '../net/apiClient';
import type { HttpTransport } from '../net/transport';
import type { PlatformServices } from '../platform/services';
import {
  createFakeBiometrics,
  createFakeCookies,
  createFakeCredentials,
  createFakeLaunch,
  createFakeOpener,
  createFakePhotos,
  createFakePush,
  createFakeQrScanner,
  createFakeToast,
  createLoopbackTransport,
  createMemoryStorage,
  createTestServices,
  type FakeBiometrics,
  type FakeCookieStore,
  type FakeCredentials,
  type FakeOpener,
  type FakePhotos,
  type FakePush,
  type FakeQrScanner,
  type FakeToast,
  type MemoryStorage,
} from './platform';
import { navigationMiddleware } from '../core/navigation';

const ROOT = resolve(__dirname, '../..');
const STARTED = /site server: (http:\/\/\S+)/;

export type Fault = {
  status?: number;
  body?: 'empty' | 'malformed';
  drop?: boolean;
  delayMs?: number;
  // The delay or drop acts on the answer, after the site handled the request.
  after?: boolean;
  times?: number;
};

export type Site = {
  origin: string;
  // Back to the seeded data, without faults.
  reset(): Promise<void>;
  fault(path: string, fault: Fault): Promise<void>;
  stop(): Promise<void>;
};

// The test endpoints of the local site server.
export async function simPost<T>(site: Pick<Site, 'origin'>, path: string, body?: unknown) {
  const response = await createLoopbackTransport()(`${site.origin}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    credentials: 'include',
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

// The local site server in a process of its own (its modules are Node-only), on a free loopback
// port with a fresh database.
async function startSite(): Promise<Site> {
  const folder = mkdtempSync(join(tmpdir(), 'larkspur-site-'));
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['sim/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SIM_DB: join(folder, 'site.db') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const origin = await new Promise<string>((found, failed) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = STARTED.exec(output);
      if (match) found(match[1]);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => failed(new Error(`site server exited (${code}): ${output}`)));
  });
  return {
    origin,
    reset: async () => {
      await simPost({ origin }, '/sim/reset');
    },
    fault: async (path, fault) => {
      await simPost({ origin }, '/sim/faults', { path, ...fault });
    },
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  at: number;
};

// Every request the client sends, with when it started and when its answer had arrived.
export type RequestLog = {
  sent: SentRequest[];
  // As each request went on the wire: its Cookie header, the cookie store's included.
  delivered: { url: string; cookie?: string }[];
  events: string[];
  paths(): string[];
};

export type AppOptions = {
  server: string;
  cookies?: FakeCookieStore;
  // false: the HTTP stack attaches no stored cookies, so a server sees only the headers the client sets.
  jar?: boolean;
  storage?: MemoryStorage;
  push?: FakePush;
  biometrics?: FakeBiometrics;
  opener?: FakeOpener;
  launch?: string | null | Error;
  timeoutMs?: number;
  credentials?: FakeCredentials;
  qrScanner?: FakeQrScanner;
  toast?: FakeToast;
  photos?: FakePhotos;
};

export type App = ReturnType<typeof createAppStore> & {
  actions: AppAction[];
  api: ApiClient;
  cookies: FakeCookieStore;
  storage: MemoryStorage;
  push: FakePush;
  biometrics: FakeBiometrics;
  opener: FakeOpener;
  credentials: FakeCredentials;
  qrScanner: FakeQrScanner;
  toast: FakeToast;
  // Everything the store was given, for rendering screens on the same doubles.
  photos: FakePhotos;
  platform: PlatformServices;
  requests: RequestLog;
  typesOf(type: string): AppAction[];
  // Resolves once every request sent so far has been answered and the workflows have moved on.
  settled(): Promise<void>;
};

const nextTurn = () => new Promise((done) => setImmediate(done));

// Logs each request and keeps count of those in flight; an answer counts once its body is in.
function recorded(transport: HttpTransport, delivered: RequestLog['delivered']) {
  const log: RequestLog = {
    sent: [],
    delivered,
    events: [],
    paths: () => log.sent.map((request) => new URL(request.url).pathname),
  };
  const pending = new Set<Promise<unknown>>();
  const answer: HttpTransport = async (url, request) => {
    const path = new URL(url).pathname;
    log.sent.push({
      method: request.method,
      url,
      headers: request.headers,
      body: request.body,
      at: Date.now(),
    });
    log.events.push(`start ${path}${new URL(url).search}`);
    try {
      const response = await transport(url, request);
      const text = await response.text();
      return { ...response, text: async () => text };
    } finally {
      log.events.push(`end ${path}${new URL(url).search}`);
    }
  };
  const wrapped: HttpTransport = (url, request) => {
    const answered = answer(url, request);
    pending.add(answered);
    answered.then(
      () => pending.delete(answered),
      () => pending.delete(answered),
    );
    return answered;
  };
  const settled = async () => {
    do {
      await Promise.allSettled([...pending]);
      await nextTurn();
    } while (pending.size > 0);
  };
  return { transport: wrapped, log, settled };
}

// Stored settings of a device that last used `server`.
function deviceStorage(server: string): MemoryStorage {
  return createMemoryStorage({
    root: JSON.stringify({ setting: JSON.stringify({ server }) }),
  });
}

// The real store and workflow table on the platform doubles, its HTTP stack on loopback
// sockets sharing the fake cookie store the way the device's stack shares the web view's.
function createApp(options: AppOptions): App {
  const cookies = options.cookies ?? createFakeCookies();
  const storage = options.storage ?? deviceStorage(options.server);
  const push = options.push ?? createFakePush();
  const biometrics = options.biometrics ?? createFakeBiometrics();
  const opener = options.opener ?? createFakeOpener();
  const credentials = options.credentials ?? createFakeCredentials(null, biometrics.authenticate);
  const qrScanner = options.qrScanner ?? createFakeQrScanner();
  const toast = options.toast ?? createFakeToast();
  const photos = options.photos ?? createFakePhotos();
  const delivered: RequestLog['delivered'] = [];
  const onSend = (url: string, headers: Readonly<Record<string, string>>) => {
    const cookie = Object.entries(headers).find(([name]) => name.toLowerCase() === 'cookie');
    delivered.push({ url, cookie: cookie?.[1] });
  };
  const http = recorded(
    createLoopbackTransport(options.jar === false ? { onSend } : { cookies, onSend }),
    delivered,
  );
  const api = createApiClient({ cookies, transport: http.transport, timeoutMs: options.timeoutMs });
  const actions: AppAction[] = [];
  const platform = createTestServices({
    storage,
    cookies,
    push,
    biometrics,
    opener,
    credentials,
    qrScanner,
    toast,
    photos,
    launch: createFakeLaunch(options.launch ?? null),
  });
  const app = createAppStore({
    platform,
    api,
    middleware: [
      () => (next) => (action) => {
        actions.push(action as AppAction);
        return next(action);
      },
      // Moves a rendered navigator back; does nothing while none is rendered.
      navigationMiddleware,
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
    opener,
    credentials,
    qrScanner,
    toast,
    photos,
    platform,
    requests: http.log,
    typesOf: (type) => actions.filter((action) => action.type === type),
    settled: http.settled,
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
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('the store never reached the expected state'));
    }, timeoutMs);
    const unsubscribe = app.store.subscribe(check);
    check();
  });
}

// Started and through its start-up.
async function launchApp(options: AppOptions): Promise<App> {
  const app = createApp(options);
  await untilState(app, (state) => state.web.loaded, 15000);
  return app;
}

// Resolves once an action of `type` has been dispatched `count` times in all.
export function untilAction(app: App, type: string, count = 1, timeoutMs = 5000) {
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

// A GET as a browser of a member would send it, for reading the site back.
export async function siteGet(site: Pick<Site, 'origin'>, path: string, cookies?: FakeCookieStore) {
  const response = await createLoopbackTransport({ cookies })(`${site.origin}${path}`, {
    method: 'GET',
    headers: {},
    credentials: 'include',
  });
  return { status: response.status, text: await response.text() };
}

// Signs a seeded member in through the site itself; the session lands in the cookie store.
export async function signInMember(
  site: Pick<Site, 'origin'>,
  cookies: FakeCookieStore,
  userId: string,
  password: string,
): Promise<void> {
  const api = createApiClient({ cookies, transport: createLoopbackTransport({ cookies }) });
  const response = await api.signIn(site.origin, { user_id: userId, password });
  if (!response.ok) throw new Error(`sign-in of ${userId} failed with ${response.status}`);
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// For conditions the store does not announce (requests that change no state). Waits in real
// time, also while a test moves a fake clock: that clock would run past the deadline before a
// request answers from the server.
export async function eventually(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const startedAt = process.hrtime.bigint();
  const elapsedMs = () => Number((process.hrtime.bigint() - startedAt) / BigInt(1000000));
  while (!condition()) {
    if (elapsedMs() > timeoutMs) throw new Error('the condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export type SetupOptions = {
  // Failed runs are logged by design; where the outcomes are checked in the store, mute them.
  quietWarnings?: boolean;
};

// Stands for a site started in `beforeAll`, so that a test file can name it at its top.
function siteOnceStarted(started: () => Site | undefined): Site {
  const running = () => {
    const site = started();
    if (!site) throw new Error('the site server has not started');
    return site;
  };
  return {
    get origin() {
      return running().origin;
    },
    reset: () => running().reset(),
    fault: (path, fault) => running().fault(path, fault),
    stop: () => running().stop(),
  };
}

// `count` site servers for the test file, back to their seeded data before each test. The apps a
// test launched are stopped after it, with real timers back in place.
export function setUpSites(count: number, setup: SetupOptions = {}) {
  const started: Site[] = [];
  const sites = Array.from({ length: count }, (_, index) => siteOnceStarted(() => started[index]));
  let apps: App[] = [];

  beforeAll(async () => {
    started.push(...(await Promise.all(sites.map(() => startSite()))));
  }, 60000);
  afterAll(() => Promise.all(started.map((site) => site.stop())));
  beforeEach(async () => {
    if (setup.quietWarnings) jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Promise.all(sites.map((site) => site.reset()));
  });
  afterEach(() => {
    jest.useRealTimers();
    apps.forEach((app) => app.sagaTask.cancel());
    apps = [];
    if (setup.quietWarnings) jest.restoreAllMocks();
  });

  return {
    sites,
    async launch(options: AppOptions): Promise<App> {
      const app = await launchApp(options);
      apps.push(app);
      return app;
    },
  };
}

const MEMBER = ['larkspur', 'nest1234'] as const;

// One site server for the test file, with apps launched on it.
export function setUpSiteAndApp(setup: SetupOptions = {}) {
  const {
    sites: [site],
    launch: launchOn,
  } = setUpSites(1, setup);
  const launch = (options: Partial<AppOptions> = {}) =>
    launchOn({ server: site.origin, ...options });
  return {
    site,
    launch,
    // Signed in through the site before start-up.
    async launchMember(
      options: Partial<AppOptions> = {},
      [userId, password]: readonly [string, string] = MEMBER,
    ) {
      const cookies = createFakeCookies();
      await signInMember(site, cookies, userId, password);
      return launch({ cookies, ...options });
    },
  };
}
