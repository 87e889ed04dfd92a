/*
 * Checks the decision focusStep makes on a pending comment focus: wait, inject or drop. Each row
 * of the table lays a few changes over one base focus and pairs it with a page state and a clock
 * reading, so a row states only what differs. No hook, store or web view is involved, as focusStep
 * takes everything it needs as arguments.
 */
import type { CommentFocus } from '../../state/web';
import { COMMENT_FOCUS_STALE_MS, focusStep, type FocusPage } from './useCommentFocus';

const ARTICLE = 'http://localhost:8080/zero/board.php#id=qna&no=31';
/**
 * The base is asked for at 1000, so a clock reading of 2000 makes it 1000 ms old, well inside the
 * limit. The last row reads 1000 + 60000 + 1 = 61001, an age of 60001 ms, the first whole
 * millisecond the strict comparison drops.
 */
const focus = (changes: Partial<CommentFocus> = {}): CommentFocus => ({
  url: ARTICLE,
  commentNo: '201',
  postNo: '31',
  reload: false,
  at: 1000,
  ...changes,
});

describe('focusStep', () => {
  test.each<[string, Partial<CommentFocus>, FocusPage, number, ReturnType<typeof focusStep>]>([
    ['the article loaded', {}, { url: ARTICLE, loading: false }, 2000, 'inject'],
    ['the article still loading', {}, { url: ARTICLE, loading: true }, 2000, 'wait'],
    ['another page shown', {}, { url: 'http://localhost:8080/', loading: false }, 2000, 'wait'],
    ['nothing shown yet', {}, { url: null, loading: false }, 2000, 'wait'],
    [
      'the board of the article',
      {},
      { url: `${ARTICLE.split('&')[0]}`, loading: false },
      2000,
      'wait',
    ],
    [
      'the article shown already',
      { reload: true },
      { url: ARTICLE, loading: false },
      2000,
      'inject',
    ],
    [
      'asked for too long ago',
      {},
      { url: ARTICLE, loading: false },
      1000 + COMMENT_FOCUS_STALE_MS + 1,
      'drop',
    ],
  ])('%s', (_name, changes, page, now, expected) => {
    expect(focusStep(focus(changes), page, now)).toBe(expected);
  });
});
