import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSiteServer, type SiteServer, type SiteServerOptions } from '../index';

export type TestSite = { server: SiteServer; origin: string; close(): Promise<void> };

export type TestSiteOptions = Partial<Omit<SiteServerOptions, 'dbPath'>>;

// A site server on a free loopback port with a fresh database, for one test file.
export async function startTestSite(options: TestSiteOptions = {}): Promise<TestSite> {
  const dir = mkdtempSync(join(tmpdir(), 'larkspur-site-'));
  const server = await startSiteServer({ port: 0, dbPath: join(dir, 'site.db'), ...options });
  return {
    server,
    origin: server.origin,
    async close() {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Account = readonly [userId: string, password: string];

export const LARKSPUR: Account = ['larkspur', 'nest1234'];
export const DEALHUNTER: Account = ['dealhunter', 'deal5678'];

// A site server for the test file, started before its tests and closed after them, with a
// visitor and a client signed in for each of `members`, in that order.
export function setUpTestSite(members: readonly Account[] = [], options: TestSiteOptions = {}) {
  let started: TestSite | undefined;
  const running = (): TestSite => {
    if (!started) throw new Error('the site server has not started');
    return started;
  };
  const site: TestSite = {
    get server() {
      return running().server;
    },
    get origin() {
      return running().origin;
    },
    close: () => running().close(),
  };
  const clients = members.map(() => new SiteClient(() => site.origin));

  beforeAll(async () => {
    started = await startTestSite(options);
    for (const [index, [userId, password]] of members.entries()) {
      await clients[index].signIn(userId, password);
    }
  });
  afterAll(() => started?.close());

  return { site, visitor: new SiteClient(() => site.origin), members: clients };
}

export type Answer = {
  status: number;
  headers: Headers;
  text: string;
  json<T = Record<string, unknown>>(): T;
};

// A tiny user agent with a cookie jar, speaking to the site as the client's HTTP stack does.
// The origin may be given as a function, for a client made before its site has started.
export class SiteClient {
  readonly cookies = new Map<string, string>();

  constructor(private readonly at: string | (() => string)) {}

  get origin(): string {
    return typeof this.at === 'string' ? this.at : this.at();
  }

  async request(path: string, init: RequestInit = {}): Promise<Answer> {
    const headers = new Headers(init.headers);
    if (this.cookies.size > 0 && !headers.has('cookie')) {
      headers.set(
        'cookie',
        [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '),
      );
    }
    const response = await fetch(`${this.origin}${path}`, { ...init, headers, redirect: 'manual' });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      const expired = attributes.some((attribute) => {
        const [key, date] = attribute.split('=');
        return key.trim().toLowerCase() === 'expires' && Date.parse(date) <= Date.now();
      });
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      text,
      json: <T>() => JSON.parse(text) as T,
    };
  }

  get(path: string): Promise<Answer> {
    return this.request(path);
  }

  postForm(path: string, form: string | Record<string, string>): Promise<Answer> {
    const body = typeof form === 'string' ? form : new URLSearchParams(form).toString();
    return this.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
  }

  postJson(path: string, value: unknown): Promise<Answer> {
    return this.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(value),
    });
  }

  async signIn(userId: string, password: string): Promise<Answer> {
    const answer = await this.postForm('/zero/p/login.php', {
      user_id: userId,
      password,
      auto_login: 'true',
    });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
    return answer;
  }
}

// What the client's transport sees of a GET: "answered <status>", or the error code of a
// connection that was refused or dropped.
export function transportOutcome(url: string): Promise<string> {
  return new Promise((done) => {
    request(url, (res) => {
      res.resume();
      res.on('end', () => done(`answered ${res.statusCode}`));
    })
      .on('error', (error: NodeJS.ErrnoException) => done(error.code ?? error.message))
      .end();
  });
}

// A GET sent as a client that shuts its sending side right after the request: the status line
// and body of the answer, or null when the connection closed without one.
export function halfClosedGet(
  origin: string,
  path: string,
): Promise<{ status: string; body: string } | null> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, failed) => {
    const socket = connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
    socket.setEncoding('utf8');
    let answer = '';
    socket.on('connect', () => socket.end(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`));
    socket.on('data', (chunk: string) => {
      answer += chunk;
    });
    socket.on('error', failed);
    socket.on('close', () => {
      if (answer === '') return done(null);
      const [head, body = ''] = answer.split('\r\n\r\n');
      done({ status: head.split('\r\n')[0], body });
    });
  });
}

// The page URL query the client sends: URI-escaped once, then encoded as a query value.
export function pageInfoPath(pageUrl: string): string {
  return `/zero/j/get_page_info.php?page_url=${encodeURIComponent(encodeURI(pageUrl))}`;
}

// The number of a post on a board, found through the board page as a member of the site would.
export async function findPostNo(
  client: SiteClient,
  boardId: string,
  subject: string,
): Promise<number> {
  for (let page = 1; page <= 5; page += 1) {
    const answer = await client.get(`/zero/j/board_view.php?id=${boardId}&page=${page}`);
    const html = answer.json<{ html: string }>().html;
    for (const match of html.matchAll(
      /#id=[a-z0-9_]+&amp;no=([0-9]+)">[\s\S]*?<span class="yx-subject">([^<]*)</g,
    )) {
      if (match[2] === subject.replace(/&/g, '&amp;')) return Number(match[1]);
    }
  }
  throw new Error(`no post "${subject}" on ${boardId}`);
}
