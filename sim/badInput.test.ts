/*
 * Sends malformed, unauthorised and oversized requests to one test site and checks that each is
 * refused with the right status and a readable message. Most requests come from a table that
 * drives a single parameterised test, with either a signed-out or a signed-in client. The tests
 * share the site and its data, and Jest runs them in the order written, so the last one can check
 * that nothing sent before it did damage.
 */
import { LARKSPUR, setUpTestSite } from './testing/site';

const {
  site,
  visitor,
  members: [member],
} = setUpTestSite([LARKSPUR]);

// The table later asks for message 4 as the signed-in member. The message has to exist, or the 404
// would only show that the number is unknown.
beforeAll(() => {
  // Message 4, the first after the three seeded ones, is between two other members.
  site.server.sendMessage('dealhunter', 'guest01', '둘만의 쪽지');
});

/**
 * Covers the composed Hangul syllables, so an English default error text would not match.
 */
const KOREAN = /[\uac00-\ud7a3]/;

/**
 * In order: case name, client, path, request options, expected status. Undefined options mean that
 * none are passed to the client.
 */
type Case = [string, 'visitor' | 'member', string, RequestInit | undefined, number];

/**
 * The body is sent as written, so callers encode it themselves. This also lets a case repeat a
 * parameter, as in subject=a&subject=b.
 */
const form = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
});

// An upload that stops in the middle of the photo, before the closing boundary.
const cutOffUpload: RequestInit = {
  method: 'POST',
  headers: { 'content-type': 'multipart/form-data; boundary=cut' },
  body: '--cut\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n\x89PNG\r\n\x1a\n',
};

/**
 * Visitor rows expect 401. In the member rows, a value of the wrong form gives 400 and a
 * well-formed one that matches nothing gives 404: no=999999 is an unknown post, while the 14
 * digits of no=12345678901234 are refused as a number.
 */
const CASES: Case[] = [
  ['member-only: message count', 'visitor', '/zero/d/ve_new_memo.php', undefined, 401],
  ['member-only: new post form', 'visitor', '/zero/j/ui/new_post_ui.php?id=free', undefined, 401],
  [
    'member-only: modify post form',
    'visitor',
    '/zero/j/ui/modify_post_ui.php?id=free&no=25',
    undefined,
    401,
  ],
  [
    'member-only: comment form',
    'visitor',
    '/zero/j/ui/new_comment_ui.php?id=free&no=25',
    undefined,
    401,
  ],
  [
    'member-only: post save',
    'visitor',
    '/zero/p/write_ok.php',
    form('id=free&subject=a&memo=b'),
    401,
  ],
  [
    'member-only: comment save',
    'visitor',
    '/zero/p/comment_ok.php',
    form('id=free&no=25&memo=a'),
    401,
  ],
  [
    'member-only: photo deletion',
    'visitor',
    '/zero/p/file_delete.php?image_id=seedcamp01',
    undefined,
    401,
  ],
  ['member-only: shout', 'visitor', '/zero/p/shout_ok.php', form('id=shout&subject=a'), 401],
  ['member-only: my pages', 'visitor', '/zero/j/board_view.php?f=mypages&tab=1', undefined, 401],
  ['missing board id', 'member', '/zero/j/ui/select_category_ui.php', undefined, 400],
  [
    'SQL in a board id',
    'member',
    "/zero/j/ui/select_category_ui.php?id=free'%20OR%20'1'='1",
    undefined,
    400,
  ],
  [
    'SQL in a post number',
    'member',
    '/zero/j/ui/modify_post_ui.php?id=free&no=25%3B%20DROP%20TABLE%20posts',
    undefined,
    400,
  ],
  [
    'SQL in a page address',
    'member',
    "/zero/j/get_page_info.php?page_url=%2Fzero%2Fboard.php%23id%3Dfree'--",
    undefined,
    400,
  ],
  [
    'a repeated parameter',
    'member',
    '/zero/j/ui/select_category_ui.php?id=free&id=qna',
    undefined,
    400,
  ],
  ['a missing page address', 'member', '/zero/j/get_page_info.php', undefined, 400],
  ['an unknown post', 'member', '/zero/j/board_view.php?id=free&no=999999', undefined, 404],
  [
    'a post number too long',
    'member',
    '/zero/j/board_view.php?id=free&no=12345678901234',
    undefined,
    400,
  ],
  ['a page that is no number', 'member', '/zero/j/board_view.php?id=free&page=-1', undefined, 400],
  ['an unknown section', 'member', '/zero/j/board_view.php?f=admin', undefined, 404],
  ['a cafe of others', 'member', '/zero/j/board_view.php?id=cafe_cook', undefined, 403],
  [
    'a modification of an unknown post',
    'member',
    '/zero/p/write_ok.php',
    form('id=free&no=999999&subject=a&memo=b&category=1'),
    404,
  ],
  [
    'a save on an unknown board',
    'member',
    '/zero/p/write_ok.php',
    form('id=nothing&subject=a&memo=b'),
    404,
  ],
  [
    'a save with a list for the title',
    'member',
    '/zero/p/write_ok.php',
    form('id=free&subject=a&subject=b&memo=b&category=1'),
    400,
  ],
  [
    'a comment on an unknown board',
    'member',
    '/zero/p/comment_ok.php',
    form('id=nothing&no=1&memo=a'),
    404,
  ],
  [
    'a shout on an ordinary board',
    'member',
    '/zero/p/shout_ok.php',
    form('id=free&subject=a'),
    400,
  ],
  ['an unknown member page', 'member', '/zero/view_info.php?member_no=99999', undefined, 404],
  ['a member page without a number', 'member', '/zero/view_info.php?member_no=abc', undefined, 400],
  ['a message of someone else', 'member', '/zero/member_memo.php?no=4', undefined, 404],
  ['a message to nobody', 'member', '/zero/member_memo.php?mode=write&to=99999', undefined, 404],
  [
    'malformed JSON',
    'member',
    '/sim/push/subscribe',
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token": ' },
    400,
  ],
  [
    'an unknown content type',
    'member',
    '/zero/p/write_ok.php',
    { method: 'POST', headers: { 'content-type': 'text/x-nothing' }, body: 'x' },
    415,
  ],
  ['an unknown address', 'member', '/zero/nothing.php', undefined, 404],
  ['a path escaping the web app folder', 'member', '/app/..%2f..%2fpackage.json', undefined, 404],
  ['a missing web app file', 'member', '/app/_expo/missing.js', undefined, 404],
  [
    'an upload cut off in the middle of the photo',
    'member',
    '/zero/p/file_upload.php',
    cutOffUpload,
    400,
  ],
];

