import type { FastifyReply, FastifyRequest } from 'fastify';

import { memberOf } from '../auth/session';
import type { SiteContext } from '../context';
import type { View } from '../render/view';
import { fieldsOf } from './params';

declare module 'fastify' {
  interface FastifyContextConfig {
    // The route answers with a site page, so its failures are shown as pages too.
    page?: boolean;
  }
}

export const PAGE = { config: { page: true } } as const;

export function viewOf(ctx: SiteContext, request: FastifyRequest): View {
  return {
    store: ctx.store,
    origin: ctx.origin(),
    member: memberOf(ctx, request),
    now: ctx.now(),
    deployment: ctx.deployment,
  };
}

export function sendPage(reply: FastifyReply, markup: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(markup);
}

// A form posted from a site page (rather than by the client) is answered with a page.
export function isPageForm(request: FastifyRequest): boolean {
  return fieldsOf(request.body).html_form === '1';
}

// Only paths on this site: "//host" and backslashes would lead elsewhere.
export function safeReturnPath(value: unknown): string {
  if (typeof value !== 'string' || !/^\/(?![/\\])[^\s\\]*$/.test(value) || value.length > 500) {
    return '/';
  }
  return value;
}
