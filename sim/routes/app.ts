import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { SiteContext } from '../context';
import { SiteError } from '../http/errors';
import { sendPage } from '../http/reply';
import { messagePage } from '../render/layout';

const APP_PREFIX = '/app/';

// The exported web client under /app/, so that the client and the site share one origin.
// Addresses without a file extension are routes of the single-page client and get its index.
export async function registerAppRoutes(app: FastifyInstance, ctx: SiteContext): Promise<void> {
  const root = resolve(ctx.distDir);
  app.get('/app', async (_request, reply) => reply.redirect(APP_PREFIX, 301));
  await app.register(
    async (scope) => {
      // The export may be rebuilt while the server runs: files are looked up per request and
      // never cached by the browser without asking.
      await scope.register(fastifyStatic, {
        root,
        prefix: '/',
        cacheControl: false,
        suppressWarning: true,
        setHeaders: (reply) => reply.header('cache-control', 'no-cache'),
      });
      scope.setNotFoundHandler(async (request, reply) => {
        const path = new URL(request.url, 'http://site').pathname;
        if (extname(path) !== '') throw new SiteError(404, '파일을 찾을 수 없습니다.');
        if (existsSync(join(root, 'index.html'))) return reply.sendFile('index.html');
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
    },
    { prefix: APP_PREFIX.slice(0, -1) },
  );
}
