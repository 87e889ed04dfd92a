/*
 * Ties a request to a signed-in member through a cookie. The browser holds the raw token while the
 * store is handed only its digest, so lookup and sign-out both digest the cookie value first.
 * Starting a session writes the store's entry before the cookie, with one expiry time for both.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SiteContext } from '../context';
import type { Member } from '../db/members';
import { Messages, SiteError } from '../http/errors';
import { digest, newToken } from './secrets';

export const SESSION_COOKIE = 'YXSESSID';

const DAY_MS = 24 * 60 * 60 * 1000;
export const LONG_SESSION_MS = 30 * DAY_MS;
export const SHORT_SESSION_MS = DAY_MS;

export function memberBySessionValue(ctx: SiteContext, value: unknown): Member | null {
  // Values that are not strings, are empty or exceed 128 characters stop here, before any digest
  // or store call; endSession applies the same bounds.
  if (typeof value !== 'string' || value.length === 0 || value.length > 128) return null;
  return ctx.store.members.sessionMember(digest(value), ctx.now()) ?? null;
}

function sessionValueOf(request: FastifyRequest): string | undefined {
  return request.cookies[SESSION_COOKIE];
}

function setSessionCookie(reply: FastifyReply, value: string, expires: Date): void {
  reply.setCookie(SESSION_COOKIE, value, { expires, path: '/', sameSite: 'lax' });
}

export function memberOf(ctx: SiteContext, request: FastifyRequest): Member | null {
  return memberBySessionValue(ctx, sessionValueOf(request));
}

export function requireMember(ctx: SiteContext, request: FastifyRequest): Member {
  const member = memberOf(ctx, request);
  if (!member) throw new SiteError(401, Messages.signInRequired);
  return member;
}

// Not HttpOnly: the web target reads the session from the document's cookies, as the phone
// reads it from the shared cookie store.
export function startSession(
  ctx: SiteContext,
  reply: FastifyReply,
  memberNo: number,
  lifetimeMs: number,
): string {
  const token = newToken();
  // With ctx.now() at 1,000 and SHORT_SESSION_MS this gives 86,401,000.
  const expiresAt = ctx.now() + lifetimeMs;
  ctx.store.members.createSession(digest(token), memberNo, expiresAt);
  setSessionCookie(reply, token, new Date(expiresAt));
  return token;
}

export function endSession(ctx: SiteContext, request: FastifyRequest, reply: FastifyReply): void {
  const value = sessionValueOf(request);
  if (typeof value === 'string' && value.length > 0 && value.length <= 128) {
    ctx.store.members.endSession(digest(value));
  }
  // Runs even when no usable value came in: an expiry at the epoch makes the browser drop the
  // cookie.
  setSessionCookie(reply, '', new Date(0));
}
