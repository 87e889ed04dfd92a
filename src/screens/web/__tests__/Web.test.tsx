/*
 * Renders the web view screen through renderWeb and feeds it from each side it listens to: store
 * actions, page messages, navigation questions and load events. The outcome is read from the
 * view's props, the actions the store received, the commands called on the view and the platform
 * fakes. Many tests note kit.actions.length first, so that only actions caused by the step under
 * test are compared. Timers are fake, so delayed scripts and shares run only when a test moves the
 * clock with wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import WebActions, { WebTypes } from '../../../state/web';
import SettingActions from '../../../state/setting';
import { createFakeOpener, createFakeShare } from '../../../testing/platform';
import type { FakeShare, FakeToast } from '../../../testing/platform';
import { WebConfig } from '../../../core/config';
import { buildChromeStyleScript, buildPageScript } from '../pageScript';
import { BOARD, SITE, renderWeb, resetWebViews } from '../../../testing/screens/webTestKit';

/**
 * The two kinds of page that close_window takes off the end of the history and on which a swipe
 * does nothing.
 */
const MEMO = `${SITE}/zero/member_memo.php?tab=1`;
const USER_INFO = `${SITE}/zero/view_info.php?member_no=3`;

beforeEach(() => {
  resetWebViews();
  jest.useFakeTimers();
  // Refused commands and failed calls are logged; the tests check what the user sees instead.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the console spy and a spied font scale alike, so one test's values cannot reach the
  // next.
  jest.restoreAllMocks();
});