// The three %s take the name, the client and the path; %# adds the row's index, which keeps titles
// distinct.
test.each(CASES)('%s: %s %s answers a Korean %#', async (_name, who, path, init, status) => {
  const client = who === 'visitor' ? visitor : member;
  const answer = await client.request(path, init);
  expect(answer.status).toBe(status);
  expect(answer.text).toMatch(KOREAN);
});

test('a body over the limit is refused with 413', async () => {
  // The memo alone is 1,048,577 bytes, one more than 1 MiB, and the 13 bytes before it bring the
  // body to 1,048,590.
  const answer = await member.request(
    '/zero/p/write_ok.php',
    form(`id=free&memo=${'a'.repeat(1024 * 1024 + 1)}`),
  );
  expect(answer.status).toBe(413);
  expect(answer.text).toBe('요청 크기가 너무 큽니다.');
});

test('SQL metacharacters in a search are searched for, not run', async () => {
  // Pasted into a quoted LIKE pattern, this keyword would close the string and match every row. No
  // results means it was treated as text.
  const answer = await member.get(
    `/zero/j/board_view.php?id=free&keyword=${encodeURIComponent("%' OR 1=1 --")}`,
  );
  expect(answer.status).toBe(200);
  expect(answer.json<{ html: string }>().html).toContain('검색 결과 0건');
  // In a LIKE pattern a bare underscore matches any one character, so unescaped it would find
  // nearly every post instead of none.
  const underscore = await member.get(`/zero/j/board_view.php?id=free&keyword=_`);
  expect(underscore.json<{ html: string }>().html).toContain('검색 결과 0건');
});

test('member pages are shown as pages asking for sign-in', async () => {
  const answer = await visitor.get('/zero/member_memo.php');
  expect(answer.status).toBe(401);
  // A page address answers with HTML instead of a bare message, and its sign-in link carries the
  // requested path. The slashes are encoded as %2F, so the path stays a single parameter value.
  expect(answer.headers.get('content-type')).toMatch(/text\/html/);
  expect(answer.text).toContain('로그인이 필요합니다.');
  expect(answer.text).toContain('/zero/p/login.php?return_url=%2Fzero%2Fmember_memo.php');
});

test('after all of it the stored data is intact', async () => {
  // One table row carried DROP TABLE posts in a post number, so finding the list and post 25 here
  // shows that it was not executed.
  const list = (await member.get('/zero/j/board_view.php?id=free')).json<{ html: string }>();
  expect(list.html).toContain('캠핑 다녀왔어요');
  const article = (await member.get('/zero/j/board_view.php?id=free&no=25')).json<{
    html: string;
  }>();
  expect(article.html).toContain('지난 주말에 캠핑 다녀왔어요.');
  const categories = (await member.get('/zero/j/ui/select_category_ui.php?id=free')).json<{
    categories: unknown[];
  }>();
  expect(categories.categories).toHaveLength(1);
  expect((await member.get('/zero/j/menu_list.php')).status).toBe(200);
});
