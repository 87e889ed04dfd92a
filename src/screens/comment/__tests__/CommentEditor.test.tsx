/*
 * Runs the comment bar with the app's store against a test site, and checks what the user sees,
 * what the store holds and what was sent. `renderEditor` launches a member, renders the bar and
 * returns helpers that share that one app. A test usually opens the bar, which waits for the form,
 * then types or presses and looks at the outcome. Picker answers come from a queue, so they have
 * to be put there before the button that starts the pick is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type EmitterSubscription } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as keyboardOverlap from '../../../controls/hooks/useKeyboardOverlap';

import { PlatformProvider } from '../../../platform/PlatformContext';
import type { PhotoUploadResult } from '../../../platform/photos/types';
import CommentActions, { CommentTypes } from '../../../state/comment';
import ModalActions from '../../../state/modal';
import WebActions from '../../../state/web';
import {
  setUpSiteAndApp,
  siteGet,
  untilAction,
  untilState,
  type App,
} from '../../../testing/siteHarness';
import {
  CommentEditor,
  DISCARD_QUESTION,
  RECOVERED_PHOTO_QUESTION,
  type CommentEditorHandle,
} from '../CommentEditor';
import { UPLOAD_UNUSABLE } from '../useCommentPhoto';
import { unsavedText } from '../../../controls/unsavedText';

const { site, launchMember } = setUpSiteAndApp({ quietWarnings: true });

// The member's own article on the free board, with four comments, one of them anonymous.
const CAMPING = 25;

type Listener = (event: { endCoordinates: { height: number } }) => void;
/**
 * Keyed by event name, so a later listener for the same event takes the place of the earlier one.
 */
const keyboardListeners = new Map<string, Listener>();

// Jest has no real keyboard. Catching the listeners lets a test raise `keyboardDidShow` itself
// with a height of its choice, and clearing the map keeps one test's listeners out of the next.
beforeEach(() => {
  keyboardListeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    keyboardListeners.set(name, listener as Listener);
    return { remove: () => keyboardListeners.delete(name) } as unknown as EmitterSubscription;
  });
});

/**
 * The picker's answer for one successful upload. The image id is part of the address, so a test
 * can recognise a picture by looking for "/pic2/" in the thumbnail's source.
 */
const uploaded = (imageId: string, width = 1200, height = 900): PhotoUploadResult => ({
  isSuccess: true,
  message: '',
  fileArray: [
    {
      url: `/ve3/1/${imageId}/900001/${width}/${height}/`,
      image_id: imageId,
      serial: '900001',
      width,
      height,
    },
  ],
});

// A phone with a three-button navigation bar.
const NAVIGATION_BAR = 48;
/**
 * Given to the provider up front, so the insets are known on the first render and no native
 * measurement has to arrive.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 411, height: 891 },
  insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
};

/**
 * Without `member` the harness's default member is signed in. Another login is needed for a
 * comment that someone else wrote.
 */
