/*
 * Renders the main screen through renderMain and drives it by dispatched actions, button presses,
 * the back key and faked platform events. The checks read recorded actions, store state, route
 * names and calls on the web view. Many tests note kit.actions.length just before the step of
 * interest and look only at what follows, so that setup does not count. The store runs no
 * workflows, so a test dispatches by hand what a workflow would have produced. The kit is reset
 * before each test and the spies are restored after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Menu } from 'react-native-popup-menu';

import { EXIT_MESSAGE } from '../../../core/AndroidExitByBackPress';
import { navigation, navigationRef } from '../../../core/navigation';
import { WebConfig } from '../../../core/config';
import { createFakeLaunch, OFFLINE, ONLINE } from '../../../testing/platform';
import CommentActions, { CommentTypes } from '../../../state/comment';
import { FirebaseTypes } from '../../../state/firebase';
import ModalActions, { ModalTypes } from '../../../state/modal';
import { StartupTypes } from '../../../state/startup';
import WebActions, { WebTypes } from '../../../state/web';
import { WritingTypes, INITIAL_STATE as WRITING } from '../../../state/writing';
import { LOADING_FAILED_TEXT, NETWORK_DOWN_TEXT } from '../netStatusRules';
import { SIGN_IN_FIRST } from '../MainScreen';
import {
  ARTICLE,
  BOARD,
  FRONT,
  SITE,
  renderMain,
  resetKit,
} from '../../../testing/screens/mainScreenKit';

/**
 * The board id is the same free that the write button asks about on BOARD, which makes this the
 * draft its query finds.
 */
const DRAFT = { id: 'draft-1', title: '쓰던 글', boardId: 'free', timestamp: 1700000000000 };

/**
 * Set again in beforeEach, because restoreAllMocks takes the spy off after each test.
 */
