/*
 * Tests the pure parts of the page workflow, with no store or network. getPage sorts a URL into a
 * kind of screen, navigationActions turns a navigation report and the history into the actions to
 * dispatch, and shellDataOf reduces four site answers to the data of the app's frame. The settings
 * pages are passed in as a list and affect both the kind of screen and what goes into the history.
 */
import { Routes, WebConfig } from '../core/config';
import WebActions from '../state/web';
import { getPage, navigationActions, shellDataOf, type NavigationReport } from './page';

const SITE = WebConfig.url.base;
const MY_POSTS = `${SITE}/zero/board.php#f=mypages&tab=1`;
const TEST_BOARD = `${SITE}/zero/board.php#id=test`;
const options = [{ url: MY_POSTS, title: '내가 쓴 글' }];

describe('getPage', () => {
  // The order of the rules shows in the pairs: shout stays 'one' even with a post number, and
  // notice is an article even without one. A number counts only in the fragment, so board.php?no=1
  // is still a board. A listed settings page matches with or without a trailing slash.
  test.each([
    ['about:blank', undefined],
    ['velkor://goback', undefined],
    ['tel:0101234', undefined],
    [`${SITE}/`, 'base'],
    ['https://www.elsewhere.example/news/1', 'base'],
    [`${SITE}/zero/search_main.php?keyword=a`, 'search'],
    [`${SITE}/zero/member_memo.php?no=3`, 'message'],
    [MY_POSTS, 'setting'],
    [`${MY_POSTS}/`, 'setting'],
    [`${SITE}/zero/board.php#id=shout`, 'one'],
    [`${SITE}/zero/board.php#id=shout&no=5`, 'one'],
    [`${SITE}/zero/board.php#id=free&no=12`, 'article'],
    [`${SITE}/zero/board.php#id=notice`, 'article'],
    [`${SITE}/zero/board.php#id=free`, 'board'],
    [`${SITE}/zero/board.php?no=1`, 'board'],
  ])('%s is %p', (url, kind) => {
    expect(getPage(url, options)).toBe(kind);
  });
});

/**
 * The back and forward flags are fixed here and repeated in finish below; the two must agree, or
 * every comparison fails.
 */
const report = (url: string | undefined, loading = false): NavigationReport => ({
  canGoBack: true,
  canGoForward: false,
  url,
  loading,
});

/**
 * The cast lets the tables pass the screen as a plain string.
 */
const finish = (url: string, screen: string, loading = false) =>
  WebActions.finishNavigation(url, true, false, loading, screen as never);

