/*
 * Folds web actions over a chosen starting slice and checks what comes out for page source,
 * navigation, history, sign-in, menus and flags. A page passes through two stages: an action such
 * as `changePage` sets `source`, and `finishNavigation` later puts the reported address into
 * `navigation`, where title and icon are settled. The title tests rest on that order, since a
 * title asked for counts only once its page arrives. Several tests branch more than once from one
 * state, which works because a step returns a new state.
 */
import WebActions, { INITIAL_STATE, reducer, type WebState } from '../web';

const run = (
  state: WebState,
  ...actions: ReturnType<(typeof WebActions)[keyof typeof WebActions]>[]
) => actions.reduce(reducer, state);

/**
 * Starts a test in the middle of things without replaying the actions that lead there. The spread
 * is shallow, so a nested record such as `navigation` has to be given whole.
 */
const at = (changes: Partial<WebState>): WebState => ({ ...INITIAL_STATE, ...changes });

describe('web state: page loading', () => {
  test('two changePage actions for one URI give two different sources', () => {
    const first = run(INITIAL_STATE, WebActions.changePage('https://x.example/a', 'title'));
    const second = run(first, WebActions.changePage('https://x.example/a'));
    expect(first.source.uri).toBe('https://x.example/a');
    expect(Object.keys(first.source.headers ?? {})).toEqual(['my-custom-header-key']);
    // The header value has the form of a random version 4 UUID. It changes with each call, and
    // that alone makes the second source differ from the first for the same address.
    expect(first.source.headers?.['my-custom-header-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.source).not.toEqual(first.source);
    // The title passed to `changePage` is held back until the page arrives; until then the page on
    // screen keeps its own.
    expect(first.navigation.title).toBeNull();
  });

  test('goTo the URI already in the source, without headers, changes nothing', () => {
    const state = at({ source: { uri: 'https://x.example/' } });
    // Returning the same object means that nothing depending on the slice sees a change. Once
    // headers are present the sources differ, so the next case does replace the source, and drops
    // the headers.
    expect(run(state, WebActions.goTo('https://x.example/'))).toBe(state);
    const withHeaders = at({ source: { uri: 'https://x.example/', headers: { a: 'b' } } });
    expect(run(withHeaders, WebActions.goTo('https://x.example/')).source).toEqual({
      uri: 'https://x.example/',
    });
  });

  // The source moves to the current location only when that differs from the source and `force` is
  // not true. With source `/a` and location `/b`, a plain refresh switches to `/b`, while a forced
  // one goes back to `/a`. Leaving `force` out and passing false mean the same.
  test.each([
    ['force', true, 'https://x.example/b', { control: 'refresh', source: 'https://x.example/a' }],
    [
      'source equals location',
      undefined,
      'https://x.example/a',
      { control: 'refresh', source: 'https://x.example/a' },
    ],
    [
      'followed a link in the page',
      undefined,
      'https://x.example/b',
      { control: 'refresh', source: 'https://x.example/b' },
    ],
    [
      'followed a link, force false',
      false,
      'https://x.example/b',
      { control: 'refresh', source: 'https://x.example/b' },
    ],
  ])('requestRefresh: %s', (_name, force, location, expected) => {
    const state = at({
      source: { uri: 'https://x.example/a' },
      navigation: { ...INITIAL_STATE.navigation, url: location },
    });
    const next = run(state, WebActions.requestRefresh(force));
    expect(next.control).toBe(expected.control);
    expect(next.source.uri).toBe(expected.source);
    // `control` has to be emptied after use, otherwise a second refresh request would set the
    // value it already holds.
    expect(run(next, WebActions.finishRefresh()).control).toBe('');
  });

  test('finishNavigation replaces load and resets scroll; the same page keeps its title', () => {
    const state = at({
      load: { loading: true },
      scroll: 120,
      navigation: {
        ...INITIAL_STATE.navigation,
        url: 'https://x.example/b',
        title: '자유게시판',
        icon: 'i.png',
        canWrite: 1,
      },
    });
    // The reported address differs from the stored one only by its final slash, and that still
    // counts as the same page, so title, icon and `canWrite` survive. The three flags are, in
    // order, can go back, can go forward and loading.
    const next = run(
      state,
      WebActions.finishNavigation('https://x.example/b/', true, false, false, 'board'),
    );
    expect(next.load).toEqual({ loading: false });
    expect(next.scroll).toBe(0);
    expect(next.navigation).toEqual({
      ...state.navigation,
      url: 'https://x.example/b/',
      canGoBack: true,
      canGoForward: false,
      screen: 'board',
    });
  });

  // Two steps are needed before the waiting address is used: `finishInitLoading` alone leaves the
  // source empty, and the following `pushHistory` loads the message and not the address it pushes.
  // With `loaded` already true there is nothing to wait for.
  test('openMessage waits for the first start-up, then the next pushHistory loads it', () => {
    const waiting = run(INITIAL_STATE, WebActions.openMessage('https://x.example/memo'));
    expect(waiting.source.uri).toBeNull();
    expect(waiting.openMessage).toBe('https://x.example/memo');
    const loaded = run(waiting, WebActions.finishInitLoading());
    expect(loaded.source.uri).toBeNull();
    expect(run(loaded, WebActions.pushHistory(['https://x.example'])).source).toEqual({
      uri: 'https://x.example/memo',
    });
    const direct = run(at({ loaded: true }), WebActions.openMessage('https://x.example/m2'));
    expect(direct.source.uri).toBe('https://x.example/m2');
  });
});

describe('web state: titles never lie', () => {
  const FREE = 'https://x.example/zero/board.php#id=free';
  const MARKET = 'https://x.example/zero/board.php#id=market';
  const onFree = at({
    navigation: { ...INITIAL_STATE.navigation, url: FREE, title: '자유게시판', icon: 'free.png' },
  });
  // Reports the page as still loading, so these tests see the title as it stands before any page
  // information has come.
  const arrive = (state: WebState, url: string) =>
    run(state, WebActions.finishNavigation(url, true, false, true, 'board'));

  test.each([
    ['a page reached by a link: no title until its information comes', null, null, null],
    ['a page asked for with its title: that title', '장터', 'market.png', '장터'],
  ])('%s', (_name, askedTitle, askedIcon, expected) => {
    const asked = askedTitle
      ? run(onFree, WebActions.changePage(MARKET, askedTitle, askedIcon))
      : onFree;
    // From the free board with its title and icon, a followed link must clear both. Keeping them
    // would show the old board's name over the market page.
    const next = arrive(asked, MARKET);
    expect(next.navigation.title).toBe(expected);
    expect(next.navigation.icon).toBe(askedIcon);
  });

  // The addresses differ by `&no=3`, so the title asked for belongs to another page even though
  // the board is the same.
  test('a title asked for another page is not taken', () => {
    const asked = run(onFree, WebActions.changePage(`${MARKET}&no=3`, '장터'));
    expect(arrive(asked, MARKET).navigation.title).toBeNull();
  });

  // Information is matched to the page by its address. An answer for the free board that comes in
  // after the move to the market is ignored, and the title stays null.
  test.each([
    ['for the page shown', MARKET, '장터게시판'],
    ['for the page before (it came late)', FREE, null],
    ['with no title (a partial answer)', MARKET, null],
  ])('page information %s', (name, pageUrl, expected) => {
    const onMarket = arrive(onFree, MARKET);
    // The title sent is picked from the wording of the case name, so rewording "no title" in the
    // table would change what the test sends.
    const title = name.includes('no title')
      ? undefined
      : pageUrl === FREE
        ? '자유게시판'
        : '장터게시판';
    const next = run(onMarket, WebActions.updatePageInfo(title, 'i.png', '1', '0', pageUrl));
    expect(next.navigation.title).toBe(expected);
  });

  test('another page of the board whose information named the title keeps it', () => {
    // The title came from page information, so it is known to be the board's and holds for its
    // other pages: from `&no=3` to the plain list it stays, but on the way to the market it goes.
    const named = run(
      arrive(onFree, `${FREE}&no=3`),
      WebActions.updatePageInfo('자유게시판', 'free.png', '1', '0', `${FREE}&no=3`),
    );
    expect(arrive(named, FREE).navigation).toMatchObject({ title: '자유게시판', icon: 'free.png' });
    expect(arrive(arrive(named, FREE), MARKET).navigation.title).toBeNull();
    // A title the page itself set (the post's subject) is no board's title.
    const subject = run(named, WebActions.updateTitle('캠핑 다녀왔어요'));
    // `updateTitle` replaces the board's name with a post's subject, and that must not be carried
    // to the next page of the board.
    expect(arrive(subject, FREE).navigation.title).toBeNull();
  });

  test('an answer without a title keeps the title the page was asked for with', () => {
    const onMarket = arrive(run(onFree, WebActions.changePage(MARKET, '장터')), MARKET);
    // A null title does not stop the rest of the answer: the permissions are still taken, as the
    // strings they arrive as.
    const next = run(onMarket, WebActions.updatePageInfo(null, null, '1', '0', MARKET));
    expect(next.navigation).toMatchObject({ title: '장터', canWrite: '1', hideComment: '0' });
  });
});

describe('web state: history', () => {
  // The `b` at index 2 and again at index 4 makes it visible which occurrence a search finds.
  const history = ['a', 'SettingScreen', 'b', 'c', 'b', 'd'];

  test.each([
    ['a path that occurs twice: from the later one on', 'b', ['a', 'SettingScreen', 'b', 'c']],
    ['a one-element list counts as its element', ['b'], ['a', 'SettingScreen', 'b', 'c']],
    ['a path not in the history: unchanged', 'z', history],
    ['the settings marker: marker and the page after it', 'SettingScreen', ['a']],
  ])('popHistory of %s', (_name, path, expected) => {
    // The history is cut at the position found, and the entry itself goes too. For `b` that is
    // index 4, leaving four entries; for the settings marker it is index 1, leaving only `a`.
    expect(run(at({ history }), WebActions.popHistory(path)).history).toEqual(expected);
  });

  // The step counts entries from the end: 2 of 6 leaves the first four. Zero and negative steps
  // remove nothing, and a step equal to the length empties the list.
  test.each([
    [0, history],
    [-1, history],
    [2, ['a', 'SettingScreen', 'b', 'c']],
    [history.length, []],
  ])('cutHistory %p', (step, expected) => {
    expect(run(at({ history }), WebActions.cutHistory(step)).history).toEqual(expected);
  });

  test('pushHistory appends in order; clearHistory resets navigation and history', () => {
    const pushed = run(at({ history: ['a'] }), WebActions.pushHistory(['b', 'c']));
    expect(pushed.history).toEqual(['a', 'b', 'c']);
    // Navigation is filled first, so that the reset by `clearHistory` has something to undo
    // besides the list.
    const navigated = run(pushed, WebActions.finishNavigation('u', true, true, false, 'article'));
    expect(run(navigated, WebActions.clearHistory())).toMatchObject({
      history: [],
      navigation: INITIAL_STATE.navigation,
    });
  });
});

describe('web state: sign-in and flags', () => {
  // Each outcome writes a new `auth` record instead of merging. After a failed sign-in no
  // `expires` from the earlier session may remain, and `finishAuthError` leaves no `session` field
  // with a value behind.
  test('auth records replace each other whole', () => {
    const signedIn = run(
      INITIAL_STATE,
      WebActions.signInSuccess('abc', 'Tue, 22 Dec 2027 00:00:00 GMT'),
    );
    expect(signedIn.auth).toEqual({ session: 'abc', expires: 'Tue, 22 Dec 2027 00:00:00 GMT' });
    const failed = run(signedIn, WebActions.signInFailure('비밀번호가 틀렸습니다.'));
    expect(failed.auth).toEqual({ session: null, error: '비밀번호가 틀렸습니다.' });
    expect(run(failed, WebActions.finishAuthError()).auth).toEqual({ error: null });
    expect(run(signedIn, WebActions.logOutSuccess()).auth).toEqual({ session: null });
    expect(run(signedIn, WebActions.logOutFailure('x')).auth).toEqual({
      session: null,
      error: 'x',
    });
  });

  test('a visit of the login screen: busy, told, done, and fresh again on the next visit', () => {
    const busy = run(INITIAL_STATE, WebActions.startLogin(), WebActions.loginBusy());
    expect(busy.login).toEqual({
      busy: true,
      viaQr: false,
      notice: null,
      wayBack: null,
      done: false,
    });
    expect(run(busy, WebActions.loginBusy(true)).login.viaQr).toBe(true);
    // `signInFailure` also belongs to the auth record, but it must end the busy state here, or the
    // login screen would stay busy after a refusal.
    expect(run(busy, WebActions.signInFailure('x')).login.busy).toBe(false);
    const told = run(busy, WebActions.showLoginNotice('이 서버는…', 'http://localhost:8080'));
    expect(told.login).toEqual({
      busy: false,
      viaQr: false,
      notice: '이 서버는…',
      wayBack: 'http://localhost:8080',
      done: false,
    });
    expect(run(told, WebActions.clearLoginNotice()).login).toEqual(INITIAL_STATE.login);
    const done = run(busy, WebActions.finishLogin());
    expect(done.login).toMatchObject({ busy: false, done: true });
    // `done` has to be reset when a visit starts, or the next visit would count as finished at
    // once.
    expect(run(done, WebActions.startLogin()).login).toEqual(INITIAL_STATE.login);
  });

  test('updateMenuList takes the four fields of the data', () => {
    const data = {
      menus: [{ title: '게시판', options: [{ url: 'u', title: 't', img: 'i' }] }],
      settings: { user_id: 'kim' },
      options: [{ url: 'o', title: '로고' }],
      logoUrl: 'logo.png',
    };
    expect(run(INITIAL_STATE, WebActions.updateMenuList(data))).toMatchObject(data);
  });

  // An absent field, a null and a value of the wrong type all have to end as an empty list, so
  // that code going through `menus` and `options` needs no check of its own.
  test.each([[{}], [{ menus: null, options: 'x' }], [{ menus: {}, options: 5 }]])(
    'updateMenuList keeps the menus and the logo menu lists when given %j',
    (data) => {
      const state = run(INITIAL_STATE, WebActions.updateMenuList(data as never));
      expect(state.menus).toEqual([]);
      expect(state.options).toEqual([]);
    },
  );

  test.each([
    [WebActions.showMessage('안내'), { message: '안내' }],
    [WebActions.clearMessage(), { message: null }],
    [WebActions.openLink('https://x.example'), { link: 'https://x.example' }],
    [WebActions.updateNetworkStatus(false), { networkConnected: false }],
    [WebActions.updateLoadingStatus(true), { loadingFailed: true }],
    [WebActions.openShare(), { share: true }],
    [WebActions.closeShare(), { share: false }],
    [WebActions.clickMenuItem(), { clickMenu: true }],
    [WebActions.closeMenuList(), { clickMenu: false }],
    [WebActions.requestScrollToTop(), { control: 'scrollToTop' }],
    [WebActions.updateScroll(40), { scroll: 40 }],
    [WebActions.updateStickers([{ id: 1 }]), { stickers: [{ id: 1 }] }],
    [WebActions.finishInitLoading(), { loaded: true }],
  ])('%p', (action, expected) => {
    // The starting state holds an old message and both flags set to true, so the rows that clear
    // them have something to change and cannot pass on the initial values.
    expect(run(at({ message: 'old', share: true, clickMenu: true }), action)).toMatchObject(
      expected,
    );
  });

  // `toEqual` counts a field holding undefined as absent, so a creator may leave an unused
  // argument undefined without failing here.
  test('actions carry their named arguments; absent ones are absent', () => {
    expect(WebActions.requestPageByUrl('u')).toEqual({ type: 'REQUEST_PAGE_BY_URL', uri: 'u' });
    expect(WebActions.requestQrSignIn('12', 'pw')).toEqual({
      type: 'REQUEST_QR_SIGN_IN',
      member_no: '12',
      password: 'pw',
    });
    expect(WebActions.requestLogOut()).toEqual({ type: 'REQUEST_LOG_OUT' });
  });

  test('records stay read-only', () => {
    const next = run(INITIAL_STATE, WebActions.showMessage('x'));
    // `Object.isFrozen` looks at the outer record only; it says nothing about nested ones such as
    // `navigation`.
    expect(Object.isFrozen(next)).toBe(true);
    expect(INITIAL_STATE.message).toBeNull();
  });
});
