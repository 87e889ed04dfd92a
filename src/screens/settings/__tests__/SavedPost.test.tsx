/*
 * Tests the screen of saved drafts and of posts and comments waiting in the outbox, by driving the
 * settings through their kit and reading the rows, the toasts, the store and the navigation tree.
 * Three drafts on three boards serve as shared data, and their ids tie the outbox entries to a
 * draft. The tests cover how rows are ordered and worded, the questions before writing or
 * deleting, a draft that vanishes while its question is open, and the outbox actions.
 */
import { screen } from '@testing-library/react-native';

import { Routes } from '../../../core/config';
import { navigationRef } from '../../../core/navigation';
import type { ContentBlock } from '../../../content/types';
import OutboxActions, { type OutboxEntry } from '../../../state/outbox';
import WritingActions, { INITIAL_STATE, reconcile, type TempPost } from '../../../state/writing';
import { currentOwner } from '../../../workflows/outbox';
import { resetKit } from '../../../testing/screens/mainScreenKit';
import { openSettings } from '../../../testing/screens/settingsKit';

beforeEach(resetKit);

/**
 * Builds one text block from value and tag pairs. Part ids come from the block id and the
 * position, as in t1-0 and t1-1, and len is derived from the value so the two can't disagree.
 */
const text = (id: string, ...parts: [string, 'body' | 'name'][]): ContentBlock => ({
  id,
  component: 'text',
  content: parts.map(([value, tag], index) => ({
    id: `${id}-${index}`,
    text: value,
    len: value.length,
    tag,
    stype: [],
    styleList: [],
  })),
});

/**
 * The dates passed in are local times with months counted from 0, so (2019, 2, 5) is 5 March. The
 * row texts expected below are the same local times.
 */
const draft = (id: string, boardTitle: string, at: Date, content: ContentBlock[]): TempPost => ({
  id,
  boardTitle,
  timestamp: at.getTime(),
  content,
});

/**
 * The middle part is tagged 'name' and is expected to be missing from the row, which joins the two
 * body parts into '캠핑 다녀왔어요'.
 */
const CAMPING = draft('d-free', '자유게시판', new Date(2019, 2, 5, 14, 7, 9), [
  text('t1', ['캠핑 ', 'body'], ['라크스퍼', 'name'], ['다녀왔어요', 'body']),
]);
const DEAL = draft('d-deal', '핫딜', new Date(2019, 2, 31, 0, 5, 0), [
  text('t2', ['특가', 'body']),
]);
const NUMBERED = draft('d-12', '질문답변', new Date(2019, 2, 31, 12, 30, 0), [
  text('t3', ['질문', 'body']),
]);

// Built from entries: the boards were first saved in this order.
const POSTS = Object.fromEntries([
  ['free', [CAMPING]],
  ['hotdeal', [DEAL]],
  ['12', [NUMBERED]],
]);

const openDrafts = () => openSettings({ writing: { posts: POSTS } }, { page: 'SavedPost' });