let exit: jest.SpyInstance;
beforeEach(() => {
  resetKit();
  // Stubbed so that leaving the client can be counted without the platform call running.
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * getCurrentRoute gives the innermost focused route, so with a nested screen open these are that
 * screen's params, not those of the screen around it.
 */
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

type StackState = { index?: number; routes: { name: string; state?: StackState }[] };

// The screen on top of the app's stack, whatever stack of its own it holds inside.
function stackTop(): string | undefined {
  // The root state belongs to the drawer; its focused route carries the stack as nested state,
  // which can be absent, hence the optional steps down to undefined.
  const drawer = navigationRef.getRootState() as unknown as StackState;
  const stack = drawer.routes[drawer.index ?? 0]?.state;
  // When the stack state has no index, the last route counts as the top: with three routes, entry
  // 2 is read. The drawer above falls back to its first route instead.
  return stack?.routes[stack.index ?? stack.routes.length - 1]?.name;
}

// What the writing area was opened with: a draft goes to the write screen, a board to the
// category choice, which asks for that board's categories.
function writingOpenedWith(kit: Awaited<ReturnType<typeof renderMain>>) {
  // find takes the first match from the whole run, so the helper fits a test that opens the
  // writing area once.
  const board = kit.actions.find((action) => action.type === WritingTypes.LOAD_CATEGORIES);
  // When the innermost route is Main, its params are the answer. Otherwise the board id comes from
  // the action, and is undefined if no such action was sent.
  return kit.routeName() === 'Main' ? currentParams() : { boardId: board?.id };
}
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Puts the kit where the write tests start: a session first, then BOARD with its permission given
 * as the text 1, not as a boolean.
 */
async function signedInOnBoard(kit: Awaited<ReturnType<typeof renderMain>>) {
  await kit.dispatch(WebActions.signInSuccess('session-1'));
  await kit.atPage(BOARD, 'board', { title: '자유게시판', canWrite: '1' });
}

describe('when the main screen opens', () => {
  test('it hides the splash image and registers for push messages', async () => {
    const kit = await renderMain();
    // A count and not a flag, so hiding the splash image twice would fail here too.
    expect(kit.splash.hidden).toBe(1);
    expect(kit.actions.map((action) => action.type)).toContain(FirebaseTypes.INIT_FIREBASE);
  });

  test('the messenger returning to the running client opens the shared site page', async () => {
    const launch = createFakeLaunch();
    const kit = await renderMain({ services: { launch } });
    const from = kit.actions.length;
    await kit.run(() => launch.open(`kakao0a1b2c3d4e5f://kakaolink?source=${ARTICLE}`));
    await kit.run(() => launch.open('kakao0a1b2c3d4e5f://kakaolink?source=https://evil.example/'));
    await kit.run(() => launch.open('velkor://reload'));
    // The full list is compared, so the source off the site and the link with the other scheme
    // must each have added nothing; only the article comes through.
    expect(kit.since(from).filter((action) => action.type === WebTypes.OPEN_MESSAGE)).toEqual([
      WebActions.openMessage(ARTICLE),
    ]);
  });
});

describe('checks when the inputs change', () => {
  test('a pending message shows its alert, and an answer that arrives meanwhile waits for it', async () => {
    const kit = await renderMain();
    await signedInOnBoard(kit);
    await kit.dispatch(WebActions.showMessage('지원하지 않는 링크입니다.'));
    expect(screen.getByTestId('message-alert')).toHaveTextContent('지원하지 않는 링크입니다.', {
      exact: false,
    });

    // The write button's answer comes in while the alert is still up, so the route has to stay
    // where it is.
    await kit.run(() => press('bottom-nav-write'));
    expect(kit.routeName()).toBe('MainScreen');

    const from = kit.actions.length;
    await kit.run(() => press('message-alert-confirm'));
    // Clearing the message comes first; the answer held back by the alert is acted on after that,
    // which brings the writing area to the top.
    expect(kit.typesSince(from)[0]).toBe(WebTypes.CLEAR_MESSAGE);
    expect(screen.queryByTestId('message-alert')).toBeNull();
    expect(stackTop()).toBe('WritingScreen');
  });

  test('the write button looks for a saved draft; without one the write screen opens at once', async () => {
    const kit = await renderMain();
    await signedInOnBoard(kit);
    const from = kit.actions.length;
    await kit.run(() => press('bottom-nav-write'));
    // The query has to be the very first action after the press. The clearing of its result is
    // only checked to have happened, at whatever position.
    expect(kit.since(from)[0]).toEqual({ type: WritingTypes.QUERY_TEMP_POST, boardId: 'free' });
    expect(kit.typesSince(from)).toContain(WritingTypes.CLEAR_TEMP_QUERY);
    expect(stackTop()).toBe('WritingScreen');
    expect(writingOpenedWith(kit)).toEqual({ boardId: 'free' });
  });

  // Each row pairs a dialog button with what the writing area must receive: the whole draft as
  // post, or just the board id.
  test.each([
    ['확인 opens the draft', 'temp-post-check-dialog-confirm', { post: DRAFT }],
    ['취소 opens the board', 'temp-post-check-dialog-cancel', { boardId: 'free' }],
  ])('with a saved draft the dialog asks first: %s', async (_name, button, params) => {
    // posts is keyed by board id, so the draft sits under free; spreading WRITING keeps the other
    // initial fields in place.
    const kit = await renderMain({ state: { writing: { ...WRITING, posts: { free: [DRAFT] } } } });
    await signedInOnBoard(kit);
    await kit.run(() => press('bottom-nav-write'));
    expect(kit.routeName()).toBe('MainScreen');
    expect(screen.getByTestId('temp-post-check-dialog')).toBeTruthy();

    await kit.run(() => press(button));
    expect(stackTop()).toBe('WritingScreen');
    expect(writingOpenedWith(kit)).toEqual(params);
    // Both answers must leave no query result behind, since it would still describe a draft the
    // user has already decided about.
    expect(kit.store.getState().writing.queryResult).toBeNull();
  });

  test('the launch message check is sent once, after the first page has loaded', async () => {
    const kit = await renderMain();
    // One page load is a pair of reports on the same address whose fourth argument goes from true
    // to false; the second of them ends the load.
    const load = async (url: string) => {
      await kit.dispatch(WebActions.finishNavigation(url, false, false, true, 'base'));
      await kit.dispatch(WebActions.finishNavigation(url, false, false, false, 'base'));
    };
    expect(kit.typesSince(0)).not.toContain(StartupTypes.CHECK_MESSAGES);
    await load(FRONT);
    await load(BOARD);
    // Counting over the whole run catches a second check sent for the BOARD load, which toContain
    // alone would miss.
    expect(kit.typesSince(0).filter((type) => type === StartupTypes.CHECK_MESSAGES)).toHaveLength(
      1,
    );
  });

  test('a first page that loaded before start-up ended: the message check is sent as the screen opens', async () => {
    // Both reports arrive while the client is still starting, so the end of this load cannot
    // itself trigger the check.
    const kit = await renderMain({ starting: true });
    await kit.dispatch(WebActions.finishNavigation(FRONT, false, false, true, 'base'));
    await kit.dispatch(WebActions.finishNavigation(FRONT, false, false, false, 'base'));
    expect(kit.typesSince(0)).not.toContain(StartupTypes.CHECK_MESSAGES);
    await kit.dispatch(WebActions.finishInitLoading());
    // A further page is loaded after start-up so that the count of 1 also rules out a repeat.
    await kit.atPage(BOARD, 'board');
    expect(kit.typesSince(0).filter((type) => type === StartupTypes.CHECK_MESSAGES)).toHaveLength(
      1,
    );
  });

  test('the write screen returning with a new post opens it; with a modified post the page reloads', async () => {
    const kit = await renderMain();
    await kit.atPage(BOARD, 'board');
    // Declared with let because each half of the test measures from its own starting point.
    let from = kit.actions.length;
    await kit.run(() =>
      navigation.setParams({ postUrl: '/zero/board.php#id=free&no=26', modifyPost: false }),
    );
    // The param holds only a path; the base address is put in front of it before the page is
    // opened.
    expect(kit.since(from)).toContainEqual(
      WebActions.goTo(`${WebConfig.url.base}/zero/board.php#id=free&no=26`),
    );
    // Both params go back to null once used, so the same postUrl set again below is a change from
    // null and not a repeat.
    expect(currentParams()).toEqual({ postUrl: null, modifyPost: null });

    from = kit.actions.length;
    await kit.run(() =>
      navigation.setParams({ postUrl: '/zero/board.php#id=free&no=26', modifyPost: true }),
    );
    // The address is the same as before and only modifyPost differs: true must lead to a refresh
    // and never to opening the address.
    expect(kit.typesSince(from)).not.toContain(WebTypes.GO_TO);
    // Waited for, since the refresh need not have been sent by the time kit.run returns.
    await waitFor(() => expect(kit.since(from)).toContainEqual(WebActions.requestRefresh(true)));
    expect(kit.store.getState().web.control).toBe('');
  });
});

describe('the back key', () => {
  // Each row holds a name, a step that opens one layer and a function telling whether it is still
  // open. Kit is declared further down, which works because types take no part in run order.
  test.each<[string, (kit: Kit) => Promise<void>, (kit: Kit) => boolean]>([
    [
      'the drawer',
      (kit) => kit.run(() => navigation.openDrawer()),
      (kit) => kit.store.getState().nav.isDrawerOpen,
    ],
    [
      'the share sheet',
      (kit) => kit.dispatch(WebActions.openShare()),
      (kit) => kit.store.getState().web.share,
    ],
    [
      'the comment editor',
      (kit) => kit.dispatch(CommentActions.setVisible(true)),
      // This store runs no workflows: the editor's close step is the end of comment mode.
      (kit) =>
        kit.store.getState().comment.visible &&
        !kit.typesSince(0).includes(CommentTypes.END_COMMENT_MODE),
    ],
  ])('closes %s and nothing else', async (_name, open, isOpen) => {
    const kit = await renderMain();
    // The front page followed by an article gives the back key a page to return to. If goBack then
    // stays uncalled, the open layer has used up the press.
    await kit.atPage(FRONT, 'base');
    await kit.atPage(ARTICLE, 'article');
    await open(kit);
    expect(isOpen(kit)).toBe(true);
    await kit.pressBack();
    expect(isOpen(kit)).toBe(false);
    expect(kit.web().goBack).not.toHaveBeenCalled();
    expect(kit.toast.shown).toEqual([]);
  });

  test('with everything open, one step at a time: drawer, sheet, comment bar, page, exit guard', async () => {
    const kit = await renderMain();
    await kit.atPage(FRONT, 'base');
    await kit.atPage(ARTICLE, 'article');
    // The null comment id makes this a new comment, which decides the close step expected from the
    // bar below.
    await kit.dispatch(CommentActions.setBoardPost('free', 25, null));
    await kit.dispatch(CommentActions.setVisible(true));
    await kit.dispatch(WebActions.openShare());
    // The drawer is opened last and closes first; the presses below take the layers off in the
    // reverse of the order they were opened.
    await kit.run(() => navigation.openDrawer());

    await kit.pressBack();
    expect(kit.store.getState().nav.isDrawerOpen).toBe(false);
    expect(kit.store.getState().web.share).toBe(true);
    await kit.pressBack();
    expect(kit.store.getState().web.share).toBe(false);
    const from = kit.actions.length;
    await kit.pressBack();
    // The bar's own close step: a new comment ends comment mode keeping its draft.
    expect(kit.since(from)).toEqual([CommentActions.endCommentMode({})]);
    expect(kit.web().goBack).not.toHaveBeenCalled();
    // What the workflow would do.
    await kit.dispatch(CommentActions.clearAll());

    await kit.pressBack();
    expect(kit.web().goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock and moves nothing, so leaving the article is reported to the history by
    // hand. The next press then finds no page to return to and gets the exit warning.
    await kit.dispatch(WebActions.popHistory(ARTICLE));
    await kit.pressBack();
    expect(kit.toast.shown.map((entry) => entry.message)).toEqual([EXIT_MESSAGE]);
  });

  test('goes back in the page, then warns, then closes the client', async () => {
    const kit = await renderMain();
    await kit.atPage(FRONT, 'base');
    await kit.atPage(BOARD, 'board');
    await kit.pressBack();
    expect(kit.web().goBack).toHaveBeenCalledTimes(1);

    // The same step by hand as a real return would cause: without it the history would still offer
    // BOARD and the next press would go back again.
    await kit.dispatch(WebActions.popHistory(BOARD));
    await kit.pressBack();
    expect(kit.toast.shown.map((entry) => entry.message)).toEqual([EXIT_MESSAGE]);
    await kit.pressBack();
    // Three presses, one exit: the first went to goBack, the second to the warning, the third
    // closed the client. goBack therefore still stands at one call below.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(kit.web().goBack).toHaveBeenCalledTimes(1);
  });

  test('from a page the settings screen opened, it returns to the settings screen', async () => {
    const kit = await renderMain();
    // The settings are a member's: signed out they would close at once.
    await kit.dispatch(WebActions.signInSuccess('session-1'));
    const page = `${SITE}/zero/board.php#f=mypages&tab=1`;
    await kit.atPage(FRONT, 'base');
    await kit.dispatch(WebActions.finishNavigation(page, true, false, false, 'setting'));
    // The history mixes screen names with addresses. SettingScreen placed before the page records
    // that the page was opened from the settings.
    await kit.dispatch(WebActions.pushHistory(['SettingScreen', page]));

    // One press has two effects here: the web view goes back and the settings screen opens over
    // it.
    await kit.pressBack();
    expect(kit.web().goBack).toHaveBeenCalledTimes(1);
    // The settings area opens on its main list.
    expect(kit.routeName()).toBe('SettingMain');
    // The page is gone from the end of the history, while the SettingScreen entry stays after
    // FRONT.
    expect(kit.store.getState().web.history).toEqual([FRONT, 'SettingScreen']);
  });

  test('the open logo menu closes first; the page goes back once it is closed', async () => {
    const kit = await renderMain();
    await kit.atPage(FRONT, 'base');
    await kit.atPage(BOARD, 'board');
    // The popup host measures its trigger before it draws the list, which no test renderer
    // does: the menu's own open and close reports stand for it here.
    const menu = screen.UNSAFE_getByType(Menu);
    await kit.run(() => menu.props.onOpen());
    await kit.pressBack();
    expect(kit.web().goBack).not.toHaveBeenCalled();
    // The screen learns from this report that the menu has closed; until then the back key belongs
    // to the menu.
    await kit.run(() => menu.props.onClose());
    await kit.pressBack();
    expect(kit.web().goBack).toHaveBeenCalledTimes(1);
  });

  test('the top bar back button takes the same path', async () => {
    const kit = await renderMain();
    await kit.atPage(FRONT, 'base');
    // The front page has nothing before it, so the bar draws its empty space instead of the
    // button. BOARD on top of it brings the button in.
    expect(screen.queryByTestId('top-nav-back')).toBeNull();
    await kit.atPage(BOARD, 'board');
    await kit.run(() => press('top-nav-back'));
    expect(kit.web().goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Derived from renderMain, so the type follows whatever the kit returns.
 */
type Kit = Awaited<ReturnType<typeof renderMain>>;

describe('the bottom bar', () => {
  // Lists the buttons in drawing order by test id, so bottom-nav-home becomes home. The pattern
  // admits letters only after the prefix, which leaves out ids with a further hyphenated part.
  // getAllByTestId throws when nothing matches.
  const buttons = () =>
    screen
      .getAllByTestId(/^bottom-nav-[a-zA-Z]+$/)
      .map((element) => String(element.props.testID).replace('bottom-nav-', ''));

  test('a visitor on the front page signs in and gets the member buttons', async () => {
    const kit = await renderMain();
    await kit.atPage(FRONT, 'base');
    expect(buttons()).toEqual(['logoMenu', 'home', 'search', 'share', 'login']);
    await kit.dispatch(WebActions.signInSuccess('session-1'));
    // Order counts in this comparison: signing in replaces login with message and setting and
    // leaves the four buttons before it alone.
    expect(buttons()).toEqual(['logoMenu', 'home', 'search', 'share', 'message', 'setting']);
  });

  test('on an article scrolled down the up button takes the message button’s place', async () => {
    const kit = await renderMain();
    await kit.dispatch(WebActions.signInSuccess('session-1'));
    await kit.atPage(ARTICLE, 'article', { title: '자유게시판', hideComment: '0' });
    expect(buttons()).toEqual(['logoMenu', 'home', 'comment', 'share', 'message', 'setting']);
    // The test pins down no threshold; 480 only has to be far enough down for the up button to
    // appear.
    await kit.dispatch(WebActions.updateScroll(480));
    expect(buttons()).toEqual(['logoMenu', 'home', 'comment', 'share', 'up', 'setting']);
    const from = kit.actions.length;
    await kit.run(() => press('bottom-nav-up'));
    // One press sends both the request and its finish, in this order and with nothing else around
    // them.
    expect(kit.typesSince(from)).toEqual([
      WebTypes.REQUEST_SCROLL_TO_TOP,
      WebTypes.FINISH_SCROLL_TO_TOP,
    ]);
  });

  test('the unread marker: asked as the bar opens and on each new kind of page, cleared on the message page', async () => {
    const kit = await renderMain();
    await kit.dispatch(WebActions.signInSuccess('session-1'));
    // A function, so that each call counts over the log as it stands at that moment.
    const count = () =>
      kit.typesSince(0).filter((type) => type === WebTypes.CHECK_MESSAGE_COUNT).length;
    // The baseline before a page is shown. Later counts are read against it: 3 after BOARD, and
    // still 3 on the message page, which clears the marker instead of asking again.
    expect(count()).toBe(2);

    await kit.dispatch({ type: FirebaseTypes.INSERT_MESSAGE, body: 15 });
    // The label appears as soon as the message reaches the store, without a change of page.
    expect(screen.getByLabelText('새 쪽지')).toBeTruthy();
    await kit.atPage(BOARD, 'board');
    expect(count()).toBe(3);
    await kit.atPage(`${SITE}/zero/member_memo.php`, 'message');
    expect(kit.typesSince(0)).toContain(FirebaseTypes.CLEAR_MESSAGE);
    expect(screen.queryByLabelText('새 쪽지')).toBeNull();
    expect(count()).toBe(3);
  });

  test.each([
    ['home', '/'],
    ['search', '/zero/search_main.php'],
  ])('"%s" loads its page in the web view', async (button, path) => {
    const kit = await renderMain();
    await kit.atPage(FRONT, 'base');
    await kit.run(() => press(`bottom-nav-${button}`));
    // The page is opened by a script injected into the web view, which may go out after the press
    // has returned, hence the wait.
    await waitFor(() => expect(kit.web().injectJavaScript).toHaveBeenCalled());
    // JSON.stringify keeps the quotes around the address. The closing quote matters for home: its
    // address ending in a slash would otherwise also match the start of the search address.
    expect(kit.web().injectJavaScript.mock.calls[0][0]).toContain(
      JSON.stringify(`${WebConfig.url.base}${path}`),
    );
  });

  test.each([
    // Each screen opens on its first route.
    ['login', 'IdPwd'],
    ['setting', 'SettingMain'],
  ])('"%s" opens its screen', async (button, route) => {
    const kit = await renderMain();
    // The setting button is drawn for a member and login for a visitor, so only one of the two
    // rows may sign in.
    if (button === 'setting') await kit.dispatch(WebActions.signInSuccess('session-1'));
    await kit.atPage(FRONT, 'base');
    await kit.run(() => press(`bottom-nav-${button}`));
    expect(kit.routeName()).toBe(route);
  });
});

describe('comments', () => {
  test('the comment button starts comment mode on the article', async () => {
    const kit = await renderMain();
    await kit.dispatch(WebActions.signInSuccess('session-1'));
    await kit.atPage(ARTICLE, 'article', { title: '자유게시판', hideComment: '0' });
    const from = kit.actions.length;
    await kit.run(() => press('bottom-nav-comment'));
    // The post number is the text 25 here, while setBoardPost elsewhere takes the number 25.
    // toEqual tells the two apart.
    expect(kit.since(from)).toEqual([CommentActions.startCommentMode('free', '25', null, false)]);
  });

  test('a visitor asked for a comment by the page is told to sign in', async () => {
    const kit = await renderMain();
    await kit.atPage(ARTICLE, 'article');
    const view = screen.getByTestId('web-view');
    // Reports the article as loaded, with loading false, before the request for a comment is
    // raised.
    await kit.run(() =>
      fireEvent(view, 'navigationStateChange', {
        canGoBack: false,
        canGoForward: false,
        url: ARTICLE,
        loading: false,
      }),
    );
    const from = kit.actions.length;
    // The page asks by trying to open the comment address, with id and no naming the post. The
    // handler is called straight from the view's props with just the url it is given.
    await kit.run(() =>
      view.props.onShouldStartLoadWithRequest({
        url: `${SITE}/zero/new_comment.php?id=free&no=25`,
      }),
    );
    expect(kit.since(from)).toContainEqual(ModalActions.confirmModal(SIGN_IN_FIRST));
    expect(kit.typesSince(from)).not.toContain(CommentTypes.START_COMMENT_MODE);
  });

  test('the confirmation dialog shows the modal message and answers yes', async () => {
    const kit = await renderMain();
    await kit.dispatch(ModalActions.showModal(SIGN_IN_FIRST));
    expect(screen.getByTestId('dialog')).toHaveTextContent(SIGN_IN_FIRST, { exact: false });
    const from = kit.actions.length;
    await kit.run(() => press('dialog-confirm'));
    // The dialog sends its answer and nothing more; what follows from a yes is not its own work.
    expect(kit.typesSince(from)).toEqual([ModalTypes.CONFIRM_YES]);
  });
});

describe('the network overlay', () => {
  test('after a failed start "다시시도" starts again', async () => {
    const kit = await renderMain();
    expect(screen.queryByTestId('net-status')).toBeNull();
    // The argument true means that loading has failed, not that it is under way: the failure text
    // shows at once.
    await kit.dispatch(WebActions.updateLoadingStatus(true));
    expect(screen.getByTestId('net-status')).toHaveTextContent(LOADING_FAILED_TEXT, {
      exact: false,
    });
    const from = kit.actions.length;
    await kit.run(() => press('net-status-retry'));
    // The failure status is reset before the new start, which is why the overlay is already gone
    // on the next check.
    expect(kit.typesSince(from)).toEqual([WebTypes.UPDATE_LOADING_STATUS, StartupTypes.STARTUP]);
    expect(screen.queryByTestId('net-status')).toBeNull();
  });

  test('a lost connection shows until the platform reports it back; "다시시도" then reloads', async () => {
    const kit = await renderMain();
    await kit.atPage(BOARD, 'board');
    await kit.run(() => kit.network.change(OFFLINE));
    expect(screen.getByTestId('net-status')).toHaveTextContent(NETWORK_DOWN_TEXT, { exact: false });

    let from = kit.actions.length;
    await kit.run(() => press('net-status-retry'));
    // Retry looks at the network state first. Still offline, it records false and stops there,
    // without a refresh.
    expect(kit.since(from)).toEqual([WebActions.updateNetworkStatus(false)]);

    // The connection came back without a report reaching the client.
    kit.network.state = ONLINE;
    from = kit.actions.length;
    await kit.run(() => press('net-status-retry'));
    // slice pins the order of the first two, the status and then the refresh, and leaves room for
    // actions that the refresh sets off.
    expect(kit.since(from).slice(0, 2)).toEqual([
      WebActions.updateNetworkStatus(true),
      WebActions.requestRefresh(),
    ]);
    expect(screen.queryByTestId('net-status')).toBeNull();
  });

  test('a connection back after a failed start starts again', async () => {
    const kit = await renderMain({ network: OFFLINE });
    await kit.dispatch(WebActions.updateLoadingStatus(true));
    // With a failed start and no connection at once, the network text wins over the loading text.
    expect(screen.getByTestId('net-status')).toHaveTextContent(NETWORK_DOWN_TEXT, { exact: false });
    kit.network.state = ONLINE;
    const from = kit.actions.length;
    await kit.run(() => press('net-status-retry'));
    // Both statuses are put right before the start is sent. The full comparison also rules out the
    // refresh that follows a merely lost connection.
    expect(kit.typesSince(from)).toEqual([
      WebTypes.UPDATE_NETWORK_STATUS,
      WebTypes.UPDATE_LOADING_STATUS,
      StartupTypes.STARTUP,
    ]);
  });
});

describe('the comment bar over the page', () => {
  // The comment id picks the call: null gives loadNewComment with board and post, while 7 gives
  // reloadComment with 7 as a third argument.
  test.each([
    ['a new comment has the page load the new one', null, 'loadNewComment("free",25)'],
    ['a reply or modification has it reload that comment', 7, 'reloadComment("free",25,7)'],
  ])('a saved comment: %s', async (_name, commentId, call) => {
    const kit = await renderMain();
    await kit.atPage(ARTICLE, 'article');
    await kit.dispatch(CommentActions.setBoardPost('free', 25, commentId));
    await kit.dispatch(CommentActions.setVisible(true));
    await kit.dispatch(CommentActions.saveCommentSuccess());
    // A real pause of 150 ms, because the call into the page need not have gone out when the
    // dispatch returns.
    await new Promise((done) => setTimeout(done, 150));
    // The whole script text is compared, so the quotes, the argument order and the closing true
    // all count.
    expect(kit.web().injectJavaScript).toHaveBeenCalledWith(`window.yx.bridge.${call};true;`);
    expect(kit.typesSince(0)).toContain(CommentTypes.END_COMMENT_MODE);
  });
});
