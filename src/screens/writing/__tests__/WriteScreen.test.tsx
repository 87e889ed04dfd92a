/*
 * Plays the write screen through whole tasks, with the device events and the photo picker replaced
 * by fakes. The tests open it through the kit, type and press by test id, and dispatch the site's
 * answers themselves, so they decide when a form or a result arrives. What happened is read from
 * the recorded actions, from the drafts in the state and from the screen. Fake timers let the
 * three minutes between automatic saves pass in one tick.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { unsavedText } from '../../../controls/unsavedText';
import { Routes } from '../../../core/config';
import { navigation } from '../../../core/navigation';
import WriteUIActions, { WriteUITypes } from '../../../state/writeUI';
import type { RootState } from '../../../state/root';
import WritingActions, {
  INITIAL_STATE,
  modifyDraftOf,
  reconcile,
  WritingTypes,
  type TempPost,
} from '../../../state/writing';
import { createFakeAppState, createFakePhotos } from '../../../testing/platform';
import { resetKit } from '../../../testing/screens/mainScreenKit';
import { recoveredPhotosText } from '../usePhotoUpload';
import { MODIFY_DRAFT_QUESTION } from '../modifyDraft';
import { COMPONENTS_FAILED, EDITOR_NOT_READY, REPLACE_DRAFT_TEXT } from '../WriteScreen';
import { TEMP_SAVED, TITLE_OR_CONTENT_MISSING } from '../writeRules';
import {
  AGES,
  bodyInput,
  components,
  deviceEvents,
  FREE,
  openNewPost,
  renderWriting,
  SCORE_OPTION,
  WINDOW_HEIGHT,
} from '../../../testing/screens/writingKit';

/**
 * Sends what the device would report, such as the keyboard appearing or the client going to the
 * background. It is made anew before each test.
 */
let device: ReturnType<typeof deviceEvents>;

beforeEach(() => {
  jest.useFakeTimers();
  resetKit();
  device = deviceEvents();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Also takes back the spy that the keyboard test puts on View.prototype, which would otherwise
  // reach later tests.
  jest.restoreAllMocks();
});

/**
 * A body of one text block with a single run. The run's len follows the string, so '쓰던 본문' gives
 * 5, the space included.
 */
const text = (value: string) => [
  {
    id: 'b1',
    component: 'text' as const,
    content: [
      { id: 'i1', text: value, len: value.length, tag: 'body' as const, stype: [], styleList: [] },
    ],
  },
];

/**
 * A complete draft for the free board. The test about replacing drafts copies it under another id
 * to get one that belongs to a different post.
 */
const DRAFT: TempPost = {
  id: 'draft-1',
  title: '쓰던 글',
  category: { name: '잡담', value: 1 },
  ageCategory: AGES[1],
  content: text('쓰던 본문'),
  score: '',
  shop: {},
  boardId: 'free',
  boardTitle: '자유게시판',
  anonymousOn: 0,
  anonymousName: null,
  setting: {},
};

const ARTICLE_PATH = '/zero/board.php#id=free&no=40';

/**
 * Opens a new post with both a title and a body, the least that gets past the checks before a
 * send. A form can be passed in to add options such as points.
 */
async function filledNewPost(form = components()) {
  const kit = await openNewPost({}, form);
  await kit.type('write-title', '첫 글');
  await kit.type(bodyInput().props.testID, '안녕하세요');
  return kit;
}

