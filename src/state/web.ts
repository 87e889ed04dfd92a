import { v4 as uuidv4 } from 'uuid';

import { createActions, createReducer } from '../core/actions';
import type { ScreenKind } from '../core/config';
import { ImmutableRecord, indexOfFromEnd, listOf } from '../core/records';
import {
  boardOf,
  isAnswerForShownPage,
  isUsableTitle,
  titleOnArrival,
  type AskedPage,
} from './pageTitle';

/* ------------- State ------------- */

export type MenuOption = { url: string; title: string; img?: string };
export type MenuGroup = { title: string; options: MenuOption[] };
export type LinkEntry = { url: string; title: string };

export type MemberSettings = {
  user_id?: string;
  member_no?: string | number;
  name?: string;
  avatar_url?: string;
  icon_url?: string;
  score?: string | number;
  name_background_color?: string;
  name_color?: string;
  cafes?: LinkEntry[];
  options?: LinkEntry[];
  image_host?: string;
  image_version?: string | number;
  sticker_version?: string | number;
  message_suffix?: string;
  comment_suffix?: string;
  [field: string]: unknown;
};

/**
 * `session` is absent at the start and null after a log-out or a failed attempt, so a test for
 * "signed in" has to cover both.
 */
export type AuthState = { session?: string | null; expires?: string | null; error?: unknown };

// One visit of the login screen: a sign-in of it on its way (busy), what it tells the member
// (notice, with the server to go back to when this one cannot keep a sign-in), and done once
// the sign-in went through, registration included.
export type LoginState = {
  busy: boolean;
  // The sign-in on its way came from a QR code, whose refusals the site words itself.
  viaQr: boolean;
  notice: string | null;
  wayBack: string | null;
  done: boolean;
};

export type Navigation = {
  canGoBack: boolean;
  canGoForward: boolean;
  title: string | null;
  url: string | null;
  icon: string | null;
  screen: ScreenKind;
  /**
   * Belongs to the page, not to the navigation step: finishNavigation keeps it, and updatePageInfo
   * replaces it.
   */
  canWrite?: string | number | null;
  hideComment?: string | number | null;
};

/**
 * Headers are set by changePage and left out by goTo, openMessage and requestRefresh; goTo also
 * reads their absence.
 */
export type WebSource = { uri: string | null; headers?: Record<string, string> };

/**
 * One command at a time; the empty string means that none is pending.
 */
export type WebControl = '' | 'refresh' | 'scrollToTop';

// The side menu's list: asked for, in, or not to be had.
export type MenuStatus = 'idle' | 'loading' | 'ready' | 'failed';
// A comment to bring into view once its article shows; `reload` fetches the article's
// comments again first (the article is already shown). `at` is when it was asked for.
export type CommentFocus = {
  url: string;
  boardId?: string;
  postNo?: string;
  commentNo: string;
  reload: boolean;
  at: number;
};