async function renderEditor(member?: readonly [string, string]) {
  const app = await launchMember({}, member);
  const page = { loadNewComment: jest.fn(), reloadComment: jest.fn() };
  // Filled by `onRef` during render. `back` and `close` read it when called, so they reach the
  // handle that is current then.
  let handle: CommentEditorHandle | null = null;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={app.store}>
        <PlatformProvider services={app.platform}>
          <CommentEditor
            onRef={(given) => {
              handle = given;
            }}
            {...page}
          />
        </PlatformProvider>
      </Provider>
    </SafeAreaProvider>,
  );

  // The defaults open a new comment on the camping article: comment number 0 stands for one that
  // does not exist yet. A reply passes the number it answers together with `reply` set to true.
  const open = async (commentId: number | null = 0, reply = false, postId = CAMPING) => {
    // Counted before the dispatch, because a test may open the bar several times. On the second
    // opening one load is already recorded, so the helper waits for the second and not for the one
    // that has passed.
    const loads = app.typesOf(CommentTypes.SET_UI).length;
    await act(async () => {
      app.store.dispatch(CommentActions.startCommentMode('free', postId, commentId, reply));
      await untilAction(app, CommentTypes.SET_UI, loads + 1);
    });
    await screen.findByTestId('comment-input');
  };
  // The async `act` also lets promises started by the press settle before the next line looks at
  // the screen.
  const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
  const type = (text: string, id = 'comment-input') =>
    act(async () => void fireEvent.changeText(screen.getByTestId(id), text));
  const back = () => act(async () => handle?.onClickBack());
  const close = () => act(async () => handle?.close());
  const input = () => screen.getByTestId('comment-input');
  // Sends and waits until the server has answered and the bar has reacted.
  const send = async () => {
    await press('comment-send');
    // Waiting for `saving` alone would return on a refused save before the bar had reacted. The
    // error turns null again once the bar has shown it, so both conditions together mean the
    // reaction is over.
    await act(() =>
      untilState(app, (state) => !state.comment.saving && state.comment.error === null),
    );
  };
  // Reads the form fields of the latest post to the comment address. If nothing was posted the
  // body is taken as empty and the result is an empty object.
  const lastSave = () => {
    const saves = app.requests.sent.filter((request) => request.url.endsWith('comment_ok.php'));
    return Object.fromEntries(new URLSearchParams(saves[saves.length - 1]?.body ?? ''));
  };
  // Looks under the post number alone, which is the key of a new comment. A draft of a reply on
  // the same post does not show up here.
  const draft = () => app.store.getState().writing.comments.free?.[String(CAMPING)];
  // Lists the ids in the order the deletions were sent, which lets a test check the order as well
  // as the number.
  const deletedIds = () =>
    app.requests.sent
      .filter((request) => request.url.includes('/zero/p/file_delete.php'))
      .map((request) => new URL(request.url).searchParams.get('image_id'));
  // The address of the attached picture, as the thumbnail shows it.
  const photoNow = (): string | undefined => {
    // Gives undefined when no picture is attached. A sticker is shown in the same thumbnail, so
    // this returns its address too.
    const thumbnail = screen.queryByTestId('comment-photo-image');
    return thumbnail?.props.source?.uri;
  };
  const settle = () => act(() => app.settled());
  // A comment of the member's own with a photo, saved straight to the site.
  const ownPhotoComment = async () => {
    // Goes through the store and not through the bar, so the photo counts as already stored when
    // the bar later opens that comment.
    app.store.dispatch(
      CommentActions.saveComment('/zero/p/comment_ok.php', {
        id: 'free',
        no: String(CAMPING),
        comment_no: '',
        mode: 'new',
        memo: '[img3:mine1.900001,560,420]\n내 사진',
      }),
    );
    // The success message marks the end of the save. Confirming it and clearing the comment slice
    // gives the test that follows a fresh start.
    await untilState(app, (state) => state.modal.visible);
    await act(async () => {
      app.store.dispatch(ModalActions.confirmYes());
      app.store.dispatch(CommentActions.clearAll());
    });
    const numbers = await commentsOnSite(app);
    // The comment just saved has the highest number in the list.
    return Math.max(...numbers);
  };
  return {
    app,
    page,
    open,
    press,
    type,
    back,
    close,
    input,
    send,
    lastSave,
    draft,
    deletedIds,
    photoNow,
    settle,
    ownPhotoComment,
  };
}

async function commentsOnSite(app: App) {
  const list = await siteGet(site, `/zero/j/comment_list.php?id=free&no=${CAMPING}`, app.cookies);
  // Each comment's markup carries its number, so `data-comment-no="12"` gives 12 and the length of
  // the result is the number of comments.
  return [...list.text.matchAll(/data-comment-no="(\d+)"/g)].map((match) => Number(match[1]));
}

// The comment numbers of the seeded article, found by their texts: a photo comment, the
// member's reply to it, a sticker comment and an anonymous one.
async function seededComments() {
  const list = await siteGet(site, `/zero/j/comment_list.php?id=free&no=${CAMPING}`);
  // The first piece is the markup before the first comment and is dropped. Each remaining piece
  // begins with the number of its comment, followed by its content.
  const items = list.text.split('data-comment-no="').slice(1);
  // Finds the piece that contains the text and reads its leading digits. A text that is not in the
  // list gives NaN, which matches no comment number.
  const numberWith = (text: string) =>
    Number(items.find((item) => item.includes(text))?.match(/^\d+/)?.[0]);
  return {
    photo: numberWith('사진 멋지네요'),
    own: numberWith('다음에 같이 가요'),
    sticker: numberWith('부러워요'),
    anonymous: numberWith('익명으로 남겨요'),
  };
}

