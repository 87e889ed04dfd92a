import type { FastifyInstance } from 'fastify';

import { memberOf, requireMember } from '../auth/session';
import type { SiteContext } from '../context';
import { fieldsOf, requiredText } from '../http/params';
import { memberRecord } from '../site/memberRecord';
import { logoOptions, menuList } from '../site/menus';
import { pageInfo } from '../site/pageInfo';

// The JSON endpoints the client reads around the page: menus, member record, page information.
export function registerApiRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/zero/j/menu_list.php', async () => ({ menus: menuList(ctx.store, ctx.origin()) }));

  // A visitor gets an empty record: no user_id means nobody is signed in.
  app.get('/zero/j/mysettings.php', async (request) => {
    const member = memberOf(ctx, request);
    return member ? memberRecord(ctx.store, ctx.origin(), member) : {};
  });

  app.get('/zero/j/logo_list.php', async () => ({ options: logoOptions(ctx.origin()) }));

  app.get('/zero/j/get_page_info.php', async (request) => {
    const pageUrl = requiredText(
      fieldsOf(request.query),
      'page_url',
      '페이지 주소(page_url)가 필요합니다.',
    );
    return pageInfo(ctx.store, ctx.origin(), memberOf(ctx, request), pageUrl);
  });

  app.get('/zero/d/ve_new_memo.php', async (request) => {
    const member = requireMember(ctx, request);
    const unread = ctx.store.memos.unread(member.member_no);
    return { no: unread.last, new_memo: unread.count };
  });
}