export type WebState = Readonly<{
  load: { loading: boolean };
  navigation: Navigation;
  menus: MenuGroup[];
  settings: MemberSettings;
  options: LinkEntry[];
  logoUrl?: string;
  source: WebSource;
  auth: AuthState;
  login: LoginState;
  control: WebControl;
  scroll: number;
  message: string | null;
  link: string | null;
  networkConnected: boolean;
  loadingFailed: boolean;
  share: boolean;
  clickMenu: boolean;
  history: string[];
  loaded: boolean;
  openMessage: string | false;
  stickers: unknown[];
  // The page last asked for with its own title, until the view arrives somewhere.
  asked: AskedPage | null;
  // The board whose page information named the title shown, if it came from there.
  titleBoard: string | null;
  menuStatus: MenuStatus;
  commentFocus: CommentFocus | null;
}>;

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  requestPage: [page: string];
  requestPageByUrl: [uri: string, title?: string | null, icon?: string | null];
  changePage: [
    uri: string,
    title?: string | null,
    icon?: string | null,
    canWrite?: unknown,
    hideComment?: unknown,
    loadKey?: string,
  ];
  updateNavigation: [canGoBack: boolean, canGoForward: boolean, url: string, loading: boolean];
  finishNavigation: [
    url: string | null,
    canGoBack: boolean,
    canGoForward: boolean,
    loading: boolean,
    screen: ScreenKind,
  ];
  updatePageInfo: [
    title?: unknown,
    icon?: unknown,
    canWrite?: unknown,
    hideComment?: unknown,
    pageUrl?: string,
  ];
  onLoadStart: [loading: boolean, title?: string, url?: string];
  onLoadEnd: [loading: boolean, title?: string, url?: string];
  requestMenuList: [restore?: boolean];
  updateMenuList: [data: Partial<Pick<WebState, 'menus' | 'settings' | 'options' | 'logoUrl'>>];
  requestSignIn: [auth: unknown, remember?: boolean];
  requestBiometricSignIn: [];
  startLogin: [];
  loginBusy: [viaQr?: boolean];
  showLoginNotice: [notice: string, wayBack?: string | null];
  clearLoginNotice: [];
  finishLogin: [];
  signInSuccess: [session: string, expires?: string | null];
  signInFailure: [error: unknown];
  requestLogOut: [];
  logOutSuccess: [];
  logOutFailure: [error: unknown];
  clickMenuItem: [];
  closeMenuList: [];
  requestRefresh: [force?: boolean];
  finishRefresh: [];
  updateScroll: [scrollTop: number];
  updateTitle: [title: string | null, icon?: string | null];
  requestScrollToTop: [];
  finishScrollToTop: [];
  checkExternalLink: [url: string];
  goTo: [url: string];
  openLink: [url: string | null];
  showMessage: [message: string];
  clearMessage: [];
  requestQrSignIn: [member_no: string, password: string];
  finishAuthError: [];
  updateNetworkStatus: [networkConnected: boolean];
  updateLoadingStatus: [loadingFailed: boolean];
  openShare: [];
  closeShare: [];
  pushHistory: [paths: string[]];
  popHistory: [path: string | string[]];
  cutHistory: [step: number];
  clearHistory: [];
  checkMessageCount: [];
  openMessage: [url: string];
  finishInitLoading: [];
  loadStickers: [imageHost?: string, imageVersion?: string | number];
  updateStickers: [stickers: unknown[]];
  requestBoardInfo: [boardUrl: string, from: string | null];
  updateMenuStatus: [menuStatus: MenuStatus];
  requestCommentFocus: [focus: CommentFocus];
  finishCommentFocus: [];
}>({
  requestPage: ['page'],
  requestPageByUrl: ['uri', 'title', 'icon'],
  changePage: ['uri', 'title', 'icon', 'canWrite', 'hideComment', 'loadKey'],
  updateNavigation: ['canGoBack', 'canGoForward', 'url', 'loading'],
  finishNavigation: ['url', 'canGoBack', 'canGoForward', 'loading', 'screen'],
  updatePageInfo: ['title', 'icon', 'canWrite', 'hideComment', 'pageUrl'],
  onLoadStart: ['loading', 'title', 'url'],
  onLoadEnd: ['loading', 'title', 'url'],
  requestMenuList: ['restore'],
  updateMenuList: ['data'],
  requestSignIn: ['auth', 'remember'],
  requestBiometricSignIn: null,
  startLogin: null,
  loginBusy: ['viaQr'],
  showLoginNotice: ['notice', 'wayBack'],
  clearLoginNotice: null,
  finishLogin: null,
  signInSuccess: ['session', 'expires'],
  signInFailure: ['error'],
  requestLogOut: null,
  logOutSuccess: null,
  logOutFailure: ['error'],
  clickMenuItem: null,
  closeMenuList: null,
  requestRefresh: ['force'],
  finishRefresh: null,
  updateScroll: ['scrollTop'],
  updateTitle: ['title', 'icon'],
  requestScrollToTop: null,
  finishScrollToTop: null,
  checkExternalLink: ['url'],
  goTo: ['url'],
  openLink: ['url'],
  showMessage: ['message'],
  clearMessage: null,
  requestQrSignIn: ['member_no', 'password'],
  finishAuthError: null,
  updateNetworkStatus: ['networkConnected'],
  updateLoadingStatus: ['loadingFailed'],
  openShare: null,
  closeShare: null,
  pushHistory: ['paths'],
  popHistory: ['path'],
  cutHistory: ['step'],
  clearHistory: null,
  checkMessageCount: null,
  openMessage: ['url'],
  finishInitLoading: null,
  loadStickers: ['imageHost', 'imageVersion'],
  updateStickers: ['stickers'],
  requestBoardInfo: ['boardUrl', 'from'],
  updateMenuStatus: ['menuStatus'],
  requestCommentFocus: ['focus'],
  finishCommentFocus: null,
});

export const WebTypes = Types;