describe('writing a comment', () => {
  // The spaces around the typed text are there on purpose: the memo must go out trimmed. The
  // article starts with four comments, so five on the site proves that one was stored.
  test('a new comment is sent, the page loads it and the bar closes', async () => {
    const editor = await renderEditor();
    await editor.open();
    expect(screen.getByTestId('comment-title')).toHaveTextContent('댓글쓰기');
    expect(screen.queryByTestId('comment-reply-author')).toBeNull();
    await editor.type('  캠핑 부러워요  ');
    await editor.send();

    expect(editor.lastSave()).toMatchObject({
      id: 'free',
      no: String(CAMPING),
      mode: 'new',
      memo: '캠핑 부러워요',
      anon: '0',
    });
    expect(editor.page.loadNewComment).toHaveBeenCalledWith('free', CAMPING);
    expect(editor.page.reloadComment).not.toHaveBeenCalled();
    expect(editor.app.store.getState().modal).toEqual({
      visible: true,
      message: '댓글이 등록되었습니다.',
      isNotice: true,
    });
    expect(editor.app.store.getState().comment.visible).toBe(false);
    expect(screen.queryByTestId('comment-bottom')).toBeNull();
    expect(editor.draft()).toBeUndefined();
    expect(await commentsOnSite(editor.app)).toHaveLength(5);
  });

  // Dispatches directly because `open` would wait for the very form whose absence is being tested.
  // The answer is held back for 300 ms, long enough to look at the bar in between.
  test('until the form arrives the bar takes no text and sends nothing', async () => {
    const editor = await renderEditor();
    await site.fault('/zero/j/ui/new_comment_ui.php', { delayMs: 300, times: 1 });
    await act(async () => {
      editor.app.store.dispatch(CommentActions.startCommentMode('free', CAMPING, 0, false));
    });
    expect(editor.input().props.editable).toBe(false);
    expect(screen.getByTestId('comment-loading')).toBeTruthy();
    expect(screen.getByTestId('comment-send')).toBeDisabled();
    await act(() => untilAction(editor.app, CommentTypes.SET_UI));
    expect(editor.input().props.editable).toBe(true);
    expect(screen.getByTestId('comment-send')).not.toBeDisabled();
  });

  // The delayed answer keeps the save running while the second press is made. The count of save
  // actions shows that the press was not passed on, and the site's list shows that it stored
  // nothing.
  test('send stays busy until the answer: a second tap posts nothing more', async () => {
    const editor = await renderEditor();
    await editor.open();
    await site.fault('/zero/p/comment_ok.php', { delayMs: 300, times: 1 });
    await editor.type('한 번만');
    await editor.press('comment-send');
    expect(screen.getByTestId('comment-send')).toBeDisabled();
    expect(screen.getByTestId('comment-saving')).toBeTruthy();
    await editor.press('comment-send');
    await act(() => untilState(editor.app, (state) => state.modal.visible));
    expect(editor.app.typesOf(CommentTypes.SAVE_COMMENT)).toHaveLength(1);
    expect(await commentsOnSite(editor.app)).toHaveLength(5);
  });

  test('two taps before the bar has redrawn still post once', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.type('한 번만');
    const send = screen.getByTestId('comment-send');
    // Both presses happen inside one `act` on the same element, so the button has had no chance to
    // redraw as disabled. What stops the second one is the check of `saving` in the store.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(() => untilState(editor.app, (state) => state.modal.visible));
    expect(editor.app.typesOf(CommentTypes.SAVE_COMMENT)).toHaveLength(1);
    expect(await commentsOnSite(editor.app)).toHaveLength(5);
  });

  // The posted number is the comment being answered, not the new reply. The page gets the same
  // number back and reloads that comment.
  test('a reply shows whom it answers and reloads that comment', async () => {
    const editor = await renderEditor();
    const { photo } = await seededComments();
    await editor.open(photo, true);
    expect(screen.getByTestId('comment-title')).toHaveTextContent('답댓글쓰기');
    expect(screen.getByTestId('comment-reply-author')).toHaveTextContent(
      "'핫딜헌터'님 댓글에 답댓글쓰기",
    );
    await editor.type('같이 가요');
    await editor.send();
    expect(editor.lastSave()).toMatchObject({ mode: 'reply', comment_no: String(photo) });
    expect(editor.page.reloadComment).toHaveBeenCalledWith('free', CAMPING, photo);
    expect(editor.app.store.getState().modal.message).toBe('답글이 등록되었습니다.');
  });

  test('a modification opens with the stored comment and saves the change', async () => {
    const editor = await renderEditor();
    const { own } = await seededComments();
    await editor.open(own);
    // The seeded comment was found by part of its text, while the input has to show the whole of
    // it, including the ending.
    expect(editor.input().props.value).toBe('다음에 같이 가요 :)');
    await editor.type('다음 달에 같이 가요');
    await editor.send();
    expect(editor.lastSave()).toMatchObject({ mode: 'modify', memo: '다음 달에 같이 가요' });
    expect(editor.page.reloadComment).toHaveBeenCalledWith('free', CAMPING, own);
    const list = await siteGet(site, `/zero/j/comment_list.php?id=free&no=${CAMPING}`);
    expect(list.text).toContain('다음 달에 같이 가요');
  });

  // The name field appears after the switch is turned on. The name is typed with spaces around it
  // and must reach the site without them.
  test('an anonymous comment sends the switch and the name', async () => {
    const editor = await renderEditor();
    await editor.open();
    expect(screen.getByTestId('comment-anonymous-off')).toBeTruthy();
    expect(screen.queryByTestId('comment-anonymous-name')).toBeNull();
    await editor.press('comment-anonymous');
    expect(screen.getByTestId('comment-anonymous-on')).toBeTruthy();
    await editor.type(' 캠핑러 ', 'comment-anonymous-name');
    await editor.type('이름 없이 남겨요');
    await editor.send();
    expect(editor.lastSave()).toMatchObject({ anon: '1', name: '캠핑러' });
    const list = await siteGet(site, `/zero/j/comment_list.php?id=free&no=${CAMPING}`);
    expect(list.text).toContain('<b>캠핑러</b>');
  });

  test('a refused save keeps the bar with what was written and shows the server’s text', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.press('comment-anonymous');
    await editor.type('익명', 'comment-anonymous-name');
    // Text of spaces alone passes the bar and is refused by the site, so this goes through the
    // whole error path.
    await editor.type('   ');
    await editor.send();
    expect(editor.app.platform.toast).toMatchObject({
      shown: [{ message: '댓글 내용을 입력해주세요.', options: { position: 'center' } }],
    });
    // The error is null again because the bar clears it after showing it, while `visible` remains
    // true and the typed name is still in its field.
    expect(editor.app.store.getState().comment).toMatchObject({ visible: true, error: null });
    expect(screen.getByTestId('comment-anonymous-name').props.value).toBe('익명');
    expect(screen.getByTestId('comment-send')).not.toBeDisabled();
  });

  // Nothing is typed before sending, so the switch and the name in the request can have come only
  // from the loaded form.
  test('modifying an anonymous comment keeps its name as loaded', async () => {
    // Only its author may modify it: the guest who wrote it.
    const editor = await renderEditor(['guest01', 'guest0000']);
    const { anonymous } = await seededComments();
    await editor.open(anonymous);
    expect(screen.getByTestId('comment-anonymous-on')).toBeTruthy();
    expect(screen.getByTestId('comment-anonymous-name').props.value).toBe('지나가는사람');
    await editor.send();
    expect(editor.lastSave()).toMatchObject({ mode: 'modify', anon: '1', name: '지나가는사람' });
  });
});

