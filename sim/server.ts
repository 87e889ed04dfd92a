/*
 * Builds the Fastify instance that serves the whole site, without starting to listen. Parsers,
 * cross-origin handling and the fault hooks are set up before the routes, so they apply to them. A
 * request first meets the onRequest hook, which may answer it, drop it or note a fault for later;
 * then its handler runs, and onSend applies the noted fault to the reply. Errors thrown by
 * handlers end in one error handler, which chooses between a page and plain text.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { memberOf } from './auth/session';
import type { SiteContext } from './context';
import { registerCors } from './http/cors';
import { Messages, SiteError } from './http/errors';
import { normalizeFaultPath, type FaultEntry } from './http/faults';
import { answerHalfClosedRequests } from './http/halfOpen';
import { isPageForm, sendPage } from './http/reply';
import { messagePage } from './render/layout';
import { registerApiRoutes } from './routes/api';
import { registerAppRoutes } from './routes/app';
import { registerAuthRoutes } from './routes/auth';
import { registerBoardRoutes } from './routes/board';
import { registerCommentRoutes } from './routes/comments';
import { registerLinkRoutes } from './routes/links';
import { registerMediaRoutes, UPLOAD_LIMIT_BYTES } from './routes/media';
import { registerPageRoutes } from './routes/pages';
import { registerPushRoutes } from './routes/push';
import { registerTestRoutes } from './routes/testing';
import { registerWriteRoutes } from './routes/write';
import { paths } from './site/urls';

const BODY_LIMIT_BYTES = 1024 * 1024;

/**
 * Cut off inside a string, so a client that trusts the JSON content type fails while parsing.
 */
const MALFORMED_BODY = '{"result": "ok", "data": [{"title": "';
const FAULT_TEXT = '시험용으로 지정된 오류 응답입니다.';

