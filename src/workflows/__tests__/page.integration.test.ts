/*
 * Starts the client's store against a local test site and checks what reaches the `web` and
 * `setting` state: menus and settings, the page source, the title and rights of the page shown,
 * and the addresses asked for at start-up. A test dispatches what a screen or the web view would
 * report, waits with `settled` or `untilState`, then reads the state or the recorded actions and
 * requests. The moment a fault is set matters: before `launch` it strikes the start-up requests,
 * after it only what the test itself sets off. Start-up leaves its own recorded actions behind, so
 * some checks compare with a count taken earlier or look from the end of the list.
 */
import { Routes } from '../../core/config';
import { startUpRequestUrls } from '../../net/startUpRequests';
import { trim } from '../../core/url';
import { SessionTypes } from '../../state/session';
import { SettingTypes } from '../../state/setting';
import WebActions, { WebTypes } from '../../state/web';
import { setUpSiteAndApp, untilState, type Fault } from '../../testing/siteHarness';

const { site, launch, launchMember } = setUpSiteAndApp({ quietWarnings: true });

describe('getMenuList', () => {
  test('a visitor: menus, logo menu and logo, no settings, no member id', async () => {
    const app = await launch();
    const { web, setting } = app.store.getState();
    expect(web.menus.length).toBeGreaterThan(0);
    expect(web.menus[0]).toEqual(
      expect.objectContaining({ title: expect.any(String), options: expect.any(Array) }),
    );
    expect(web.options.length).toBeGreaterThan(0);
    // The port is matched by pattern, so the check holds on whatever port the site listens. A
    // relative logo path would fail it.
    expect(web.logoUrl).toMatch(/^http:\/\/localhost:\d+\//);
    // A visitor is an empty record here, not null, while the missing member id is null.
    expect(web.settings).toEqual({});
    expect(setting.userId).toBeNull();
    expect(app.typesOf(SettingTypes.SAVE_USER_ID)).toHaveLength(0);
    expect(web.loadingFailed).toBe(false);
  });

  test('a member: the whole settings record, and the member id is saved', async () => {
    const app = await launchMember();
    const { web, setting } = app.store.getState();
    expect(web.settings).toEqual(
      expect.objectContaining({ user_id: 'larkspur', member_no: 7, options: expect.any(Array) }),
    );
    expect(setting.userId).toBe('larkspur');
    // Comparing the whole list also proves that the id is saved once, not again by a later step of
    // start-up.
    expect(app.typesOf(SettingTypes.SAVE_USER_ID)).toEqual([
      { type: SettingTypes.SAVE_USER_ID, userId: 'larkspur' },
    ]);
    // Start-up runs it without an action: nothing is restored.
    expect(app.typesOf(SessionTypes.REQUEST_RESTORE_SESSION)).toHaveLength(0);
  });

  // The argument `true` asks for the restore. The menus have to be in the state first, so the
  // order of the two actions is checked as well as their presence.
  test('started with restore, it finally restores the member session', async () => {
    const app = await launchMember();
    app.store.dispatch(WebActions.requestMenuList(true));
    await untilState(app, () => app.typesOf(SessionTypes.REQUEST_RESTORE_SESSION).length > 0);
    const types = app.actions.map((action) => action.type);
    // The last menu update is the one this request made, since start-up may have recorded its own.
    // It must stand before the first restore in the list of actions.
    expect(types.lastIndexOf(WebTypes.UPDATE_MENU_LIST)).toBeLessThan(
      types.indexOf(SessionTypes.REQUEST_RESTORE_SESSION),
    );
    expect(app.typesOf(SessionTypes.REQUEST_RESTORE_SESSION)[0].userId).toBe('larkspur');
  });

  // The last column tells whether the network overlay shows. All three rows end with `menuStatus`
  // failed, but just the 500 also sets `loadingFailed`; a broken body or a 403 is an answer from a
  // site that can be reached.
  test.each<[string, Fault, boolean]>([
    ['a server error', { status: 500 }, true],
    ['a broken answer', { body: 'malformed' }, false],
    ['a refused request', { status: 403 }, false],
  ])('a menu list lost to %s is marked as failed', async (_name, fault, overlay) => {
    const app = await launch();
    // The starting point is a loaded menu list, so the failure seen below comes from the fault and
    // not from start-up.
    expect(app.store.getState().web.menuStatus).toBe('ready');
    // `times: 1` spends the fault on the first request, which leaves the second one below to get
    // the real list.
    await site.fault('/zero/j/menu_list.php', { ...fault, times: 1 });
    app.store.dispatch(WebActions.requestMenuList());
    await app.settled();
    expect(app.store.getState().web.menuStatus).toBe('failed');
    expect(app.store.getState().web.loadingFailed).toBe(overlay);
    // Asking again is enough to leave the failed state; nothing has to be reset in between.
    app.store.dispatch(WebActions.requestMenuList());
    await app.settled();
    expect(app.store.getState().web).toMatchObject({ menuStatus: 'ready' });
    expect(app.store.getState().web.menus.length).toBeGreaterThan(0);
  });

  test('a newer request cancels the one in progress', async () => {
    const app = await launch();
    // Both requests are delayed, so the first is still waiting for its answer when the second is
    // dispatched right after it.
    await site.fault('/zero/j/menu_list.php', { delayMs: 300, times: 2 });
    // Start-up has already updated the menus, so the updates are counted from here.
    const before = app.typesOf(WebTypes.UPDATE_MENU_LIST).length;
    app.store.dispatch(WebActions.requestMenuList());
    app.store.dispatch(WebActions.requestMenuList());
    await app.settled();
    // Two would mean that the cancelled request still delivered its answer, zero that the newer
    // one was lost too.
    expect(app.typesOf(WebTypes.UPDATE_MENU_LIST).length - before).toBe(1);
  });

  // Each row breaks a different request or breaks it in a different way. One such failure is
  // enough to fail the whole load.
  test.each<[string, string, Fault]>([
    ['a dropped connection', '/zero/j/menu_list.php', { drop: true }],
    ['a server error page', '/zero/j/logo_list.php', { status: 500 }],
    ['a server error without a body', '/zero/j/mysettings.php', { status: 503, body: 'empty' }],
  ])('%s shows the network overlay', async (_name, path, fault) => {
    // Set before `launch`, because start-up itself makes these requests.
    await site.fault(path, fault);
    const app = await launch();
    expect(app.store.getState().web.loadingFailed).toBe(true);
    // Holds also in the rows where the menu list itself was answered well: a failed load keeps no
    // part of what it fetched.
    expect(app.store.getState().web.menus).toEqual([]);
  });

  test('no answer within the time-out shows the network overlay', async () => {
    // The answer takes 400 ms and the client waits 100 ms, so the request runs out of time
    // although the site would have answered.
    await site.fault('/zero/j/get_page_info.php', { delayMs: 400 });
    const app = await launch({ timeoutMs: 100 });
    expect(app.store.getState().web.loadingFailed).toBe(true);
  });

  // In contrast to the failures above, the site answers here, with something that cannot be used.
  // That costs the fields concerned and does not raise the overlay.
  test.each<[string, string, Fault]>([
    ['an empty menu list', '/zero/j/menu_list.php', { body: 'empty' }],
    ['a broken JSON menu list', '/zero/j/menu_list.php', { body: 'malformed' }],
    ['a text answer for the logo menu', '/zero/j/logo_list.php', { status: 200 }],
    ['a refused settings list', '/zero/j/mysettings.php', { status: 403 }],
  ])('%s leaves its fields empty without failing', async (_name, path, fault) => {
    await site.fault(path, fault);
    const app = await launchMember();
    const { web } = app.store.getState();
    expect(web.loadingFailed).toBe(false);
    // Just the type is checked, because the rows spoil different lists and the others may be
    // filled. Readers can rely on an array in every row.
    expect(Array.isArray(web.menus)).toBe(true);
    expect(Array.isArray(web.options)).toBe(true);
  });

  // The member is signed in, yet without a settings record there is no id to save. The menus come
  // from another request and still load.
  test('a settings list without a body counts as a visitor', async () => {
    await site.fault('/zero/j/mysettings.php', { body: 'empty' });
    const app = await launchMember();
    expect(app.store.getState().web.settings).toEqual({});
    expect(app.typesOf(SettingTypes.SAVE_USER_ID)).toHaveLength(0);
    expect(app.store.getState().web.menus.length).toBeGreaterThan(0);
  });
});

describe('requestPage and requestPageByUrl', () => {
  test('a named page loads on the configured server, each request a new load', async () => {
    const app = await launch();
    app.store.dispatch(WebActions.requestPage('search'));
    const first = app.store.getState().web.source;
    app.store.dispatch(WebActions.requestPage('search'));
    const second = app.store.getState().web.source;
    expect(first.uri).toBe(`${site.origin}/zero/search_main.php`);
    expect(second.uri).toBe(first.uri);
    // The address is the same both times, so the headers are what makes the second source a
    // different value and thus a new load.
    expect(second.headers).not.toEqual(first.headers);
  });

  test('an unknown page name does nothing', async () => {
    const app = await launch();
    const before = app.store.getState().web.source;
    app.store.dispatch(WebActions.requestPage('nowhere'));
    // `constructor` is found on any plain object through its prototype, so a bare lookup of the
    // page name in a table would take it for a known page.
    app.store.dispatch(WebActions.requestPage('constructor'));
    // `toBe` compares the object itself: even an equal copy would count as a new source.
    expect(app.store.getState().web.source).toBe(before);
  });

  test('a URL loads as given', async () => {
    const app = await launch();
    app.store.dispatch(
      WebActions.requestPageByUrl(`${site.origin}/zero/board.php#id=free`, '자유'),
    );
    // The fragment has to survive, since it names the board: without `#id=free` the address would
    // not say which board to show.
    expect(app.store.getState().web.source.uri).toBe(`${site.origin}/zero/board.php#id=free`);
  });
});

describe('navigation and page information', () => {
  // Each row gives the expected screen kind, the address and the fields to find in the navigation
  // state. The origin is a parameter because the table is needed before the real one is put in.
  const pages = (origin: string) =>
    [
      ['base', `${origin}/`, { title: '라크스퍼네스트', hideComment: '1' }],
      ['search', `${origin}/zero/search_main.php`, { title: '검색' }],
      ['message', `${origin}/zero/member_memo.php`, { title: '쪽지' }],
      ['setting', `${origin}/zero/board.php#f=mypages&tab=1`, { title: '내가 쓴 글' }],
      ['one', `${origin}/zero/board.php#id=shout`, { title: '한줄게시판' }],
      [
        'article',
        `${origin}/zero/board.php#id=free&no=1`,
        { title: '자유게시판', hideComment: '0' },
      ],
      ['board', `${origin}/zero/board.php#id=free`, { title: '자유게시판', canWrite: '1' }],
    ] as const;

  // Jest builds the table while it collects the tests, before any test body runs, so the rows
  // carry the word ORIGIN and the body swaps in the site's origin.
  test.each(pages('ORIGIN'))('a %s page', async (kind, template, expected) => {
    const url = template.replace('ORIGIN', site.origin);
    const app = await launchMember();
    app.store.dispatch(WebActions.updateNavigation(true, false, url, false));
    app.store.dispatch(WebActions.onLoadEnd(false, '', url));
    // The title and rights come with a request that the load reports set off, so they can be read
    // just after it has been answered.
    await app.settled();
    const { web } = app.store.getState();
    expect(web.navigation.screen).toBe(kind);
    expect(web.navigation).toEqual(expect.objectContaining(expected));
    expect(web.history.slice(-1)).toEqual([trim(url)]);
    // A settings page puts the settings screen beneath itself, so the history ends with
    // [SettingScreen, address]. `slice(-2, -1)` picks the entry before the last.
    if (kind === 'setting') expect(web.history.slice(-2, -1)).toEqual([Routes.SettingScreen]);
  });

  // The same board gives a member `canWrite: '1'` in the table above. These rights are strings,
  // and '0' is truthy in JavaScript, so they must be compared by value.
  test('a visitor may not write on a board', async () => {
    const app = await launch();
    const board = `${site.origin}/zero/board.php#id=free`;
    app.store.dispatch(WebActions.updateNavigation(false, false, board, true));
    app.store.dispatch(WebActions.onLoadStart(true, '', board));
    await app.settled();
    expect(app.store.getState().web.navigation).toEqual(
      expect.objectContaining({ title: '자유게시판', canWrite: '0', hideComment: '1' }),
    );
  });

  // The first row has no fault: the site itself is asked about a page it does not know. In the
  // others a known board's information is lost on the way.
  test.each<[string, Fault | undefined, string]>([
    ['an unknown page', undefined, '/nowhere.php'],
    ['a dropped connection', { drop: true }, '/zero/board.php#id=free'],
    ['an empty answer', { body: 'empty' }, '/zero/board.php#id=free'],
    ['a broken answer', { body: 'malformed' }, '/zero/board.php#id=free'],
    ['a server error', { status: 500 }, '/zero/board.php#id=free'],
  ])('%s leaves the title as it was', async (_name, fault, path) => {
    const app = await launch();
    const search = `${site.origin}/zero/search_main.php`;
    // Loading the search page first gives the title a known value, which the failed request must
    // then leave alone.
    app.store.dispatch(WebActions.updateNavigation(false, false, search, false));
    app.store.dispatch(WebActions.onLoadEnd(false, '', search));
    await app.settled();
    // Set after the search page has its title; any earlier, the fault would spoil that step too.
    if (fault) await site.fault('/zero/j/get_page_info.php', fault);
    // The view stays on the page (a fragment it does not report) while the answer is awaited.
    app.store.dispatch(WebActions.onLoadEnd(false, '', `${site.origin}${path}`));
    await app.settled();
    expect(app.store.getState().web.navigation.title).toBe('검색');
  });

  test.each<[string, Fault]>([
    ['slow', { delayMs: 400 }],
    ['failing', { status: 500 }],
    ['broken', { body: 'malformed' }],
  ])(
    '%s page information: the next page never shows the title of the page before',
    async (_name, fault) => {
      const app = await launch();
      const free = `${site.origin}/zero/board.php#id=free`;
      const market = `${site.origin}/zero/board.php#id=market`;
      app.store.dispatch(WebActions.updateNavigation(false, false, free, false));
      app.store.dispatch(WebActions.onLoadEnd(false, '', free));
      await app.settled();
      expect(app.store.getState().web.navigation.title).toBe('자유게시판');
      // Set once the first board's title is in place, so it strikes the requests that follow: the
      // one for the page being left and the one for the next page.
      await site.fault('/zero/j/get_page_info.php', fault);
      // The answer for the page left comes while the next one shows.
      app.store.dispatch(WebActions.onLoadEnd(false, '', free));
      app.store.dispatch(WebActions.changePage(market, '장터'));
      app.store.dispatch(WebActions.updateNavigation(true, false, market, true));
      app.store.dispatch(WebActions.onLoadStart(true, '', market));
      // Checked before any waiting: the title handed to `changePage` shows at once, without an
      // answer from the site.
      expect(app.store.getState().web.navigation.title).toBe('장터');
      await app.settled();
      // In the slow row the late answer for the board left behind must not bring its title back.
      // In the other two no usable answer comes, and the title given with the page change stays.
      expect(app.store.getState().web.navigation.title).toBe('장터');
    },
  );
});

describe('requestBoardInfo', () => {
  // A function, so that the origin is read when a test runs and not while the tests are being
  // collected.
  const board = () => `${site.origin}/zero/board.php#id=free`;
  // Puts the client on a page by finishing a navigation, with no load report that would ask for
  // page information by itself.
  const at = (app: Awaited<ReturnType<typeof launch>>, url: string, screen: 'article' | 'search') =>
    app.store.dispatch(WebActions.finishNavigation(url, false, false, false, screen));

  // The answer may arrive before or after the view has moved from the article to the list; both
  // locations must accept it.
  test.each([
    ['still on the article it was pressed on', () => `${board()}&no=1`],
    ['already on the board list', () => board()],
  ])('%s: the board’s title and rights', async (_name, location) => {
    const app = await launchMember();
    at(app, location(), 'article');
    // An article title differs from the board's, so finding the board's title below proves that
    // the answer was applied.
    app.store.dispatch(WebActions.updateTitle('캠핑 다녀왔어요'));
    app.store.dispatch(WebActions.requestBoardInfo(board(), `${board()}&no=1`));
    await app.settled();
    expect(app.store.getState().web.navigation).toEqual(
      expect.objectContaining({ title: '자유게시판', canWrite: '1', hideComment: '1' }),
    );
  });

  test('a page the user has gone on to keeps its own title', async () => {
    const app = await launchMember();
    at(app, `${board()}&no=1`, 'article');
    app.store.dispatch(WebActions.requestBoardInfo(board(), `${board()}&no=1`));
    // The dispatches run one after another without a pause, so the user has moved on before the
    // answer can arrive. The location is then neither the board asked about nor the article it was
    // asked from.
    at(app, `${site.origin}/zero/search_main.php`, 'search');
    app.store.dispatch(WebActions.updateTitle('검색'));
    await app.settled();
    expect(app.store.getState().web.navigation.title).toBe('검색');
  });

  test.each<[string, Fault]>([
    ['a server error', { status: 500 }],
    ['a broken answer', { body: 'malformed' }],
    ['a dropped connection', { drop: true }],
  ])('%s leaves the title as it was', async (_name, fault) => {
    const app = await launchMember();
    at(app, `${board()}&no=1`, 'article');
    app.store.dispatch(WebActions.updateTitle('캠핑 다녀왔어요'));
    // The title is already set here, so the check below shows that a lost answer neither clears
    // nor replaces it.
    await site.fault('/zero/j/get_page_info.php', fault);
    app.store.dispatch(WebActions.requestBoardInfo(board(), `${board()}&no=1`));
    await app.settled();
    expect(app.store.getState().web.navigation.title).toBe('캠핑 다녀왔어요');
  });
});

describe('start-up requests', () => {
  // The web page asks for these before the client runs; the browser hands the answers only to
  // requests for the very same addresses.
  test.each([['as stored'], ['with a trailing slash']])(
    'start-up asks for exactly the addresses the web page asks for ahead of it (%s)',
    async (form) => {
      // The trailing slash must not lead to different addresses on the two sides, for example
      // through a doubled slash in one of them.
      const server = form === 'as stored' ? site.origin : `${site.origin}/`;
      const app = await launch({ server });
      const expected = startUpRequestUrls(server);
      // Other requests of start-up are left out, but repeats of an expected address stay in the
      // list.
      const asked = app.requests.sent
        .filter((request) => request.method === 'GET' && expected.includes(request.url))
        .map((request) => request.url);
      // The order of the requests is free, so both sides are sorted. They are lists and not sets,
      // so an address asked for twice fails the test just like a missing one.
      expect(asked.sort()).toEqual([...expected].sort());
    },
  );
});
