/*
 * Turns credentials into a session. The form post checks a user id and password, while
 * authorize_otp.php checks a member number and a six-digit code of the kind qr_login.php shows to
 * a signed-in member; both end in startSession once the check passes. Failed codes are counted on
 * the member through the store and on the client's address through ctx.qrAttempts, and the address
 * lock is read before a code is tried. Page forms get pages and redirects back, other callers get
 * JSON or a thrown SiteError.
 */
import type { FastifyInstance } from 'fastify';

import { digest, verifyPassword } from '../auth/secrets';
import {
  endSession,
  LONG_SESSION_MS,
  requireMember,
  SHORT_SESSION_MS,
  startSession,
} from '../auth/session';
import type { SiteContext } from '../context';
import { Messages, SiteError } from '../http/errors';
import { fieldsOf, optionalText } from '../http/params';
import { isPageForm, PAGE, safeReturnPath, sendPage, viewOf } from '../http/reply';
import { loginPage, qrPage } from '../render/pages';
import { issueQrCode, QR_CODE_ATTEMPTS } from '../site/qr';

// Sign-in by form and by QR one-time code, sign-out, and the desktop page that shows the code.
export function registerAuthRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/zero/p/login.php', PAGE, async (request, reply) => {
    const back = safeReturnPath(fieldsOf(request.query).return_url);
    return sendPage(reply, loginPage(viewOf(ctx, request), back));
  });

  app.post('/zero/p/login.php', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const userId = (optionalText(fields, 'user_id', 64) ?? '').trim();
    const password = optionalText(fields, 'password', 64) ?? '';
    const page = isPageForm(request);
    const back = safeReturnPath(fields.return_url);
    // For a page form this returns the redrawn login page instead of throwing, so a caller must
    // return its result or sign-in would carry on past the failure.
    const fail = (status: number, message: string) => {
      if (page) return sendPage(reply, loginPage(viewOf(ctx, request), back, message), status);
      throw new SiteError(status, message);
    };
    if (!userId || !password) return fail(400, Messages.signInMissing);
    const member = ctx.store.members.byUserId(userId);
    // An unknown id and a wrong password share one status and message, so the answer does not tell
    // which ids exist.
    if (!member || !verifyPassword(password, member.password_hash)) {
      return fail(401, Messages.signInFailed);
    }
    // Only the exact text 'false' chooses the short session; a missing auto_login counts as
    // wanting to stay signed in.
    const remember = optionalText(fields, 'auto_login', 10) !== 'false';
    startSession(ctx, reply, member.member_no, remember ? LONG_SESSION_MS : SHORT_SESSION_MS);
    if (page) return reply.redirect(back, 303);
    return { result: 'ok', user_id: member.user_id, member_no: member.member_no };
  });

  app.get('/zero/p/authorize_otp.php', async (request, reply) => {
    const fields = fieldsOf(request.query);
    const memberNo = optionalText(fields, 'member_no', 20) ?? '';
    const password = optionalText(fields, 'password', 20) ?? '';
    // The shape is checked before the lock and the store, so a malformed request costs no attempt.
    // Nine digits at most also keep Number(memberNo) an exact integer.
    if (!/^[0-9]{1,9}$/.test(memberNo) || !/^[0-9]{6}$/.test(password)) {
      throw new SiteError(400, Messages.qrFailed);
    }
    const client = request.ip;
    const now = ctx.now();
    if (ctx.qrAttempts.isLocked(client, now)) throw new SiteError(429, Messages.qrLocked);
    const member = ctx.store.members.byNo(Number(memberNo));
    // An unknown member number has no code to count against, but the client's address is charged
    // in both cases.
    if (!member || !ctx.store.members.spendOtp(member.member_no, digest(password), now)) {
      if (member) ctx.store.members.failOtp(member.member_no, now, QR_CODE_ATTEMPTS);
      ctx.qrAttempts.fail(client, now);
      throw new SiteError(401, Messages.qrFailed);
    }
    startSession(ctx, reply, member.member_no, LONG_SESSION_MS);
    return { result: 'ok', user_id: member.user_id, member_no: member.member_no };
  });

  // Signing out of a session that has already ended still succeeds: the member is out either way.
  app.post('/zero/p/logout.php', async (request, reply) => {
    endSession(ctx, request, reply);
    if (isPageForm(request)) return reply.redirect('/', 303);
    return { result: 'ok' };
  });

  app.get('/zero/qr_login.php', PAGE, async (request, reply) => {
    const member = requireMember(ctx, request);
    const code = issueQrCode(ctx.store, member, ctx.now());
    return sendPage(reply, qrPage(viewOf(ctx, request), member, code.password, code.expiresAt));
  });
}