// A held answer ends early when its client has gone: nobody is left to hear it, and the
// pending timer would keep the process alive after the server has stopped.
function holdAnswer(request: FastifyRequest, ms: number): Promise<void> {
  const socket = request.raw.socket;
  return new Promise((resolve) => {
    // Whichever comes first, the timer or the close, cancels the other. Removing the listener
    // matters on a kept-alive connection, where each held request would otherwise leave one behind
    // on the same socket.
    const release = () => {
      clearTimeout(timer);
      socket.off('close', release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    socket.once('close', release);
  });
}

/**
 * Errors from Fastify and its plugins carry statusCode. A missing one, or one outside 400 to 599
 * such as 302, becomes 500, so an error is not answered as a success or a redirect.
 */
function statusOf(error: FastifyError | SiteError): number {
  if (error instanceof SiteError) return error.status;
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 600 ? status : 500;
}

/**
 * Only a SiteError's own text reaches the client; other errors get a general message by status.
 * The particular codes must be tested before the check for below 500, which would swallow them.
 */
function messageOf(error: FastifyError | SiteError, status: number): string {
  if (error instanceof SiteError) return error.message;
  if (status === 413) return Messages.tooLarge;
  if (status === 415 || status === 406) return Messages.unsupportedType;
  if (status === 404) return Messages.notFound;
  if (status < 500) return Messages.badRequest;
  return Messages.serverError;
}

/**
 * A route can ask for error pages through its config, which covers plain GET pages; form posts are
 * recognised from the request itself.
 */
function wantsPage(request: FastifyRequest): boolean {
  return request.routeOptions.config?.page === true || isPageForm(request);
}

export async function buildSite(
  ctx: SiteContext,
  options: { testEndpoints: boolean; reset: () => void },
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 200 },
  });
  answerHalfClosedRequests(app.server);

  // An empty JSON body (a bodiless post with a JSON content type) reads as no fields.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Only the empty body is handled here. Anything else goes to Fastify's own parser, which with
  // 'error' twice rejects bodies that carry __proto__ or constructor.prototype keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, {});
    else json(request, body as string, done);
  });
  await app.register(fastifyCookie);
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 5, fields: 20, fieldSize: 4096, parts: 30 },
  });

  registerCors(app, () => ctx.origin());

  // Faults that act on the answer, kept from the request's start to its reply.
  const afterFaults = new WeakMap<FastifyRequest, FaultEntry>();

  // Fault switches never touch the test endpoints, so a test can always lift them again.
  app.addHook('onRequest', async (request, reply) => {
    // The router ignores duplicate slashes, so they are collapsed here too; otherwise
    // //zero//j/menu_list.php would reach its handler without meeting the fault set for it.
    const path = normalizeFaultPath(request.url.replace(/\/{2,}/g, '/'));
    if (path.startsWith('/sim/')) return;
    const fault = ctx.faults.take(path);
    if (!fault) return;
    // A fault marked after lets the handler run, so its effects are real: a comment is saved even
    // though the client then loses the answer.
    if (fault.after) {
      afterFaults.set(request, fault);
      return;
    }
    if (fault.delayMs) await holdAnswer(request, fault.delayMs);
    // This also catches a client that left during the delay, so its handler is not run. Hijacking
    // first keeps Fastify from writing to the socket being destroyed.
    if (fault.drop || request.raw.socket.destroyed) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // A fault with only a delay ends here, and the request goes on to its normal handler.
    if (fault.status === undefined && fault.body === undefined) return;
    // A body without a status is sent as 200, so 'malformed' alone looks like a success with
    // broken JSON. A status alone, such as 503, comes with FAULT_TEXT.
    const status = fault.status ?? 200;
    if (fault.body === 'empty') return reply.code(status).send('');
    if (fault.body === 'malformed') {
      return reply.code(status).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    }
    return reply.code(status).type('text/plain; charset=utf-8').send(FAULT_TEXT);
  });

  // Only the delay and the drop of a late fault are applied; its status and body are not read. The
  // entry is removed before the wait, so it acts once per request.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterFaults.get(request);
    if (!fault) return payload;
    afterFaults.delete(request);
    if (fault.delayMs) await holdAnswer(request, fault.delayMs);
    if (fault.drop || request.raw.socket.destroyed) {
      reply.hijack();
      request.raw.socket.destroy();
    }
    return payload;
  });

  app.setErrorHandler<FastifyError | SiteError>((error, request, reply) => {
    const status = statusOf(error);
    const message = messageOf(error, status);
    if (status >= 500) process.stderr.write(`site server error: ${error.stack ?? error.message}\n`);
    if (!wantsPage(request)) {
      return reply.code(status).type('text/plain; charset=utf-8').send(message);
    }
    // The refused address goes along so that sign-in can lead back to it. Encoding keeps its own
    // query in one piece: /a?x=1&y=2 stays a single return_url value.
    const link =
      status === 401
        ? { href: `${paths.login}?return_url=${encodeURIComponent(request.url)}`, label: '로그인' }
        : { href: '/', label: '대문으로' };
    return sendPage(
      reply,
      messagePage(ctx.origin(), memberOf(ctx, request), '알림', message, link),
      status,
    );
  });

  // No route matched, so there is no page setting to consult and the Accept header decides. The
  // page is drawn without looking up the member.
  app.setNotFoundHandler((request, reply) => {
    if (request.headers.accept?.includes('text/html')) {
      return sendPage(reply, messagePage(ctx.origin(), null, '알림', Messages.notFound), 404);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send(Messages.notFound);
  });

  registerApiRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerBoardRoutes(app, ctx);
  registerWriteRoutes(app, ctx);
  registerCommentRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerLinkRoutes(app, ctx);
  registerPageRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  // With testEndpoints off these routes do not exist and the reset callback is not used.
  if (options.testEndpoints) registerTestRoutes(app, ctx, options.reset);
  await registerAppRoutes(app, ctx);
  return app;
}
