/*
 * Draws the screen on which a post is written or modified and ties its editor, header and toolbar
 * to the store. What the member enters lives in two places: the state record holds title, category
 * and switches, while the live body is read from the editor's ref when a draft or a send needs it.
 * Route parameters and the loaded form are folded into the state while drawing. A send runs from
 * onClickComplete through uploadPost to a message in the store, which onOutcome turns into a
 * dialog or a departure; drafts pass through storeDraft.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { Routes, WebConfig } from '../../core/config';
import { join } from '../../core/url';
import { getUserAgent } from '../../core/userAgent';
import { contentEnv } from '../../content/contentEnv';
import { convertToHtmlString } from '../../content/convertToHtmlString';
import { convertToObject } from '../../content/convertToObject';
import { getDefaultStyles } from '../../content/getDefaultStyles';
import { EDITOR_SIZES } from '../../editor/editorSizes';
import { newId } from '../../content/newId';
import { Colors } from '../../controls/Colors';
import { useLatest } from '../../controls/hooks/useLatest';
import { useUnsavedText } from '../../controls/hooks/useUnsavedText';
import { Images } from '../../controls/Images';
import { QuestionDialog } from '../../controls/QuestionDialog';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import { Editor, type EditorHandle } from '../../editor/Editor';
import {
  EditorToolbar,
  TOOLBAR_HEIGHT,
  type EditorToolbarHandle,
} from '../../editor/EditorToolbar';
import type { StickerRecord } from '../../editor/stickerList';
import { usePlatform } from '../../platform/PlatformContext';
import { useRecoveredPhotos } from '../../controls/hooks/useRecoveredPhotos';
import type { RootState } from '../../state/root';
import WriteUIActions from '../../state/writeUI';
import WritingActions from '../../state/writing';
import { buildSaveParams } from '../../workflows/saveParams';
import { CloseDialog } from './CloseDialog';
import { Container, FixedHeader, IconButton, Left, Right, Title } from './components';
import { hasOtherDraft, type DraftChoice } from './draftReplace';
import { ListHeader } from './header/ListHeader';
import { applyModifyDraft, modifyDraftKey, MODIFY_DRAFT_QUESTION } from './modifyDraft';
import { OutcomeDialog } from './OutcomeDialog';
import { useRootNavigation, WritingRoutes } from './rootNavigation';
import { ScoreConfirmDialog } from './ScoreConfirmDialog';
import { TOAST_AT_TOP } from './toastPlace';
import { OutboxStatusBar } from '../outbox/OutboxStatusBar';
import { UploadStatusBar } from './UploadStatusBar';
import { useAutoSave } from './useAutoSave';
import { useModifyDraftOffer } from './useModifyDraftOffer';
import { recoveredPhotosText, usePhotoUpload } from './usePhotoUpload';
import { WriteHeaderContext, type ScoreRequest, type WriteHeaderValue } from './WriteHeaderContext';
import {
  CATEGORY_LOCKED,
  documentNoOf,
  IMAGE_LINK_UNREADABLE,
  linkedImage,
  needsScoreConfirm,
  outcomeStep,
  takeOver,
  TEMP_SAVED,
  tempPostOf,
  tempSaveProblem,
  uploadedImages,
  uploadProblem,
} from './writeRules';
import { initialState, isEmptyContent, type MainParams, type WriteState } from './writeState';

/**
 * Exported, like the two texts below, so that the tests compare with the very text shown.
 */
export const COMPONENTS_FAILED =
  '글쓰기 정보를 불러오지 못했습니다. 네트워크를 확인하고 다시 시도해주세요.';
export const EDITOR_NOT_READY = '글쓰기 화면을 불러오는 중입니다. 잠시 후 다시 시도해주세요.';
export const REPLACE_DRAFT_TEXT =
  '이 게시판에 임시저장된 다른 글이 있습니다. 임시저장은 게시판마다 한 개입니다. 지금 쓰는 글로 바꿀까요?';

// Post bodies follow the window the client started with.
const CONTENT_ENV = contentEnv(EDITOR_SIZES);

/**
 * The names clearParams sets to undefined on the way out. setParams merges into what is there, so
 * a name missing from this list would keep its old value.
 */
