/*
 * Holds one comment while it is being written and passes it between the store's comment slice and
 * the controls on screen. The form in `ui` is parsed and taken over into a locally held draft;
 * sending or keeping it merges the draft back into the form and dispatches the result. Handlers
 * that act on the comment read the slice from the store when they run, so an event that arrives
 * before a redraw still sees current values. Outcomes return as slice fields, and effects turn
 * them into a page reload, a notice or the end of comment mode.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { formatComment, parseComment } from '../../content/commentMemo';
import { contentEnv } from '../../content/contentEnv';
import { EDITOR_SIZES } from '../../editor/editorSizes';
import { isPlainObject } from '../../core/records';
import type { PhotoRecord } from '../../content/types';
import { useLatest } from '../../controls/hooks/useLatest';
import { useUnsavedText } from '../../controls/hooks/useUnsavedText';
import { useKeyboardOverlap } from '../../controls/hooks/useKeyboardOverlap';
import { QuestionDialog } from '../../controls/QuestionDialog';
import { useFocusTrap } from '../../controls/hooks/useFocusTrap';
import { usePlatform } from '../../platform/PlatformContext';
import { useRecoveredPhotos } from '../../controls/hooks/useRecoveredPhotos';
import CommentActions, { type CommentState } from '../../state/comment';
import type { RootState } from '../../state/root';
import { WebSelectors } from '../../state/web';
import WritingActions from '../../state/writing';
import { CommentBottom, type StickerKeyboard } from './CommentBottom';
import {
  EMPTY_DRAFT,
  hasUnsavedChange,
  isNewComment,
  nextDraft,
  shouldAskBeforeClosing,
  type CommentDraft,
} from './commentDraft';
import { commentDraftKey } from '../../workflows/commentDrafts';
import { readCommentForm, requestParams, withWritten } from './commentForm';
import { AddDialog, ChangeDialog } from './CommentPhotoDialogs';
import { CommentTopNav } from './CommentTopNav';
import { useCommentPhoto } from './useCommentPhoto';
import { OutboxStatusBar } from '../outbox/OutboxStatusBar';

export const DISCARD_QUESTION = '작성 중인 댓글이 있습니다. 닫으시겠습니까?';
export const RECOVERED_PHOTO_QUESTION =
  '앱이 닫히기 전에 고른 사진이 있습니다. 이 댓글에 첨부할까요?';
// A form the site sent without its address cannot be posted anywhere.
export const FORM_WITHOUT_ADDRESS =
  '댓글을 보낼 수 없습니다. 페이지를 새로고침한 뒤 다시 시도해주세요.';

// Comment photos and stickers follow the window the client started with.
const COMMENT_ENV = contentEnv(EDITOR_SIZES);
/**
 * The height of 200 serves until the bottom bar hands over another value through `onKeyboard`.
 */
const INITIAL_KEYBOARD: StickerKeyboard = { keyboardHeight: 200, stickerVisible: false };

export type CommentEditorHandle = {
  // The back key while comment mode is on.
  onClickBack(): void;
  // Leaves comment mode without a question, what was typed kept as a draft.
  close(): void;
};

export type CommentEditorProps = {
  /**
   * Called with the handle on mount and with null on unmount, so the parent must accept both.
   */
  onRef?: (handle: CommentEditorHandle | null) => void;
  loadNewComment: (boardId: unknown, postId: unknown) => void;
  /**
   * After a reply `commentId` is the comment that was answered, after a modification the one that
   * was changed.
   */
  reloadComment: (boardId: unknown, postId: unknown, commentId: unknown) => void;
};

const commentOf = (state: RootState): CommentState => state.comment;