describe('navigationActions', () => {
  const board = `${SITE}/zero/board.php#id=free`;
  const article = `${SITE}/zero/board.php#id=free&no=12`;

  // Each row gives a report, the history with its newest entry last, and the exact actions in
  // order. Going back is recognised by the entry below the top: arriving at board with [board,
  // article] pops article. If the top is the settings marker instead, it stays. While a page
  // loads, the history is left alone. Trailing "/" and "&" are dropped before comparing, so a
  // reload is not taken for a new page.
  test.each([
    ['a non-web URL changes nothing', report('about:blank'), [board], []],
    ['no URL changes nothing', report(undefined), [board], []],
    [
      'while loading only the location changes',
      report(article, true),
      [board],
      [finish(article, 'article', true)],
    ],
    ['the same page again (reload)', report(`${board}/`), [board], [finish(board, 'board')]],
    ['the same page while loading', report(board, true), [board], [finish(board, 'board', true)]],
    [
      'back one page pops the top',
      report(board),
      [board, article],
      [finish(board, 'board'), WebActions.popHistory(article)],
    ],
    [
      'back from a settings page keeps the marker',
      report(board),
      [board, Routes.SettingScreen],
      [finish(board, 'board')],
    ],
    [
      'a new page is pushed',
      report(article),
      [board],
      [finish(article, 'article'), WebActions.pushHistory([article])],
    ],
    [
      'the first page is pushed onto an empty history',
      report(board),
      [],
      [finish(board, 'board'), WebActions.pushHistory([board])],
    ],
    [
      'a settings page is pushed behind the marker',
      report(MY_POSTS),
      [board],
      [finish(MY_POSTS, 'setting'), WebActions.pushHistory([Routes.SettingScreen, MY_POSTS])],
    ],
    [
      'the URL is trimmed',
      report(`${article}&`),
      [board],
      [finish(article, 'article'), WebActions.pushHistory([article])],
    ],
  ])('%s', (_name, navigation, history, expected) => {
    expect(navigationActions(navigation, history, options)).toEqual(expected);
  });

  // Being listed would normally make a page 'setting' and push the marker before it. The test
  // board is exempt, so it gets neither.
  test('the test board among the settings pages is an ordinary board', () => {
    const withTest = [...options, { url: TEST_BOARD, title: '테스트' }];
    expect(navigationActions(report(TEST_BOARD), [board], withTest)).toEqual([
      finish(TEST_BOARD, 'board'),
      WebActions.pushHistory([TEST_BOARD]),
    ]);
  });

  // Each row is wrapped in an array because test.each spreads rows into arguments; the last passes
  // one list whose entries are all unusable.
  test.each([[undefined], [null], ['x'], [[null, 1, { title: 'no url' }]]])(
    'settings pages of the wrong shape (%p) count as none',
    (malformed) => {
      // Without a usable list, MY_POSTS is judged by its address alone and comes out as a board.
      // Only the first action is compared, so the history is not checked here.
      expect(navigationActions(report(MY_POSTS), [], malformed)[0]).toEqual(
        finish(MY_POSTS, 'board'),
      );
    },
  );
});

describe('shellDataOf', () => {
  // Each answer reports success, so these cases test how bodies are read, not how failed requests
  // are handled.
  const ok = (data: unknown) => ({ ok: true, status: 200, headers: {}, data });

  test('a member: the whole settings record and the member id', () => {
    // The record must survive whole, including fields the other results do not use; the id comes
    // from user_id, not member_no.
    const settings = { user_id: 'kim', member_no: 3, image_host: 'https://img', options };
    expect(
      shellDataOf(
        ok({ menus: [{ title: 'a', options: [] }] }),
        ok(settings),
        ok({ options }),
        ok({ img: 'logo.png' }),
      ),
    ).toEqual({
      menus: [{ title: 'a', options: [] }],
      settings,
      options,
      logoUrl: 'logo.png',
      userId: 'kim',
    });
  });

  // What makes a visitor is the lack of a usable user_id: an empty one counts as none, and { name:
  // 'x' } is dropped entirely, leaving settings empty. A value of the wrong kind, such as the
  // number 5 for img, is treated as absent.
  test.each([
    ['empty bodies', ok(''), ok(''), ok(''), ok('')],
    ['HTML bodies', ok('<html>'), ok('<html>'), ok('<html>'), ok('<html>')],
    [
      'fields of the wrong kind',
      ok({ menus: 'x' }),
      ok({ user_id: '' }),
      ok({ options: {} }),
      ok({ img: 5 }),
    ],
    ['a visitor', ok({ menus: [] }), ok({ name: 'x' }), ok({ options: [] }), ok({})],
  ])('%s: a visitor with empty lists', (_name, menus, settingList, optionList, logo) => {
    expect(shellDataOf(menus, settingList, optionList, logo)).toEqual({
      menus: [],
      settings: {},
      options: [],
      logoUrl: undefined,
      userId: false,
    });
  });

  test('a numeric member id is kept as text', () => {
    // The other three answers are empty records, which shows that the id depends on the settings
    // answer alone.
    expect(shellDataOf(ok({}), ok({ user_id: 42 }), ok({}), ok({})).userId).toBe('42');
  });
});