describe('photos and stickers', () => {
  // The picture is left pending before the bar opens, since recovery is switched on when the bar
  // is visible and its form has arrived.
  test('a picture picked before the system ended the client is offered as the bar opens', async () => {
    const editor = await renderEditor();
    const picked = { uri: 'file:///cache/c.jpg', fileName: 'c.jpg' };
    editor.app.photos.leavePending('comment', [picked]);
    editor.app.photos.queue(uploaded('back1'));
    await editor.open();
    expect(await screen.findByText(RECOVERED_PHOTO_QUESTION)).toBeTruthy();
    await editor.press('comment-recovered-photo-confirm');
    await screen.findByTestId('comment-photo');
    expect(editor.photoNow()).toContain('/back1/');
    // The recovered picture is uploaded without opening a picker: the one recorded call has the
    // source `retry` and carries the same file.
    expect(editor.app.photos.calls).toEqual([
      {
        source: 'retry',
        photos: [picked],
        options: expect.objectContaining({ boardId: 'free', purpose: 'comment' }),
      },
    ]);
    expect(screen.queryByText(RECOVERED_PHOTO_QUESTION)).toBeNull();
  });

  // The memo holds the display size and not the uploaded one. A picture of 1200 × 900 is brought
  // to a width of 560, and 900 × 560 / 1200 gives the height of 420.
  test('a photo from the album is uploaded with the bar’s options and sent in the memo', async () => {
    const editor = await renderEditor();
    await editor.open();
    editor.app.photos.queue(uploaded('pic1'));
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-album');
    expect(editor.app.photos.calls).toEqual([
      {
        source: 'album',
        options: expect.objectContaining({
          boardId: 'free',
          documentNo: String(CAMPING),
          imageUploadURL: `${site.origin}/zero/p/file_upload.php`,
          imageCount: 1,
          spanCount: 3,
          enableCamera: true,
        }),
      },
    ]);
    await screen.findByTestId('comment-photo');
    // With a picture attached the input gets a larger minimum height.
    expect(StyleSheet.flatten(editor.input().props.style)).toMatchObject({ minHeight: 80 });
    await editor.type('사진 봐주세요');
    await editor.send();
    // 1200 × 900 goes to the site in its largest width class.
    expect(editor.lastSave().memo).toBe('[img3:pic1.900001,560,420]\n사진 봐주세요');
  });

  // The count and grid settings describe an album, so the camera call must not contain them.
  test('the camera takes no album options', async () => {
    const editor = await renderEditor();
    await editor.open();
    editor.app.photos.queue(uploaded('cam1'));
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-camera');
    expect(editor.app.photos.calls[0].source).toBe('camera');
    expect(editor.app.photos.calls[0].options).not.toHaveProperty('imageCount');
  });

  test('a photo being uploaded shows progress and holds the send button', async () => {
    const editor = await renderEditor();
    await editor.open();
    // Receives the resolver when the picker is called. Until the test uses it the upload stays
    // unfinished, so the progress state can be checked without timing.
    let answer: (result: PhotoUploadResult) => void = () => undefined;
    jest
      .spyOn(editor.app.photos, 'pickAndUpload')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-album');
    expect(screen.getByTestId('comment-uploading')).toBeTruthy();
    expect(screen.getByTestId('comment-send')).toBeDisabled();
    await act(async () => answer(uploaded('slow1')));
    expect(screen.queryByTestId('comment-uploading')).toBeNull();
    expect(screen.getByTestId('comment-photo')).toBeTruthy();
    expect(screen.getByTestId('comment-send')).not.toBeDisabled();
  });

  // The two rows cover different failures. The first is a refusal with a message of its own. The
  // second claims success, but its entries are a broken JSON string and an object without an
  // address, so there is nothing to attach and the bar supplies the text.
  test.each<[string, PhotoUploadResult, string | undefined]>([
    [
      'a refused upload shows the picker’s message',
      { isSuccess: false, message: '사진 크기가 올바르지 않습니다.', fileArray: [] },
      '사진 크기가 올바르지 않습니다.',
    ],
    [
      'an answer that names no file shows the upload notice',
      { isSuccess: true, message: '', fileArray: ['{"url":', { image_id: 'x' }] },
      UPLOAD_UNUSABLE,
    ],
  ])('%s and attaches nothing', async (_name, answer, notice) => {
    const editor = await renderEditor();
    await editor.open();
    editor.app.photos.queue(answer);
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-album');
    await waitFor(() =>
      expect(editor.app.platform.toast).toMatchObject({
        shown: [{ message: notice, options: { position: 'center' } }],
      }),
    );
    expect(screen.queryByTestId('comment-photo')).toBeNull();
  });

  // A null from the picker means that the user backed out, which is not an error and so must not
  // show a toast.
  test('a cancelled pick attaches nothing and says nothing', async () => {
    const editor = await renderEditor();
    await editor.open();
    editor.app.photos.queue(null);
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-album');
    expect(screen.queryByTestId('comment-photo')).toBeNull();
    expect(editor.app.toast.shown).toEqual([]);
  });

  test('changing and then cancelling the photo deletes each dropped upload on the site', async () => {
    const editor = await renderEditor();
    await editor.open();
    // The answers are used up in order: the first pick gets `old1` and the second gets `new1`.
    editor.app.photos.queue(uploaded('old1'), uploaded('new1'));
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-album');
    await editor.press('comment-photo');
    await editor.press('comment-change-dialog-change');
    // The change dialog gave way to the add dialog.
    await editor.press('comment-add-dialog-album');
    // The first upload is deleted once the second has replaced it. The deletion is a request of
    // its own, so the test waits for it.
    await waitFor(() => expect(editor.deletedIds()).toEqual(['old1']));

    await editor.press('comment-photo');
    await editor.press('comment-change-dialog-remove');
    expect(screen.queryByTestId('comment-photo')).toBeNull();
    await waitFor(() => expect(editor.deletedIds()).toEqual(['old1', 'new1']));
    // Text sent after both photos are gone must carry no leftover image tag in its memo.
    await editor.type('글만 남아요');
    await editor.send();
    expect(editor.lastSave().memo).toBe('글만 남아요');
  });

  // A sticker belongs to the site and not to the comment, so dropping one sends no deletion. An
  // uploaded photo that is replaced by a sticker is no longer needed and does send one.
  test('a sticker and a photo replace each other; only the photo is deleted', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.press('comment-sticker');
    await editor.press('sticker-item-0');
    const sticker = editor.photoNow();
    expect(sticker).toMatch(/\/stk\//);

    editor.app.photos.queue(uploaded('pic2'));
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-album');
    await waitFor(() => expect(editor.photoNow()).toContain('/pic2/'));
    expect(editor.deletedIds()).toEqual([]);

    // The sticker panel is still open from the first choice, so the item can be pressed without
    // opening it again.
    await editor.press('sticker-item-0');
    expect(editor.photoNow()).toBe(sticker);
    await waitFor(() => expect(editor.deletedIds()).toEqual(['pic2']));
  });

  // The stored comment still shows this picture until the modification is sent. Deleting it when
  // it is merely replaced in the bar would break the comment if the user then closed without
  // saving.
  test('the picture of the comment being modified stays on the site when replaced', async () => {
    const editor = await renderEditor();
    const mine = await editor.ownPhotoComment();
    await editor.open(mine);
    expect(editor.photoNow()).toContain('/mine1/900001/');
    await editor.press('comment-sticker');
    await editor.press('sticker-item-0');
    // Checking that something did not happen needs all pending work to be finished first, or a
    // late deletion would go unnoticed.
    await editor.settle();
    expect(editor.deletedIds()).toEqual([]);
  });
});

