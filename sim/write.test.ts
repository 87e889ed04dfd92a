/*
 * Exercises writing and modifying posts over HTTP against a running site server, from the category
 * and shop lists through the forms to the save. The tests share one server and one database, so a
 * post saved or retitled by one test stays so for those after it. A saving test fetches a form,
 * combines it with its own values through saveParams and sends the encoded result with save. The
 * outcome is then read back from the board page, and for a new deal from the push stream too.
 */
import { encodeSaveForm, saveParams, type Components } from './testing/saveForm';
import { DEALHUNTER, findPostNo, LARKSPUR, setUpTestSite, SiteClient } from './testing/site';
import { openPushStream } from './testing/stream';

/**
 * `site` is kept whole because its getters throw until beforeAll has started the server; taking
 * `origin` out of it here would fail. The two clients can be taken out early, as they look the
 * origin up on each request.
 */
const {
  site,
  members: [member, other],
} = setUpTestSite([LARKSPUR, DEALHUNTER]);

/**
 * Posts to the address the form itself names. The answer comes back whatever its status, so
 * refusals can be checked, and `client` need not be the one that fetched the form.
 */
function save(client: SiteClient, ui: Components, params: Record<string, unknown>) {
  return client.postForm(ui.url, encodeSaveForm(params));
}

describe('category list', () => {
  test('a board with categories and age categories has two groups', async () => {
    const { categories } = (await member.get('/zero/j/ui/select_category_ui.php?id=hotdeal')).json<{
      categories: { display_name: string; list: Record<string, unknown>[] }[];
    }>();
    expect(categories.map((group) => group.display_name)).toEqual(['분류', '연령']);
    expect(categories[0].list[0]).toEqual({
      name: '디지털',
      value: 11,
      description: '컴퓨터, 휴대폰, 가전',
    });
    // An entry without a description leaves the key out: a null or an empty string here would fail
    // toEqual.
    expect(categories[0].list[3]).toEqual({ name: '기타', value: 14 });
    expect(categories[1].list.map((entry) => entry.value)).toEqual([21, 22]);
  });

  test.each([
    ['free', 1],
    ['qna', 1],
    ['market', 0],
  ])('board %s has %i groups', async (id, groups) => {
    const answer = await member.get(`/zero/j/ui/select_category_ui.php?id=${id}`);
    expect(answer.json<{ categories: unknown[] }>().categories).toHaveLength(groups);
  });
});

describe('shop list', () => {
  test('favourites are shops of the full list; names are Korean and Latin', async () => {
    const shops = (await member.get('/zero/j/ui/merchant_list.php?id=hotdeal')).json<{
      favorites: { name: string; value: string }[];
      options: { name: string; value: string }[];
    }>();
    expect(shops.favorites.length).toBeGreaterThan(2);
    // A favourite must match an option in both name and value, so a shop renamed in one list alone
    // fails here.
    for (const favorite of shops.favorites) expect(shops.options).toContainEqual(favorite);
    expect(Object.keys(shops.options[0]).sort()).toEqual(['name', 'value']);
    // Initials are folded to lower case, so "Acorn Mall" and "apple Market" count as one initial.
    const initials = new Set(shops.options.map((shop) => shop.name[0].toLowerCase()));
    expect(initials.size).toBeGreaterThan(20);
    // filter keeps the list's order, so this also checks that sorting ignores case: by character
    // code "Avocado Shop" would come before "apple Market".
    expect(
      shops.options.filter((shop) => shop.name[0].toLowerCase() === 'a').map((s) => s.name),
    ).toEqual(['Acorn Mall', 'apple Market', 'Avocado Shop']);
    expect(shops.options.filter((shop) => shop.name.startsWith('가'))).toHaveLength(2);
  });

  test('a board without shops answers empty lists', async () => {
    const shops = (await member.get('/zero/j/ui/merchant_list.php?id=free')).json();
    expect(shops).toEqual({ favorites: [], options: [] });
  });
});