// Each page change carries a header of its own, so the web view loads the address again even
// when it is the one shown; the key is made here, so the reducer gives the same state for the
// same action.
export default {
  ...Creators,
  changePage: (
    uri: string,
    title?: string | null,
    icon?: string | null,
    canWrite?: unknown,
    hideComment?: unknown,
  ) => Creators.changePage(uri, title, icon, canWrite, hideComment, uuidv4()),
};

/* ------------- Initial State ------------- */

const INITIAL_NAVIGATION: Navigation = {
  canGoBack: false,
  canGoForward: false,
  title: null,
  url: null,
  icon: null,
  screen: 'base',
};

const INITIAL_LOGIN: LoginState = {
  busy: false,
  viaQr: false,
  notice: null,
  wayBack: null,
  done: false,
};

export const INITIAL_STATE: WebState = ImmutableRecord.create({
  load: { loading: false },
  navigation: INITIAL_NAVIGATION,
  menus: [],
  settings: {},
  options: [],
  source: { uri: null },
  auth: {},
  login: INITIAL_LOGIN,
  control: '',
  scroll: 0,
  message: null,
  link: null,
  networkConnected: true,
  loadingFailed: false,
  share: false,
  clickMenu: false,
  history: [],
  loaded: false,
  openMessage: false,
  stickers: [],
  asked: null,
  titleBoard: null,
  menuStatus: 'idle',
  commentFocus: null,
});

/* ------------- Reducers ------------- */

type S = WebState;
const merge = (state: S, changes: Partial<S>): S => ImmutableRecord.merge(state, changes);

const textOrNull = (value: unknown): string | null => (isUsableTitle(value) ? value : null);

const changePage = (
  state: S,
  { uri, title, icon, loadKey }: { uri: string; title?: unknown; icon?: unknown; loadKey?: string },
) =>
  merge(state, {
    source: { uri, headers: { 'my-custom-header-key': loadKey ?? '' } },
    asked: isUsableTitle(title) ? { uri, title, icon: textOrNull(icon) } : null,
  });

/**
 * Returns the same state object when the bare uri is already the source. A source with headers
 * counts as different even for the same uri, and is replaced by one without them.
 */
const goTo = (state: S, { url }: { url: string }) =>
  state.source.uri === url && !state.source.headers
    ? state
    : merge(state, { source: { uri: url } });

/**
 * Once loaded, the message page becomes the source at once. Before that the address waits in
 * `openMessage`, and pushHistory turns it into a source.
 */
const openMessage = (state: S, { url }: { url: string }) =>
  state.loaded ? merge(state, { source: { uri: url } }) : merge(state, { openMessage: url });

// The page shown is loaded again even when the view reached it by a link: its address as the
// source alone would be the page already shown, which loads nothing.
const requestRefresh = (state: S, { force = false }: { force?: boolean }) =>
  force || state.source.uri === state.navigation.url
    ? merge(state, { control: 'refresh' })
    : merge(state, { source: { uri: state.navigation.url }, control: 'refresh' });

/**
 * Shared by both finish actions. The value has to return to the empty string, or a second
 * identical command would not change the state.
 */
const clearControl = (state: S) => merge(state, { control: '' });

/**
 * Overwrites a refresh that is still pending, since `control` holds a single value.
 */
const requestScrollToTop = (state: S) => merge(state, { control: 'scrollToTop' });

const finishNavigation = (
  state: S,
  action: Pick<Navigation, 'url' | 'canGoBack' | 'canGoForward' | 'screen'> & { loading: boolean },
) => {
  const title = titleOnArrival(state.navigation, state.titleBoard, state.asked, action.url);
  const sameTitle = title.title === state.navigation.title && title.icon === state.navigation.icon;
  return merge(state, {
    load: { loading: action.loading },
    navigation: {
      ...state.navigation,
      ...title,
      url: action.url,
      canGoBack: action.canGoBack,
      canGoForward: action.canGoForward,
      screen: action.screen,
    },
    scroll: 0,
    titleBoard: sameTitle ? state.titleBoard : null,
  });
};

type PageInfo = {
  title?: unknown;
  icon?: unknown;
  canWrite?: unknown;
  hideComment?: unknown;
  pageUrl?: string;
};

