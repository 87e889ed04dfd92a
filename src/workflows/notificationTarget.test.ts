/*
 * Runs raw notifications through parseNotification and then notificationTarget, and compares the
 * whole resulting target with the expected one. Because both steps run for real, a row also fails
 * when the parser changes how it reads a title or its data. The rows cover accepted ids, ids
 * dropped for their form, and addresses that may not be opened.
 */
import { parseNotification } from './parseNotification';
import { notificationTarget } from './notificationTarget';

const SITE = 'https://www.larkspurnest.example';
const ARTICLE = `${SITE}/zero/board.php#id=qna&no=31`;

/**
 * Leaving out data gives a notification without an address, which must end as kind 'none'.
 */
const target = (title: string, data?: Record<string, string>) =>
  notificationTarget(parseNotification({ id: 'n', title, body: '…', data }), SITE);

describe('notificationTarget', () => {
  test.each([
    [
      'a comment with its ids',
      '댓글알림',
      { url: ARTICLE, type: 'comment', board_id: 'qna', post_no: '31', comment_no: '201' },
      { kind: 'comment', url: ARTICLE, commentNo: '201', postNo: '31', boardId: 'qna' },
    ],
    [
      'a comment without a post number still finds its anchor',
      '댓글알림',
      { url: ARTICLE, comment_no: '7' },
      { kind: 'comment', url: ARTICLE, commentNo: '7', postNo: undefined, boardId: undefined },
    ],
    [
      'a comment number that is no number opens the article only',
      '댓글알림',
      { url: ARTICLE, comment_no: "1');alert(1)//" },
      { kind: 'page', url: ARTICLE },
    ],
    [
      'ids that are no ids are left out',
      '댓글알림',
      { url: ARTICLE, comment_no: '5', post_no: '0x1f', board_id: 'qna"><' },
      { kind: 'comment', url: ARTICLE, commentNo: '5', postNo: undefined, boardId: undefined },
    ],
    [
      'a private message',
      '쪽지알림',
      { url: `${SITE}/zero/member_memo.php?no=3`, comment_no: '5' },
      { kind: 'message', url: `${SITE}/zero/member_memo.php?no=3` },
    ],
    ['a deal', '대문 핫딜', { url: `${SITE}/` }, { kind: 'page', url: `${SITE}/` }],
    ['no address', '대문 핫딜', undefined, { kind: 'none' }],
    [
      'an address outside the site',
      '댓글알림',
      { url: 'https://elsewhere.example/', comment_no: '5' },
      { kind: 'none' },
    ],
  ])('%s', (_name, title, data, expected) => {
    // toEqual treats a property set to undefined like a missing one, so these rows cannot tell a
    // dropped postNo from an absent key.
    expect(target(title, data)).toEqual(expected);
  });
});