describe('write forms', () => {
  test('the test board offers every kind of additional option', async () => {
    const ui = (
      await member.get(
        '/zero/j/ui/new_post_ui.php?id=test&category=undefined&age_category_id=undefined',
      )
    ).json<Components & Record<string, unknown>>();
    expect(ui.url).toBe('/zero/p/write_ok.php');
    expect(ui).toMatchObject({ board_name: '테스트 게시판', can_change_category: false });
    // The order is part of the check, and the indexes used below rely on it: 0 is the toggle_text,
    // 2 the thankyou.
    expect(ui.basic_options.map((o) => o.type)).toEqual([
      'toggle_text',
      'subject',
      'thankyou',
      'merchant',
      'selection',
      'memo',
    ]);
    expect(ui.basic_options[2]).toMatchObject({ parameter_name: 'qscore', my_score: 1500 });
    expect(ui.basic_options[0].text_input).toMatchObject({ parameter_name: 'name' });
    const additional = ui.additional_options ?? [];
    // Compared as sets, because a type may occur more than once and the order is free here.
    expect(new Set(additional.map((o) => o.type))).toEqual(
      new Set(['selection', 'toggle', 'link', 'metro', 'text_input']),
    );
    expect(additional.find((o) => o.parameter_name === 'price')).toMatchObject({
      type: 'text_input',
      place_holder: '숫자만 입력 (원)',
    });
    const metro = additional.find((o) => o.type === 'metro') as Record<string, unknown>;
    expect(metro.list).toEqual(
      expect.arrayContaining([{ name: '서울', value: 1, description: '서울특별시 전역' }]),
    );
    expect(metro.text_input).toMatchObject({ parameter_name: 'metro_detail' });
    const toggle = additional.find((o) => o.type === 'toggle') as Record<string, unknown>;
    expect(toggle).toMatchObject({ on_value: 1, off_value: 0 });
    // Other hidden fields may be present; these five are the least the form must carry.
    expect(ui.hidden_options.map((o) => o.parameter_name)).toEqual(
      expect.arrayContaining(['no', 'id', 'category', 'age_category_id', 'thumbnail']),
    );
  });

  test('a new-post form carries the chosen categories; "undefined" means none', async () => {
    const ui = (
      await member.get(
        '/zero/j/ui/new_post_ui.php?id=hotdeal&category=11&age_category_id=undefined',
      )
    ).json<Components & Record<string, unknown>>();
    expect(ui).toMatchObject({
      category_name: '디지털',
      age_category_name: '',
      can_change_category: true,
    });
    // Turned into a name-to-value object so that the fields can be checked whatever their order.
    // The values are strings: category 11 from the query comes back as '11', and the missing age
    // category as ''.
    const hidden = Object.fromEntries(
      ui.hidden_options.map((o) => [o.parameter_name, o.default_value]),
    );
    expect(hidden).toMatchObject({ id: 'hotdeal', no: '', category: '11', age_category_id: '' });
    expect(ui.additional_options).toBeDefined();
  });

  test('a board without additional settings has no additional_options', async () => {
    const ui = (
      await member.get('/zero/j/ui/new_post_ui.php?id=qna&category=31&age_category_id=undefined')
    ).json();
    expect(ui).not.toHaveProperty('additional_options');
  });

  // The status tells the kinds of refusal apart: 401 without a sign-in, 403 for a board this
  // member may not write to through the form, 400 for a bad category and 404 for an unknown board.
  test.each([
    [
      'a visitor',
      'visitor',
      '/zero/j/ui/new_post_ui.php?id=free&category=1',
      401,
      '로그인이 필요합니다.',
    ],
    [
      'the shout board',
      'member',
      '/zero/j/ui/new_post_ui.php?id=shout',
      403,
      '한줄게시판은 페이지에서 바로 남겨주세요.',
    ],
    [
      'the notice board',
      'member',
      '/zero/j/ui/new_post_ui.php?id=notice',
      403,
      '이 게시판에 글을 쓸 권한이 없습니다.',
    ],
    [
      'a cafe of others',
      'member',
      '/zero/j/ui/new_post_ui.php?id=cafe_cook',
      403,
      '이 게시판에 글을 쓸 권한이 없습니다.',
    ],
    [
      'an unknown category',
      'member',
      '/zero/j/ui/new_post_ui.php?id=free&category=99',
      400,
      '분류가 올바르지 않습니다.',
    ],
    [
      'an unknown board',
      'member',
      '/zero/j/ui/new_post_ui.php?id=nothing',
      404,
      '존재하지 않는 게시판입니다.',
    ],
  ])('%s is refused', async (_name, who, path, status, message) => {
    // site.origin can be read only once the server runs, so the visitor is made inside the test
    // while the table holds just a word. The new client has an empty cookie jar, which is what
    // makes it signed out.
    const client = who === 'visitor' ? new SiteClient(site.origin) : member;
    const answer = await client.get(path);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(message);
  });
});

