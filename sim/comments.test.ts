/*
 * Drives the simulated site's comment endpoints over HTTP: the JSON forms that describe a comment,
 * the save endpoint, the rendered list and the push events that follow. The usual path is to fetch
 * a form, turn it into a request body with commentBody, post that to the URL the form names, then
 * read the list again to see what was stored. Expectations lean on the seeded posts and comments,
 * including their order and numbers. Two member clients and the number of one camping post are
 * shared by the tests.
 */
import { LONG_THREAD_COMMENTS, LONG_THREAD_SUBJECT } from './db/seed';
import { encodeSaveForm } from './testing/saveForm';
import { DEALHUNTER, findPostNo, LARKSPUR, setUpTestSite, SiteClient } from './testing/site';
import { openPushStream } from './testing/stream';

/**
 * One field of a form as the server describes it. An option can nest another in text_input, as the
 * anon option does for the name that goes with it.
 */
type Option = {
  parameter_name: string;
  default_value?: unknown;
  place_holder?: string;
  text_input?: Option & { display_name?: string };
};
/**
 * Hidden options are sent back as they came; basic options are the ones the member fills in.
 * reply_author is present only when the form answers a comment.
 */
type CommentForm = {
  url: string;
  basic_options: Option[];
  hidden_options: Option[];
  reply_author?: string;
};

/**
 * The clients come back in the order of the accounts passed in. author wrote the camping post and
 * reader wrote its first comment, and the ownership tests below depend on that split.
 */
const {
  site,
  members: [author, reader],
} = setUpTestSite([LARKSPUR, DEALHUNTER]);
/**
 * Filled in by beforeAll, so it is still undefined while the describe bodies run. Code that needs
 * it must read it inside a test or a callback.
 */
let camping: number;

beforeAll(async () => {
  camping = await findPostNo(reader, 'free', '캠핑 다녀왔어요');
});

// The comment bar's send: hidden options, then basic options, then the anonymous name.
function commentBody(ui: CommentForm, memo: string, anonName?: string): string {
  // Insertion order is the order handed to the encoder, so the two loops and the name at the end
  // must stay in this sequence.
  const params: Record<string, unknown> = {};
  for (const option of ui.hidden_options) params[option.parameter_name] = option.default_value;
  for (const option of ui.basic_options) {
    // memo takes the text passed in, even when a modify form brings a stored one. anon becomes 1
    // or 0 by whether a name was given, so an empty name counts as none. Other options fall back
    // from default_value to place_holder to an empty string; ?? keeps a default of 0 or '' as it
    // is.
    const value =
      option.parameter_name === 'memo'
        ? memo
        : option.parameter_name === 'anon'
          ? anonName
            ? 1
            : 0
          : (option.default_value ?? option.place_holder ?? '');
    params[option.parameter_name] = value;
  }
  if (anonName) params.name = anonName;
  return encodeSaveForm(params);
}

/**
 * Returns comment numbers in the order the list shows them, which is thread order rather than
 * number order: a later reply stands ahead of an older comment from the next thread. Without a
 * page parameter the list holds the whole thread.
 */
async function commentIds(client: SiteClient, no: number): Promise<number[]> {
  const list = await client.get(`/zero/j/comment_list.php?id=free&no=${no}`);
  return [...list.text.matchAll(/id="comment_(\d+)"/g)].map((match) => Number(match[1]));
}