/**
 * Runs inside act, so state changes made by the timers that fall due are rendered before the next
 * expectation reads the view.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('web view settings', () => {
  test.each([
    [1, 100],
    [1.3, 130],
    [3, 200],
  ])('a font scale of %p zooms the page to %p %%', (fontScale, zoom) => {
    // Set before rendering, because the component reads the font scale while it renders. A scale
    // of 1.3 gives 130, but 3 gives 200 and not 300: the zoom has an upper bound.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    const kit = renderWeb();
    expect(kit.view().props.textZoom).toBe(zoom);
    jest.restoreAllMocks();
  });

  test('the web view gets the table of settings and the store source', () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.goTo(BOARD));
    const props = kit.view().props;
    // toMatchObject looks only at the keys listed here, so settings that must be absent need the
    // separate toBeUndefined checks further down.
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      scalesPageToFit: true,
      allowsBackForwardNavigationGestures: false,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      injectedJavaScriptBeforeContentLoaded: buildChromeStyleScript(),
      injectedJavaScript: buildPageScript(),
      mixedContentMode: 'compatibility',
      source: { uri: BOARD },
    });
    expect(typeof props.onMessage).toBe('function');
    // A window a page opens is a navigation of this view, passing the link rules.
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.onOpenWindow).toBeUndefined();
    // Jest's device has a font scale of 2: the page follows it, as the client's own text does.
    expect(props.textZoom).toBe(200);
    expect(props.downloadingMessage).toBe('파일을 내려받고 있습니다.');
    // Only the start of the text is fixed; the advice after it may be reworded without breaking
    // the test.
    expect(props.lackPermissionToDownloadMessage).toMatch(/^저장 공간 권한이 없어/);
    expect(props.startInLoadingState).toBeUndefined();
  });

  test("the device web view's own agent is sent, with the client's token after it", () => {
    const props = renderWeb().view().props;
    // The literal pins the text that servers see; the next line pins that the view takes it from
    // the shared constant, so the two cannot drift apart unnoticed.
    expect(props.applicationNameForUserAgent).toBe('Larkspurnest/1.0.4(3) React');
    expect(props.applicationNameForUserAgent).toBe(WebConfig.userAgent.android);
    // A fixed agent would replace the web view's own one.
    expect(props.userAgent).toBeUndefined();
  });

  test("the library's own error text and loading cover are never drawn", () => {
    const props = renderWeb().view().props;
    for (const draw of [props.renderError, props.renderLoading]) {
      // Called with arguments like those the library passes for a network error. An empty View
      // must come back, since returning the text or a cover of its own would hide the page during
      // a reload.
      const drawn = render(draw('net', -2, 'net::ERR_INTERNET_DISCONNECTED'));
      expect(drawn.toJSON()).toMatchObject({ type: 'View', children: null });
      drawn.unmount();
    }
  });

  test('each changePage is a new source with its own header, so the page loads again', () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.changePage(BOARD));
    const first = kit.view().props.source;
    kit.dispatch(WebActions.changePage(BOARD));
    const second = kit.view().props.source;
    expect(first.uri).toBe(BOARD);
    expect(second.uri).toBe(BOARD);
    // toEqual compares contents, so a new object with the same header would fail here. The
    // header's value has to differ between two requests for one address, or the second could pass
    // for the source already loaded.
    expect(second.headers).not.toEqual(first.headers);
  });

  test('pull-to-refresh works only while the page is at the top', () => {
    const kit = renderWeb();
    // A function, because each render makes a new refreshControl element; one read at the start
    // would keep showing the old enabled and refreshing values.
    const pull = () => screen.getByTestId('web-container').props.refreshControl.props;
    expect(pull().enabled).toBe(true);
    kit.dispatch(WebActions.updateScroll(120));
    expect(pull().enabled).toBe(false);
    kit.dispatch(WebActions.updateScroll(0));
    expect(pull().enabled).toBe(true);

    const from = kit.actions.length;
    act(() => pull().onRefresh());
    expect(kit.commands().reload).toHaveBeenCalledTimes(1);
    // The refresh is finished in the same step as the reload is asked for, so the spinner does not
    // wait for the page: refreshing is already false on the next line.
    expect(kit.typesSince(from)).toEqual([WebTypes.FINISH_REFRESH]);
    expect(pull().refreshing).toBe(false);
  });
});

describe('one-shot commands and sign-in changes', () => {
  test('"refresh" reloads once and is cleared', () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.finishNavigation(BOARD, false, false, false, 'board'));
    kit.dispatch(WebActions.goTo(BOARD));
    kit.dispatch(WebActions.requestRefresh(true));
    expect(kit.commands().reload).toHaveBeenCalledTimes(1);
    expect(kit.store.getState().web.control).toBe('');
    // An unrelated store change renders the host again. Had the control not been cleared, this
    // would run the same reload a second time.
    kit.dispatch(WebActions.updateScroll(3));
    expect(kit.commands().reload).toHaveBeenCalledTimes(1);
  });

  test('"scrollToTop" calls the page once and is cleared', async () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.requestScrollToTop());
    // The request is cleared at once, while its script leaves 100 ms later. Both halves are
    // checked, so clearing cannot come to depend on the script having run.
    expect(kit.store.getState().web.control).toBe('');
    expect(kit.commands().injectJavaScript).not.toHaveBeenCalled();
    await wait(100);
    expect(kit.commands().injectJavaScript.mock.calls).toEqual([
      ['window.yx.bridge.scrollToTop();true;'],
    ]);
  });

  test('signing in and signing out each reload the page once', () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.signInSuccess('session-1', null));
    expect(kit.commands().reload).toHaveBeenCalledTimes(1);
    kit.dispatch(WebActions.updateScroll(10));
    // A second session while already signed in does not count as signing in. What reloads the page
    // is the change between signed out and signed in, so the count stays at 1 here and rises to 2
    // on the log-out; finishAuthError, coming when already signed out, adds nothing.
    kit.dispatch(WebActions.signInSuccess('session-2', null));
    expect(kit.commands().reload).toHaveBeenCalledTimes(1);
    kit.dispatch(WebActions.logOutSuccess());
    expect(kit.commands().reload).toHaveBeenCalledTimes(2);
    kit.dispatch(WebActions.finishAuthError());
    expect(kit.commands().reload).toHaveBeenCalledTimes(2);
  });
});

describe('messages from the page', () => {
  // The first run of digits is the offset: "at 12px of 40" gives 12, not 40. Zero is a real offset
  // and must not be taken for a missing one.
  test.each([
    ['onScroll:250', 250],
    ['onScroll: at 12px of 40', 12],
    ['onScroll:0', 0],
  ])('%s updates the scroll offset to %d', (text, offset) => {
    const kit = renderWeb();
    // Starts from a value none of the cases expects, so that the row for 0 proves a change too.
    kit.dispatch(WebActions.updateScroll(999));
    kit.message(text);
    expect(kit.store.getState().web.scroll).toBe(offset);
  });

  // A message without digits, or of an unknown kind, must send no action at all; an offset of 0
  // made up from "top" would wrongly switch pull-to-refresh on.
  test.each(['onScroll:', 'onScroll:top', 'cookie_key:value', 'hello'])(
    '%s changes nothing',
    (text) => {
      const kit = renderWeb();
      const from = kit.actions.length;
      kit.message(text);
      expect(kit.typesSince(from)).toEqual([]);
    },
  );

  // The first of two dollar signs is plain text, so the message reads
  // navigationStateChange$address$number. A number of 1 means nothing to go back to, 3 means there
  // is; with both parts left out the report still goes through, with an empty address and
  // canGoBack false.
  test.each([
    [`navigationStateChange$${BOARD}$1`, { canGoBack: false, url: BOARD }],
    [`navigationStateChange$${BOARD}$3`, { canGoBack: true, url: BOARD }],
    ['navigationStateChange', { canGoBack: false, url: '' }],
  ])('%s reports the navigation', (text, expected) => {
    const kit = renderWeb();
    const from = kit.actions.length;
    kit.message(text);
    expect(kit.actions.slice(from)).toEqual([
      { type: WebTypes.UPDATE_NAVIGATION, canGoForward: false, loading: false, ...expected },
    ]);
  });

  test('messages from a page outside the site are ignored', () => {
    const kit = renderWeb();
    const from = kit.actions.length;
    // The second argument is the address of the page that sent the message. The texts are ones
    // that would cause an action if a site page sent them, so the empty list can only come from
    // the sender's address.
    kit.message('onScroll:40', 'https://ads.example.net/frame.html');
    kit.message(`navigationStateChange$${BOARD}$2`, 'about:blank');
    // A site host followed by "@" names the host after it: that page is not the site's.
    kit.message('onScroll:40', 'http://localhost:1@127.0.0.2:9/evil');
    expect(kit.typesSince(from)).toEqual([]);
  });

  describe('swipe', () => {
    // The gap must be longer than 1000 ms. The swipe at 0 is too early; of the two at 1001 only
    // the first counts; at 2001 exactly 1000 ms have passed, which is refused; at 2002 the swipe
    // works. The refused swipe at 2001 does not start the wait afresh.
    test('goes back once per second, and not before the first second', async () => {
      const kit = renderWeb();
      kit.atPage(BOARD);
      kit.message('swipe');
      expect(kit.props.goBack).not.toHaveBeenCalled();
      await wait(1001);
      kit.message('swipe');
      kit.message('swipe');
      expect(kit.props.goBack).toHaveBeenCalledTimes(1);
      await wait(1000);
      kit.message('swipe');
      expect(kit.props.goBack).toHaveBeenCalledTimes(1);
      await wait(1);
      kit.message('swipe');
      expect(kit.props.goBack).toHaveBeenCalledTimes(2);
    });

    test.each([
      ['a message page', MEMO, false],
      ['member information', USER_INFO, false],
    ])('does nothing on %s', async (_name, url, commentVisible) => {
      const kit = renderWeb({ commentVisible });
      kit.atPage(url);
      // Gets past the first second, in which a swipe is refused on any page, so the refusal below
      // is due to the address alone.
      await wait(1500);
      kit.message('swipe');
      expect(kit.props.goBack).not.toHaveBeenCalled();
    });

    // The board page and the wait would both allow a swipe, as the timing test shows; the open
    // editor is the one thing left to stop it.
    test('does nothing while the comment editor is open', async () => {
      const kit = renderWeb({ commentVisible: true });
      kit.atPage(BOARD);
      await wait(1500);
      kit.message('swipe');
      expect(kit.props.goBack).not.toHaveBeenCalled();
    });
  });
});

describe('client commands', () => {
  // Only the unbroken run of one kind at the end is closed. Member information over a message page
  // gives 1 and leaves the message page, two message pages give 2, and two member pages over a
  // message page give 2. With nothing to close, the command still goes through with 0 steps.
  test.each([
    ['the history ends in a message page and member information', 1, [BOARD, MEMO, USER_INFO]],
    ['the history ends in two message pages', 2, [BOARD, MEMO, MEMO]],
    ['member information alone is on top', 1, [BOARD, USER_INFO]],
    [
      'two member information pages are over a message page',
      2,
      [BOARD, MEMO, USER_INFO, USER_INFO],
    ],
    ['nothing is to close', 0, [BOARD]],
  ])('close_window when %s goes back %d', async (_name, steps, history) => {
    const kit = renderWeb();
    kit.dispatch(WebActions.pushHistory(history));
    kit.arriveAt(history[history.length - 1]);
    const from = kit.actions.length;
    // navigateTo returns the answer given to the web view: false keeps it from loading the
    // address, true lets it load. A command has to get false, since its scheme is not one the view
    // can show.
    expect(kit.navigateTo('velkor://close_window')).toBe(false);
    expect(kit.actions.slice(from)).toEqual([{ type: WebTypes.CUT_HISTORY, step: steps }]);
    // Counted from the length because slice(0, -steps) would return an empty list for 0 steps,
    // where the whole history must remain.
    expect(kit.store.getState().web.history).toEqual(history.slice(0, history.length - steps));
    await wait(100);
    expect(kit.commands().injectJavaScript).toHaveBeenLastCalledWith(
      `window.multipleGoBack(${steps});true;`,
    );
  });

  test('commands count only while a site page is shown', async () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.pushHistory([BOARD, MEMO]));
    kit.arriveAt('https://elsewhere.example.org/page.html');
    const from = kit.actions.length;
    expect(kit.navigateTo('velkor://close_window')).toBe(false);
    expect(kit.navigateTo('velkor://loadingfailed')).toBe(false);
    // Well beyond the 100 ms after which a command's script would leave, so the missing call is a
    // refusal and not merely a delay.
    await wait(500);
    expect(kit.typesSince(from)).toEqual([]);
    expect(kit.commands().injectJavaScript).not.toHaveBeenCalled();
  });

  // A percent sign without two hex digits makes decodeURIComponent throw. "100%" is such a value,
  // and the title must then be the raw text instead of the whole command failing.
  test('updatetitle decodes its arguments, keeping a malformed one as it came', () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    kit.navigateTo(
      'velkor://updatetitle?title=%ED%95%9C%EA%B8%80&img=https%3A%2F%2Fimg.example%2Fa.png',
    );
    expect(kit.store.getState().web.navigation).toMatchObject({
      title: '한글',
      icon: 'https://img.example/a.png',
    });
    kit.navigateTo('velkor://updatetitle?title=100%&img=');
    expect(kit.store.getState().web.navigation.title).toBe('100%');
  });

  // The address travels encoded inside the command, so that its own separators cannot be mistaken
  // for those of the command, and is decoded before it is written into the script as a quoted
  // string.
  test('load_url navigates the page to the decoded address 100 ms later', async () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    kit.navigateTo(`velkor://load_url?url=${encodeURIComponent(`${SITE}/zero/search_main.php`)}`);
    expect(kit.commands().injectJavaScript).not.toHaveBeenCalled();
    await wait(100);
    expect(kit.commands().injectJavaScript).toHaveBeenCalledWith(
      `window.location.href = "${SITE}/zero/search_main.php";true;`,
    );
  });

  test('reload and loadingfailed', () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    const from = kit.actions.length;
    kit.navigateTo('velkor://reload');
    kit.navigateTo('velkor://loginfailed');
    kit.navigateTo('velkor://loadingfailed');
    expect(kit.commands().reload).toHaveBeenCalledTimes(1);
    // loginfailed stands between the two others and leaves no trace in this list. The reload
    // command takes the same path as a pull: one reload of the view and FINISH_REFRESH.
    expect(kit.typesSince(from)).toEqual([WebTypes.FINISH_REFRESH, WebTypes.UPDATE_LOADING_STATUS]);
    expect(kit.store.getState().web.loadingFailed).toBe(true);
  });

  test('goback and print', async () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    kit.navigateTo('velkor://goback');
    kit.navigateTo('velkor://print');
    // goBack is a command of the view and runs at once; printing is a script for the page and so
    // waits out the 100 ms first.
    expect(kit.commands().goBack).toHaveBeenCalledTimes(1);
    await wait(100);
    expect(kit.commands().injectJavaScript).toHaveBeenCalledWith('window.print();true;');
  });

  describe('kakaolink', () => {
    test('shares the current page to the messenger 300 ms later', async () => {
      const kit = renderWeb();
      kit.arriveAt(BOARD);
      kit.atPage(BOARD);
      expect(kit.navigateTo('velkor://kakaolink')).toBe(false);
      const share = kit.platform.share as FakeShare;
      // 299 ms and then 1 ms fix the delay exactly: a share at 299 or at 301 would fail one of the
      // two checks.
      await wait(299);
      expect(share.messengerLinks).toHaveLength(0);
      await wait(1);
      expect(share.messengerLinks).toEqual([
        expect.objectContaining({
          title: '라크스퍼네스트',
          desc: '라크스퍼네스트',
          webURL: BOARD,
          mobileWebUrl: BOARD,
          androidExecutionParams: `source=${BOARD}`,
          iosExecutionParams: `source=${BOARD}`,
        }),
      ]);
    });

    test('without a page it shares the site, and without the messenger the share sheet opens', async () => {
      const share = createFakeShare({ hasMessenger: false });
      const kit = renderWeb({ services: { share } });
      // The page is not recorded with atPage as in the test above, and the address shared is then
      // the site's own, not BOARD.
      kit.arriveAt(BOARD);
      kit.navigateTo('intent:kakaolink://send?appkey=1');
      await wait(300);
      expect(share.sheets).toEqual([
        { title: '라크스퍼네스트', url: 'https://www.larkspurnest.example' },
      ]);
    });
  });
});

describe('native pages', () => {
  // The title given to atPage becomes the board's title, and id=free in the link its id. For a
  // post to modify, no=42 becomes the string '42'. Comparing the whole list of calls also proves
  // that the screen is opened once, not twice.
  test.each([
    [
      'saved drafts',
      `${SITE}/zero/board.php#f=mypages&tab=2`,
      ['SettingScreen', { page: 'SavedPost' }],
    ],
    [
      'the category choice for a new post',
      `${SITE}/zero/write.php?id=free`,
      ['WritingScreen', { page: 'SelectCategory', board: { id: 'free', title: '자유게시판' } }],
    ],
    [
      'the write screen on the post to modify',
      `${SITE}/zero/write.php?id=free&mode=modify&no=42`,
      [
        'WritingScreen',
        { page: 'Main', modify: { id: '42', board: { id: 'free', title: '자유게시판' } } },
      ],
    ],
  ])('a link to %s opens the native screen instead of loading', (_name, url, expected) => {
    const kit = renderWeb();
    kit.atPage(BOARD, '자유게시판');
    expect(kit.navigateTo(url)).toBe(false);
    expect(kit.props.goToScreen.mock.calls).toEqual([expected]);
  });

  // The page shown has no board id to offer, so hotdeal comes from the link, while the title is
  // still that of the page shown.
  test('a modify link on a page without a board in its address takes the board from the link', () => {
    const kit = renderWeb();
    kit.atPage(`${SITE}/`, '대문');
    const url = `${SITE}/zero/write.php?id=hotdeal&mode=modify&no=42`;
    expect(kit.navigateTo(url)).toBe(false);
    expect(kit.props.goToScreen.mock.calls).toEqual([
      [
        'WritingScreen',
        { page: 'Main', modify: { id: '42', board: { id: 'hotdeal', title: '대문' } } },
      ],
    ]);
  });

  // The arguments are board, post, comment and whether it is a reply. A new comment has no comment
  // number, so the third is undefined; modify and reply both carry '7' and differ only in the last
  // one. Numbers from an address stay strings.
  test.each([
    [`${SITE}/zero/new_comment.php?id=free&no=42`, ['free', '42', undefined, false]],
    ['velkor://modify_comment?id=free&no=42&comment_no=7', ['free', '42', '7', false]],
    ['velkor://reply_comment?id=free&no=42&comment_no=7', ['free', '42', '7', true]],
  ])('%s opens the comment editor', (url, expected) => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    expect(kit.navigateTo(url)).toBe(false);
    expect(kit.props.showComment.mock.calls).toEqual([expected]);
  });

  // The counterpart of the tests above: without it, rules that answered false to everything would
  // pass them all.
  test('a site page loads in the web view', () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    expect(kit.navigateTo(`${SITE}/zero/board.php#id=qna`)).toBe(true);
  });
});

describe('outside pages', () => {
  test('a page outside the site opens in the system', async () => {
    const opener = createFakeOpener();
    const kit = renderWeb({ services: { opener } });
    kit.arriveAt(BOARD);
    expect(kit.navigateTo('https://news.example.org/story')).toBe(false);
    // Lets pending promises settle, because the address is opened asynchronously, after the answer
    // false has already been returned.
    await act(async () => {});
    expect(opener.opened).toEqual(['https://news.example.org/story']);
  });

  test('when nothing can open it, a toast says so', async () => {
    // The opener's failure arrives after the view has had its answer, so the toast is the only way
    // left to tell the user.
    const kit = renderWeb({ services: { opener: createFakeOpener({ failing: true }) } });
    kit.arriveAt(BOARD);
    kit.navigateTo('https://news.example.org/story');
    await act(async () => {});
    expect((kit.platform.toast as FakeToast).shown.map((entry) => entry.message)).toEqual([
      '링크를 열 수 없습니다.',
    ]);
  });
});

describe('a load the web view starts by itself', () => {
  // The view's report that a load has started, as the library sends it when a page commits.
  const loadStarts = (kit: ReturnType<typeof renderWeb>, url: string, canGoBack = true) =>
    act(() => {
      fireEvent(kit.view(), 'loadStart', {
        nativeEvent: { url, loading: true, title: '', canGoBack },
      });
      // The library passes this event's state directly, without a nativeEvent around it as in
      // loadStart, so the two objects have different shapes. Both are sent, since the guard
      // listens to both.
      fireEvent(kit.view(), 'navigationStateChange', {
        url,
        loading: true,
        canGoBack,
        canGoForward: false,
      });
    });
  // The end of the same load, with loading false in both events.
  const loadEnds = (kit: ReturnType<typeof renderWeb>, url: string) =>
    act(() => {
      fireEvent(kit.view(), 'loadEnd', { nativeEvent: { url, loading: false, title: '' } });
      fireEvent(kit.view(), 'navigationStateChange', {
        url,
        loading: false,
        canGoBack: true,
        canGoForward: false,
      });
    });

  test('an outside page whose answer came too late: stopped and left, opened outside once', async () => {
    const opener = createFakeOpener();
    const kit = renderWeb({ services: { opener } });
    kit.arriveAt(BOARD);
    // The answer runs, but the view had already given up waiting for it.
    expect(kit.navigateTo('https://news.example.org/story')).toBe(false);
    // Taken after the answer, so the list compared at the end holds just what the load itself
    // caused.
    const from = kit.actions.length;
    loadStarts(kit, 'https://news.example.org/story');
    loadEnds(kit, 'https://news.example.org/story');
    await act(async () => {});
    // The link was already opened outside when the answer was given. The load that starts
    // regardless is only stopped and left; handing it to the rules again would open the page a
    // second time.
    expect(kit.commands().stopLoading).toHaveBeenCalledTimes(1);
    expect(kit.commands().goBack).toHaveBeenCalledTimes(1);
    expect(opener.opened).toEqual(['https://news.example.org/story']);
    // The outside page never reaches the page history.
    expect(kit.typesSince(from)).toEqual([]);
  });

  // Here the load starts without a question before it, so the guard has to ask the rules itself.
  // The jump address is on the site but names a shop after the question mark, which makes it a
  // link to check. The question that arrives afterwards still gets false, but must not send a
  // second CHECK_EXTERNAL_LINK.
  test('a load no answer was asked for is stopped and handed to the rules, whose late answer then does nothing', async () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    const jump = `${SITE}/jump.jsp?https://shop.example.org/item/1`;
    const from = kit.actions.length;
    loadStarts(kit, jump);
    expect(kit.commands().stopLoading).toHaveBeenCalledTimes(1);
    expect(kit.typesSince(from)).toEqual([WebTypes.CHECK_EXTERNAL_LINK]);
    expect(kit.navigateTo(jump)).toBe(false);
    expect(kit.typesSince(from)).toEqual([WebTypes.CHECK_EXTERNAL_LINK]);
  });

  test('the write page opens the write screen once; with nothing to go back to the site page loads again', async () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    // canGoBack is false in this report, so stopping the load cannot be followed by goBack. The
    // guard sends the view to the last site page instead, by a script that leaves 100 ms later.
    loadStarts(kit, `${SITE}/zero/write.php?id=free`, false);
    expect(kit.props.goToScreen).toHaveBeenCalledTimes(1);
    expect(kit.commands().goBack).not.toHaveBeenCalled();
    await wait(100);
    expect(kit.commands().injectJavaScript).toHaveBeenCalledWith(expect.stringContaining(BOARD));
  });

  // Guards against stopping too much. Each load must give just its start and its navigation
  // report, in that order. The last address counts as a site page only because changeServer was
  // dispatched first; before that it would be an outside one.
  test('site pages, pages of a server chosen outside the site and blank pages load as they are', () => {
    const kit = renderWeb();
    const loadsAsItIs = (url: string) => {
      const from = kit.actions.length;
      loadStarts(kit, url);
      expect(kit.typesSince(from)).toEqual([WebTypes.ON_LOAD_START, WebTypes.UPDATE_NAVIGATION]);
    };
    loadsAsItIs(BOARD);
    loadsAsItIs('about:blank');
    kit.dispatch(SettingActions.changeServer('http://192.168.0.10:8080'));
    loadsAsItIs('http://192.168.0.10:8080/zero/board.php#id=free');
    expect(kit.commands().stopLoading).not.toHaveBeenCalled();
  });

  test('the same outside link taken again later opens again', async () => {
    const opener = createFakeOpener();
    const kit = renderWeb({ services: { opener } });
    kit.arriveAt(BOARD);
    loadStarts(kit, 'https://news.example.org/story');
    // A site page starting to load ends the memory of the handled link. Without this step the next
    // question would be taken for the late answer to the first load and open nothing, as in the
    // jump test above.
    loadStarts(kit, BOARD);
    expect(kit.navigateTo('https://news.example.org/story')).toBe(false);
    await act(async () => {});
    expect(opener.opened).toEqual([
      'https://news.example.org/story',
      'https://news.example.org/story',
    ]);
  });
});

describe('a page that fails to load', () => {
  // A network failure as the library reports it through onError, with the address that failed in
  // the event.
  const fail = (kit: ReturnType<typeof renderWeb>, url: string) =>
    act(() => {
      fireEvent(kit.view(), 'error', {
        nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      });
    });

  test("shows the client's own failure notice", () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    fail(kit, `${SITE}/zero/board.php#id=qna`);
    expect(screen.getByTestId('web-load-failed')).toBeTruthy();
    // A page that fails is covered by the notice and stays where it is; going back is kept for
    // commands, as tested further down.
    expect(kit.commands().goBack).not.toHaveBeenCalled();
  });

  // Server errors count as a failed load. A 404 is an answer with a page of its own, which stays
  // visible.
  test.each([
    [500, true],
    [503, true],
    [404, false],
  ])('a page served with %d shows the notice: %s', (statusCode, shown) => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    act(() => {
      fireEvent(kit.view(), 'httpError', {
        nativeEvent: { url: `${SITE}/zero/board.php#id=qna`, statusCode, description: '' },
      });
    });
    expect(screen.queryByTestId('web-load-failed') !== null).toBe(shown);
  });

  // If the view tries to load a command itself, it fails on the unknown scheme. That is no failed
  // page: the notice would offer to retry a command, so the view goes back to the page it came
  // from.
  test.each(['velkor://hide_loading_icon', 'velkor://close_window', 'intent:kakaolink#Intent;end'])(
    'the web view loading the command %s itself goes back to the page, with no overlay',
    (url) => {
      const kit = renderWeb();
      kit.arriveAt(BOARD);
      fail(kit, url);
      expect(kit.commands().goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('web-load-failed')).toBeNull();
    },
  );
});

describe('the answer for a navigation', () => {
  // The web view waits for this answer. An exception from showComment that escaped would leave it
  // without one, so the failure has to be caught and the answer false still given.
  test('comes even when a command handler fails, and keeps the web view from loading it', () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    kit.props.showComment.mockImplementation(() => {
      throw new Error('the comment editor is gone');
    });
    expect(kit.navigateTo('velkor://modify_comment?id=free&no=42&comment_no=7')).toBe(false);
  });
});

describe('the handle of the main screen', () => {
  test('is given when the host opens', () => {
    const kit = renderWeb();
    expect(kit.handle()).not.toBeNull();
  });

  // Each call becomes a script of its own, and scripts made in the same moment keep their order.
  // Arguments are written as JSON, so 'free' gets quotes and 42 does not. A function the bridge
  // does not know leaves only the closing "true;", which does nothing.
  test('calls made in a row reach the page in order, 100 ms later', async () => {
    const kit = renderWeb();
    const handle = kit.handle();
    act(() => {
      handle?.loadNewComment('free', 42);
      handle?.reloadComment('free', 42, 7);
      handle?.sendMessage('unknownFunction', [1]);
    });
    await wait(100);
    expect(kit.commands().injectJavaScript.mock.calls).toEqual([
      ['window.yx.bridge.loadNewComment("free",42);true;'],
      ['window.yx.bridge.reloadComment("free",42,7);true;'],
      ['true;'],
    ]);
  });

  // JSON.stringify throws on a BigInt. The call must then vanish without reaching the caller as an
  // exception or the page as half a script.
  test('a call whose arguments cannot be written is dropped', async () => {
    const kit = renderWeb();
    act(() => kit.handle()?.sendMessage('print', [BigInt(1)]));
    await wait(100);
    expect(kit.commands().injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('a stopped page renderer', () => {
  // The store's source is SITE, but the user has moved on to BOARD, and that is the page to bring
  // back. The recovery address holds only while the store's source is the one it replaced, so the
  // next goTo takes over again.
  test('is recovered by a new web view on the page it showed', () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.goTo(SITE));
    kit.arriveAt(BOARD);
    act(() => kit.view().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(kit.view().props.source).toEqual({ uri: BOARD });
    kit.dispatch(WebActions.goTo(`${SITE}/zero/search_main.php`));
    expect(kit.view().props.source).toEqual({ uri: `${SITE}/zero/search_main.php` });
  });
});

describe('behind the splash', () => {
  // With opened false the reports are held back, which the first empty list shows. Once start-up
  // finishes they come out one per timer task: wait(0) releases the load start alone, and the
  // following 10 ms the other three in the order they came in. A message sent after that goes
  // straight to the store.
  test('what the page reports before the main screen listens reaches it once, in order', async () => {
    const kit = renderWeb({ opened: false });
    kit.dispatch(WebActions.goTo(SITE));
    const from = kit.actions.length;
    const front = { loading: true, title: '', url: `${SITE}/` };
    act(() => {
      fireEvent(kit.view(), 'loadStart', { nativeEvent: front });
    });
    kit.arriveAt(`${SITE}/`);
    kit.message('onScroll:12', `${SITE}/`);
    act(() => {
      fireEvent(kit.view(), 'loadEnd', { nativeEvent: { ...front, loading: false } });
    });
    expect(kit.typesSince(from)).toEqual([]);

    kit.dispatch(WebActions.finishInitLoading());
    // One report per task, so every load step is seen on its own.
    await wait(0);
    expect(kit.typesSince(from)).toEqual([WebTypes.FINISH_INIT_LOADING, WebTypes.ON_LOAD_START]);
    await wait(10);
    expect(kit.typesSince(from)).toEqual([
      WebTypes.FINISH_INIT_LOADING,
      WebTypes.ON_LOAD_START,
      WebTypes.UPDATE_NAVIGATION,
      WebTypes.UPDATE_SCROLL,
      WebTypes.ON_LOAD_END,
    ]);
    kit.message('onScroll:30', `${SITE}/`);
    expect(kit.typesSince(from).at(-1)).toBe(WebTypes.UPDATE_SCROLL);
  });

  // The first page was requested before the host opened, so a session found by then is no reason
  // to load it twice. The log-out afterwards shows that the check is only passed over once, not
  // switched off.
  test('the session found by start-up does not load the first page again; later changes do', () => {
    const kit = renderWeb({ opened: false });
    kit.dispatch(WebActions.goTo(SITE));
    kit.dispatch(WebActions.signInSuccess('session-1', null));
    kit.dispatch(WebActions.finishInitLoading());
    expect(kit.commands().reload).not.toHaveBeenCalled();
    kit.dispatch(WebActions.logOutSuccess());
    expect(kit.commands().reload).toHaveBeenCalledTimes(1);
  });

  test('the front page is given once, however often start-up and the launch check ask for it', () => {
    const kit = renderWeb({ opened: false });
    kit.dispatch(WebActions.goTo(SITE));
    const first = kit.view().props.source;
    kit.dispatch(WebActions.openMessage(SITE));
    kit.dispatch(WebActions.finishInitLoading());
    kit.dispatch(WebActions.openMessage(SITE));
    // toBe asks for the same object, not an equal one: a new source with the same address could
    // make the view load the page again.
    expect(kit.view().props.source).toBe(first);
  });
});

describe('the address already shown', () => {
  test('goTo it loads nothing; a page request for it loads it again', () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.goTo(SITE));
    kit.arriveAt(BOARD);
    kit.dispatch(WebActions.goTo(BOARD));
    // The source still names SITE although BOARD is on screen. The view reached BOARD by itself,
    // so goTo has nothing to do; changePage makes a new source with a header regardless, which
    // forces the load.
    expect(kit.view().props.source).toEqual({ uri: SITE });
    kit.dispatch(WebActions.changePage(BOARD));
    expect(kit.view().props.source).toMatchObject({ uri: BOARD, headers: expect.any(Object) });
  });
});

describe('a page that fails to load', () => {
  // The front page is shown and the board fails, as the web view reports a network error.
  const failedBoard = () => {
    const kit = renderWeb();
    kit.dispatch(WebActions.goTo(SITE));
    kit.arriveAt(`${SITE}/`);
    act(() => {
      fireEvent(kit.view(), 'error', { nativeEvent: { url: BOARD, code: -2, description: 'net' } });
    });
    return kit;
  };

  test('shows the notice; "다시시도" loads that page again', () => {
    const kit = failedBoard();
    expect(screen.getByText('접속에 실패했습니다.\n다시 시도해주세요.')).toBeTruthy();
    expect(screen.getByLabelText('다시시도')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-load-failed-retry'));
    // The failed address, not the store's SITE, and without headers: it comes from the recovery
    // state and not from a new page request in the store.
    expect(kit.view().props.source).toEqual({ uri: BOARD });
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
  });

  test('loads again by itself when the network comes back, not before', () => {
    const kit = failedBoard();
    // A report of being online with no outage before it must not load anything. Only the change
    // from false to true does, so the view stays on SITE here and turns to BOARD after the pair
    // below.
    kit.dispatch(WebActions.updateNetworkStatus(true));
    expect(kit.view().props.source).toEqual({ uri: SITE });
    kit.dispatch(WebActions.updateNetworkStatus(false));
    kit.dispatch(WebActions.updateNetworkStatus(true));
    expect(kit.view().props.source).toEqual({ uri: BOARD });
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
  });

  // The start of the load is enough; no end is reported here. Waiting for it would leave the
  // notice over a page that is already coming in.
  test('another page starting to load takes its place', () => {
    const kit = failedBoard();
    act(() => {
      fireEvent(kit.view(), 'loadStart', { nativeEvent: { loading: true, url: `${SITE}/` } });
    });
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
  });
});