const updatePageInfo = (state: S, { title, icon, canWrite, hideComment, pageUrl }: PageInfo) => {
  if (!isAnswerForShownPage(pageUrl, state.navigation.url)) return state;
  const named = isUsableTitle(title);
  return merge(state, {
    navigation: {
      ...state.navigation,
      ...(named ? { title, icon: icon as Navigation['icon'] } : {}),
      canWrite: canWrite as Navigation['canWrite'],
      hideComment: hideComment as Navigation['hideComment'],
    },
    ...(named ? { titleBoard: boardOf(pageUrl ?? state.navigation.url) } : {}),
  });
};

const updateTitle = (state: S, { title, icon }: { title: string | null; icon?: string | null }) =>
  merge(state, {
    navigation: { ...state.navigation, title, icon: icon ?? null },
    titleBoard: null,
  });

const updateScroll = (state: S, { scrollTop }: { scrollTop: number }) =>
  merge(state, { scroll: scrollTop });

/**
 * No reducer here sets `loaded` back, so openMessage takes its direct path from then on.
 */
const finishInitLoading = (state: S) => merge(state, { loaded: true });

const pushHistory = (state: S, { paths }: { paths?: unknown }) =>
  merge(state, {
    history: [...state.history, ...listOf<string>(paths)],
    ...(state.openMessage ? { source: { uri: state.openMessage } } : {}),
  });

/**
 * Accepts one path or a list, and drops the matching entry together with everything after it.
 */
const popHistory = (state: S, { path }: { path: string | string[] }) => {
  const index = indexOfFromEnd(state.history, path);
  // An index of 2 in a history of four keeps the first two entries. The test for -1 is needed
  // because slice(0, -1) would remove the newest entry when nothing matched.
  return index === -1 ? state : merge(state, { history: state.history.slice(0, index) });
};

/**
 * A step of 2 on three entries keeps one. A step of 5 gives -2, which Math.max raises to 0 and so
 * empties the list; slice(0, -2) would have kept one entry. A step of 0 or less changes nothing.
 */
const cutHistory = (state: S, { step }: { step: number }) =>
  step > 0
    ? merge(state, { history: state.history.slice(0, Math.max(0, state.history.length - step)) })
    : state;

/**
 * Resets the record of where the view is but leaves `source` alone, so this does not ask for
 * another page.
 */
const clearHistory = (state: S) => merge(state, { navigation: INITIAL_NAVIGATION, history: [] });

// The menus and the logo menu are always lists, whatever the record handed in holds: the side
// menu and the logo menu draw them as they are.
const updateMenuList = (state: S, { data }: { data: Partial<S> }) =>
  merge(state, {
    menus: listOf<MenuGroup>(data?.menus),
    settings: data?.settings as S['settings'],
    options: listOf<LinkEntry>(data?.options),
    logoUrl: data?.logoUrl,
  });

/**
 * Replaces the whole auth object, so the error of an earlier attempt disappears with it.
 */
const signInSuccess = (state: S, { session, expires }: { session: string; expires?: string }) =>
  merge(state, { auth: { session, expires } });

const authFailure = (state: S, { error }: { error: unknown }) =>
  merge(state, { auth: { session: null, error }, login: { ...state.login, busy: false } });

const startLogin = (state: S) => merge(state, { login: INITIAL_LOGIN });

const loginBusy = (state: S, { viaQr }: { viaQr?: boolean }) =>
  merge(state, { login: { ...state.login, busy: true, viaQr: viaQr === true, notice: null } });

const showLoginNotice = (
  state: S,
  { notice, wayBack }: { notice: string; wayBack?: string | null },
) => merge(state, { login: { ...state.login, busy: false, notice, wayBack: wayBack ?? null } });

const clearLoginNotice = (state: S) =>
  merge(state, { login: { ...state.login, notice: null, wayBack: null } });

const finishLogin = (state: S) =>
  merge(state, { login: { ...state.login, busy: false, done: true } });

const logOutSuccess = (state: S) => merge(state, { auth: { session: null } });

/**
 * The new auth object has no `session` key at all, so any session still held would go with the
 * error.
 */
const finishAuthError = (state: S) => merge(state, { auth: { error: null } });

/**
 * A single slot: a second message replaces the first, even if that one has not been cleared yet.
 */
const showMessage = (state: S, { message }: { message: string }) => merge(state, { message });
const clearMessage = (state: S) => merge(state, { message: null });
const openLink = (state: S, { url }: { url: string | null }) => merge(state, { link: url });

const updateNetworkStatus = (state: S, { networkConnected }: { networkConnected: boolean }) =>
  merge(state, { networkConnected });

/**
 * Independent of `load.loading`; finishNavigation does not reset this flag.
 */
