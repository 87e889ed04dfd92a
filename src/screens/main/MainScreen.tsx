/*
 * Joins the web page, the bars, the sheets and the dialogs to the Redux store and the navigator.
 * State comes down through selectors; presses go out as dispatches, pushed routes or calls on the
 * handles that children pass up through onRef. Callbacks read the store when they are called, so
 * they do not depend on the values of an earlier render. Until state.web.loaded is true the splash
 * stays and no check is acted on; after that, an effect hands each relevant state change to
 * nextCheck and carries out the one step it names.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AndroidExitByBackPress } from '../../core/AndroidExitByBackPress';
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { Routes, WebConfig, type PageName } from '../../core/config';
import { CAN_EXIT } from '../../core/os';
import { navigation as navigator } from '../../core/navigation';
import type { RootState } from '../../state/root';
import { getBoardId, getPostId, join, parseUrl } from '../../core/url';
import { Colors } from '../../controls/Colors';
import { Dialog } from '../../controls/Dialog';
import { useLatest } from '../../controls/hooks/useLatest';
import { TempPostCheckDialog } from '../../controls/TempPostCheckDialog';
import { usePlatform } from '../../platform/PlatformContext';
import CommentActions from '../../state/comment';
import FirebaseActions from '../../state/firebase';
import ModalActions from '../../state/modal';
import StartupActions from '../../state/startup';
import WebActions from '../../state/web';
import WritingActions from '../../state/writing';
import { mainBackStep, webBackStep } from './backSteps';
import { BottomNav } from './BottomNav';
import { navSetFor, type NavButton } from './bottomNavSets';
import { hasPostUrl, initialMarks, nextCheck, type MainCheck } from './mainChecks';
import { MessageAlert } from './MessageAlert';
import { NetStatus } from './NetStatus';
import { refreshPlan } from './refreshPlan';
import { TopNav } from './TopNav';
import { useMessengerReturn } from './useMessengerReturn';
import { useCommentFocus } from './useCommentFocus';
import { useSessionFollow } from './useSessionFollow';
import { useLater } from '../../controls/hooks/useLater';
import { CommentEditor, type CommentEditorHandle } from '../comment/CommentEditor';
import { NotificationManager } from '../notifications/NotificationManager';
import { Share, type ShareHandle } from '../share/Share';
import { Web, type WebHandle } from '../web/Web';

export const SIGN_IN_FIRST = '로그인 후 사용해주세요.';
/**
 * Counted from the next frame after the post's route params are cleared, not from the moment they
 * arrive.
 */
export const MODIFIED_POST_RELOAD_DELAY_MS = 300;

// The browser's Escape key stands in for the back key.

type Params = Record<string, unknown> | undefined;
/**
 * The fields stay unknown because other screens fill them in; they are tested with hasPostUrl and
 * a strict comparison before use.
 */
type MainParams = { postUrl?: unknown; modifyPost?: unknown } | undefined;

/**
 * Narrows a plain string so that it can index WebConfig.path.
 */
const isPageName = (name: string): name is PageName =>
  (WebConfig.page as readonly string[]).includes(name);