describe('keyboard and sticker panel', () => {
  test('the sticker button swaps the keyboard for the panel, at the keyboard’s height', async () => {
    const editor = await renderEditor();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await editor.open();
    expect(editor.input().props.autoFocus).toBe(true);
    // The reported height of 310 takes the place of the starting 200, and both the panel and the
    // offset of the bar have to follow it.
    act(() => keyboardListeners.get('keyboardDidShow')?.({ endCoordinates: { height: 310 } }));

    await editor.press('comment-sticker');
    expect(dismiss).toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('sticker-panel').props.style)).toMatchObject({
      height: 310,
    });
    // The bar stands on the panel.
    expect(StyleSheet.flatten(screen.getByTestId('comment-bottom').props.style)).toMatchObject({
      bottom: 310,
    });

    // The second press swaps back: the panel goes and the input stays.
    await editor.press('comment-sticker');
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    expect(screen.getByTestId('comment-input')).toBeTruthy();
  });

  test('the bar stands on the keyboard, and above the navigation bar without it', async () => {
    // The overlap hook is replaced so that the test sets the covered height itself. At 0 the bar
    // keeps clear of the navigation bar, 48.
    const overlap = jest.spyOn(keyboardOverlap, 'useKeyboardOverlap').mockReturnValue(0);
    const editor = await renderEditor();
    await editor.open();
    const bottom = () => StyleSheet.flatten(screen.getByTestId('comment-bottom').props.style);
    expect(bottom()).toMatchObject({ bottom: NAVIGATION_BAR });
    // The whole container is raised by the overlap of 330, so the bar's own offset must be 0.
    // Adding the 48 as well would leave a gap above the keyboard.
    overlap.mockReturnValue(330);
    // Changing the mock does not redraw anything. Typing a letter causes the render that reads the
    // new value.
    await editor.type('a');
    expect(bottom()).toMatchObject({ bottom: 0 });
  });

  // The panel and the keyboard share the same place, so the keyboard event alone must close the
  // panel without a press on the button.
  test('the keyboard coming up closes the panel', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.press('comment-sticker');
    expect(screen.getByTestId('sticker-panel')).toBeTruthy();
    act(() => keyboardListeners.get('keyboardDidShow')?.({ endCoordinates: { height: 280 } }));
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
  });

  // Two presses are needed: the first takes away the panel and leaves comment mode on, the second
  // ends it.
  test('the back key closes the open panel before the bar', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.press('comment-sticker');
    await editor.back();
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    expect(editor.app.store.getState().comment.visible).toBe(true);
    await editor.back();
    expect(editor.app.store.getState().comment.visible).toBe(false);
  });
});

