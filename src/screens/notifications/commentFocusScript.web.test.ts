/*
 * Runs the generated comment-focus script inside a DOM page and checks which comment it scrolls
 * to, which it highlights and which notice it shows. Each case draws a stage of the page with the
 * render helpers, evaluates the script in the window, then waits in real time for the outcome. The
 * stubbed scroll method records elements in a shared array, while highlights and notices are read
 * back from the document. That array and the page body are reset before each test, but other
 * changes to the window last until a test undoes them.
 */
import {
  buildCommentFocusScript,
  COMMENT_DELETED,
  COMMENT_NOT_LOADED,
  type CommentFocusTarget,
  type FocusTiming,
} from './commentFocusScript';

// The script runs in a page that fills in as the site's does: the article late, its comment
// list busy until the last page is in.

const scrolled: Element[] = [];

// Short times, so that each case waits for what it expects without a fake clock.
const TIMING: FocusTiming = { timeoutMs: 400, pollMs: 10, highlightMs: 150, noticeMs: 150 };

// Each test starts with an empty, busy view. The array is emptied in place because the stub and
// the assertions share the same reference. jsdom has no scrollIntoView of its own, so the stub has
// to exist before the script runs; it records the element and moves nothing.
beforeEach(() => {
  document.body.innerHTML = '<div id="yx_view" aria-busy="true"></div>';
  scrolled.length = 0;
  Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
    scrolled.push(this);
  };
});

const TARGET: CommentFocusTarget = {
  commentNo: '201',
  boardId: 'qna',
  postNo: '31',
  reload: false,
};

function comments(numbers: number[]): string {
  return numbers
    .map((no) => `<div class="yx-comment" id="comment_${no}">${no}번째 댓글</div>`)
    .join('');
}

/**
 * Replaces everything inside the view, so elements from an earlier render are detached. The busy
 * mark on the view itself stays as it was; only the one on the comment list follows the argument.
 */
function renderArticle(postNo: string, numbers: number[], busy: boolean) {
  document.getElementById('yx_view')!.innerHTML = `<article data-board="qna" data-no="${postNo}">
    <div id="yx_comments" ${busy ? 'aria-busy="true"' : ''}>
      <div class="yx-comment-items">${comments(numbers)}</div>
    </div></article>`;
}

/**
 * Appends instead of redrawing, so comments already in the list remain the same elements. The busy
 * mark is removed after the new comments are in, so the list is never both finished and short of
 * its last page.
 */
function addPage(numbers: number[], last: boolean) {
  document.querySelector('.yx-comment-items')!.insertAdjacentHTML('beforeend', comments(numbers));
  if (last) document.getElementById('yx_comments')!.removeAttribute('aria-busy');
}

const run = (target: CommentFocusTarget = TARGET) =>
  window.eval(buildCommentFocusScript(target, TIMING));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Has no limit of its own: a condition that never becomes true ends only with Jest's test timeout.
 */
async function until(condition: () => boolean) {
  while (!condition()) await wait(5);
}
const highlighted = () =>
  Array.from(document.querySelectorAll('[data-larkspur-highlight="true"]')).map(
    (element) => element.id,
  );
/**
 * Null means that no notice element is in the document, which differs from a notice with empty
 * text.
 */
const notice = () => document.querySelector('[data-larkspur-notice]')?.textContent ?? null;

describe('the anchor wait', () => {
  test('waits for the article and every page of its comments, then brings the comment into view', async () => {
    run();
    await wait(50);
    renderArticle('31', [1, 2, 3], true);
    await wait(50);
    addPage([4, 5], false);
    await wait(50);
    // Five comments are present by now, but the list is still busy. The three pauses add up to
    // about 150 ms, well inside the 400 ms timeout, so neither a scroll nor a notice is due.
    expect(scrolled).toEqual([]);
    expect(notice()).toBeNull();
    addPage([200, 201], true);
    await until(() => scrolled.length > 0);
    expect(scrolled.map((element) => element.id)).toEqual(['comment_201']);
    expect(highlighted()).toEqual(['comment_201']);
    // The highlight fades; the comment is aligned again while the page settles.
    await until(() => highlighted().length === 0);
    await until(() => scrolled.length > 1);
    expect(notice()).toBeNull();
  });

  test('stops aligning the comment once the member scrolls', async () => {
    renderArticle('31', [201], false);
    run();
    window.dispatchEvent(new Event('wheel'));
    // The pause leaves room for a late realignment, which would be recorded as a second element
    // and fail the length check.
    await wait(1100);
    expect(scrolled).toHaveLength(1);
  });

  test.each([
    [
      'a finished list without the comment',
      () => renderArticle('31', [1, 2, 3], false),
      COMMENT_DELETED,
    ],
    ['an article that never comes', () => undefined, COMMENT_NOT_LOADED],
    ['a list that stays busy', () => renderArticle('31', [1, 2], true), COMMENT_NOT_LOADED],
    [
      'a list whose later page failed',
      () => {
        // This list ends up not busy and without comment 201, just like the deleted case. The
        // error paragraph is the difference that must turn the answer into "not loaded".
        renderArticle('31', [1, 2], true);
        document
          .getElementById('yx_comments')!
          .insertAdjacentHTML(
            'beforeend',
            '<p class="yx-error">댓글을 더 불러오지 못했습니다.</p>',
          );
        document.getElementById('yx_comments')!.removeAttribute('aria-busy');
      },
      COMMENT_NOT_LOADED,
    ],
  ])('%s says so briefly and highlights nothing', async (_name, page, text) => {
    run();
    page();
    await until(() => notice() !== null);
    expect(notice()).toBe(text);
    expect(highlighted()).toEqual([]);
    await until(() => notice() === null);
  });

  test("the list of the article shown before does not count: the wait goes on for the notification's", async () => {
    renderArticle('30', [1, 2], false);
    run();
    // The list of article 30 is finished and lacks comment 201. If the article number were
    // ignored, the notice for a deleted comment would appear during this pause, which spans about
    // ten 10 ms polls.
    await wait(100);
    expect(notice()).toBeNull();
    renderArticle('31', [201], false);
    await until(() => highlighted().length > 0);
    expect(highlighted()).toEqual(['comment_201']);
  });

  test('on the article already shown, the comments are fetched again before the comment is looked for', async () => {
    renderArticle('31', [1, 2], false);
    const loadNewComment = jest.fn();
    Object.assign(window, { yx: { bridge: { loadNewComment } } });
    try {
      run({ ...TARGET, reload: true });
      // The mocked bridge changes nothing on the page, so the old list without 201 stays in place
      // until the test draws the fetched one. No notice may be based on that old list.
      await wait(100);
      expect(loadNewComment).toHaveBeenCalledWith('qna', '31');
      expect(notice()).toBeNull();
      renderArticle('31', [1, 2, 201], false);
      await until(() => highlighted().length > 0);
      expect(highlighted()).toEqual(['comment_201']);
    } finally {
      // The window outlives the test, so the fake bridge is taken away even when an assertion
      // throws.
      Object.assign(window, { yx: undefined });
    }
  });

  test('a newer notification takes over from one still waiting', async () => {
    run({ ...TARGET, commentNo: '7' });
    run();
    // Both targets are in the list. Had the first run stayed active, comment_7 would be
    // highlighted as well.
    renderArticle('31', [7, 201], false);
    await until(() => highlighted().length > 0);
    expect(highlighted()).toEqual(['comment_201']);
  });
});