describe('comment forms', () => {
  test('a new comment form names where to post and what to send back', async () => {
    const ui = (
      await reader.get(`/zero/j/ui/new_comment_ui.php?id=free&no=${camping}`)
    ).json<CommentForm>();
    expect(ui.url).toBe('/zero/p/comment_ok.php');
    expect(ui.basic_options.map((o) => o.parameter_name)).toEqual(['memo', 'anon']);
    // The name field travels inside the anon option instead of as a third basic option, and starts
    // empty for a new comment.
    expect(ui.basic_options[1].text_input).toMatchObject({
      parameter_name: 'name',
      display_name: '',
    });
    // The pairs are compared as one object, so an extra hidden option fails as surely as a missing
    // one. The post number comes back as a string, and comment_no is empty because nothing is
    // answered or modified yet.
    expect(
      Object.fromEntries(ui.hidden_options.map((o) => [o.parameter_name, o.default_value])),
    ).toEqual({
      id: 'free',
      no: String(camping),
      comment_no: '',
      mode: 'new',
    });
    expect(ui).not.toHaveProperty('reply_author');
  });

  test('a reply form names the author answered; a modify form holds the stored comment', async () => {
    // The seed's first comment on this post belongs to reader, which is why author can be shown
    // its writer's name and reader may open its modify form.
    const [first] = await commentIds(reader, camping);
    const reply = (
      await author.get(`/zero/j/ui/reply_comment_ui.php?id=free&no=${camping}&comment_no=${first}`)
    ).json<CommentForm>();
    expect(reply.reply_author).toBe('핫딜헌터');
    const modify = (
      await reader.get(`/zero/j/ui/modify_comment_ui.php?id=free&no=${camping}&comment_no=${first}`)
    ).json<CommentForm>();
    // The form must return the stored source with its image token intact, not the rendered markup,
    // or saving it unchanged would alter the comment.
    expect(modify.basic_options[0].default_value).toBe(
      '[img3:seedcmt05.100005,560,420]\n사진 멋지네요! 저도 가보고 싶어요.',
    );
  });

  test('the modify form of an anonymous comment carries its name', async () => {
    const ids = await commentIds(reader, camping);
    const guest = new SiteClient(site.origin);
    await guest.signIn('guest01', 'guest0000');
    // The seed places its anonymous comment last in this thread. A comment added to the post
    // before this test would take that place and break the lookup.
    const anonymous = ids[ids.length - 1];
    // guest01 has to ask, because the seed stores the anonymous comment under that member and a
    // modify form is given only to the comment's writer.
    const ui = (
      await guest.get(
        `/zero/j/ui/modify_comment_ui.php?id=free&no=${camping}&comment_no=${anonymous}`,
      )
    ).json<CommentForm>();
    expect(ui.basic_options[1]).toMatchObject({
      default_value: 1,
      text_input: { display_name: '지나가는사람' },
    });
  });

  // Paths are functions because the table is built before beforeAll has set camping. Post 34 is
  // the seeded notice: 23 looped posts come first and it is the eleventh after them. Comment 1 is
  // reader's and belongs to the camping post, so author is refused as a non-owner with 403, while
  // reader asking for it under post 1 gets 404.
  test.each([
    [
      'a visitor',
      'visitor',
      () => `/zero/j/ui/new_comment_ui.php?id=free&no=${camping}`,
      401,
      '로그인이 필요합니다.',
    ],
    [
      'a closed board',
      'reader',
      () => '/zero/j/ui/new_comment_ui.php?id=notice&no=34',
      403,
      '댓글을 쓸 수 없는 게시물입니다.',
    ],
    [
      'another member’s comment',
      'author',
      () => `/zero/j/ui/modify_comment_ui.php?id=free&no=${camping}&comment_no=1`,
      403,
      '본인이 쓴 댓글만 수정할 수 있습니다.',
    ],
    [
      'a comment of another post',
      'reader',
      () => '/zero/j/ui/modify_comment_ui.php?id=free&no=1&comment_no=1',
      404,
      '존재하지 않는 댓글입니다.',
    ],
    [
      'an unknown post',
      'reader',
      () => '/zero/j/ui/new_comment_ui.php?id=free&no=99999',
      404,
      '존재하지 않는 게시물입니다.',
    ],
  ])('%s is refused with a message', async (_name, who, path, status, message) => {
    // A visitor is a new client that never signs in; the other two names pick the shared member
    // clients.
    const client =
      who === 'visitor' ? new SiteClient(site.origin) : who === 'author' ? author : reader;
    const answer = await client.get(path());
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(message);
  });
});