describe('sending a new post', () => {
  test('the title and body go out once, however often "완료" is pressed', async () => {
    const kit = await filledNewPost();
    // One load and no more: a second entry would mean that the category effect had repeated the
    // request made on mount.
    expect(kit.actionsOf(WriteUITypes.LOAD_WRITE_COMPONENTS)).toEqual([
      expect.objectContaining({ boardId: 'free', category: expect.objectContaining({ value: 1 }) }),
    ]);
    await kit.press('write-complete');
    // The button is gone while the send is open, so there is nothing left to press a second time.
    expect(screen.queryByTestId('write-complete')).toBeNull();
    expect(screen.getByTestId('write-saving')).toBeTruthy();
    const saves = kit.actionsOf(WritingTypes.SAVE_POST);
    // The category goes out as its bare value, the board as id and the body as memo.
    expect(saves).toEqual([
      expect.objectContaining({
        url: '/zero/p/save_post.php',
        params: expect.objectContaining({
          subject: '첫 글',
          category: 1,
          id: 'free',
          memo: '안녕하세요',
        }),
      }),
    ]);
  });

  test('the draft stays while the site has not answered and goes once it has the post', async () => {
    const kit = await filledNewPost();
    // One second covers the save that follows the last keystroke, so a draft exists before the
    // send.
    await kit.tick(1000);
    expect(kit.drafts()).toHaveLength(1);
    await kit.press('write-complete');
    // Taken before the wait, so that an equal count after three minutes shows the automatic save
    // resting.
    const savedBeforeAnswer = kit.actionsOf(WritingTypes.SAVE_TEMP_POST).length;
    // Neither the wait nor the automatic saving touches the draft meanwhile.
    await kit.tick(180_000);
    expect(kit.drafts()).toHaveLength(1);
    expect(kit.actionsOf(WritingTypes.SAVE_TEMP_POST)).toHaveLength(savedBeforeAnswer);
    expect(kit.actionsOf(WritingTypes.REMOVE_TEMP_POST)).toEqual([]);

    await kit.dispatch(WriteUIActions.savePostSuccess('글이 등록되었습니다.', ARTICLE_PATH));
    // The draft goes with the success itself, while the dialog is still waiting for its
    // confirmation.
    expect(kit.drafts()).toEqual([]);
    expect(screen.getByTestId('outcome-dialog-message').props.children).toBe(
      '글이 등록되었습니다.',
    );
    // Saving is over by now, so it is the lasting sent flag that has to hold the timer back.
    // Another save here would bring the removed draft to life again.
    const saved = kit.actionsOf(WritingTypes.SAVE_TEMP_POST).length;
    await kit.tick(180_000);
    expect(kit.actionsOf(WritingTypes.SAVE_TEMP_POST)).toHaveLength(saved);

    await kit.press('outcome-dialog-confirm');
    expect(kit.routeName()).toBe(Routes.MainScreen);
    // Leaving clears the loaded form, so the next post does not start from it.
    expect(kit.state().writeUI.ui).toBeNull();
    // An action type that ends in GO_TO is enough, whatever stands before it.
    expect(
      kit.actionsOf('web/GO_TO').length +
        kit.typesSince(0).filter((t) => t.endsWith('GO_TO')).length,
    ).toBeGreaterThan(0);
  });

  test('a success without a word leaves at once', async () => {
    const kit = await filledNewPost();
    await kit.press('write-complete');
    // A message of a single space counts as no message, so no dialog comes between the success and
    // the departure.
    await kit.dispatch(WriteUIActions.savePostSuccess(' ', ARTICLE_PATH));
    expect(screen.queryByTestId('outcome-dialog-message')).toBeNull();
    expect(kit.routeName()).toBe(Routes.MainScreen);
  });

  test('a failure shows the text, keeps everything, and "완료" sends again', async () => {
    const kit = await filledNewPost();
    await kit.tick(1000);
    await kit.press('write-complete');
    await kit.dispatch(WriteUIActions.savePostFailure('서버 오류입니다.'));
    // The screen reacts to a message that follows null, so the failure has to be cleared before
    // another one can show.
    expect(kit.typesSince(0)).toContain(WriteUITypes.CLEAR_ERROR_MESSAGE);
    expect(screen.getByTestId('outcome-dialog-message').props.children).toBe('서버 오류입니다.');
    expect(kit.drafts()).toHaveLength(1);
    await kit.press('outcome-dialog-confirm');
    expect(screen.getByTestId('write-title').props.value).toBe('첫 글');
    await kit.press('write-complete');
    // Two sends in all: the failure ended saving and left sent alone, so the button came back and
    // works.
    expect(kit.actionsOf(WritingTypes.SAVE_POST)).toHaveLength(2);
  });

  test('only stickers in the body send nothing', async () => {
    const kit = await openNewPost();
    await kit.type('write-title', '첫 글');
    await kit.press('write-complete');
    // A title alone does not do. No text was typed into the body, so the check stops the send
    // before anything is dispatched.
    expect(kit.toasts()).toEqual([TITLE_OR_CONTENT_MISSING]);
    // The options are checked along with the text, as the toast has to appear at the top.
    expect(kit.toast.shown[0].options).toEqual({ position: 'top', offset: 200 });
    expect(kit.actionsOf(WritingTypes.SAVE_POST)).toEqual([]);
  });
});

