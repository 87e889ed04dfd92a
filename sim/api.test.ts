/*
 * Checks the JSON and text answers the site gives a visitor and the signed-in member larkspur:
 * menus, the member record, page information and the unread message count. One setUpTestSite call
 * supplies the site and both clients, which the tests share. Expected addresses are built from
 * site.origin, so they hold wherever the test site listens. The last test sends and reads messages
 * on that shared site, so its counts depend on what is unread when it starts.
 */
import { LARKSPUR, pageInfoPath, setUpTestSite, SiteClient } from './testing/site';

const {
  site,
  visitor,
  members: [member],
} = setUpTestSite([LARKSPUR]);

describe('shell data', () => {
  test('menu list groups boards with url, title and img', async () => {
    const answer = await visitor.get('/zero/j/menu_list.php');
    expect(answer.status).toBe(200);
    const { menus } = answer.json<{
      menus: { title: string; options: Record<string, unknown>[] }[];
    }>();
    // The comparison covers order as well as names, so moving a group fails here too.
    expect(menus.map((group) => group.title)).toEqual(['커뮤니티', '핫딜', '소식', '소모임']);
    expect(menus[0].options[0]).toEqual({
      url: `${site.origin}/zero/board.php#id=free`,
      title: '자유게시판',
      img: `${site.origin}/img/board_free.png`,
    });
    for (const group of menus) {
      // Sorting the keys takes property order out of the comparison; an extra key still fails,
      // just as a missing one does.
      for (const option of group.options)
        expect(Object.keys(option).sort()).toEqual(['img', 'title', 'url']);
    }
  });

  test('logo menu lists url and title entries', async () => {
    const { options } = (await visitor.get('/zero/j/logo_list.php')).json<{
      options: { url: string; title: string }[];
    }>();
    expect(options[0]).toEqual({ url: `${site.origin}/`, title: '라크스퍼네스트 대문' });
    // every() is true for an empty list, but the check of options[0] would already have failed
    // then.
    expect(options.every((entry) => entry.url.startsWith(site.origin))).toBe(true);
  });

  test('home logo answers img for the app page', async () => {
    const answer = await visitor.get('/zero/j/get_page_info.php?page_url=%2Fapp.jsp');
    expect(answer.json()).toMatchObject({ img: `${site.origin}/img/logo.png` });
    const logo = await visitor.get('/img/logo.png');
    expect(logo.headers.get('content-type')).toBe('image/png');
  });
});

describe('member record', () => {
  test('a visitor gets an empty record', async () => {
    const answer = await visitor.get('/zero/j/mysettings.php');
    expect(answer.status).toBe(200);
    // Signed out is a normal answer here, status 200 with an empty object, whereas ve_new_memo.php
    // answers 401.
    expect(answer.json()).toEqual({});
  });

  test('a member gets every field the client reads', async () => {
    const record = (await member.get('/zero/j/mysettings.php')).json<Record<string, unknown>>();
    // toMatchObject tolerates further fields, so cafes and options are checked separately below.
    // Types count: member_no is a number, while image_version is the string '3'.
    expect(record).toMatchObject({
      user_id: 'larkspur',
      member_no: 7,
      name: '라크스퍼',
      avatar_url: `${site.origin}/img/avatar_7.png`,
      icon_url: `${site.origin}/img/icon_7.png`,
      score: 1500,
      name_color: '#ffffff',
      name_background_color: '#d9468f',
      image_host: site.origin,
      image_version: '3',
      sticker_version: '3',
      message_suffix: '7xk2',
      comment_suffix: '7xk2',
    });
    expect(record.cafes).toEqual([
      { url: `${site.origin}/zero/board.php#id=cafe_camping`, title: '캠핑 소모임' },
      { url: `${site.origin}/zero/board.php#id=cafe_photo`, title: '사진 소모임' },
    ]);
    const urls = (record.options as { url: string; title: string }[]).map((entry) => entry.url);
    expect(urls).toEqual(
      expect.arrayContaining([
        'velkor://app_info',
        'velkor://change_server',
        'velkor://noti_settings',
        'velkor://mycafes',
        `${site.origin}/zero/board.php#f=mypages&tab=2`,
        `${site.origin}/zero/board.php#id=test`,
      ]),
    );
    // Searching the serialized record also reaches nested fields, and it looks at values as well
    // as keys.
    expect(JSON.stringify(record)).not.toMatch(/password|email/);
  });

  test('push suffixes are absent, not empty, for a member without them', async () => {
    const other = new SiteClient(site.origin);
    await other.signIn('dealhunter', 'deal5678');
    const record = (await other.get('/zero/j/mysettings.php')).json<Record<string, unknown>>();
    expect(record.user_id).toBe('dealhunter');
    // An empty string would still count as a present property, so this fails unless the key is
    // left out.
    expect(record).not.toHaveProperty('message_suffix');
    expect(record).not.toHaveProperty('comment_suffix');
    expect(record.cafes).toEqual([
      { url: `${site.origin}/zero/board.php#id=cafe_camping`, title: '캠핑 소모임' },
    ]);
  });
});