const ROUTE_PARAMS = [
  'post',
  'modify',
  'board',
  'category',
  'ageCategory',
  'imageLink',
  'score',
  'shop',
  'setting',
] as const;

/**
 * Who asks for a draft: the save button, the close dialog or the automatic save. The kind decides
 * whether storeDraft may ask about another draft, whether a toast follows and whether
 * answerReplace closes the screen.
 */
type SaveKind = 'manual' | 'closing' | 'auto';

export function WriteScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const platform = usePlatform();
  const root = useRootNavigation();
  const params = route.params as MainParams | undefined;

  const ui = useSelector((state: RootState) => state.writeUI.ui);
  const uiFailed = useSelector((state: RootState) => state.writeUI.uiFailed);
  const message = useSelector((state: RootState) => state.writeUI.message);
  const settings = useSelector((state: RootState) => state.web.settings);

  // The function form runs initialState for the first pass alone; parameters that arrive later
  // come in through takeOver.
  const [state, setState] = useState<WriteState>(() => initialState(params));
  // True from the send until a message arrives in the store, for good or bad.
  const [saving, setSaving] = useState(false);
  // Set on a success and not reset, so neither a further send nor an automatic save can follow on
  // this screen.
  const [sent, setSent] = useState(false);
  // leaveTo has three readings. Left out, the send failed and the screen stays; a string or null
  // means success, and confirming goes to the main screen with that value. Compare it with
  // undefined, as a test for truth would take null for a failure.
  const [outcome, setOutcome] = useState<{ text: string; leaveTo?: string | null } | null>(null);
  const [replaceAsk, setReplaceAsk] = useState<{ kind: SaveKind } | null>(null);
  // The answer about another draft on the board, kept as long as the screen lives. It is a ref
  // because answerReplace sets it and storeDraft reads it within the same call, before a redraw
  // could bring new state.
  const draftChoice = useRef<DraftChoice>('undecided');
  const editor = useRef<EditorHandle | null>(null);
  const toolbar = useRef<EditorToolbarHandle | null>(null);
  // Timers, pickers and dialogs may call back long after the pass that made them, so their
  // handlers read the post here and not from the state they closed over.
  const stateRef = useLatest(state);
  // A modified post is kept automatically only once the member has changed something in it.
  const edited = useRef(false);

  const basicOptions = ui?.basic_options ?? null;
  const additionalOptions = ui?.additional_options ?? null;
  // The built-in host steps in when the setting is null or undefined.
  const imageHost = settings.image_host ?? WebConfig.imageHost;
  const imageVersion = settings.image_version;
  // Remains the same object until the settings change, so typing in the header does not hand the
  // editor a new myName on each redraw.
  const myName = useMemo(
    () => ({
      name: settings.name,
      icon_url: settings.icon_url,
      name_background_color: settings.name_background_color,
      name_color: settings.name_color,
      user_id: settings.user_id,
      member_no: settings.member_no,
    }),
    [settings],
  );
  const toast = (text: string) => platform.toast.show(text, TOAST_AT_TOP);

  /* ------------- Opening and closing ------------- */

  const loadComponents = (current: WriteState) => {
    // A modified post is asked for by board and number, a new one by board and both categories.
    // The record is an argument because the caller decides which one counts: the opening state on
    // mount, the current one on a retry or a new category.
    if (current.modify) {
      dispatch(WriteUIActions.loadModifyComponents(current.board.id, current.id));
    } else {
      dispatch(
        WriteUIActions.loadWriteComponents(current.board.id, current.category, current.ageCategory),
      );
    }
  };

  useEffect(() => {
    const opened = stateRef.current;
    if (opened.modify) {
      loadComponents(opened);
      dispatch(WritingActions.updateWritingStatus(true));
    } else {
      dispatch(WritingActions.updateWritingStatus(true));
      loadComponents(opened);
    }
    // The cleanup belongs to unmounting, so the exits of this screen need not turn the writing
    // flag off themselves.
    return () => {
      dispatch(WritingActions.updateWritingStatus(false));
    };
    // Runs once: the components of the post the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearParams = () =>
    navigation.setParams(Object.fromEntries(ROUTE_PARAMS.map((name) => [name, undefined])));

  // The way out after a success. The parameters are cleared while this route is still there to
  // take them, and popTo returns to the main screen below with the address of the post instead of
  // stacking another one.
  const navigateToMain = (url: string | null) => {
    dispatch(WriteUIActions.clearData());
    clearParams();
    root.navigation.popTo(Routes.MainScreen, { postUrl: url, modifyPost: state.modify });
  };

  // The way out without a result: the stored form goes, and the screen beneath gets no parameters.
  const close = () => {
    dispatch(WriteUIActions.clearData());
    root.navigation.goBack();
  };

  /* ------------- Parameter take-over and reactions ------------- */

  const modifyOffer = useModifyDraftOffer(state, (draft) => {
    // Accepted edits differ from what the site holds, so the post counts as changed at once.
    // Otherwise automatic saves would pass it over until the next keystroke.
    edited.current = true;
    setState((current) => applyModifyDraft(current, draft));
  });

  // Called for new posts as well. Without a key nothing is dispatched, so callers need not ask
  // which mode they are in.
  const removeModifyDraft = () => {
    const key = modifyDraftKey(stateRef.current);
    if (key !== null) dispatch(WritingActions.removeModifyDraft(key.boardId, key.postId));
  };

  // One rule per pass, adjusted while drawing: the next pass takes the next difference.
  const next = takeOver(state, params, {
    basicOptions,
    components: ui,
    settings: { imageHost, imageVersion, styleList: getDefaultStyles(myName) },
    convertBody: (record) => convertToObject(record, CONTENT_ENV),
  });
  // Setting state while drawing makes React repeat this pass before it draws the children, so they
  // do not appear with half of the parameters taken. takeOver has to arrive at null: a rule that
  // went on reporting a difference would end in React's error for too many renders.
  if (next !== null) setState(next);

  // The category record the form was last asked for. The effect below also runs after the first
  // pass, where this value stops a second request next to the one made on mount.
  const shownCategory = useRef(state.category);
  useEffect(() => {
    // Compared by identity: a newly made record with equal content would load the form again.
    if (shownCategory.current === state.category) return;
    shownCategory.current = state.category;
    loadComponents(state);
    // Only a new category record asks for the form again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.category]);

  const editorReady = state.editorRendered;
  useEffect(() => {
    const link = params?.imageLink;
    // The ref is empty while the spinner or the failure text stands in for the editor. A link that
    // comes too early stays in the parameters and is taken when editorReady turns true.
    if (!link || !editorReady || editor.current === null) return;
    // Cleared before the insertion, so the redraw that follows finds no link and the picture goes
    // in once.
    navigation.setParams({ imageLink: undefined });
    const image = linkedImage(link);
    // There are three answers: an unreadable link gets a toast, null is passed over in silence,
    // and a picture goes in under a fresh id.
    if (image === 'unreadable') toast(IMAGE_LINK_UNREADABLE);
    else if (image !== null) editor.current.insertImage({ ...image, id: newId() });
    // The parameter is taken once; toast is stable in effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params?.imageLink, editorReady, navigation]);

  // Runs when a message appears after a send. Error and address are read from the store at that
  // moment, and saving ends whatever the result, so after a failure the button is back.
  const onOutcome = () => {
    const { error, url } = store.getState().writeUI;
    const step = outcomeStep({ message, error });
    setSaving(false);
    if (step.kind === 'failed') {
      // The effect below reacts to a step from null to a text, so a failure has to be cleared for
      // the next one to be noticed.
      dispatch(WriteUIActions.clearErrorMessage());
      setOutcome({ text: step.message });
    } else if (step.kind === 'leave') {
      // The draft goes only once the site has the post.
      setSent(true);
      dispatch(WritingActions.removeTempPost(state.board.id, state.id));
      removeModifyDraft();
      // Without a text there is nothing to confirm and the screen leaves at once. Otherwise the
      // address waits in leaveTo until the dialog is answered.
      if (step.message === null) navigateToMain(url);
      else setOutcome({ text: step.message, leaveTo: url });
    }
  };
  const onOutcomeRef = useLatest(onOutcome);
  const shownMessage = useRef(message);
  useEffect(() => {
    // A message already in the store when the screen opens is the ref's first value and so sets
    // nothing off. A change from one text to another does not count either.
    const became = message !== null && shownMessage.current === null;
    shownMessage.current = message;
    if (became) onOutcomeRef.current();
  }, [message, onOutcomeRef]);

  /* ------------- Drafts ------------- */

  const currentItems = () => editor.current?.getContent() ?? null;

  // Puts the post into the store as a draft and tells whether it did. False means that no editor
  // is there, that a modification has no key, or that another post's draft is in the way. A
  // modification has its own place by board and post and so does not ask; new posts share one
  // place per board.
  const storeDraft = (kind: SaveKind): boolean => {
    const current = stateRef.current;
    const items = currentItems();
    if (items === null) return false;
    if (current.modify) {
      const key = modifyDraftKey(current);
      if (key === null) return false;
      dispatch(WritingActions.saveModifyDraft(key.boardId, key.postId, tempPostOf(current, items)));
      return true;
    }
    const posts = store.getState().writing.posts;
    if (hasOtherDraft(posts, current.board.id, current.id) && draftChoice.current !== 'replace') {
      // With the answer 'keep', an automatic save fails both tests and gives up in silence, while
      // a press on save asks again. Still undecided, even the automatic save asks.
      if (kind !== 'auto' || draftChoice.current === 'undecided') {
        // A question already open is left alone, so a later automatic save does not change the
        // kind that answerReplace will act on.
        if (replaceAsk === null) setReplaceAsk({ kind });
      }
      return false;
    }
    dispatch(WritingActions.saveTempPost(current.board.id, tempPostOf(current, items)));
    return true;
  };

  // The flag does two things: it makes a title a condition, and it names the kind, true for the
  // save button and false for the close dialog. The result is true only when a draft was stored
  // and the toast shown.
  const onClickSave = (titleRequired: boolean): boolean => {
    const items = currentItems();
    if (items === null) return false;
    const problem = tempSaveProblem(stateRef.current, items, titleRequired);
    if (problem !== null) {
      toast(problem);
      return false;
    }
    if (!storeDraft(titleRequired ? 'manual' : 'closing')) return false;
    toast(TEMP_SAVED);
    return true;
  };

  // Automatic saving rests until the editor is drawn, while a send is open and after a success. A
  // save after the success would put back the draft that onOutcome has just removed.
  const autoSaveActive = editorReady && !saving && !sent;
  const autoSave = () => {
    const current = stateRef.current;
    const items = currentItems();
    // A draft needs a board to be filed under, and a title without a body is not enough here.
    if (current.board.id === null || items === null || isEmptyContent(items)) return;
    if (current.modify && !edited.current) return;
    storeDraft('auto');
  };
  const { changed: settleSave } = useAutoSave(autoSaveActive, autoSave);
  // Stable, as the editor's own memoised rows take it.
  const changed = useCallback(() => {
    // Marked before the save is planned, as autoSave passes over a modification that is not
    // marked.
    edited.current = true;
    settleSave();
  }, [settleSave]);
  useUnsavedText({
    // A modification holds text of its own only once the member has changed the post.
    hasUnsavedText: () => {
      // After a success the site has the text, so leaving loses nothing.
      if (sent) return false;
      if (stateRef.current.modify) return edited.current;
      const items = currentItems();
      // A new post counts with a title of more than spaces or with a body that is not empty.
      return Boolean(stateRef.current.title?.trim()) || (items !== null && !isEmptyContent(items));
    },
    // Through the automatic save, which keeps a modification as a draft of its own too.
    keepDraft: () => {
      if (!sent) dispatch(WritingActions.setAutoSave(true));
    },
  });

  // The choice is recorded before storeDraft runs again, which is why the same call now gets past
  // the other draft. An automatic save stays without a toast, and a closing one leaves the screen
  // on either answer.
  const answerReplace = (replace: boolean) => {
    const asked = replaceAsk;
    setReplaceAsk(null);
    draftChoice.current = replace ? 'replace' : 'keep';
    if (asked === null) return;
    if (replace) {
      if (storeDraft(asked.kind) && asked.kind !== 'auto') toast(TEMP_SAVED);
    }
    if (asked.kind === 'closing') close();
  };

  /* ------------- Sending ------------- */

  const uploadPost = () => {
    // Checked here as well because the score dialog calls this directly, without passing through
    // onClickComplete.
    if (saving || sent || ui === null) return;
    const items = currentItems();
    if (items === null) return;
    const problem = uploadProblem(stateRef.current, items);
    if (problem !== null) {
      toast(problem);
      return;
    }
    const body = convertToHtmlString(items, EDITOR_SIZES);
    const thumbnail = editor.current?.getThumbnail({ imageHost, imageVersion }) ?? '';
    const saveParams = buildSaveParams({
      components: ui,
      state: stateRef.current,
      body,
      thumbnail,
    });
    // From here until onOutcome the automatic saves pause and a spinner takes the place of the
    // complete button.
    setSaving(true);
    dispatch(WritingActions.savePost(ui.url ?? '', saveParams, String(stateRef.current.id)));
  };

  const onClickComplete = () => {
    Keyboard.dismiss();
    if (saving || sent) return;
    // The question stands between the press and the send. Its confirmation calls uploadPost and
    // not this method, which would ask once more.
    if (needsScoreConfirm(stateRef.current, basicOptions)) {
      setState((current) => ({ ...current, showScore: true }));
      return;
    }
    uploadPost();
  };

  /* ------------- Header, editor and toolbar callbacks ------------- */

  const update = (changes: Partial<WriteState>) => {
    // Meant for changes to the post itself: each one also marks it as edited and plans a save.
    // Showing or hiding a dialog uses setState alone.
    setState((current) => ({ ...current, ...changes }));
    changed();
  };

  // Built anew on each pass, so the readers of the context redraw whenever this screen does.
  const header: WriteHeaderValue = {
    ...state,
    basicOptions: basicOptions ?? [],
    onClickSelectCategory: () => {
      // A new post may change its category freely, a modified one only when the loaded form says
      // true. A form that is not there yet counts as locked.
      if (!state.modify || ui?.can_change_category === true) {
        navigation.push(WritingRoutes.SelectCategory, {
          category: state.category,
          ageCategory: state.ageCategory,
          board: state.board,
        });
      } else {
        toast(CATEGORY_LOCKED);
      }
    },
    flipAnonymous: (value) => update({ anonymousOn: value }),
    setAnonymousName: (text) => update({ anonymousName: text }),
    setTitle: (text) => update({ title: text }),
    // With modify set, the score screen gets the difference: a score of 30 with an original of 10
    // is handed on as 20, and missing values count as 0. Otherwise the score goes along untouched.
    onClickScore: ({ score, total, original, tips, modify }: ScoreRequest) =>
      navigation.push(WritingRoutes.Score, {
        score: modify ? Number(score || 0) - Number(original || 0) : score,
        total,
        original,
        tips,
        modify,
      }),
    onClickShopList: () => navigation.push(WritingRoutes.ShopList, { boardId: state.board.id }),
    onFocus: () => editor.current?.handleOnFocus(undefined, -1, false),
    onBlur: () => editor.current?.handleOnBlur(undefined, -1),
  };

  const photos = usePhotoUpload({
    picker: platform.photos,
    // A function and not a record, so that board, session and server can be read at the time of an
    // upload rather than when the screen was drawn.
    options: () => ({
      boardId: stateRef.current.board.id ?? '',
      documentNo: documentNoOf(stateRef.current.id),
      cookie: store.getState().web.auth.session ?? null,
      userAgent: getUserAgent(),
      imageUploadURL: join(store.getState().setting.server, WebConfig.path.photoUpload),
      imageCount: 20,
      spanCount: 3,
      enableCamera: true,
      purpose: 'post',
    }),
    insert: (files) => editor.current?.insertImages(uploadedImages(files, imageHost)),
    toast,
  });

  // Pictures picked before the system ended the client, once an editor can take them.
  const recovered = useRecoveredPhotos('post', editorReady);

  // Photos go up only into an editor that is there to take them.
  const openPicker = (source: 'album' | 'camera') => {
    Keyboard.dismiss();
    // The toolbar is drawn under the spinner and the failure text too, so this can be pressed with
    // no editor there.
    if (editor.current === null) toast(EDITOR_NOT_READY);
    else photos.start(source);
  };

  // Width and height pass through Number, so the editor gets numbers even from a record that holds
  // text. A missing version goes into the address as 0.
  const insertSticker = ({ host, version, id, serial, width, height }: StickerRecord) =>
    editor.current?.insertSticker({
      url: WebConfig.path.stickerUrl(host, version ?? 0, id, serial),
      id,
      serial,
      width: Number(width),
      height: Number(height),
    });

  /* ------------- Back key ------------- */

  const onBack = () => {
    // A screen pushed over this one without a handler of its own closes.
    if (!navigation.isFocused()) {
      navigation.goBack();
      return true;
    }
    // One press takes away one layer: an open sticker panel gives way to the keyboard, an open
    // keyboard closes, and with neither the close dialog appears. The result is true in each case,
    // which marks the press as handled.
    if (toolbar.current?.isStickerOpen()) toolbar.current.showKeyboard();
    else if (toolbar.current?.isKeyboardOpen()) Keyboard.dismiss();
    else {
      setState((current) => ({ ...current, showDialog: true }));
    }
    return true;
  };
  const onBackRef = useLatest(onBack);
  useEffect(() => {
    // One function stays registered while the screen lives and looks up the newest onBack at each
    // press. The removal has to be given this same function.
    const handler = () => onBackRef.current();
    handleAndroidBackButton(handler);
    return () => removeAndroidBackButtonHandler(handler);
  }, [onBackRef]);

  /* ------------- Layout ------------- */

  const editorShown =
    ui !== null && (!state.modify || state.content !== undefined) && !modifyOffer.waiting;
  const hideDialog = () => setState((current) => ({ ...current, showDialog: false }));

  // The body area shows one of three views: the editor, the failure text with a retry, or the
  // spinner. The editor is tested first, so it wins over a failed load as long as a form is there.
  // For a modification it also waits for the body and for the answer about a kept draft.
  return (
    <Container>
      <FixedHeader>
        <Left>
          <IconButton
            testID="write-close"
            accessibilityLabel="닫기"
            image={Images.close}
            onPress={() => {
              Keyboard.dismiss();
              setState((current) => ({ ...current, showDialog: true }));
            }}
          />
        </Left>
        <Title>글쓰기</Title>
        <Right>
          <TextButton
            testID="write-temp-save"
            title="임시저장"
            onPress={() => onClickSave(true)}
            disabled={saving || sent}
          />
          {saving ? (
            <View testID="write-saving" style={styles.Write__Saving}>
              <ActivityIndicator color={Colors.darkPink} />
            </View>
          ) : (
            <TextButton
              testID="write-complete"
              title="완료"
              color={Colors.darkPink}
              onPress={onClickComplete}
              disabled={sent}
            />
          )}
        </Right>
      </FixedHeader>
      <UploadStatusBar
        status={photos.status}
        onCancel={photos.cancel}
        onRetry={photos.retry}
        onDismiss={photos.dismiss}
      />
      <OutboxStatusBar kind="post" />
      <View style={styles.Write__Body}>
        {editorShown ? (
          <WriteHeaderContext.Provider value={header}>
            <Editor
              ref={editor}
              items={state.content}
              myName={myName}
              placeholder="내용 입력"
              paddingBottom={TOOLBAR_HEIGHT}
              // The header reads the post from its context and the fold from the editor, so the
              // editor's header refresh requests need no redraw of this screen.
              renderHeader={(inputActive) => <ListHeader editorFocused={inputActive} />}
              notifyEditorRendered={() =>
                setState((current) => ({ ...current, editorRendered: true }))
              }
              deletePhotos={(ids) => {
                // Only a new post reports pictures taken out of it. The published version of a
                // modified post may still be using them.
                if (!stateRef.current.modify) dispatch(WritingActions.deletePhotos(ids));
              }}
              onChangeContent={changed}
            />
          </WriteHeaderContext.Provider>
        ) : uiFailed ? (
          <View testID="write-load-failed" style={styles.Write__Centered}>
            <Text style={styles.Write__FailedText}>{COMPONENTS_FAILED}</Text>
            <TextButton
              testID="write-load-retry"
              title="다시시도"
              bordered
              onPress={() => loadComponents(state)}
            />
          </View>
        ) : (
          <View testID="write-loading" style={styles.Write__Centered}>
            <ActivityIndicator size="large" color={Colors.gray} />
          </View>
        )}
        <EditorToolbar
          ref={toolbar}
          showSetting={additionalOptions !== null}
          navigateToSetting={() =>
            navigation.push(WritingRoutes.Setting, { additionalOptions, setting: state.setting })
          }
          navigateToInsertImage={() => navigation.push(WritingRoutes.InsertImage)}
          openAlbum={() => openPicker('album')}
          openCamera={() => openPicker('camera')}
          insertMyName={() => editor.current?.insertMyName()}
          insertSticker={insertSticker}
          hideKeyboard={() => Keyboard.dismiss()}
          requestLastInputFocus={() => editor.current?.requestLastInputFocus()}
        />
      </View>
      <CloseDialog
        visible={state.showDialog}
        onYes={() => {
          // Both kinds of draft go, so this text is not offered again, and the screen closes
          // without a save.
          dispatch(WritingActions.removeTempPost(state.board.id, state.id));
          removeModifyDraft();
          hideDialog();
          close();
        }}
        onNo={hideDialog}
        onSaveAndClose={() => {
          hideDialog();
          const items = currentItems();
          // Finds out beforehand whether storeDraft would ask about another draft. The close below
          // follows the save directly and would take the question away with the screen, so in that
          // case the screen stays until answerReplace closes it.
          const pending =
            !state.modify &&
            items !== null &&
            !isEmptyContent(items) &&
            hasOtherDraft(store.getState().writing.posts, state.board.id, state.id) &&
            draftChoice.current !== 'replace';
          if (pending) {
            setReplaceAsk({ kind: 'closing' });
            return;
          }
          // The result is not looked at: the screen closes even when there was nothing to store,
          // for example after a failed load.
          onClickSave(false);
          close();
        }}
      />
      <ScoreConfirmDialog
        visible={state.showScore}
        onConfirm={() => {
          setState((current) => ({ ...current, showScore: false }));
          uploadPost();
        }}
        onCancel={() => setState((current) => ({ ...current, showScore: false }))}
      />
      <QuestionDialog
        testID="replace-draft-dialog"
        visible={replaceAsk !== null}
        message={REPLACE_DRAFT_TEXT}
        cancelTitle="기존 글 유지"
        confirmTitle="바꾸기"
        onCancel={() => answerReplace(false)}
        onConfirm={() => answerReplace(true)}
        onTouchOutside={() => answerReplace(false)}
      />
      <QuestionDialog
        testID="modify-draft-dialog"
        visible={modifyOffer.offered !== null}
        message={MODIFY_DRAFT_QUESTION}
        onCancel={modifyOffer.drop}
        onConfirm={modifyOffer.take}
        // The kept edits are the member's: only an answer decides them.
        onTouchOutside={() => undefined}
      />
      <QuestionDialog
        testID="write-recovered-photos"
        visible={recovered.photos !== null}
        message={recoveredPhotosText(recovered.photos?.length ?? 0)}
        cancelTitle="넣지 않기"
        confirmTitle="넣기"
        onCancel={recovered.drop}
        onConfirm={() => photos.sendRecovered(recovered.take())}
        // The pictures are the member's: only an answer lets them go.
        onTouchOutside={() => undefined}
      />
      <OutcomeDialog
        message={outcome?.text ?? null}
        onTouchOutside={outcome?.leaveTo === undefined ? () => setOutcome(null) : undefined}
        onConfirm={() => {
          // Kept aside before the dialog is cleared. A failure has no leaveTo and stays here with
          // the text intact, while null still leaves, just without an address.
          const shown = outcome;
          setOutcome(null);
          if (shown?.leaveTo !== undefined) navigateToMain(shown.leaveTo);
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  Write__Body: { flex: 1 },
  Write__Centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  Write__FailedText: { fontSize: 15, color: Colors.title, textAlign: 'center', marginBottom: 16 },
  Write__Saving: { width: 48, alignItems: 'center', justifyContent: 'center' },
});
