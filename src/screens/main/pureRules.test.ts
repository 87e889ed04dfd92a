/*
 * Exercises the main screen's decision functions without rendering anything: the order of checks,
 * the back key, the title press, the network overlay and the follow-up to a changed session. Each
 * function takes plain values and returns a decision, a text or a list of actions, or calls the
 * callbacks it was handed, so the tests compare results directly. Where a rule depends on earlier
 * passes, the marks returned by one call are fed into the next, as a caller has to do. Action
 * lists are compared with toEqual, which makes their order part of the rule.
 */
import SessionActions from '../../state/session';
import StartupActions from '../../state/startup';
import WebActions from '../../state/web';
import { mainBackStep, webBackStep } from './backSteps';
import { initialMarks, nextCheck, type CheckInputs } from './mainChecks';
import {
  LOADING_FAILED_TEXT,
  NETWORK_DOWN_TEXT,
  isConnectedType,
  netStatusText,
  retryAfterCheck,
  retryWhenConnected,
} from './netStatusRules';
import { refreshPlan } from './refreshPlan';
import { sessionChangeActions } from './sessionFollow';

const SITE = 'https://www.larkspurnest.example';
/**
 * The bare list address of a board; the title press cases append an article number, a search or a
 * page number to it.
 */
const BOARD = `${SITE}/zero/board.php#id=free`;

describe('checks on input changes', () => {
  // Nothing is pending here, so a pass over these inputs with matching marks gives 'none'; the
  // cases spread it and change single fields.
  const idle: CheckInputs = {
    message: null,
    queryTry: 0,
    hasDraft: false,
    loading: false,
    loadMessage: false,
    postUrl: undefined,
  };

  test('a pending message holds back the other checks until it is gone', () => {
    // The marks start at queryTry 0. The alert returns them untouched although the input already
    // says 1, so the next pass still sees 0 against 1 and acts on it.
    const marks = initialMarks(idle);
    const blocked = nextCheck(marks, {
      ...idle,
      message: '서버에 연결할 수 없습니다.',
      queryTry: 1,
    });
    expect(blocked.check).toBe('alert');
    // The draft answer that arrived behind the alert is taken up once the alert is gone.
    expect(nextCheck(blocked.marks, { ...idle, queryTry: 1 }).check).toBe('writeWithoutDraft');
  });

  // The lookup counter matters by its change from 0 to 1, and hasDraft then picks between the two
  // outcomes. An empty postUrl counts as no result.
  test.each([
    ['a new lookup without a draft', { queryTry: 1 }, 'writeWithoutDraft'],
    ['a new lookup with a draft', { queryTry: 1, hasDraft: true }, 'askDraft'],
    ['a write-screen result', { postUrl: '/zero/board.php#id=free&no=26' }, 'openPost'],
    ['an empty write-screen result', { postUrl: '' }, 'none'],
    ['nothing new', {}, 'none'],
  ] as const)('%s: %s', (_name, change, check) => {
    expect(nextCheck(initialMarks(idle), { ...idle, ...change }).check).toBe(check);
  });

  test('the message check runs when a load ends, and only until it has been sent', () => {
    // The check needs a mark of loading true followed by an input of false, so a pass with loading
    // true has to come first to set the mark. The second round repeats the same change with
    // loadMessage true, and that flag alone turns the result into 'none'.
    let marks = initialMarks(idle);
    marks = nextCheck(marks, { ...idle, loading: true }).marks;
    const ended = nextCheck(marks, idle);
    expect(ended.check).toBe('checkMessages');
    const again = nextCheck(nextCheck(ended.marks, { ...idle, loading: true }).marks, {
      ...idle,
      loadMessage: true,
    });
    expect(again.check).toBe('none');
  });

  test('the draft answer comes before the load that ended with it', () => {
    // Two changes arrive in one pass: queryTry goes from 0 to 1 and loading from true to false.
    // The first call returns at the draft step and leaves the loading mark true, so the second
    // call with the same inputs still finds the ended load.
    const marks = { queryTry: 0, loading: true };
    const first = nextCheck(marks, { ...idle, queryTry: 1 });
    expect(first.check).toBe('writeWithoutDraft');
    expect(nextCheck(first.marks, { ...idle, queryTry: 1 }).check).toBe('checkMessages');
  });
});