describe('page information', () => {
  const origin = () => site.origin;
  // Columns are test name, path, title, can_write and hide_comment, the flags being the strings
  // '0' and '1'. For example, the free board gives '1' and '1', while its article 25 gives '1' and
  // '0' because there are comments to show. cafe_camping is writable since it is among the
  // member's cafes above; cafe_cook is not among them.
  test.each([
    ['front page', '/', '라크스퍼네스트', '0', '1'],
    ['board', '/zero/board.php#id=free', '자유게시판', '1', '1'],
    ['article', '/zero/board.php#id=free&no=25', '자유게시판', '1', '0'],
    ['article without comments', '/zero/board.php#id=notice&no=34', '공지사항', '0', '1'],
    ['shout board', '/zero/board.php#id=shout', '한줄게시판', '0', '1'],
    ['cafe of the member', '/zero/board.php#id=cafe_camping', '캠핑 소모임', '1', '1'],
    ['cafe of others', '/zero/board.php#id=cafe_cook', '요리 소모임', '0', '1'],
    ['search with keyword', '/zero/search_main.php?keyword=캠핑 의자', '검색', '0', '1'],
    ['messages', '/zero/member_memo.php', '쪽지', '0', '1'],
    ['member page', '/zero/view_info.php?member_no=12', '회원정보', '0', '1'],
    ['temporary posts', '/zero/board.php#f=mypages&tab=2', '임시저장글', '0', '1'],
    ['cafes', '/zero/board.php#f=cafes', '소모임', '0', '1'],
    ['paging', '/zero/board.php#id=free&page=2&keyword=이야기', '자유게시판', '1', '1'],
  ])('%s', async (_name, path, title, canWrite, hideComment) => {
    // The origin is joined on inside the test, because the table itself is evaluated while tests
    // are still being collected.
    const answer = await member.get(pageInfoPath(`${origin()}${path}`));
    expect(answer.status).toBe(200);
    const info = answer.json<Record<string, unknown>>();
    expect(info).toMatchObject({ title, can_write: canWrite, hide_comment: hideComment });
    expect(info).toHaveProperty('img');
  });

  test('a visitor may not write anywhere', async () => {
    const info = (await visitor.get(pageInfoPath(`${site.origin}/zero/board.php#id=free`))).json();
    expect(info).toMatchObject({ can_write: '0', img: `${site.origin}/img/board_free.png` });
  });

  // Article 25 exists on the free board, as the table above shows, so the qna row is refused for
  // the mismatch of board and post, not for a missing post.
  test.each([
    ['unknown board', '/zero/board.php#id=nothing', 404, '존재하지 않는 게시판입니다.'],
    ['post on another board', '/zero/board.php#id=qna&no=25', 404, '존재하지 않는 게시물입니다.'],
    ['unknown page', '/zero/nothing.php', 404, '알 수 없는 페이지입니다.'],
  ])('%s is refused', async (_name, path, status, message) => {
    const answer = await member.get(pageInfoPath(`${site.origin}${path}`));
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(message);
  });
});

describe('message count', () => {
  test('a visitor is asked to sign in', async () => {
    const answer = await visitor.get('/zero/d/ve_new_memo.php');
    expect(answer.status).toBe(401);
    expect(answer.text).toBe('로그인이 필요합니다.');
  });

  test('counts unread messages and names the newest; reading one clears it', async () => {
    const first = (await member.get('/zero/d/ve_new_memo.php')).json<{
      no: number;
      new_memo: number;
    }>();
    // Relies on larkspur starting with exactly one unread message; an earlier test that sends or
    // reads one would break this.
    expect(first.new_memo).toBe(1);
    // sendMessage returns the new message's number, which the endpoint must then name as the
    // newest, with a count of 1 + 1 = 2.
    const no = site.server.sendMessage('guest01', 'larkspur', '새 쪽지입니다');
    expect((await member.get('/zero/d/ve_new_memo.php')).json()).toEqual({ no, new_memo: 2 });
    // Opening a message by its number marks it read, though it is a GET. With both opened the
    // count is 0 and no falls back to 0.
    await member.get(`/zero/member_memo.php?no=${no}`);
    await member.get(`/zero/member_memo.php?no=${first.no}`);
    expect((await member.get('/zero/d/ve_new_memo.php')).json()).toEqual({ no: 0, new_memo: 0 });
  });
});
