/*
 * Checks how board and comment markup is turned into lists, and how a sent post or comment is
 * found again in them. Small builders make markup with the classes and links the parsers look for,
 * and the finders are run on the parsed lists rather than on hand-made records, so a parsing
 * change shows up in both.
 */
import {
  decodeEntities,
  findSentComment,
  findSentPost,
  listedComments,
  listedPosts,
  newestNumber,
} from './siteListings';

/**
 * The link holds `&amp;no=`, so the number is found only when the address is decoded first: the
 * pattern wants `#`, `&` or `?` right before `no=`.
 */
const item = (no: number, subject: string) =>
  `<li><a class="yx-item" href="http://site/zero/board.php#id=free&amp;no=${no}">` +
  `<span><span class="yx-subject">${subject}</span><span class="yx-count">[2]</span><br />` +
  `<span class="yx-meta">라크스퍼 · 01.02 · 조회 3</span></span></a></li>`;

const BOARD = { view: 'board', html: `<ul>${item(12, 'A &amp; B')}${item(11, '둘째 글')}</ul>` };

/**
 * The reply link is on both kinds of comment; only the modify link makes one count as the member's
 * own.
 */
const comment = (no: number, text: string, own: boolean) =>
  `<div class="yx-comment" id="comment_${no}" data-comment-no="${no}"><div><b>누구</b></div>` +
  `<div class="yx-comment-text">${text}</div>` +
  `<div class="yx-comment-actions"><a href="velkor://reply_comment?id=free">답글</a>` +
  (own ? `<a href="velkor://modify_comment?id=free&no=1&comment_no=${no}">수정</a>` : '') +
  `</div></div>`;

describe('board lists', () => {
  test('posts with their number, visible title and link', () => {
    expect(listedPosts(BOARD)).toEqual([
      { no: 12, subject: 'A & B', url: 'http://site/zero/board.php#id=free&no=12' },
      { no: 11, subject: '둘째 글', url: 'http://site/zero/board.php#id=free&no=11' },
    ]);
    expect(newestNumber(listedPosts(BOARD))).toBe(12);
  });

  // Whatever yields no posts gives 0 as newest number, a baseline that any positive post number
  // exceeds.
  test.each([
    [null],
    ['text'],
    [{ html: 3 }],
    [{ html: '<p class="yx-empty">게시물이 없습니다.</p>' }],
  ])('nothing listed in %j', (data) => {
    expect(listedPosts(data)).toEqual([]);
    expect(newestNumber(listedPosts(data))).toBe(0);
  });

  // The baseline itself is excluded: with 12 the post numbered 12 is old and nothing is found,
  // while 11 lets it through. Spaces in the wanted title are folded before comparing.
  test.each([
    ['A & B', 11, 12],
    ['  A   &  B ', 11, 12],
    ['A & B', 12, undefined],
    ['둘째 글', 10, 11],
    ['없는 글', 0, undefined],
  ])('%j newer than %i is post %s', (subject, baseline, no) => {
    expect(findSentPost(listedPosts(BOARD), subject, baseline)?.no).toBe(no);
  });
});

describe('comment lists', () => {
  const list =
    comment(5, '남의 댓글', false) +
    comment(7, '내 댓글 &lt;3', true) +
    comment(9, '또 다른 내 댓글', true);

  test('own comments are those the member may modify', () => {
    expect(listedComments(list)).toEqual([
      { no: 5, isOwn: false, text: '남의 댓글' },
      { no: 7, isOwn: true, text: '내 댓글 <3' },
      { no: 9, isOwn: true, text: '또 다른 내 댓글' },
    ]);
  });

  // The third text belongs to comment 5, which is not the member's. Above 7 the only own comment
  // is 9, so it is taken despite its different text; above 9 none is left.
  test.each([
    ['내 댓글 <3', 0, 7],
    ['또 다른 내 댓글', 0, 9],
    ['남의 댓글', 7, 9],
    ['남의 댓글', 9, undefined],
  ])('%j newer than %i is comment %s', (memo, baseline, no) => {
    expect(findSentComment(listedComments(list), memo, baseline)?.no).toBe(no);
  });
});

// An unknown name and the code 0 stay as written instead of vanishing.
test.each([
  ['&amp;&lt;&gt;&quot;&#39;&#x41;', '&<>"\'A'],
  ['&unknown; &#0;', '&unknown; &#0;'],
])('entities of %j', (text, decoded) => {
  expect(decodeEntities(text)).toBe(decoded);
});