describe('back key', () => {
  // Builds callbacks that write their names into "done", so a test sees which ones ran and in what
  // order. The argument is the answer webBack gives: true means the page went back, false that
  // there was nothing to go back to.
  const actions = (webBack = true) => {
    const done: string[] = [];
    return {
      done,
      act: {
        closeDrawer: () => done.push('drawer'),
        cancelShare: () => done.push('share'),
        commentBack: () => done.push('comment'),
        // Unlike the others, whose return value is ignored, this callback must return its boolean,
        // because mainBackStep decides on it whether to go on to the exit guard.
        webBack: () => {
          done.push('web');
          return webBack;
        },
        exitGuard: () => done.push('exit'),
      },
    };
  };
  const closed = { isDrawerOpen: false, isShareOpen: false, isCommentOpen: false };

  // Rows with two flags set prove the precedence: drawer over share sheet, share sheet over
  // comment editor. An open layer is closed even with canExit false, since that value is looked at
  // only after webBack has refused.
  test.each([
    [
      'the drawer, before anything else',
      { ...closed, isDrawerOpen: true, isShareOpen: true },
      true,
      ['drawer'],
    ],
    ['the share sheet', { ...closed, isShareOpen: true, isCommentOpen: true }, true, ['share']],
    [
      'the share sheet where the client cannot close itself',
      { ...closed, isShareOpen: true },
      false,
      ['share'],
    ],
    ['the comment editor', { ...closed, isCommentOpen: true }, true, ['comment']],
    ['the page', closed, true, ['web']],
  ] as const)('closes %s', (_name, state, canExit, expected) => {
    const { done, act } = actions();
    expect(mainBackStep(state, act, canExit)).toBe(true);
    expect(done).toEqual(expected);
  });

  test('with nothing to go back to the exit guard counts the press', () => {
    const { done, act } = actions(false);
    mainBackStep(closed, act, true);
    // Page history is tried before the guard, so 'web' is recorded first and 'exit' follows only
    // because it returned false.
    expect(done).toEqual(['web', 'exit']);
  });

  test('where the client cannot close itself nothing promises an exit', () => {
    const { done, act } = actions(false);
    mainBackStep(closed, act, false);
    expect(done).toEqual(['web']);
  });

  // Either condition is enough to go back: one history entry with canGoBack true, or two entries
  // with canGoBack false. Only when both are missing is the answer false. The settings comparison
  // looks at the entry before the last, which is SITE in the two-page row, so returnToSettings
  // stays uncalled.
  test.each([
    ['one page and a web view that can go back', [BOARD], true, true],
    ['two pages', [SITE, BOARD], false, true],
    ['a single page', [SITE], false, false],
  ] as const)('web back with %s', (_name, history, canGoBack, expected) => {
    const goBack = jest.fn();
    const returnToSettings = jest.fn();
    expect(
      webBackStep({ isCommentOpen: false, history, canGoBack }, { goBack, returnToSettings }),
    ).toBe(expected);
    expect(goBack).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(returnToSettings).not.toHaveBeenCalled();
  });

  test('web back refuses while the comment editor is open', () => {
    const goBack = jest.fn();
    // Both the history and canGoBack would permit a step back, so the refusal can come only from
    // the open editor.
    const state = { isCommentOpen: true, history: [SITE, BOARD], canGoBack: true };
    expect(webBackStep(state, { goBack, returnToSettings: jest.fn() })).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('title press', () => {
  // boardUrl stays the bare board address, while loadUrl gains '&page=1' when the start was a
  // searched or paged list. The keyword is dropped, so page 3 of a search leads to page 1 of the
  // plain list.
  test.each([
    ['an article', `${BOARD}&no=25`, { kind: 'board', boardUrl: BOARD, loadUrl: BOARD }],
    [
      'page 3 of a search',
      `${BOARD}&keyword=%EC%BA%A0%ED%95%91&page=3`,
      { kind: 'board', boardUrl: BOARD, loadUrl: `${BOARD}&page=1` },
    ],
    ['page 2', `${BOARD}&page=2`, { kind: 'board', boardUrl: BOARD, loadUrl: `${BOARD}&page=1` }],
    ['a board', BOARD, { kind: 'reload' }],
    ['no page at all', null, { kind: 'reload' }],
  ])('on %s', (_name, location, plan) => {
    expect(refreshPlan(location)).toEqual(plan);
  });
});

describe('network overlay', () => {
  // With both failures at once the lost connection wins: the loading text appears only while the
  // network counts as connected.
  test.each([
    [false, false, NETWORK_DOWN_TEXT],
    [false, true, NETWORK_DOWN_TEXT],
    [true, true, LOADING_FAILED_TEXT],
    [true, false, null],
  ])('connected %p, failed %p', (connected, failed, text) => {
    expect(netStatusText(connected, failed)).toBe(text);
  });

  test.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('the type %s counts as connected: %p', (type, connected) => {
    expect(isConnectedType(type)).toBe(connected);
  });

  // After a failed start the loading status is reset before startup is requested. If the
  // connection is still down, only that report goes out, even with a failed load; if it is back,
  // the report comes first and then either the restart or a refresh.
  test('retry restarts after a failed start, reloads after a lost connection', () => {
    const restart = [WebActions.updateLoadingStatus(false), StartupActions.startup()];
    expect(retryWhenConnected(true)).toEqual(restart);
    expect(retryWhenConnected(false)).toEqual([]);
    expect(retryAfterCheck(false, true)).toEqual([WebActions.updateNetworkStatus(false)]);
    expect(retryAfterCheck(true, true)).toEqual([WebActions.updateNetworkStatus(true), ...restart]);
    expect(retryAfterCheck(true, false)).toEqual([
      WebActions.updateNetworkStatus(true),
      WebActions.requestRefresh(),
    ]);
  });
});

describe('session set by a site page', () => {
  // Months count from zero, so this is 5 January 2026. The fixed date makes the expected expiry
  // one year later a constant.
  const now = new Date(2026, 0, 5);
  // Each row gives the stored session, the cookie's session and the resulting action types. 'old'
  // against 'abc' yields a sign-in with no sign-out before it, and null against undefined yields
  // nothing, as both mean signed out.
  test.each([
    ['a sign-in on the page', null, 'abc', ['SIGN_IN_SUCCESS', 'REQUEST_MENU_LIST']],
    ['another member over the old session', 'old', 'abc', ['SIGN_IN_SUCCESS', 'REQUEST_MENU_LIST']],
    [
      'a sign-out on the page',
      'abc',
      undefined,
      ['REQUEST_SAVE_SESSION', 'LOG_OUT_SUCCESS', 'REQUEST_MENU_LIST'],
    ],
    ['the same session', 'abc', 'abc', []],
    ['still signed out', null, undefined, []],
  ] as const)('%s', (_name, stored, cookie, types) => {
    const actions = sessionChangeActions(stored, cookie, 'larkspur', now);
    expect(actions.map((action) => action.type)).toEqual(types);
  });

  test('a page sign-in restores the member session; a sign-out keeps the drafts first', () => {
    expect(sessionChangeActions(null, 'abc', null, now)).toEqual([
      WebActions.signInSuccess('abc', 'Tue Jan 05 2027'),
      WebActions.requestMenuList(true),
    ]);
    // Only the first action is compared here: the save carries the user id and has to precede the
    // sign-out.
    expect(sessionChangeActions('abc', undefined, 'larkspur', now)[0]).toEqual(
      SessionActions.requestSaveSession('larkspur'),
    );
  });
});