// The comment bar over the page: a top bar with the close button and the title, the input bar
// at the bottom, the photo dialogs and the short notices.
export function CommentEditor({ onRef, loadNewComment, reloadComment }: CommentEditorProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { toast } = usePlatform();
  const insets = useSafeAreaInsets();

  const slice = useSelector(commentOf);
  const url = useSelector(WebSelectors.location);
  const settings = useSelector(WebSelectors.settings);
  const { visible, ui, lastLoad, saving } = slice;
  const imageHost = settings.image_host;
  const imageVersion = settings.image_version;
  // Typing changes the draft but not these inputs, so the memo is not parsed again on each
  // keystroke and `form` stays the same object.
  const form = useMemo(
    () => readCommentForm(ui, (memo) => parseComment(memo, imageHost, imageVersion, COMMENT_ENV)),
    [ui, imageHost, imageVersion],
  );

  // Taken over while drawing: the bar must never show one frame of a stale form.
  const [held, setHeld] = useState<CommentDraft>(EMPTY_DRAFT);
  // When nothing needs taking over, `nextDraft` has to return `held` itself. The identity test
  // below decides whether to set state during render, and a fresh object on every call would make
  // the component render without end.
  const draft = nextDraft(held, { visible, lastLoad, form });
  if (draft !== held) setHeld(draft);
  // The session number rises on each flip of `visible`, on closing as well as opening: 0 at mount,
  // 1 when first opened, 2 when closed, 3 when opened again. Work begun in one session can thus be
  // told from a later one by its number.
  const [opening, setOpening] = useState({ visible, session: 0 });
  if (opening.visible !== visible) setOpening({ visible, session: opening.session + 1 });

  const [keyboard, setKeyboard] = useState(INITIAL_KEYBOARD);
  // A closed bar puts the sticker panel away but keeps the keyboard height for the next opening.
  // The check on `stickerVisible` stops the update after one pass.
  if (!visible && keyboard.stickerVisible) setKeyboard({ ...keyboard, stickerVisible: false });
  const [addDialogVisible, setAddDialogVisible] = useState(false);
  const [changeDialogVisible, setChangeDialogVisible] = useState(false);
  const [askingToClose, setAskingToClose] = useState(false);

  // Merges into the current state rather than the rendered draft, so a photo that arrives late
  // does not overwrite text typed in the meantime.
  const change = (changes: Partial<CommentDraft>) =>
    setHeld((current) => ({ ...current, ...changes }));
  // A message of nothing but spaces shows no toast.
  const notice = (message: string) => {
    const text = message.trim();
    if (text !== '') toast.show(text, { position: 'center' });
  };

  // For a reply or a modification the photo that came with the form is named as the one to keep,
  // so replacing it does not remove it from the site. A new comment has no such photo.
  const photo = useCommentPhoto({
    photo: draft.photo,
    keptPhoto: isNewComment(slice.commentId) ? undefined : draft.loaded.photo,
    setPhoto: (next: PhotoRecord | undefined) => change({ photo: next }),
    notice,
    session: opening.session,
  });

  // An empty object counts as a form that has not arrived yet.
  const ready = isPlainObject(ui) && Object.keys(ui).length > 0;
  // Pictures picked before the system ended the client, once the bar can take one.
  const recovered = useRecoveredPhotos('comment', visible && ready);

  /* ------------- Operations ------------- */

  const written = () => ({
    memo: formatComment(draft.comment, draft.photo, EDITOR_SIZES),
    anonymousOn: draft.anonymousOn,
    anonymousName: draft.anonymousName,
  });

  // Ends comment mode without passing a form, so nothing written goes along. The photo is given up
  // first, while comment mode is still on.
  const discard = () => {
    setAskingToClose(false);
    photo.discardPhoto();
    dispatch(CommentActions.endCommentMode());
  };

  // A reply's or a modification's own draft goes once it is sent or thrown away on purpose.
  const dropOwnDraft = () => {
    // The ids come from the slice, so callers run this before `endCommentMode`. A new comment
    // leaves here untouched: its draft belongs to the post and not to a single comment.
    const { boardId, postId, commentId } = store.getState().comment;
    if (boardId === null || postId === null || isNewComment(commentId)) return;
    dispatch(WritingActions.removeTempComment(boardId, commentDraftKey(postId, commentId)));
  };

  // A new comment closes without a question because its text travels with `endCommentMode`. A
  // reply or modification would lose its text, so it asks when `shouldAskBeforeClosing` says so
  // and otherwise ends at once.
  const onClickClose = () => {
    const { commentId, ui: current } = store.getState().comment;
    if (isNewComment(commentId)) {
      dispatch(CommentActions.endCommentMode(withWritten(current, written())));
      return;
    }
    if (shouldAskBeforeClosing(commentId, draft)) setAskingToClose(true);
    else discard();
  };

  const keepDraft = () => {
    // Stores the draft and leaves comment mode on. The key separates drafts of one post: a new
    // comment on post 25 is kept under "25", a reply to comment 7 there under "25#7".
    const { boardId, postId, commentId, ui: current } = store.getState().comment;
    if (boardId === null || postId === null) return;
    const kept = withWritten(current, written());
    if (kept)
      dispatch(WritingActions.saveTempComment(boardId, commentDraftKey(postId, commentId), kept));
  };
  // `visible` is part of the test because the held draft is local state and says nothing about
  // whether the bar is open.
  useUnsavedText({ hasUnsavedText: () => visible && hasUnsavedChange(draft), keepDraft });

  // A reply or a modification with changes is kept as its own draft, its photo with it.
  const close = () => {
    const { visible: open, commentId, ui: current } = store.getState().comment;
    // Calling `close` on a closed bar does nothing.
    if (!open) return;
    if (isNewComment(commentId)) onClickClose();
    else if (hasUnsavedChange(draft)) {
      // The photo is not discarded on this path, since the kept draft still refers to it.
      dispatch(CommentActions.endCommentMode(withWritten(current, written())));
    } else discard();
  };

  // One press closes one layer, the topmost first: the question, a photo dialog, the sticker
  // panel, and last the bar itself. Another order would close something underneath what the user
  // sees.
  const onClickBack = () => {
    if (askingToClose) setAskingToClose(false);
    else if (addDialogVisible) setAddDialogVisible(false);
    else if (changeDialogVisible) setChangeDialogVisible(false);
    else if (keyboard.stickerVisible) setKeyboard({ ...keyboard, stickerVisible: false });
    else onClickClose();
  };

  const onClickSubmit = () => {
    // Two taps before a redraw run the same closure, where the rendered `saving` is still false.
    // The store already has the new value, so the second tap stops here.
    const { ui: current, saving: busy } = store.getState().comment;
    if (busy) return;
    const path = current?.url;
    if (typeof path !== 'string' || path === '') {
      notice(FORM_WITHOUT_ADDRESS);
      return;
    }
    // The bar stays open with its text until the slice reports success, so a refused save loses
    // nothing.
    dispatch(CommentActions.saveComment(path, requestParams(current, written())));
  };

  const onClickPlus = () => {
    Keyboard.dismiss();
    setAddDialogVisible(true);
  };

  const onClickPhoto = () => {
    Keyboard.dismiss();
    setChangeDialogVisible(true);
  };

  /* ------------- Reactions ------------- */

  const latest = useLatest({ onClickClose, notice, loadNewComment, reloadComment, dropOwnDraft });

  // Only the moment of success counts: the page reloads its comments once.
  useEffect(() => {
    // The page is told first and the own draft dropped next, both with ids from the slice; ending
    // comment mode comes last.
    if (slice.complete !== true) return;
    const { boardId, postId, commentId } = store.getState().comment;
    if (isNewComment(commentId)) latest.current.loadNewComment(boardId, postId);
    else latest.current.reloadComment(boardId, postId, commentId);
    latest.current.dropOwnDraft();
    dispatch(CommentActions.endCommentMode());
  }, [slice.complete, store, dispatch, latest]);

  // Clearing the message returns `error` to null, so the same text arriving a second time changes
  // the value again and is shown again.
  useEffect(() => {
    if (slice.error === null) return;
    latest.current.notice(slice.error);
    dispatch(CommentActions.clearMessage());
  }, [slice.error, dispatch, latest]);

  // The effect also runs when `visible` flips, so the ref tells a real change of address from a
  // mere opening. It is updated while the bar is hidden too; otherwise an earlier navigation would
  // close the bar as soon as it opened.
  const shownUrl = useRef(url);
  useEffect(() => {
    const changed = shownUrl.current !== url;
    shownUrl.current = url;
    if (changed && visible) latest.current.onClickClose();
  }, [url, visible, latest]);

  const latestBack = useLatest(onClickBack);
  const latestClose = useLatest(close);
  // Created once, so the parent can hold on to it. Its methods go through refs and run the
  // closures of the latest render, not those of the first.
  const [handle] = useState<CommentEditorHandle>(() => ({
    onClickBack: () => latestBack.current(),
    close: () => latestClose.current(),
  }));
  const onRefLatest = useLatest(onRef);
  // Edge to edge the window keeps its size under the keyboard: the bar rises by what it covers.
  const container = useRef<View>(null);
  useFocusTrap(container, visible);
  const keyboardOverlap = useKeyboardOverlap((done) =>
    container.current?.measureInWindow((_x, y, _width, height) => done(y + height)),
  );
  // The callback is remembered in `give`, so the one that received the handle is also the one that
  // gets null.
  useEffect(() => {
    const give = onRefLatest.current;
    give?.(handle);
    return () => give?.(null);
  }, [handle, onRefLatest]);

  return (
    <View
      ref={container}
      pointerEvents="box-none"
      style={[styles.CommentEditor__Container, { bottom: keyboardOverlap }]}
    >
      <CommentTopNav
        visible={visible}
        isReply={form.replyAuthor !== null}
        top={insets.top}
        onClose={onClickClose}
      />
      {visible ? (
        <CommentBottom
          replyAuthor={form.replyAuthor}
          anon={form.anon}
          anonymousOn={draft.anonymousOn}
          anonymousName={draft.anonymousName}
          comment={draft.comment}
          photo={draft.photo}
          uploading={photo.uploading}
          saving={saving}
          ready={ready}
          keyboard={keyboard}
          // Over the keyboard the bar stands on it; the navigation bar is below the keyboard.
          bottom={keyboardOverlap > 0 ? 0 : insets.bottom}
          onKeyboard={setKeyboard}
          onChangeComment={(text) => change({ comment: text })}
          onToggleAnonymous={() => change({ anonymousOn: !draft.anonymousOn })}
          onChangeAnonymousName={(name) => change({ anonymousName: name })}
          onClickPlus={onClickPlus}
          onClickPhoto={onClickPhoto}
          onClickSubmit={onClickSubmit}
          insertSticker={photo.insertSticker}
          status={<OutboxStatusBar kind="comment" />}
        />
      ) : null}
      <AddDialog
        visible={addDialogVisible}
        onClose={() => setAddDialogVisible(false)}
        openAlbum={photo.openAlbum}
        openCamera={photo.openCamera}
      />
      <ChangeDialog
        visible={changeDialogVisible}
        onClose={() => setChangeDialogVisible(false)}
        cancelPhoto={photo.cancelPhoto}
        changePhoto={() => setAddDialogVisible(true)}
      />
      <QuestionDialog
        testID="comment-recovered-photo"
        visible={visible && recovered.photos !== null}
        message={RECOVERED_PHOTO_QUESTION}
        cancelTitle="첨부하지 않기"
        confirmTitle="첨부"
        onCancel={recovered.drop}
        onConfirm={() => {
          // A comment holds one photo, so the first recovered picture is attached and the rest of
          // the list is not used.
          const [first] = recovered.take();
          if (first) photo.attachPicked(first);
        }}
        // The picture is the member's: only an answer lets it go.
        onTouchOutside={() => undefined}
      />
      <QuestionDialog
        testID="comment-discard-dialog"
        visible={askingToClose}
        message={DISCARD_QUESTION}
        confirmTitle="닫기"
        onCancel={() => setAskingToClose(false)}
        onTouchOutside={() => setAskingToClose(false)}
        onConfirm={() => {
          // `discard` ends comment mode, so the stored draft has to go before it, while the slice
          // still names the comment.
          dropOwnDraft();
          discard();
        }}
      />
    </View>
  );
}

/**
 * The container fills the screen, yet `box-none` lets touches outside its children reach the page.
 * The inline `bottom` overrides the zero from `absoluteFill`.
 */
const styles = StyleSheet.create({
  CommentEditor__Container: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20 },
});