describe('SavedPost', () => {
  test('one row per draft, whole-number boards first, with the plain text, board and time', async () => {
    await openDrafts();
    // The lookahead leaves out the delete buttons and dialog as well as the header's back and menu
    // buttons, which share the prefix. A board id starting with one of those words would be
    // dropped too.
    const rows = screen
      .getAllByTestId(/^saved-post-(?!delete|back|menu)/)
      .map((row) => row.props.testID);
    // JavaScript lists integer-like keys before the others, so '12' comes first although it was
    // added last; 'free' and 'hotdeal' keep the order they were added in.
    expect(rows).toEqual([
      'saved-post-12-d-12',
      'saved-post-free-d-free',
      'saved-post-hotdeal-d-deal',
    ]);
    const free = screen.getByTestId('saved-post-free-d-free');
    expect(free).toHaveTextContent('캠핑 다녀왔어요', { exact: false });
    expect(free).toHaveTextContent('자유게시판2019.03.05. 오후 02:07:09', { exact: false });
    // Midnight and noon are the edge cases of the twelve-hour clock here: 00:05 reads 오전 00:05,
    // and 12:30 below reads 오후 00:30, with the hour as 00 and not 12.
    expect(screen.getByTestId('saved-post-hotdeal-d-deal')).toHaveTextContent(
      '2019.03.31. 오전 00:05:00',
      { exact: false },
    );
    expect(screen.getByTestId('saved-post-12-d-12')).toHaveTextContent(
      '2019.03.31. 오후 00:30:00',
      {
        exact: false,
      },
    );
  });

  // Earlier versions followed characters of the site's form with an invisible U+034F.
  test('a draft stored with the earlier invisible marks is shown and read out without them', async () => {
    const M = '\u034f';
    const stored = draft('d-old', '자유게시판', new Date(2019, 2, 5, 14, 7, 9), [
      text('t9', [`<${M}b>굵게\n${M}끝`, 'body']),
    ]);
    // The draft goes through reconcile as stored data, instead of being put into the state
    // ready-made like the drafts of the other tests.
    const writing = reconcile(INITIAL_STATE, { posts: { free: [stored] } });
    await openSettings({ writing }, { page: 'SavedPost' });
    const row = screen.getByTestId('saved-post-free-d-old');
    // The label keeps the line break, while toHaveTextContent collapses white space, which is why
    // the next check has a space in its place.
    expect(row.props.accessibilityLabel).toBe('<b>굵게\n끝');
    expect(row).toHaveTextContent('<b>굵게 끝', { exact: false });
  });

  test('"확인" opens the write screen with the draft', async () => {
    const kit = await openDrafts();
    await kit.press('saved-post-hotdeal-d-deal');
    expect(screen.getByText('글쓰기 페이지로 이동하시겠습니까?')).toBeTruthy();
    await kit.press('go-to-write-dialog-confirm');
    // The write area opens straight on its write screen, holding the draft.
    expect(openedRoute(Routes.WritingScreen)).toBeDefined();
    expect(kit.route()?.name).toBe('Main');
    expect(openedRoute('Main')?.params).toMatchObject({ post: DEAL });
    expect(screen.queryByTestId('go-to-write-dialog-confirm')).toBeNull();
  });

  // The cancel button and a press outside the dialog must have the same effect: no navigation and
  // no question left open.
  test.each([['go-to-write-dialog-cancel'], ['go-to-write-dialog-outside']])(
    '%s closes the question and stays',
    async (button) => {
      const kit = await openDrafts();
      await kit.press('saved-post-free-d-free');
      await kit.press(button);
      expect(screen.queryByTestId('go-to-write-dialog-confirm')).toBeNull();
      expect(kit.route()?.name).toBe('SavedPost');
    },
  );

  test('a draft gone meanwhile opens no board-less post: the question closes and the list is current', async () => {
    const kit = await openDrafts();
    await kit.press('saved-post-free-d-free');
    // Removes the draft behind the open question, so the confirmation has to notice that what it
    // asked about no longer exists.
    await kit.dispatch(WritingActions.removeTempPost('free', 'd-free'));
    await kit.press('go-to-write-dialog-confirm');
    expect(kit.route()?.name).toBe('SavedPost');
    expect(kit.toast.shown.map(({ message }) => message)).toEqual([
      '이미 삭제된 임시저장글입니다.',
    ]);
    expect(screen.queryByTestId('go-to-write-dialog-confirm')).toBeNull();
    expect(screen.queryByTestId('saved-post-free-d-free')).toBeNull();
  });

  test('a draft is deleted after the question; "취소" keeps it', async () => {
    const kit = await openDrafts();
    await kit.press('saved-post-delete-hotdeal-d-deal');
    expect(screen.getByText('임시저장글을 삭제하시겠습니까?')).toBeTruthy();
    await kit.press('saved-post-delete-dialog-cancel');
    expect(screen.getByTestId('saved-post-hotdeal-d-deal')).toBeTruthy();

    // Asked a second time after the cancel, which shows that cancelling leaves the row and its
    // delete button working.
    await kit.press('saved-post-delete-hotdeal-d-deal');
    await kit.press('saved-post-delete-dialog-confirm');
    expect(kit.since(kit.from)).toContainEqual(WritingActions.removeTempPost('hotdeal', 'd-deal'));
    expect(screen.queryByTestId('saved-post-hotdeal-d-deal')).toBeNull();
    // Deleting names both board and draft, so the draft on the other board must be untouched.
    expect(kit.store.getState().writing.posts.free).toEqual([CAMPING]);
  });

  describe('posts and comments waiting to be sent', () => {
    // A failed new post by default. Its draftId is the id of the CAMPING draft, which the editing
    // test relies on, and changes are spread last so they override any default.
    const entry = (id: string, owner: string, changes: Partial<OutboxEntry> = {}): OutboxEntry => ({
      id,
      kind: 'post',
      mode: 'new',
      owner,
      server: 'http://site',
      createdAt: 1,
      url: '/zero/p/write_ok.php',
      params: {},
      boardId: 'free',
      postNo: null,
      draftId: 'd-free',
      subject: `${id} 제목`,
      memo: '',
      status: 'failed',
      mayBeOnSite: false,
      baseline: null,
      error: '권한이 없습니다.',
      ...changes,
    });

    async function openWithEntries() {
      const kit = await openDrafts();
      // Taken from the running state, so the entries really belong to the current member whoever
      // the kit signs in.
      const owner = currentOwner(kit.store.getState()) ?? 'nobody';
      await kit.dispatch(OutboxActions.enqueue(entry('mine', owner)));
      await kit.dispatch(
        OutboxActions.enqueue(
          entry('comment', owner, { kind: 'comment', draftId: null, memo: '<p>좋은 글</p>' }),
        ),
      );
      // The suffix makes this owner differ from the current one in every case, which gives an
      // entry the screen has to hide.
      await kit.dispatch(OutboxActions.enqueue(entry('theirs', `${owner}-other`)));
      // The fail actions find their entry by id and so must follow the enqueue calls. They give
      // each entry its own reason to show.
      await kit.dispatch(OutboxActions.fail('comment', '댓글을 쓸 수 없는 글입니다.'));
      await kit.dispatch(OutboxActions.fail('mine', '권한이 없습니다.'));
      return kit;
    }

    test("the member's own are listed above the drafts, with their state and reason", async () => {
      await openWithEntries();
      expect(screen.getByTestId('outbox-list')).toHaveTextContent(
        'mine 제목보내지 못함: 권한이 없습니다.',
        { exact: false },
      );
      // The memo is stored as HTML, '<p>좋은 글</p>', and the row is expected to show it as plain
      // text after the comment label.
      expect(screen.getByTestId('outbox-entry-comment')).toHaveTextContent('댓글: 좋은 글', {
        exact: false,
      });
      expect(screen.queryByTestId('outbox-entry-theirs')).toBeNull();
    });

    test('"다시 보내기" and "보내기 취소"; a post with its draft opens to edit', async () => {
      const kit = await openWithEntries();
      await kit.press('outbox-entry-retry-comment');
      expect(kit.since(kit.from)).toContainEqual(OutboxActions.retry('comment'));
      await kit.press('outbox-entry-cancel-comment');
      expect(screen.queryByTestId('outbox-entry-comment')).toBeNull();

      await kit.press('outbox-entry-mine');
      // The comment was cancelled and the opened post has left the outbox, so the other member's
      // entry is all that remains. Opening a post to edit takes it out of the queue.
      expect(kit.store.getState().outbox.entries.map((item) => item.id)).toEqual(['theirs']);
      expect(openedRoute(Routes.WritingScreen)).toBeDefined();
      // The draft is found through the entry's draftId 'd-free', so the write screen gets the
      // saved content and not the entry itself.
      expect(openedRoute('Main')?.params).toMatchObject({ post: CAMPING });
    });
  });

  test('with every list empty it says there is nothing saved', async () => {
    // The board key exists but holds no drafts, so the message has to depend on the drafts and not
    // on whether there are boards.
    await openSettings({ writing: { posts: { free: [] } } }, { page: 'SavedPost' });
    expect(screen.getByText('저장된 글이 없습니다.')).toBeTruthy();
  });
});

/**
 * Just the parts of the navigation state the search needs. A nested state is optional, since a
 * route has one only when a navigator inside it has reported it.
 */
type RouteTree = { routes: { name: string; params?: object; state?: RouteTree }[] };

// The route of that name anywhere in the navigator's tree.
function openedRoute(name: string): { params?: object } | undefined {
  // Searches depth first and returns the first match, so with two routes of one name the earlier
  // one wins. A missing tree counts as having no routes, which ends the recursion at leaf screens.
  const search = (tree: RouteTree | undefined): { params?: object } | undefined => {
    for (const route of tree?.routes ?? []) {
      if (route.name === name) return route;
      const found = search(route.state);
      if (found) return found;
    }
    return undefined;
  };
  // Starts from the root navigator, so routes lying under the focused one are found as well.
  return search(navigationRef.getRootState() as RouteTree);
}
