import http from 'http';

import type { HttpRequest, HttpResponse, HttpTransport } from '../../net/transport';
import type { FakeCookieStore } from './fakeCookies';

// The platform HTTP stack on Node sockets, for tests against a local server. Like the device's
// stack it follows redirects unless told not to and, for requests with credentials, attaches the
// cookie store's cookies (in place of a Cookie header of the caller's) and keeps what responses set.
// Only loopback hosts are reached: any other host fails like a missing network.

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);
// Every name under "localhost" is the loopback interface too, as resolvers treat it.
const isLoopback = (host: string) => LOOPBACK.has(host) || host.endsWith('.localhost');
const MAX_REDIRECTS = 20;

export type LoopbackOptions = {
  cookies?: FakeCookieStore;
  // Told of every request as it goes on the wire, the store's cookies included.
  onSend?: (url: string, headers: Readonly<Record<string, string>>) => void;
};

function networkError(): TypeError {
  return new TypeError('Network request failed');
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function headerList(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function responseOf(
  url: string,
  incoming: http.IncomingMessage,
  body: Promise<string>,
): HttpResponse {
  const names = Object.keys(incoming.headers);
  const get = (name: string) => {
    const values = headerList(incoming.headers[name.toLowerCase()]);
    return values.length === 0 ? null : values.join(', ');
  };
  return {
    status: incoming.statusCode ?? 0,
    url,
    headers: {
      get,
      forEach(callback) {
        for (const name of names) callback(get(name) ?? '', name);
      },
    },
    text: () => body,
  };
}

function readBody(incoming: http.IncomingMessage): Promise<string> {
  const body = new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    incoming.on('error', reject);
    incoming.on('close', () => {
      if (!incoming.complete) reject(networkError());
    });
  });
  // Nobody may read the body; its failure must not surface as an unhandled rejection.
  body.catch(() => undefined);
  return body;
}

function withoutCookie(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'),
  );
}

export function createLoopbackTransport({ cookies, onSend }: LoopbackOptions = {}): HttpTransport {
  async function send(url: string, request: HttpRequest, hops: number): Promise<HttpResponse> {
    const target = new URL(url);
    if (target.protocol !== 'http:' || !isLoopback(target.hostname)) throw networkError();
    const { signal } = request;
    if (signal?.aborted) throw abortError();

    let headers = { ...request.headers };
    if (cookies && request.credentials === 'include') {
      const stored = await cookies.get(url);
      const pairs = Object.entries(stored).map(([name, value]) => `${name}=${value}`);
      if (pairs.length > 0) headers = { ...withoutCookie(headers), Cookie: pairs.join('; ') };
    }
    onSend?.(url, headers);

    const incoming = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const outgoing = http.request(
        {
          host: '127.0.0.1',
          port: target.port,
          path: `${target.pathname}${target.search}`,
          method: request.method,
          headers: { ...headers, Host: target.host },
        },
        resolve,
      );
      const onAbort = () => outgoing.destroy(abortError());
      signal?.addEventListener('abort', onAbort, { once: true });
      outgoing.on('error', (error) => reject(error.name === 'AbortError' ? error : networkError()));
      outgoing.on('close', () => signal?.removeEventListener('abort', onAbort));
      outgoing.end(request.body);
    });

    if (cookies && request.credentials === 'include') {
      cookies.storeFromResponse(url, headerList(incoming.headers['set-cookie']));
    }

    const status = incoming.statusCode ?? 0;
    const location = incoming.headers.location;
    if (status >= 300 && status < 400 && location && request.redirect !== 'manual') {
      incoming.resume();
      if (hops >= MAX_REDIRECTS) throw networkError();
      const keepsMethod = status === 307 || status === 308;
      const next: HttpRequest = keepsMethod
        ? request
        : { ...request, method: 'GET', body: undefined };
      return send(new URL(location, url).href, next, hops + 1);
    }

    const onAbort = () => incoming.destroy(abortError());
    signal?.addEventListener('abort', onAbort, { once: true });
    const body = readBody(incoming);
    body.finally(() => signal?.removeEventListener('abort', onAbort)).catch(() => undefined);
    // Like fetch, the response names its URL without the fragment.
    return responseOf(url.split('#')[0], incoming, body);
  }

  return (url, request) => send(url, request, 0);
}
