/*
 * Works out where outgoing links lead. Both jump routes share jumpTarget, which extracts and
 * checks the address; one answers with it as text and the other draws a page around it. The shop
 * route instead looks up a stored address by its mid value.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SiteContext } from '../context';
import { SiteError } from '../http/errors';
import { fieldsOf, optionalText } from '../http/params';
import { PAGE, sendPage, viewOf } from '../http/reply';
import { jumpPage } from '../render/pages';

// Hosts the site no longer lets its jump links lead to.
const REFUSED_JUMP_HOSTS = ['blocked.outside.example'];

const REFUSED = '지원하지 않는 링크입니다.';

// A jump link carries its target as the whole query: "/jump.jsp?https://...".
function jumpTarget(request: FastifyRequest): string {
  // Cutting the raw URL at the first question mark keeps any further "?" and "&" as part of the
  // target, which a parsed query would split up.
  const at = request.url.indexOf('?');
  const query = at === -1 ? '' : request.url.slice(at + 1);
  if (query === '') throw new SiteError(400, '이동할 주소가 없습니다.');
  let target = query;
  // A target that already starts with its scheme is taken undecoded, so its own percent escapes
  // survive. Otherwise a leading "u=" or "url=" is dropped and the rest decoded; a malformed
  // escape such as "%zz" makes decodeURIComponent throw, which becomes a 400.
  if (!/^https?:\/\//i.test(target)) {
    try {
      target = decodeURIComponent(query.replace(/^u(rl)?=/, ''));
    } catch {
      throw new SiteError(400, '이동할 주소가 올바르지 않습니다.');
    }
  }
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    throw new SiteError(400, '이동할 주소가 올바르지 않습니다.');
  }
  // Other schemes can get this far through the decoded form, so the parsed protocol is checked as
  // well.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SiteError(403, REFUSED);
  if (
    REFUSED_JUMP_HOSTS.some((host) => url.hostname === host || url.hostname.endsWith(`.${host}`))
  ) {
    throw new SiteError(403, REFUSED);
  }
  return target;
}

// Redirect checks: the answer's body is where the link leads (empty when it leads nowhere).
export function registerLinkRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/check_jump.jsp', async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(jumpTarget(request)),
  );

  app.get('/jump.jsp', PAGE, async (request, reply) =>
    sendPage(reply, jumpPage(viewOf(ctx, request), jumpTarget(request))),
  );

  app.get('/red.jsp', async (request, reply) => {
    const mid = optionalText(fieldsOf(request.query), 'mid', 40)?.trim() ?? '';
    if (mid === '') throw new SiteError(400, '상점 번호가 필요합니다.');
    if (!/^[A-Za-z0-9_-]{1,20}$/.test(mid))
      throw new SiteError(400, '상점 번호가 올바르지 않습니다.');
    // A well-formed mid that matches no shop is not an error: the body is simply empty.
    const shop = ctx.store.shops.byValue(mid);
    return reply.type('text/plain; charset=utf-8').send(shop ? shop.url : '');
  });
}