describe('the thank-you question', () => {
  // The score option in the form is what brings up the score field and the question before a send.
  const form = components([
    { type: 'subject', parameter_name: 'subject', default_value: '' },
    SCORE_OPTION,
  ]);

  test('"  취소  " sends nothing; "  확인  " sends with no points', async () => {
    const kit = await filledNewPost(form);
    expect(screen.getByTestId('write-score-field')).toBeTruthy();
    await kit.press('write-complete');
    expect(screen.getByTestId('score-confirm-dialog')).toBeTruthy();
    await kit.press('score-confirm-dialog-cancel');
    // Cancelling hides the dialog and nothing else, so the next press on complete asks again.
    expect(kit.actionsOf(WritingTypes.SAVE_POST)).toEqual([]);
    await kit.press('write-complete');
    await kit.press('score-confirm-dialog-confirm');
    // The confirmation sends directly, without a second question, and the points go out as they
    // were left.
    expect(kit.actionsOf(WritingTypes.SAVE_POST)).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ qscore: '' }) }),
    ]);
  });

  test('a board without points asks nothing', async () => {
    const kit = await filledNewPost();
    await kit.press('write-complete');
    expect(screen.queryByTestId('score-confirm-dialog')).toBeNull();
    // Without a score option the first press already sends.
    expect(kit.actionsOf(WritingTypes.SAVE_POST)).toHaveLength(1);
  });
});

describe('temp saves', () => {
  test('"임시저장" needs a title; the close dialog\'s "임시저장후 취소" does not', async () => {
    const kit = await openNewPost();
    await kit.type(bodyInput().props.testID, '본문만');
    await kit.press('write-temp-save');
    // The save button passes titleRequired as true, so a body without a title is turned away and
    // no draft arises.
    expect(kit.toasts()).toEqual([TITLE_OR_CONTENT_MISSING]);
    await kit.press('write-close');
    await kit.press('close-dialog-save');
    // The second toast comes from the close dialog, whose save does without a title.
    expect(kit.toasts()).toEqual([TITLE_OR_CONTENT_MISSING, TEMP_SAVED]);
    // The missing title is stored as null, and the board's title goes along with the draft.
    expect(kit.drafts()).toEqual([
      expect.objectContaining({
        title: null,
        boardTitle: '자유게시판',
        content: expect.any(Array),
      }),
    ]);
    expect(kit.routeName()).toBe(Routes.MainScreen);
    // Nothing in the closing code resets this flag; the cleanup on unmounting does.
    expect(kit.state().writing.writing).toBe(false);
  });

  test('"네" removes the draft and closes; "아니오" stays', async () => {
    const kit = await filledNewPost();
    await kit.press('write-temp-save');
    expect(kit.drafts()).toHaveLength(1);
    await kit.press('write-close');
    await kit.press('close-dialog-no');
    // The answer only hid the dialog, so the screen and its draft are still there for the second
    // round.
    expect(kit.routeName()).toBe('Main');
    await kit.press('write-close');
    await kit.press('close-dialog-yes');
    // The draft stored by hand goes too, not just the text since the last save.
    expect(kit.drafts()).toEqual([]);
    expect(kit.routeName()).toBe(Routes.MainScreen);
  });
});

describe('a temp post continued', () => {
  test('opens on the write screen with everything, its age category kept', async () => {
    // With a post given, the area opens on the write screen and skips the choice of a category.
    const kit = await renderWriting({ post: DRAFT });
    expect(kit.routeName()).toBe('Main');
    // The age category from the draft has to be in the very first request, not just in the header.
    expect(kit.actionsOf(WriteUITypes.LOAD_WRITE_COMPONENTS)).toEqual([
      expect.objectContaining({ boardId: 'free', ageCategory: AGES[1] }),
    ]);
    await kit.answerComponents();
    expect(screen.getByTestId('write-title').props.value).toBe('쓰던 글');
    expect(screen.getByText('잡담 | 전체')).toBeTruthy();
    await kit.tick(180_000);
    // After three minutes there is still one draft under the same id: a continued post may write
    // over its own draft and is not asked about it.
    expect(kit.drafts()).toEqual([
      expect.objectContaining({ id: 'draft-1', ageCategory: AGES[1], title: '쓰던 글' }),
    ]);
  });
});

