/*
 * Adds CORS headers for pages served from another loopback origin. The hook runs on each request
 * before its handler: other origins pass through without the headers, and preflights are answered
 * on the spot.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// A web client served by another local site server (switched to this one) reads its answers
// across origins. Only loopback origins are let in, with their credentials.
export function loopbackOrigin(origin: string | undefined, own: string): string | null {
  if (!origin || origin === own) return null;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return LOOPBACK_HOSTS.has(url.hostname) && url.origin === origin ? origin : null;
  } catch {
    return null;
  }
}

function allow(reply: FastifyReply, origin: string): void {
  reply.header('access-control-allow-origin', origin);
  reply.header('access-control-allow-credentials', 'true');
  // The answer differs by origin, so a cache must not reuse it for another one.
  reply.header('vary', 'Origin');
}

export function registerCors(app: FastifyInstance, ownOrigin: () => string): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = loopbackOrigin(request.headers.origin, ownOrigin());
    if (!origin) return;
    allow(reply, origin);
    // Only a preflight names a requested method; other requests go on to their route with the
    // headers already set.
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    const headers = request.headers['access-control-request-headers'];
    reply.header('access-control-allow-methods', 'GET, POST');
    if (headers) reply.header('access-control-allow-headers', headers);
    return reply.code(204).send();
  });
}
