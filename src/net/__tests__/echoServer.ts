/*
 * Runs a real HTTP server on loopback for tests. Each request is read to its end, recorded in
 * `seen`, then handed to the current answer function, which writes the response; `json` and `text`
 * build such functions. `answer` swaps the function for requests that finish arriving afterwards.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export type SeenRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Answer = (response: http.ServerResponse, request: SeenRequest) => void;

export type EchoServer = {
  // On "localhost", one of the client's internal hosts.
  origin: string;
  seen: SeenRequest[];
  answer(next: Answer): void;
  stop(): Promise<void>;
};

export const json =
  (value: unknown, status = 200): Answer =>
  (response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(value));
  };

export const text =
  (body: string, status = 200, headers: http.OutgoingHttpHeaders = {}): Answer =>
  (response) => {
    response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
    response.end(body);
  };

// A small real server on the loopback interface that records what it was sent.
export async function startEchoServer(first: Answer = json({})): Promise<EchoServer> {
  let current = first;
  const seen: SeenRequest[] = [];
  const sockets = new Set<import('net').Socket>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // `request.url` normally holds just the path and query, so parsing needs a base: "/a?x=1"
      // gives path "/a" and x=1.
      const url = new URL(request.url ?? '/', 'http://localhost');
      const entry: SeenRequest = {
        method: request.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before answering, so the entry is there by the time the client sees a response.
      seen.push(entry);
      current(response, entry);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    seen,
    answer(next) {
      current = next;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a kept-alive socket could hold `stop` up.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