describe('modify mode', () => {
  const form = components(
    [
      { type: 'subject', parameter_name: 'subject', default_value: '고칠 글' },
      { type: 'memo', parameter_name: 'memo', default_value: '<p>원래 본문</p>' },
    ],
    { can_change_category: false, category_name: '잡담' },
  );

  test('loads the post, keeps the category, and keeps it out of the new-post drafts', async () => {
    const kit = await renderWriting({ modify: { id: '42', board: FREE } });
    expect(kit.actionsOf(WriteUITypes.LOAD_MODIFY_COMPONENTS)).toEqual([
      expect.objectContaining({ boardId: 'free', postNo: '42' }),
    ]);
    // A modified post has no body until its form arrives, so the spinner stands there and not an
    // empty editor.
    expect(screen.getByTestId('write-loading')).toBeTruthy();
    await kit.answerComponents(form);
    expect(screen.getByTestId('write-title').props.value).toBe('고칠 글');
    await kit.press('write-category-field');
    // The form says can_change_category is false, so the press ends in a toast and the category
    // screen stays closed.
    expect(kit.toasts()).toEqual(['글 수정시에는 분류를 변경하실 수 없습니다.']);
    await kit.type(bodyInput().props.testID, '고친 본문');
    await kit.tick(180_000);
    // Both triggers of an automatic save are used, the timer and the background. Neither may write
    // to the new-post drafts, since a modification is filed by post.
    device.toBackground();
    expect(kit.actionsOf(WritingTypes.SAVE_TEMP_POST)).toEqual([]);
  });

  test('components that never come say so and let the user close', async () => {
    const kit = await renderWriting({ modify: { id: '42', board: FREE } });
    await kit.dispatch(WriteUIActions.failWriteComponents());
    expect(screen.getByText(COMPONENTS_FAILED)).toBeTruthy();
    // The toolbar is there without an editor, so a pick has to be refused. The empty call list
    // below shows that the picker was not opened.
    await kit.press('editor-toolbar-photo');
    await kit.press('image-picker-dialog-album');
    expect(kit.toasts()).toEqual([EDITOR_NOT_READY]);
    expect(kit.platform.photos).toMatchObject({ calls: [] });
    await kit.press('write-load-retry');
    // One load from opening and one from the retry button.
    expect(kit.actionsOf(WriteUITypes.LOAD_MODIFY_COMPONENTS)).toHaveLength(2);
    await kit.press('write-close');
    await kit.press('close-dialog-no');
    // The back key has to reach the close dialog even though no editor was ever drawn.
    await kit.pressBack();
    await kit.press('close-dialog-save');
    // There was no body to save, and the screen closes all the same.
    expect(kit.routeName()).toBe(Routes.MainScreen);
  });
});