describe('comment save', () => {
  test('a new comment is stored, answered in plain text and announced to the post author', async () => {
    // The device must be registered, subscribed and listening before the comment is posted, so
    // that its event reaches the stream. The topic ends in the comment_suffix the seed gives to
    // the post's author.
    const device = (await author.postJson('/sim/push/register', {})).json<{ token: string }>()
      .token;
    await author.postJson('/sim/push/subscribe', { token: device, topic: 'comment_7xk2' });
    const stream = await openPushStream(site.origin, device);
    try {
      // Taken before the save so that the new comment's number can be found as the one id missing
      // from this list.
      const before = await commentIds(reader, camping);
      const ui = (
        await reader.get(`/zero/j/ui/new_comment_ui.php?id=free&no=${camping}`)
      ).json<CommentForm>();
      const answer = await reader.postForm(
        ui.url,
        commentBody(ui, '[stk:basic.2,100,100]\n저도 <갈래요> & 기대돼요'),
      );
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(answer.text).toBe('댓글이 등록되었습니다.');
      const after = await commentIds(reader, camping);
      expect(after).toHaveLength(before.length + 1);
      const list = await reader.get(`/zero/j/comment_list.php?id=free&no=${camping}`);
      // The same text is escaped in the list's HTML but arrives unescaped in the push body checked
      // below, since a notification is plain text.
      expect(list.text).toContain('저도 &lt;갈래요&gt; &amp; 기대돼요');
      expect(list.text).toContain(`${site.origin}/stk/3/basic/2/`);
      const [event] = await stream.waitFor(1);
      const added = after.find((no) => !before.includes(no));
      expect(event).toMatchObject({
        topic: 'comment_7xk2',
        title: '댓글알림',
        data: {
          url: `${site.origin}/zero/board.php#id=free&no=${camping}`,
          type: 'comment',
          board_id: 'free',
          post_no: String(camping),
          comment_no: String(added),
        },
      });
      expect(event.body).toContain('저도 <갈래요>');
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave its stream open.
      stream.close();
    }
  });

  test('a reply joins the thread of the comment answered', async () => {
    const [first] = await commentIds(reader, camping);
    const ui = (
      await author.get(`/zero/j/ui/reply_comment_ui.php?id=free&no=${camping}&comment_no=${first}`)
    ).json<CommentForm>();
    const answer = await author.postForm(ui.url, commentBody(ui, '답글입니다'));
    expect(answer.text).toBe('답글이 등록되었습니다.');
    const list = (await reader.get(`/zero/j/comment_list.php?id=free&no=${camping}`)).text;
    // Captures the reply class, if there is one, and the number of each comment in list order, so
    // that a comment's neighbour can be examined.
    const order = [...list.matchAll(/class="yx-comment( yx-reply)?"\s+id="comment_(\d+)"/g)];
    const at = order.findIndex((match) => Number(match[2]) === first);
    // The seed already has a reply under this comment, so this line alone would not place the new
    // one. The next expectation does, by requiring the new text ahead of the following top-level
    // comment.
    expect(order[at + 1][1]).toBe(' yx-reply');
    expect(list.indexOf('답글입니다')).toBeLessThan(list.indexOf('부러워요'));
  });

  test('a modification changes the text and keeps the comment number', async () => {
    const [first] = await commentIds(reader, camping);
    const ui = (
      await reader.get(`/zero/j/ui/modify_comment_ui.php?id=free&no=${camping}&comment_no=${first}`)
    ).json<CommentForm>();
    // Passing a name also turns the comment anonymous, so this one save covers both the text and
    // the displayed name.
    const answer = await reader.postForm(ui.url, commentBody(ui, '고쳐 쓴 댓글', '익명이'));
    expect(answer.text).toBe('댓글이 수정되었습니다.');
    const list = (await reader.get(`/zero/j/comment_list.php?id=free&no=${camping}`)).text;
    // The match starts at the comment's own anchor, so finding it there shows that the number was
    // kept. [\s\S] is used because a plain dot stops at line breaks.
    expect(list).toMatch(
      new RegExp(`id="comment_${first}"[\\s\\S]*?<b>익명이</b>[\\s\\S]*?고쳐 쓴 댓글`),
    );
  });

  // Each edit works on the encoded body, where a value runs up to the next ampersand. Two encoded
  // spaces show that blank text counts as empty, and 5001 letters is the smallest length over the
  // limit.
  test.each([
    [
      'an empty comment',
      (b: string) => b.replace(/memo=[^&]*/, 'memo=%20%20'),
      400,
      '댓글 내용을 입력해주세요.',
    ],
    [
      'an unknown mode',
      (b: string) => b.replace('mode=new', 'mode=delete'),
      400,
      '댓글 작성 방식이 올바르지 않습니다.',
    ],
    [
      'a comment over 5000 characters',
      (b: string) => b.replace(/memo=[^&]*/, `memo=${'a'.repeat(5001)}`),
      400,
      '댓글은 5000자 이내로 입력해주세요.',
    ],
  ])('%s is refused', async (_name, edit, status, message) => {
    const ui = (
      await reader.get(`/zero/j/ui/new_comment_ui.php?id=free&no=${camping}`)
    ).json<CommentForm>();
    const before = await commentIds(reader, camping);
    const answer = await reader.postForm(ui.url, edit(commentBody(ui, '내용')));
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(message);
    // An error status alone would not prove that nothing was stored, so the ids are compared as
    // well.
    expect(await commentIds(reader, camping)).toEqual(before);
  });

  test('a modification of another member’s comment is refused and changes nothing', async () => {
    const [first] = await commentIds(reader, camping);
    const ui = (
      await reader.get(`/zero/j/ui/modify_comment_ui.php?id=free&no=${camping}&comment_no=${first}`)
    ).json<CommentForm>();
    const listPath = `/zero/j/comment_list.php?id=free&no=${camping}`;
    // The whole markup is kept, because a changed text would leave the list of ids the same.
    const before = (await reader.get(listPath)).text;
    // The author of the post, not of the comment, sends the form the comment's author was given.
    const answer = await author.postForm(ui.url, commentBody(ui, '남의 댓글 고치기'));
    expect(answer.status).toBe(403);
    expect(answer.text).toBe('본인이 쓴 댓글만 수정할 수 있습니다.');
    expect((await reader.get(listPath)).text).toBe(before);
  });
});

