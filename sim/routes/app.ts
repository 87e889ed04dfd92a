import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SiteContext } from '../context';
import { SiteError } from '../http/errors';
import { sendPage } from '../http/reply';
import { messagePage } from '../render/layout';

const APP_PREFIX = '/app/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function sendFile(reply: FastifyReply, path: string): FastifyReply {
  return reply
    .type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', 'no-cache')
    .send(createReadStream(path));
}

// The exported web client under /app/, so that the client and the site share one origin.
// Addresses without a file extension are routes of the single-page client and get its index.
export function registerAppRoutes(app: FastifyInstance, ctx: SiteContext): void {
  const root = resolve(ctx.distDir);
  app.get('/app', async (_request, reply) => reply.redirect(APP_PREFIX, 301));
  app.get(`${APP_PREFIX}*`, async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      throw new SiteError(400, '주소가 올바르지 않습니다.');
    }
    const path = resolve(root, relative);
    if (path !== root && !path.startsWith(root + sep))
      throw new SiteError(404, '파일을 찾을 수 없습니다.');
    if (await isFile(path)) return sendFile(reply, path);
    const index = join(root, 'index.html');
    if (extname(path) === '' && (await isFile(index))) return sendFile(reply, index);
    if (extname(path) !== '') throw new SiteError(404, '파일을 찾을 수 없습니다.');
    return sendPage(
      reply,
      messagePage(
        ctx.origin(),
        null,
        '웹 앱 없음',
        '웹 앱이 아직 빌드되지 않았습니다. 저장소 루트에서 웹 앱을 내보내면(dist/) 여기에 나타납니다.',
      ),
      404,
    );
  });
}