describe('a modified post kept as a draft', () => {
  const SITE_FORM = components(
    [
      { type: 'subject', parameter_name: 'subject', default_value: '고칠 글' },
      { type: 'memo', parameter_name: 'memo', default_value: '<p>원래 본문</p>' },
    ],
    { can_change_category: false, category_name: '잡담' },
  );
  // The site's form with its hidden no option set to 42, the number that MODIFY and kept use as
  // well. The other hidden options pass through unchanged.
  const form: typeof SITE_FORM = {
    ...SITE_FORM,
    hidden_options: (SITE_FORM.hidden_options ?? []).map((option) =>
      option.parameter_name === 'no' ? { ...option, default_value: '42' } : option,
    ),
  };
  const MODIFY = { modify: { id: '42', board: FREE } };
  // Looks up the kept modification of post 42 on the free board, and gives null when there is
  // none.
  const kept = (kit: { state: () => RootState }) =>
    modifyDraftOf(kit.state().writing.modifyPosts, 'free', '42');

  // Opens post 42, on top of stored state if some is given, and answers with the site's form. It
  // does not answer the question about a kept draft, so with such state that question is still
  // open on return.
  async function modify(state: Partial<RootState> = {}) {
    const kit = await renderWriting(MODIFY, { state });
    await kit.answerComponents(form);
    return kit;
  }

  // What storage gives a client started anew.
  function restarted(kit: { state: () => RootState }): Partial<RootState> {
    // Read before the old screen goes and the kit is reset. The trip through JSON loses what a
    // stored text cannot carry, such as undefined values.
    const stored: unknown = JSON.parse(JSON.stringify(kit.state().writing));
    act(() => jest.runOnlyPendingTimers());
    // The old screen has to be gone before a new one is rendered, or lookups by test id could find
    // two.
    act(() => screen.unmount());
    resetKit();
    return { writing: reconcile(INITIAL_STATE, stored) };
  }

  async function editedAndRestarted() {
    const kit = await modify();
    await kit.tick(180_000);
    // Three minutes without a change store nothing, because opening a post does not mark it as
    // edited.
    expect(kept(kit)).toBeNull();
    await kit.type('write-title', '고친 제목');
    await kit.type(bodyInput().props.testID, '고친 본문');
    await kit.tick(1000);
    expect(kept(kit)).toMatchObject({ id: '42', title: '고친 제목', boardId: 'free' });
    // The edits are held under modifyPosts, and the list of new-post drafts stays empty.
    expect(kit.drafts()).toEqual([]);
    return restarted(kit);
  }

  test('kept on a change, offered after a restart; "확인" puts it in place of the post', async () => {
    const kit = await modify(await editedAndRestarted());
    expect(screen.getByText(MODIFY_DRAFT_QUESTION)).toBeTruthy();
    // The editor and its header wait for the answer, so no title field exists while the question
    // stands.
    expect(screen.queryByTestId('write-title')).toBeNull();
    await kit.press('modify-draft-dialog-confirm');
    expect(screen.getByTestId('write-title').props.value).toBe('고친 제목');
    // The site's text and the typed text are runs of their own.
    expect(within(bodyInput()).getByText('고친')).toBeTruthy();
    expect(within(bodyInput()).queryByText(/원래/)).toBeNull();
    expect(kit.actionsOf(WritingTypes.SAVE_TEMP_POST)).toEqual([]);

    await kit.press('write-complete');
    expect(kit.actionsOf(WritingTypes.SAVE_POST)).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ subject: '고친 제목' }) }),
    ]);
    // Sending does not remove the kept edits; they go with the success dispatched next.
    expect(kept(kit)).not.toBeNull();
    await kit.dispatch(WriteUIActions.savePostSuccess(' ', ARTICLE_PATH));
    expect(kit.routeName()).toBe(Routes.MainScreen);
    expect(kept(kit)).toBeNull();
  });

  test('"취소" drops it and shows the post as the site has it', async () => {
    const kit = await modify(await editedAndRestarted());
    await kit.press('modify-draft-dialog-cancel');
    expect(kept(kit)).toBeNull();
    expect(screen.getByTestId('write-title').props.value).toBe('고칠 글');
    expect(within(bodyInput()).getByText(/원래/)).toBeTruthy();
    // Turning the draft down leaves the post unmarked, so the timer has nothing to keep.
    await kit.tick(180_000);
    expect(kept(kit)).toBeNull();
  });

  test('a failed save keeps it; the close dialog\'s "네" drops it', async () => {
    const kit = await modify(await editedAndRestarted());
    await kit.press('modify-draft-dialog-confirm');
    await kit.press('write-complete');
    await kit.dispatch(WriteUIActions.savePostFailure('저장하지 못했습니다.'));
    await kit.press('outcome-dialog-confirm');
    // The failure leaves the kept edits in place, so they would survive another restart.
    expect(kept(kit)).not.toBeNull();
    await kit.press('write-close');
    await kit.press('close-dialog-yes');
    // Closing with yes removes the kept modification as well as a new-post draft.
    expect(kept(kit)).toBeNull();
  });

  test("new posts and modified posts never meet each other's drafts", async () => {
    const stored = await editedAndRestarted();
    // A new post on the same board, opened while the edits of post 42 are in the state. It must
    // not be offered them.
    const fresh = await openNewPost({ state: stored });
    expect(screen.queryByText(MODIFY_DRAFT_QUESTION)).toBeNull();
    await fresh.type(bodyInput().props.testID, '새 글');
    await fresh.tick(1000);
    expect(fresh.drafts()).toEqual([expect.objectContaining({ boardId: 'free' })]);
    // Held for the comparison at the end, where the modification's own save must have left this
    // record as it is.
    const newDraft = fresh.drafts()[0];

    // From here the state holds a draft of each kind for the same board.
    const again = await modify(restarted(fresh));
    await again.press('modify-draft-dialog-cancel');
    expect(screen.getByTestId('write-title').props.value).toBe('고칠 글');
    await again.type(bodyInput().props.testID, '다시 고친 본문');
    await again.press('write-temp-save');
    expect(again.drafts()).toEqual([newDraft]);
    // A new-post draft exists on this board, yet no question comes up: storeDraft files a
    // modification before it looks for other drafts.
    expect(screen.queryByText(REPLACE_DRAFT_TEXT)).toBeNull();
    // Only the body was typed this time, so the title is the site's and not the one turned down
    // before.
    expect(kept(again)).toMatchObject({ title: '고칠 글' });
  });
});