describe('closing keeps or drops what was written', () => {
  test('a new comment with a sticker is kept as the post’s draft and comes back', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.type('hello');
    await editor.press('comment-sticker');
    await editor.press('sticker-item-0');
    const sticker = editor.photoNow();
    await editor.press('comment-close');
    // The draft is the whole form with the written values filled in, so the text is found in the
    // option named `memo`.
    const memo = (
      editor.draft()?.basic_options as { parameter_name: string; default_value: string }[]
    ).find((option) => option.parameter_name === 'memo')?.default_value;
    // The sticker comes first as a tag on its own line and the text follows, which is the shape
    // that reopening has to parse back into a picture and an input value.
    expect(memo).toMatch(/^\[stk:[^\]]+\]\nhello$/);
    expect(screen.queryByTestId('comment-bottom')).toBeNull();

    await editor.open();
    expect(editor.input().props.value).toBe('hello');
    expect(editor.photoNow()).toBe(sticker);
  });

  // The form's address in the draft shows that the form was stored even though nothing had been
  // typed.
  test('a new comment closed by the back key is kept too, even when empty', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.back();
    expect(editor.draft()).toEqual(expect.objectContaining({ url: '/zero/p/comment_ok.php' }));
  });

  test('a reply with text asks first; keeping it leaves the bar as it was', async () => {
    const editor = await renderEditor();
    const { photo } = await seededComments();
    // A draft of a new comment is made first, so the test can show that throwing away the reply
    // does not touch it. Both belong to the same post and differ in their key.
    await editor.open();
    await editor.type('새 댓글 초안');
    await editor.press('comment-close');
    const kept = editor.draft();

    await editor.open(photo, true);
    await editor.type('답글 쓰는 중');
    await editor.press('comment-close');
    expect(screen.getByText(DISCARD_QUESTION)).toBeTruthy();
    await editor.press('comment-discard-dialog-cancel');
    expect(editor.app.store.getState().comment.visible).toBe(true);
    expect(editor.input().props.value).toBe('답글 쓰는 중');

    // The back key leads to the same question as the close button when no panel or dialog is open.
    await editor.back();
    await editor.press('comment-discard-dialog-confirm');
    expect(editor.app.store.getState().comment.visible).toBe(false);
    // The new comment's draft of the same post is untouched.
    expect(editor.draft()).toEqual(kept);
  });

  // The loaded text is what the draft is compared with, so a modification that merely contains
  // text does not count as changed.
  test('an unchanged modification closes without asking', async () => {
    const editor = await renderEditor();
    const { own } = await seededComments();
    await editor.open(own);
    await editor.press('comment-close');
    expect(screen.queryByText(DISCARD_QUESTION)).toBeNull();
    expect(editor.app.store.getState().comment.visible).toBe(false);
  });

  // No comment refers to the photo after the reply is thrown away, so confirming the question must
  // also remove the upload.
  test('a photo uploaded for a reply that is thrown away is deleted on the site', async () => {
    const editor = await renderEditor();
    const { photo } = await seededComments();
    await editor.open(photo, true);
    editor.app.photos.queue(uploaded('reply1'));
    await editor.press('comment-plus');
    await editor.press('comment-add-dialog-album');
    await screen.findByTestId('comment-photo');
    await editor.press('comment-close');
    await editor.press('comment-discard-dialog-confirm');
    await waitFor(() => expect(editor.deletedIds()).toEqual(['reply1']));
  });

  test('the page going elsewhere closes the bar and keeps a new comment’s draft', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.type('가다 만 댓글');
    // Finishing a navigation puts a new address in the store. The bar watches that address and
    // treats the change like a press on its close button.
    await act(async () => {
      editor.app.store.dispatch(
        WebActions.finishNavigation(
          `${site.origin}/zero/board.php#id=free`,
          true,
          false,
          false,
          'board',
        ),
      );
    });
    expect(editor.app.store.getState().comment.visible).toBe(false);
    expect(JSON.stringify(editor.draft())).toContain('가다 만 댓글');
  });

  // A change of page follows the same rules as the close button, so a reply with text is not
  // dropped silently and comment mode stays on until the question is answered.
  test('the page going elsewhere during a reply with text asks first', async () => {
    const editor = await renderEditor();
    const { photo } = await seededComments();
    await editor.open(photo, true);
    await editor.type('답글');
    await act(async () => {
      editor.app.store.dispatch(
        WebActions.finishNavigation(`${site.origin}/`, true, false, false, 'base'),
      );
    });
    expect(screen.getByText(DISCARD_QUESTION)).toBeTruthy();
    expect(editor.app.store.getState().comment.visible).toBe(true);
  });
});