// The screen the user lives in: the site's page between the top and bottom bars, with the
// overlays, sheets and dialogs over it. It stays at the bottom of the stack.
export function MainScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const platform = usePlatform();
  const later = useLater();
  const insets = useSafeAreaInsets();

  const loading = useSelector((state: RootState) => state.web.load.loading);
  const page = useSelector((state: RootState) => state.web.navigation);
  const options = useSelector((state: RootState) => state.web.options);
  const signedIn = useSelector((state: RootState) => Boolean(state.web.auth.session));
  const scroll = useSelector((state: RootState) => state.web.scroll);
  const message = useSelector((state: RootState) => state.web.message);
  const historyLength = useSelector((state: RootState) => state.web.history.length);
  const logoUrl = useSelector((state: RootState) => state.web.logoUrl);
  const hasUnread = useSelector((state: RootState) => state.firebase.messages.length > 0);
  const queryTry = useSelector((state: RootState) => state.writing.queryTry);
  const hasDraft = useSelector((state: RootState) => state.writing.queryResult !== null);
  const modal = useSelector((state: RootState) => state.modal);
  // The screen is made behind the splash route; it opens once start-up has finished.
  const opened = useSelector((state: RootState) => state.web.loaded);

  // The handles are null until the children pass them up, which is why calls on them are optional.
  const web = useRef<WebHandle | null>(null);
  const share = useRef<ShareHandle | null>(null);
  const commentEditor = useRef<CommentEditorHandle | null>(null);
  // Keeps the params of a write request while the stored draft is looked up; goToWriting uses them
  // once the answer is in.
  const writingArgs = useRef<Params | null>(null);
  // The state initializer makes one guard for the life of the screen. A new guard on every render
  // would lose what it remembers between two back presses.
  const [exitGuard] = useState(() => new AndroidExitByBackPress({ toast: platform.toast }));
  // Goes from false to true once, when the messages are first asked for, and is not set back here.
  const [loadMessage, setLoadMessage] = useState(false);
  const [showDialog, setShowDialog] = useState(false);

  // Read from the store at call time. Callers add "|| null", so an empty or undefined board id
  // also reaches the actions as null.
  const boardOf = () => {
    const { url, title } = store.getState().web.navigation;
    return { id: url ? getBoardId(url) : null, title };
  };
  const server = () => store.getState().setting.server;

  /* ------------- Operations ------------- */

  const goWebBack = (): boolean => {
    // One snapshot supplies all the facts, so the step is not chosen from a mix of older and newer
    // state.
    const state = store.getState();
    return webBackStep(
      {
        isCommentOpen: Boolean(state.comment?.visible),
        history: state.web.history,
        canGoBack: state.web.navigation.canGoBack,
      },
      {
        goBack: () => web.current?.goBack(),
        returnToSettings: () => {
          // The settings entry leaves the history before the screen opens; left in place, it would
          // still be there at the next back step.
          dispatch(WebActions.popHistory(Routes.SettingScreen));
          navigation.navigate(Routes.SettingScreen);
        },
      },
    );
  };

  // Puts the drawer, the share sheet, the comment editor and the exit guard around goWebBack. The
  // top bar and the back key use this one, while the web page is given goWebBack itself. The
  // result tells the back key handler whether the press was used up.
  const goBack = (): boolean => {
    const state = store.getState();
    return mainBackStep(
      {
        isDrawerOpen: state.nav.isDrawerOpen,
        isShareOpen: state.web.share,
        isCommentOpen: Boolean(state.comment?.visible),
      },
      {
        closeDrawer: () => navigator.closeDrawer(),
        // Without a handle the sheet's flag is cleared in the store directly, so a back press
        // still closes it. The comment editor below has the same fallback.
        cancelShare: () =>
          share.current ? share.current.cancel() : dispatch(WebActions.closeShare()),
        commentBack: () =>
          commentEditor.current
            ? commentEditor.current.onClickBack()
            : dispatch(CommentActions.clearAll()),
        webBack: goWebBack,
        exitGuard: () => exitGuard.onBackPress(),
      },
      CAN_EXIT,
    );
  };

  const refresh = () => {
    // A page that failed to load is loaded again, whatever kind of page it is.
    if (web.current?.retryLoad()) return;
    const location = store.getState().web.navigation.url;
    const plan = refreshPlan(location);
    if (plan.kind === 'reload') {
      dispatch(WebActions.requestRefresh());
      return;
    }
    // For the remaining plans the board's information is requested and the page is loaded from the
    // plan's address, instead of refreshing the page in place.
    dispatch(WebActions.requestBoardInfo(plan.boardUrl, location ?? null));
    web.current?.loadUrl(plan.loadUrl);
  };

  const goToScreen = (name: string, params?: Params) => {
    // A sign-in link on a page loaded before the member signed in: the page is out of date.
    if (name === Routes.LoginScreen && store.getState().web.auth.session) {
      dispatch(WebActions.requestRefresh());
      return;
    }
    // A new post does not open the writing screen at once: the draft query runs first, and its
    // result leads through nextCheck to goToWriting. An edit, marked by params.modify, skips this
    // and is pushed directly.
    if (name === Routes.WritingScreen && !params?.modify) {
      writingArgs.current = params ?? null;
      dispatch(WritingActions.queryTempPost(boardOf().id || null));
      return;
    }
    navigation.push(name, params);
  };

  const goToWriting = (withDraft: boolean) => {
    // Read before clearTempQuery is dispatched, because the query's result is not to be relied on
    // after that.
    const draft = store.getState().writing.queryResult;
    setShowDialog(false);
    dispatch(WritingActions.clearTempQuery());
    navigation.push(
      Routes.WritingScreen,
      withDraft ? { post: draft } : (writingArgs.current ?? undefined),
    );
  };

  const goToPage = (name: string) => {
    if (!isPageName(name)) return;
    // The server is looked up on each press, so a change of server applies to the next page
    // opened.
    web.current?.loadUrl(join(server(), WebConfig.path[name]));
  };

  // A null commentNo means that the comment is for the post itself. Without a session a notice is
  // shown and the editor does not open. The casts below check nothing; ids that come from the page
  // are passed on as they are.
  const startComment = (
    boardId: unknown,
    postNo: unknown,
    commentNo: unknown = null,
    reply = false,
  ) => {
    if (!store.getState().web.auth.session) {
      dispatch(ModalActions.confirmModal(SIGN_IN_FIRST));
      return;
    }
    dispatch(
      CommentActions.startCommentMode(
        boardId as string | null,
        postNo as string | number | null,
        commentNo as string | number | null,
        reply,
      ),
    );
  };

  // The strict comparison turns anything other than true into false, since the values come from
  // the web page.
  const showComment = (boardId: unknown, postNo: unknown, commentNo: unknown, reply: boolean) =>
    startComment(boardId, postNo, commentNo, reply === true);

  const openComment = () => {
    const location = store.getState().web.navigation.url;
    // On an address without a post id the post number is passed as null.
    startComment(boardOf().id || null, getPostId(location) ?? null);
  };

  // The logo menu is left out of the type because its choice is an address, which arrives through
  // onMenuSelect.
  const pressBottom = (button: Exclude<NavButton, 'logoMenu'>) => {
    switch (button) {
      case 'home':
        return goToPage('base');
      case 'search':
        return goToPage('search');
      case 'message':
        return goToPage('message');
      case 'share':
        return dispatch(WebActions.openShare());
      case 'login':
        return goToScreen(Routes.LoginScreen);
      case 'setting':
        return goToScreen(Routes.SettingScreen);
      case 'write':
        // Carries no modify flag, so goToScreen looks for a draft first and keeps the board in
        // writingArgs meanwhile.
        return goToScreen(Routes.WritingScreen, { board: boardOf() });
      case 'comment':
        return openComment();
      case 'up':
        return dispatch(WebActions.requestScrollToTop());
      default:
    }
  };

  /* ------------- Lifecycle ------------- */

  const goBackRef = useLatest(goBack);
  const screenNavigation = useLatest(navigation);
  useEffect(() => {
    if (!opened) return undefined;
    platform.splash.hide();
    dispatch(FirebaseActions.initFirebase());
    // Start-up may end after a screen has been opened over this one: the handler then joins the
    // chain last, and must leave the key to the screen on top.
    const onBack = () => (screenNavigation.current.isFocused() ? goBackRef.current() : false);
    handleAndroidBackButton(onBack);
    // Removal needs the very function that was registered, hence the constant onBack.
    return () => removeAndroidBackButtonHandler(onBack);
  }, [dispatch, platform, goBackRef, screenNavigation, opened]);

  useSessionFollow(loading);
  useMessengerReturn();
  useCommentFocus(web);

  const params = route.params as MainParams;
  const postUrl = params?.postUrl;
  const modifyPost = params?.modifyPost;
  // Carries out the single step that nextCheck picked. It runs inside the effect through actRef,
  // so it sees the props and state of the latest render.
  const act = (check: MainCheck) => {
    switch (check) {
      case 'writeWithoutDraft':
        goToWriting(false);
        return;
      case 'askDraft':
        setShowDialog(true);
        return;
      case 'checkMessages':
        // Set together with the request, so that nextCheck can tell from its next input that the
        // messages were already asked for.
        setLoadMessage(true);
        dispatch(StartupActions.checkMessages());
        return;
      case 'openPost':
        // Cleared first, so that the next run of the effect does not find the same post again. The
        // constants postUrl and modifyPost still hold this render's values for the lines below.
        navigation.setParams({ postUrl: null, modifyPost: null });
        // After an edit the page is refreshed and postUrl is not followed, even when it is set.
        if (modifyPost === true) {
          later.nextFrame(() =>
            later.after(MODIFIED_POST_RELOAD_DELAY_MS, () =>
              dispatch(WebActions.requestRefresh(true)),
            ),
          );
        } else if (hasPostUrl(postUrl)) {
          // Plain concatenation: the slash between server and path has to be part of one of the
          // two.
          dispatch(WebActions.goTo(`${server()}${postUrl}`));
        }
        return;
      default:
    }
  };
  const actRef = useLatest(act);
  // The values last seen, which nextCheck compares with the current ones. A ref holds them because
  // changing them must not cause a render; the initial marks of later renders are ignored.
  const marks = useRef(initialMarks({ queryTry, loading }));
  useEffect(() => {
    if (!opened) {
      // The screen can show its first page before start-up has ended (the web page's frame): a
      // load seen meanwhile is the one whose end the message check waits for.
      if (loading) marks.current = { ...marks.current, loading: true };
      return;
    }
    const { check, marks: next } = nextCheck(marks.current, {
      message,
      queryTry,
      hasDraft,
      loading,
      loadMessage,
      postUrl,
    });
    // Stored before the step is carried out, so that a run set off by that step compares against
    // these marks and does not repeat it.
    marks.current = next;
    // modifyPost is not an input of nextCheck, yet it is a dependency, because the openPost step
    // reads it.
    actRef.current(check);
  }, [message, queryTry, hasDraft, loading, loadMessage, postUrl, modifyPost, actRef, opened]);

  /* ------------- Layout ------------- */

  const hash = parseUrl(page.url)?.hash ?? '';
  return (
    <View
      testID="main-screen"
      style={[styles.Main__Container, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <TopNav
        canGoBack={historyLength > 1 || page.canGoBack}
        title={page.title}
        icon={page.icon}
        logoUrl={logoUrl}
        onBack={goBack}
        onRefresh={refresh}
        onMenu={() => navigator.openDrawer()}
      />
      <View style={styles.Main__Line} />
      <View style={styles.Main__Wrapper}>
        <Web
          onRef={(handle) => {
            // Kept in a ref and not in state, so a new handle does not render the screen again;
            // refresh, goToPage and the comment callbacks look it up when they run.
            web.current = handle;
          }}
          goBack={goWebBack}
          showComment={showComment}
          goToScreen={goToScreen}
        />
        <NetStatus />
      </View>
      <View style={styles.Main__Line} />
      <BottomNav
        set={navSetFor(page.screen, hash)}
        kind={page.screen}
        signedIn={signedIn}
        canWrite={page.canWrite}
        hideComment={page.hideComment}
        scroll={scroll}
        hasUnread={hasUnread}
        options={options}
        onPress={pressBottom}
        onMenuSelect={(url) => dispatch(WebActions.requestPageByUrl(url))}
      />
      <Share
        onRef={(handle) => {
          share.current = handle;
        }}
      />
      <NotificationManager
        goBack={() => navigation.popToTop()}
        closeComment={() => commentEditor.current?.close()}
      />
      <TempPostCheckDialog
        visible={showDialog}
        onCancel={() => goToWriting(false)}
        onConfirm={() => goToWriting(true)}
      />
      <Dialog
        visible={modal.visible}
        title={modal.message ?? ''}
        isNotice={modal.isNotice === true}
        dismiss={() => dispatch(ModalActions.confirmYes())}
      />
      <CommentEditor
        onRef={(handle) => {
          // Used by the back step and by NotificationManager, both of which allow for its being
          // null.
          commentEditor.current = handle;
        }}
        loadNewComment={(boardId, postId) => web.current?.loadNewComment(boardId, postId)}
        reloadComment={(boardId, postId, commentId) =>
          web.current?.reloadComment(boardId, postId, commentId)
        }
      />
      <MessageAlert message={message} onConfirm={() => dispatch(WebActions.clearMessage())} />
    </View>
  );
}

/**
 * The wrapper's flex gives the web page the height left over between the bars.
 */
const styles = StyleSheet.create({
  Main__Container: { flex: 1, backgroundColor: Colors.white },
  Main__Line: { height: 0.5, backgroundColor: Colors.darkGray },
  Main__Wrapper: { flex: 1 },
});