describe('automatic saving', () => {
  test('every three minutes without a toast, with a body; nothing with an empty body', async () => {
    const kit = await openNewPost();
    await kit.tick(180_000);
    // The timer has come round, but an empty body is not worth a draft.
    expect(kit.drafts()).toEqual([]);
    await kit.type(bodyInput().props.testID, '제목 없는 본문');
    const before = kit.actionsOf(WritingTypes.SAVE_TEMP_POST).length;
    await kit.tick(180_000);
    // The count only has to grow, as the save after the last keystroke may fall into the same wait
    // as the timed one.
    expect(kit.actionsOf(WritingTypes.SAVE_TEMP_POST).length).toBeGreaterThan(before);
    expect(kit.drafts()).toEqual([expect.objectContaining({ title: null })]);
    expect(kit.toasts()).toEqual([]);
  });

  test('within a second of the last keystroke, and at once in the background', async () => {
    const kit = await openNewPost();
    // Measured in ticks, the keystrokes fall at 0 and 500 ms. At 1000 ms nothing is stored yet,
    // since the second one started the wait anew, and at 1500 ms the draft holds the later text.
    await kit.type(bodyInput().props.testID, '한');
    await kit.tick(500);
    await kit.type(bodyInput().props.testID, '한글');
    await kit.tick(500);
    expect(kit.drafts()).toEqual([]);
    await kit.tick(500);
    expect(kit.drafts()[0].content?.[0]).toMatchObject({
      content: [expect.objectContaining({ text: '한글' })],
    });

    await kit.type('write-title', '제목');
    // No tick lies between the typing and this event, so the title can only be stored by the save
    // made on the way to the background.
    device.toBackground();
    expect(kit.drafts()[0]).toMatchObject({ title: '제목' });
  });

  test('a notification opened while writing stores the draft once and resets the flag', async () => {
    const kit = await openNewPost();
    await kit.type(bodyInput().props.testID, '본문');
    const before = kit.actionsOf(WritingTypes.SAVE_TEMP_POST).length;
    // The flag is a request and not a setting. It brings one save and falls back to false, so that
    // a later notification can raise it again.
    await kit.dispatch(WritingActions.setAutoSave(true));
    expect(kit.actionsOf(WritingTypes.SAVE_TEMP_POST)).toHaveLength(before + 1);
    expect(kit.state().writing.autoSave).toBe(false);
  });

  test('typed text is reported to a tapped notification, which has it kept as the draft at once', async () => {
    const kit = await openNewPost();
    // An empty new post has nothing to lose and so does not report itself.
    expect(unsavedText.holding()).toHaveLength(0);
    await kit.type(bodyInput().props.testID, '알림 전에 쓴 본문');
    const holding = unsavedText.holding();
    expect(holding).toHaveLength(1);
    const before = kit.actionsOf(WritingTypes.SAVE_TEMP_POST).length;
    // keepDraft does not store anything itself but raises the autoSave flag. The save that follows
    // has to come without a tick.
    await kit.run(() => holding[0].keepDraft());
    expect(kit.actionsOf(WritingTypes.SAVE_TEMP_POST)).toHaveLength(before + 1);
    expect(kit.drafts()[0].content?.[0]).toMatchObject({
      content: [expect.objectContaining({ text: '알림 전에 쓴 본문' })],
    });
  });

  test("another post's draft on the board is replaced only when the member says so", async () => {
    const other = { ...DRAFT, id: 'older' };
    const kit = await renderWriting({ board: FREE });
    // Put into the store under another id before the write screen opens, so the new post finds the
    // board's one place taken.
    await kit.dispatch(WritingActions.saveTempPost('free', other));
    await kit.answerCategories();
    await kit.run(() =>
      fireEvent(screen.getByTestId('select-category-picker'), 'onValueChange', 1),
    );
    await kit.press('select-category-confirm');
    await kit.answerComponents();
    await kit.type(bodyInput().props.testID, '새 글');
    // The first automatic save runs into the older draft and asks.
    await kit.tick(1000);
    expect(screen.getByText(REPLACE_DRAFT_TEXT)).toBeTruthy();
    await kit.press('replace-draft-dialog-cancel');
    // After the refusal the timer neither asks again nor writes over the older draft.
    await kit.tick(180_000);
    expect(kit.drafts()).toEqual([expect.objectContaining({ id: 'older' })]);

    await kit.type('write-title', '새 제목');
    // A press on save asks once more, in spite of the earlier refusal.
    await kit.press('write-temp-save');
    await kit.press('replace-draft-dialog-confirm');
    // One draft remains on the board: the new post has taken the place of the older one.
    expect(kit.drafts()).toEqual([expect.objectContaining({ title: '새 제목' })]);
    // The toast belongs to the save asked for by hand; an automatic one would have replaced the
    // draft in silence.
    expect(kit.toasts()).toContain(TEMP_SAVED);
  });
});

describe('the back key', () => {
  test('sticker panel, then keyboard, then the close dialog', async () => {
    const kit = await openNewPost();
    await kit.press('editor-toolbar-sticker');
    expect(screen.getByTestId('sticker-panel')).toBeTruthy();
    // This press closes the sticker panel and does no more; the dialog is two presses away.
    await kit.pressBack();
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    // The press after this event is spent on the keyboard, so the dialog is still missing
    // afterwards.
    device.showKeyboard();
    await kit.pressBack();
    expect(screen.queryByTestId('close-dialog')).toBeNull();
    await kit.pressBack();
    expect(screen.getByTestId('close-dialog')).toBeTruthy();
    expect(kit.routeName()).toBe('Main');
  });
});