describe('text held when a notification is tapped', () => {
  // Stored options are a list of name and value pairs, so the memo is looked up by its name and
  // not by position.
  const memoOf = (draft: Record<string, unknown> | undefined) =>
    (draft?.basic_options as { parameter_name: string; default_value: string }[]).find(
      (option) => option.parameter_name === 'memo',
    )?.default_value;

  test('typed text counts as unsaved; keeping it stores the draft and leaves the bar as it is', async () => {
    const editor = await renderEditor();
    await editor.open();
    // An open bar without changes does not count as holding text; the entry appears after typing.
    expect(unsavedText.holding()).toHaveLength(0);
    await editor.type('알림이 와도 남아요');
    const holding = unsavedText.holding();
    expect(holding).toHaveLength(1);
    // Called through the shared register, as code outside the bar would do it. Keeping the draft
    // must not end comment mode, so the input still has its text afterwards.
    await act(async () => holding[0].keepDraft());
    expect(memoOf(editor.draft())).toBe('알림이 와도 남아요');
    expect(editor.input().props.value).toBe('알림이 와도 남아요');
  });

  // Uses `close` from the handle, which never opens the question. Once the bar is hidden it must
  // also stop counting as holding text.
  test('leaving for the notification closes without a question and the text comes back', async () => {
    const editor = await renderEditor();
    await editor.open();
    await editor.type('다시 열면 있어요');
    await editor.close();
    expect(screen.queryByTestId('comment-bottom')).toBeNull();
    expect(screen.queryByTestId('comment-discard-dialog')).toBeNull();
    expect(unsavedText.holding()).toHaveLength(0);
    await editor.open();
    expect(editor.input().props.value).toBe('다시 열면 있어요');
  });

  test('a reply left with its text keeps a draft of its own, which its sending drops', async () => {
    const { photo } = await seededComments();
    const editor = await renderEditor();
    // A reply's draft is stored under the post number, "#" and the number of the comment it
    // answers, so it can exist beside a new comment's draft for the same post.
    const replyDraft = () =>
      editor.app.store.getState().writing.comments.free?.[`${CAMPING}#${photo}`];
    await editor.open(photo, true);
    await editor.type('답글도 남아요');
    await editor.close();
    expect(screen.queryByTestId('comment-bottom')).toBeNull();
    expect(memoOf(replyDraft())).toBe('답글도 남아요');
    expect(editor.draft()).toBeUndefined();

    // Opened and closed again unchanged, the draft stays.
    await editor.open(photo, true);
    expect(editor.input().props.value).toBe('답글도 남아요');
    // The reopened text equals what was loaded, so closing asks nothing. That path discards the
    // bar's state but does not call `dropOwnDraft`, which is why the stored reply survives.
    await editor.press('comment-close');
    expect(memoOf(replyDraft())).toBe('답글도 남아요');

    await editor.open(photo, true);
    // A successful send is one of the two ways a reply's own draft is removed; the other is
    // confirming the question.
    await editor.send();
    expect(editor.lastSave()).toMatchObject({ memo: '답글도 남아요', mode: 'reply' });
    expect(replyDraft()).toBeUndefined();
  });
});