describe('a long thread', () => {
  test('the article carries the first page of comments, busy; each further page comes alone', async () => {
    const no = await findPostNo(reader, 'qna', LONG_THREAD_SUBJECT);
    const view = (await reader.get(`/zero/j/board_view.php?id=qna&no=${no}`)).json<{
      html: string;
    }>();
    const anchors = (markup: string) =>
      [...markup.matchAll(/id="comment_(\d+)"/g)].map((match) => Number(match[1]));
    // With 200 seeded comments and 50 to a page this gives 4, so the loop below fetches pages 2 to
    // 4.
    const pages = Math.ceil(LONG_THREAD_COMMENTS / 50);
    expect(view.html).toMatch(
      new RegExp(`id="yx_comments"\\s+data-comment-pages="${pages}"\\s+aria-busy="true"`),
    );
    const first = anchors(view.html);
    expect(first).toHaveLength(50);
    expect(view.html).toContain(`<span class="yx-comment-count">${LONG_THREAD_COMMENTS}</span>`);

    const rest: number[] = [];
    for (let page = 2; page <= pages; page += 1) {
      const part = await reader.get(`/zero/j/comment_list.php?id=qna&no=${no}&page=${page}`);
      // The list's heading belongs to the first page only; a further page that repeated it would
      // show it again in the middle of the thread.
      expect(part.text).not.toContain('yx-comments-head');
      rest.push(...anchors(part.text));
    }
    const whole = anchors((await reader.get(`/zero/j/comment_list.php?id=qna&no=${no}`)).text);
    // Equality with the unpaged list, order included, shows that no comment is skipped or repeated
    // where two pages meet.
    expect([...first, ...rest]).toEqual(whole);
    expect(whole).toHaveLength(LONG_THREAD_COMMENTS);
  });

  test('a reply is announced to the author of the comment answered as well as to the post author', async () => {
    const device = (await author.postJson('/sim/push/register', {})).json<{ token: string }>()
      .token;
    await author.postJson('/sim/push/subscribe', { token: device, topic: 'comment_7xk2' });
    const stream = await openPushStream(site.origin, device);
    try {
      // This deal was posted by reader, who also writes the reply. author can therefore be
      // notified here only as the writer of the comment answered, not as the post's author.
      const deal = await findPostNo(reader, 'hotdeal', '[바다마트] 생수 2L 12병 5,900원');
      const ui = (
        await reader.get(`/zero/j/ui/new_comment_ui.php?id=hotdeal&no=${deal}`)
      ).json<CommentForm>();
      // Comments are closed on some deals; this one takes them.
      expect(ui.url).toBe('/zero/p/comment_ok.php');
      await author.postForm(ui.url, commentBody(ui, '라크스퍼의 댓글'));
      const mine = (await reader.get(`/zero/j/comment_list.php?id=hotdeal&no=${deal}`)).text;
      // The seed leaves this deal without comments, so the first id in the list is the comment
      // author has just posted.
      const parent = Number(/id="comment_(\d+)"/.exec(mine)?.[1]);
      const reply = (
        await reader.get(
          `/zero/j/ui/reply_comment_ui.php?id=hotdeal&no=${deal}&comment_no=${parent}`,
        )
      ).json<CommentForm>();
      await reader.postForm(reply.url, commentBody(reply, '답글 남겨요'));
      const [event] = await stream.waitFor(1);
      expect(event.body).toContain('내 댓글에 답글');
      expect(event.data).toMatchObject({ type: 'comment', post_no: String(deal) });
    } finally {
      stream.close();
    }
  });
});
