/*
 * Lets a test driver reset state, set and lift faults, send memos and issue QR codes over HTTP
 * without logging in. The routes act on the same ctx as the real site, so their effects show up in
 * its pages. Server setup registers them only when its testEndpoints option is on.
 */
import type { FastifyInstance } from 'fastify';

import type { SiteContext } from '../context';
import type { Member } from '../db/members';
import { SiteError } from '../http/errors';
import { parseFault } from '../http/faults';
import { fieldsOf, optionalText, requiredText, type Fields } from '../http/params';
import { sendMemo } from '../site/notify';
import { issueQrCode } from '../site/qr';

/**
 * Accepts a member number or a user id: "42" is looked up by number, "abc42" by id, and a run of
 * ten or more digits also counts as an id.
 */
function memberNamed(ctx: SiteContext, fields: Fields, name: string): Member {
  const value = requiredText(fields, name, `${name} 값이 필요합니다.`, 64);
  const member = /^[0-9]{1,9}$/.test(value)
    ? ctx.store.members.byNo(Number(value))
    : ctx.store.members.byUserId(value);
  if (!member) throw new SiteError(404, `${name} 회원을 찾을 수 없습니다.`);
  return member;
}

// Endpoints for tests and browser journeys: state reset, fault switches, messages and QR codes.
export function registerTestRoutes(
  app: FastifyInstance,
  ctx: SiteContext,
  reset: () => void,
): void {
  app.get('/sim/health', async () => ({ ok: true, origin: ctx.origin() }));

  app.post('/sim/reset', async () => {
    reset();
    return { ok: true };
  });

  app.get('/sim/faults', async () => ({ faults: ctx.faults.list() }));

  app.post('/sim/faults', async (request) => {
    // The path becomes the key, and the remaining parsed fields are the fault stored under it.
    const { path, ...fault } = parseFault(fieldsOf(request.body));
    ctx.faults.set(path, fault);
    return { faults: ctx.faults.list() };
  });

  app.delete('/sim/faults', async (request) => {
    ctx.faults.clear(optionalText(fieldsOf(request.query), 'path', 500));
    return { faults: ctx.faults.list() };
  });

  app.post('/sim/messages', async (request) => {
    const fields = fieldsOf(request.body);
    const from = memberNamed(ctx, fields, 'from');
    const to = memberNamed(ctx, fields, 'to');
    const text = requiredText(fields, 'text', 'text 값이 필요합니다.', 2000);
    // Uses the same sendMemo as the page form but skips that form's rules, so a member may write
    // to themselves here.
    return { no: sendMemo(ctx.store, ctx.push, ctx.origin(), from, to, text, ctx.now()) };
  });

  app.post('/sim/qr', async (request) => {
    // Despite the field name, a member number works here as well.
    const member = memberNamed(ctx, fieldsOf(request.body), 'user_id');
    const code = issueQrCode(ctx.store, member, ctx.now());
    return {
      member_no: code.member_no,
      password: code.password,
      text: code.text,
      expires_at: code.expiresAt,
    };
  });
}