describe('post save', () => {
  test('a new deal is saved, appears on the site and is announced as a front-page deal', async () => {
    // The device is registered and subscribed to the topic, and its stream opened, before the
    // save, so that the announcement finds a listener.
    const device = (await member.postJson('/sim/push/register', {})).json<{ token: string }>()
      .token;
    await member.postJson('/sim/push/subscribe', { token: device, topic: 'hotdeal' });
    const stream = await openPushStream(site.origin, device);
    try {
      const ui = (
        await member.get('/zero/j/ui/new_post_ui.php?id=hotdeal&category=12&age_category_id=21')
      ).json<Components>();
      const memo =
        '맛있는 커피 &amp; 빵<br>[img3:seeddeal03.100003,560,560]<br>[myname:7,라크스퍼]';
      // The subject has outer spaces, the memo holds markup and bracket codes, and the link
      // contains an ampersand; each is looked for below in the form the site gives it.
      const params = saveParams(ui, {
        subject: '  [바다마트] 커피 15원  ',
        memo,
        merchant_id: '1006',
        price: '15',
        sitelink1: 'https://badamart.outside.example/coffee?x=1&y=2',
        allow_share: 1,
        grant_comment: 1,
      });
      // Encoded here only to look at the text; save encodes the same params again. The price comes
      // first and in hundredths: '15' goes out as 1500, and the page later shows 15원.
      const body = encodeSaveForm(params);
      expect(body.startsWith('price=1500&')).toBe(true);
      const answer = await save(member, ui, params);
      expect(answer.status).toBe(200);
      const saved = answer.json<{ message: string; url: string }>();
      expect(saved.message).toBe('글이 등록되었습니다.');
      expect(saved.url).toMatch(/^\/zero\/board\.php#id=hotdeal&no=\d+$/);
      // The number exists only in the returned address: splitting
      // "/zero/board.php#id=hotdeal&no=57" at "no=" would leave "57".
      const no = Number(saved.url.split('no=')[1]);

      const view = (await member.get(`/zero/j/board_view.php?id=hotdeal&no=${no}`)).json<{
        html: string;
      }>();
      expect(view.html).toContain('[바다마트] 커피 15원');
      expect(view.html).toContain('<b>15원</b>');
      expect(view.html).toContain(`/red.jsp?mid=1006`);
      // The page is HTML, so the ampersand between x=1 and y=2 must appear escaped.
      expect(view.html).toContain('/jump.jsp?https://badamart.outside.example/coffee?x=1&amp;y=2');
      // The code [myname:7,라크스퍼] from the memo becomes a name element that carries member number
      // 7.
      expect(view.html).toContain('<span class="yx-name" data-member-no="7">라크스퍼</span>');
      const list = (await member.get('/zero/j/board_view.php?id=hotdeal')).json<{ html: string }>();
      expect(list.html).toContain(`#id=hotdeal&amp;no=${no}`);

      // The event travels on another connection than the save's answer and may arrive after it, so
      // the test waits, for up to the default 2000 ms.
      const [event] = await stream.waitFor(1);
      // Strings are compared whole here, so the body also proves that the outer spaces of the
      // subject were removed, which toContain on the page cannot show.
      expect(event).toMatchObject({
        topic: 'hotdeal',
        title: '대문 핫딜',
        body: '[바다마트] 커피 15원',
        data: { url: `${site.origin}/zero/board.php#id=hotdeal&no=${no}` },
      });
    } finally {
      // Runs even when an expectation above fails, so the open connection does not outlive the
      // test.
      stream.close();
    }
  });

  test('the modify form holds the stored values and a modification is saved in place', async () => {
    // The lookup needs the exact title. This test changes that title, so a later lookup by the old
    // one would throw.
    const no = await findPostNo(member, 'hotdeal', '[Maple Market] 원두 1kg 12,900원');
    const ui = (await member.get(`/zero/j/ui/modify_post_ui.php?id=hotdeal&no=${no}`)).json<
      Components & Record<string, unknown>
    >();
    const basic = Object.fromEntries(ui.basic_options.map((o) => [o.parameter_name, o]));
    expect(basic.subject.default_value).toBe('[Maple Market] 원두 1kg 12,900원');
    expect(basic.memo.default_value).toBe('향이 좋은 원두입니다. 선착순이에요.');
    expect(basic.merchant_id).toMatchObject({
      default_value: '2013',
      selected_name: 'Maple Market',
    });
    const hidden = Object.fromEntries(
      ui.hidden_options.map((o) => [o.parameter_name, o.default_value]),
    );
    expect(hidden).toMatchObject({
      no: String(no),
      id: 'hotdeal',
      category: '12',
      age_category_id: '21',
    });
    const price = ui.additional_options?.find((o) => o.parameter_name === 'price');
    // The form holds the price in hundredths as well: 12,900 becomes 1290000.
    expect(price?.default_value).toBe(1290000);
    expect(ui).toMatchObject({
      category_name: '식품',
      age_category_name: '전체이용가',
      board_name: '핫딜',
    });

    // The new price is given in whole won, not in the form's hundredths: 11900 must show as
    // 11,900원 below. Fields not named here come from the fetched form, including the hidden `no`
    // that makes the save a modification.
    const params = saveParams(ui, { subject: '[Maple Market] 원두 1kg 11,900원', price: 11900 });
    const answer = await save(member, ui, params);
    expect(answer.json()).toEqual({
      message: '글이 수정되었습니다.',
      url: `/zero/board.php#id=hotdeal&no=${no}`,
    });
    // The same number is read again, which shows that the post was changed in place and not stored
    // as a second one.
    const view = (await member.get(`/zero/j/board_view.php?id=hotdeal&no=${no}`)).json<{
      html: string;
    }>();
    expect(view.html).toContain('11,900원</h1>');
    expect(view.html).toContain('<b>11,900원</b>');
  });

  test('only the author may modify a post', async () => {
    const no = await findPostNo(member, 'hotdeal', '[바다마트] 생수 2L 12병 5,900원');
    const form = await member.get(`/zero/j/ui/modify_post_ui.php?id=hotdeal&no=${no}`);
    expect(form.status).toBe(403);
    expect(form.text).toBe('본인이 쓴 글만 수정할 수 있습니다.');
    // The author can fetch the form that `member` was just denied. Sending it as `member` shows
    // that the save checks authorship by itself and does not rely on the form having been refused.
    const ui = (
      await other.get(`/zero/j/ui/modify_post_ui.php?id=hotdeal&no=${no}`)
    ).json<Components>();
    const answer = await save(member, ui, saveParams(ui, { subject: '가로채기' }));
    expect(answer.status).toBe(403);
    // The 403 alone would not prove that nothing was written, so the old title is looked for as
    // well.
    const view = (await other.get(`/zero/j/board_view.php?id=hotdeal&no=${no}`)).json<{
      html: string;
    }>();
    expect(view.html).toContain('[바다마트] 생수 2L 12병 5,900원');
  });

  // Each row spoils one field of an otherwise valid post, so the message can come from that field
  // alone. The long title has 201 characters, one more than the limit.
  test.each([
    ['no title', { subject: '   ' }, '제목을 입력해주세요.'],
    ['an empty body', { memo: '<br>' }, '내용을 입력해주세요.'],
    ['no category', { category: '' }, '분류를 선택해주세요.'],
    ['a price that is no number', { price: 'abc' }, '가격이 올바르지 않습니다.'],
    [
      'a link that is no address',
      { sitelink1: 'javascript:alert(1)' },
      '링크 주소가 올바르지 않습니다.',
    ],
    ['an unknown shop', { merchant_id: '99999' }, '상점 정보가 올바르지 않습니다.'],
    ['an unknown comment right', { grant_comment: 7 }, '댓글 권한이 올바르지 않습니다.'],
    [
      'a title over 200 characters',
      { subject: '가'.repeat(201) },
      '제목은 200자 이내로 입력해주세요.',
    ],
  ])('a save with %s is refused and stores nothing', async (_name, change, message) => {
    // The first board page is taken as a whole before and after the refused save; a new post or a
    // changed title on it would make the two differ.
    const before = (await member.get('/zero/j/board_view.php?id=hotdeal')).json<{ html: string }>()
      .html;
    const ui = (
      await member.get('/zero/j/ui/new_post_ui.php?id=hotdeal&category=11&age_category_id=21')
    ).json<Components>();
    // The row's change is spread last, so it wins over the valid title and body. `category` is
    // split off because saveParams takes it as a separate argument: it is '' in the "no category"
    // row and undefined in the others.
    const { category, ...state } = { subject: '제목', memo: '본문', ...change } as Record<
      string,
      unknown
    >;
    const params = saveParams(ui, state, category as string | undefined);
    const answer = await save(member, ui, params);
    expect(answer.status).toBe(400);
    expect(answer.text).toBe(message);
    const after = (await member.get('/zero/j/board_view.php?id=hotdeal')).json<{ html: string }>()
      .html;
    expect(after).toBe(before);
  });

  test('a visitor cannot save', async () => {
    // The body is written by hand because the form itself is refused to a visitor with 401, so
    // there is none to fill in.
    const answer = await new SiteClient(site.origin).postForm(
      '/zero/p/write_ok.php',
      'price=&id=free&subject=x&memo=y',
    );
    expect(answer.status).toBe(401);
    expect(answer.text).toBe('로그인이 필요합니다.');
  });
});