describe('the keyboard', () => {
  test('the editor and its toolbar end above the keyboard, and get the room back when it goes', async () => {
    // Edge to edge the window keeps its full height under the keyboard.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done: (x: number, y: number, w: number, h: number) => void) =>
        done(0, 0, 411, WINDOW_HEIGHT),
      );
    const kit = await openNewPost();
    const area = screen.getByTestId('writing-keyboard-clearance');
    // Read afresh on each call, because the style changes with the keyboard.
    const padding = () => StyleSheet.flatten(area.props.style).paddingBottom;
    // The toolbar lies inside the padded area, so it moves up together with the editor.
    expect(within(area).getByTestId('editor-toolbar')).toBeTruthy();
    expect(within(area).getByTestId('editor-toolbar-my-name')).toBeTruthy();
    expect(padding()).toBe(0);

    device.showKeyboard();
    // The area gives up 300 at its lower edge while the keyboard is up and gets it back once the
    // back key has closed it.
    expect(padding()).toBe(300);
    await kit.pressBack();
    expect(padding()).toBe(0);
  });
});

describe('photos', () => {
  // What an upload returns for one picture. The id appears in the address too, so the pictures of
  // a test stay apart.
  const uploaded = (id: string) => ({
    url: `/ve3/0/${id}/s/320/240/`,
    image_id: id,
    serial: 's',
    width: 320,
    height: 240,
  });

  test('a failed photo does not cost the others; it can be sent again', async () => {
    const kit = await openNewPost();
    const failedPhoto = { uri: 'file:///b.png', fileName: 'b.png' };
    // Not a success as a whole, and still two files come back. The screen has to insert these and
    // offer the third again.
    kit.platform.photos.pickAndUpload = jest.fn(async () => ({
      isSuccess: false,
      message: '사진 크기가 올바르지 않습니다.',
      fileArray: [uploaded('a'), uploaded('c')],
      failed: [{ photo: failedPhoto, message: '사진 크기가 올바르지 않습니다.' }],
    }));
    const retry = jest.fn(async () => ({
      isSuccess: true,
      message: '',
      fileArray: [uploaded('b')],
      failed: [],
    }));
    kit.platform.photos.upload = retry;
    await kit.press('editor-toolbar-photo');
    await kit.press('image-picker-dialog-album');
    expect(screen.getAllByTestId(/^editor-image-\d+$/)).toHaveLength(2);
    // The count is that of the failed photos, one out of three, followed by the reason.
    expect(screen.getByTestId('upload-status-text').props.children).toBe(
      '사진 1장을 올리지 못했습니다. 사진 크기가 올바르지 않습니다.',
    );
    await kit.press('upload-status-retry');
    // The photo that failed goes out alone, through upload and not through the picker again. A new
    // post is sent with '-1' as its documentNo.
    expect(retry).toHaveBeenCalledWith(
      [failedPhoto],
      expect.objectContaining({ boardId: 'free', documentNo: '-1' }),
      expect.anything(),
    );
    // The two from the first round and the one sent again.
    expect(screen.getAllByTestId(/^editor-image-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('upload-status')).toBeNull();
  });

  test('progress shows the count, and cancel keeps what went up', async () => {
    const kit = await openNewPost();
    // Caught from the call, so that the test can see whether the cancel button reaches the upload.
    let signal: AbortSignal | undefined;
    kit.platform.photos.pickAndUpload = jest.fn(
      (_source, _options, control) =>
        new Promise((resolve) => {
          signal = control?.signal;
          // Reports two of five at once and then stays open. The promise is settled by the abort
          // alone, with the two pictures that had gone up by then.
          control?.onProgress?.({ done: 2, total: 5 });
          control?.signal?.addEventListener('abort', () =>
            resolve({
              isSuccess: false,
              message: '',
              fileArray: [uploaded('a'), uploaded('b')],
              failed: [],
              cancelled: true,
            }),
          );
        }),
    );
    await kit.press('editor-toolbar-photo');
    await kit.press('image-picker-dialog-album');
    expect(screen.getByTestId('upload-status-text').props.children).toBe('사진 올리는 중 2/5');
    // Read out as it changes.
    expect(screen.getByTestId('upload-status').props.accessibilityLiveRegion).toBe('polite');
    await kit.press('upload-status-cancel');
    expect(signal?.aborted).toBe(true);
    expect(screen.getAllByTestId(/^editor-image-\d+$/)).toHaveLength(2);
    // A cancelled upload ends in a toast and not in the strip that offers a retry.
    expect(kit.toasts()).toEqual(['사진 올리기를 취소했습니다.']);
  });

  describe('picked before the system ended the client', () => {
    const PICKED = [
      { uri: 'file:///cache/a.jpg', fileName: 'a.jpg' },
      { uri: 'file:///cache/b.jpg', fileName: 'b.jpg' },
    ];
    const wentUp = { isSuccess: true, message: '', fileArray: [uploaded('a'), uploaded('b')] };

    test('are offered once the editor is there, and "넣기" sends them into the post', async () => {
      const photos = createFakePhotos();
      // Left before the screen opens, as if an earlier run had picked them and then been ended.
      photos.leavePending('post', PICKED);
      photos.queue({ ...wentUp, failed: [] });
      await openNewPost({ services: { photos } });
      expect(screen.getByText(recoveredPhotosText(2))).toBeTruthy();
      // An async act, because the upload answers through a promise and the pictures are inserted
      // after it settles.
      await act(
        async () => void fireEvent.press(screen.getByTestId('write-recovered-photos-confirm')),
      );
      // The recovered pair goes up as a retry, with no new pick, and with the options of the post
      // that is open now.
      expect(photos.calls).toEqual([
        {
          source: 'retry',
          photos: PICKED,
          options: expect.objectContaining({ boardId: 'free', purpose: 'post' }),
        },
      ]);
      expect(screen.getAllByTestId(/^editor-image-\d+$/)).toHaveLength(2);
      expect(screen.queryByText(recoveredPhotosText(2))).toBeNull();
    });

    test('"넣지 않기" lets them go', async () => {
      const photos = createFakePhotos();
      photos.leavePending('post', PICKED);
      await openNewPost({ services: { photos } });
      await act(
        async () => void fireEvent.press(screen.getByTestId('write-recovered-photos-cancel')),
      );
      expect(screen.queryByText(recoveredPhotosText(2))).toBeNull();
      // Turned down, the pictures are not sent, and the question does not stay.
      expect(photos.calls).toEqual([]);
    });

    test("a comment's picture is not offered here", async () => {
      const photos = createFakePhotos();
      photos.leavePending('comment', PICKED.slice(0, 1));
      await openNewPost({ services: { photos } });
      // Asked once and for posts only, so a picture meant for a comment remains where it is.
      expect(photos.pendingAsks).toEqual(['post']);
      expect(screen.queryByText(recoveredPhotosText(1))).toBeNull();
    });

    test('coming back to the screen with them, a pick still waiting in the picker gives way', async () => {
      const photos = createFakePhotos();
      const appState = createFakeAppState();
      const kit = await openNewPost({ services: { photos, appState } });
      // The answer of this pick went with the client the system ended.
      photos.pickAndUpload = jest.fn(() => new Promise<never>(() => undefined));
      await kit.press('editor-toolbar-photo');
      await kit.press('image-picker-dialog-album');
      // The pictures turn up while the first pick is still open and the client is away.
      photos.leavePending('post', PICKED);
      photos.queue({ ...wentUp, failed: [] });
      // Coming back to the foreground is what makes the screen look for left pictures a second
      // time.
      await kit.run(() => appState.comeToForeground());
      await kit.press('write-recovered-photos-confirm');
      // The first pick has still not answered, yet it must not keep the recovered pair from going
      // in.
      expect(screen.getAllByTestId(/^editor-image-\d+$/)).toHaveLength(2);
    });
  });
});

describe('an image by link', () => {
  // Each row gives a name, the link parameter, the number of pictures expected and the toasts. The
  // infinite height in the second row is a number, but not a size a picture can have.
  test.each([
    ['inserted at its size', { link: 'https://img.example/a.png', width: 300, height: 200 }, 1, []],
    [
      'refused without a usable size',
      { link: 'https://img.example/a.png', width: 300, height: Infinity },
      0,
      ['이미지를 불러올 수 없습니다. 주소와 크기를 확인해주세요.'],
    ],
  ])('%s', async (_case, imageLink, images, toasts) => {
    const kit = await openNewPost();
    // The write screen is already open under this name, so navigating there hands it the parameter
    // and its effect takes the link.
    await kit.run(() => navigation.navigate('Main', { imageLink }));
    expect(screen.queryAllByTestId(/^editor-image-\d+$/)).toHaveLength(images);
    expect(kit.toasts()).toEqual(toasts);
  });
});