const updateLoadingStatus = (state: S, { loadingFailed }: { loadingFailed: boolean }) =>
  merge(state, { loadingFailed });

const openShare = (state: S) => merge(state, { share: true });
const closeShare = (state: S) => merge(state, { share: false });
/**
 * Stays true until closeMenuList.
 */
const clickMenuItem = (state: S) => merge(state, { clickMenu: true });
const closeMenuList = (state: S) => merge(state, { clickMenu: false });

/**
 * Replaces the whole list; nothing is merged with the stickers already held.
 */
const updateStickers = (state: S, { stickers }: { stickers: unknown[] }) =>
  merge(state, { stickers });

const updateMenuStatus = (state: S, { menuStatus }: { menuStatus: MenuStatus }) =>
  merge(state, { menuStatus });
const requestCommentFocus = (state: S, { focus }: { focus: CommentFocus }) =>
  merge(state, { commentFocus: focus });
const finishCommentFocus = (state: S) =>
  state.commentFocus === null ? state : merge(state, { commentFocus: null });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.CHANGE_PAGE]: changePage,
  [Types.GO_TO]: goTo,
  [Types.OPEN_MESSAGE]: openMessage,
  [Types.REQUEST_REFRESH]: requestRefresh,
  [Types.FINISH_REFRESH]: clearControl,
  [Types.FINISH_SCROLL_TO_TOP]: clearControl,
  [Types.REQUEST_SCROLL_TO_TOP]: requestScrollToTop,
  [Types.FINISH_NAVIGATION]: finishNavigation,
  [Types.UPDATE_PAGE_INFO]: updatePageInfo,
  [Types.UPDATE_TITLE]: updateTitle,
  [Types.UPDATE_SCROLL]: updateScroll,
  [Types.FINISH_INIT_LOADING]: finishInitLoading,
  [Types.PUSH_HISTORY]: pushHistory,
  [Types.POP_HISTORY]: popHistory,
  [Types.CUT_HISTORY]: cutHistory,
  [Types.CLEAR_HISTORY]: clearHistory,
  [Types.UPDATE_MENU_LIST]: updateMenuList,
  [Types.SIGN_IN_SUCCESS]: signInSuccess,
  [Types.SIGN_IN_FAILURE]: authFailure,
  [Types.LOG_OUT_FAILURE]: authFailure,
  [Types.LOG_OUT_SUCCESS]: logOutSuccess,
  [Types.FINISH_AUTH_ERROR]: finishAuthError,
  [Types.START_LOGIN]: startLogin,
  [Types.LOGIN_BUSY]: loginBusy,
  [Types.SHOW_LOGIN_NOTICE]: showLoginNotice,
  [Types.CLEAR_LOGIN_NOTICE]: clearLoginNotice,
  [Types.FINISH_LOGIN]: finishLogin,
  [Types.SHOW_MESSAGE]: showMessage,
  [Types.CLEAR_MESSAGE]: clearMessage,
  [Types.OPEN_LINK]: openLink,
  [Types.UPDATE_NETWORK_STATUS]: updateNetworkStatus,
  [Types.UPDATE_LOADING_STATUS]: updateLoadingStatus,
  [Types.OPEN_SHARE]: openShare,
  [Types.CLOSE_SHARE]: closeShare,
  [Types.CLICK_MENU_ITEM]: clickMenuItem,
  [Types.CLOSE_MENU_LIST]: closeMenuList,
  [Types.UPDATE_STICKERS]: updateStickers,
  [Types.UPDATE_MENU_STATUS]: updateMenuStatus,
  [Types.REQUEST_COMMENT_FOCUS]: requestCommentFocus,
  [Types.FINISH_COMMENT_FOCUS]: finishCommentFocus,
});

/* ------------- Selectors ------------- */

type WithWeb = { web: WebState };

export const WebSelectors = {
  location: (state: WithWeb) => state.web.navigation.url,
  url: (state: WithWeb) => state.web.source.uri,
  loading: (state: WithWeb) => state.web.load.loading,
  menus: (state: WithWeb) => state.web.menus,
  settings: (state: WithWeb) => state.web.settings,
  settingOptions: (state: WithWeb) => state.web.settings?.options,
  history: (state: WithWeb) => state.web.history,
  loaded: (state: WithWeb) => state.web.loaded,
  stickers: (state: WithWeb) => state.web.stickers,
  menuStatus: (state: WithWeb) => state.web.menuStatus,
  commentFocus: (state: WithWeb) => state.web.commentFocus,
};
