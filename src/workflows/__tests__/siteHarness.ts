import { spawn } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import type { AppAction } from '../../core/actions';
import { createAppStore } from '../../core/store';
import { createApiClient } from '../../net/apiClient';
import type { HttpTransport } from '../../net/transport';
import {
  createFakeCookies,
  createFakeLaunch,
  createFakeOpener,
  createLoopbackTransport,
  createMemoryStorage,
  createTestServices,
  type FakeCookieStore,
  type FakeOpener,
} from '../../platform/testing';

const ROOT = resolve(__dirname, '../../..');
const STARTED = /site server: (http:\/\/\S+)/;

export type Fault = {
  status?: number;
  body?: 'empty' | 'malformed';
  drop?: boolean;
  delayMs?: number;
  times?: number;
};

export type Site = {
  origin: string;
  // Back to the seeded data, without faults.
  reset(): Promise<void>;
  fault(path: string, fault: Fault): Promise<void>;
  stop(): Promise<void>;
};

async function simCall(origin: string, method: string, path: string, body?: unknown) {
  const transport = createLoopbackTransport();
  const response = await transport(`${origin}${path}`, {
    method: method as 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    credentials: 'include',
  });
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
}

// The local site server in a process of its own (its modules are Node-only), on a free loopback
// port with a fresh database.
export async function startSite(): Promise<Site> {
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
    reset: () => simCall(origin, 'POST', '/sim/reset'),
    fault: (path, fault) => simCall(origin, 'POST', '/sim/faults', { path, ...fault }),
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type ClientOptions = {
  server: string;
  cookies?: FakeCookieStore;
  // false: the HTTP stack attaches no stored cookies, so a server sees only the headers the client sets.
  jar?: boolean;
  opener?: FakeOpener;
  launch?: string | null | Error;
  timeoutMs?: number;
};

export type Client = ReturnType<typeof createAppStore> & {
  actions: AppAction[];
  cookies: FakeCookieStore;
  opener: FakeOpener;
  // Resolves once every request sent so far has finished and the workflows have moved on.
  settled(): Promise<void>;
};

const nextTurn = () => new Promise((done) => setImmediate(done));

// Counts the requests in flight, body reads included.
function tracked(transport: HttpTransport) {
  const pending = new Set<Promise<unknown>>();
  const track = <T>(promise: Promise<T>): Promise<T> => {
    pending.add(promise);
    promise.then(
      () => pending.delete(promise),
      () => pending.delete(promise),
    );
    return promise;
  };
  const wrapped: HttpTransport = async (url, request) => {
    const response = await track(transport(url, request));
    return { ...response, text: () => track(response.text()) };
  };
  const settled = async () => {
    do {
      await Promise.allSettled([...pending]);
      await nextTurn();
    } while (pending.size > 0);
  };
  return { transport: wrapped, settled };
}

// The real store and workflows, pointed at `server`, with the HTTP stack on loopback sockets
// sharing the fake cookie store the way the device's stack shares the web view's.
export function createClient(options: ClientOptions): Client {
  const cookies = options.cookies ?? createFakeCookies();
  const opener = options.opener ?? createFakeOpener();
  const storage = createMemoryStorage({
    root: JSON.stringify({ setting: JSON.stringify({ server: options.server }) }),
  });
  const platform = createTestServices({
    storage,
    cookies,
    opener,
    launch: createFakeLaunch(options.launch ?? null),
  });
  const http = tracked(createLoopbackTransport(options.jar === false ? {} : { cookies }));
  const api = createApiClient({ cookies, transport: http.transport, timeoutMs: options.timeoutMs });
  const actions: AppAction[] = [];
  const app = createAppStore({
    platform,
    api,
    middleware: [
      () => (next) => (action) => {
        actions.push(action as AppAction);
        return next(action);
      },
    ],
  });
  return { ...app, actions, cookies, opener, settled: http.settled };
}

type State = ReturnType<Client['store']['getState']>;

// Resolves once the store satisfies `condition`; fails the test after `timeoutMs`.
export function until(
  client: Client,
  condition: (state: State) => boolean,
  timeoutMs = 5000,
): Promise<State> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = client.store.getState();
      if (!condition(state)) return false;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
      return true;
    };
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('the store never reached the expected state'));
    }, timeoutMs);
    const unsubscribe = client.store.subscribe(check);
    check();
  });
}

export const actionsOf = (client: Client, type: string) =>
  client.actions.filter((action) => action.type === type);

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
