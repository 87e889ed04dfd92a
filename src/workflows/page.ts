import { all, call, put, select } from 'redux-saga/effects';

import type { AppAction } from '../core/actions';
import { Routes, WebConfig, type PageName, type ScreenKind } from '../core/config';
import { log } from '../core/log';
import { isPlainObject, listOf } from '../core/records';
import { areSame, join, parseUrl, trim } from '../core/url';
import type { ApiResponse } from '../net/apiClient';
import SessionActions from '../state/session';
import SettingActions, { SettingSelector, type Alarm } from '../state/setting';
import WebActions, {
  WebSelectors,
  type LinkEntry,
  type MemberSettings,
  type MenuGroup,
} from '../state/web';
import { getServices } from './context';
import { memberIdOf } from './memberId';
import { showSignedInDrafts } from './drafts';
import { changeAlarm } from './push';
import { loadStickers } from './write';

/* ------------- Page kinds ------------- */

type PageEntry = { url?: unknown };

// The kind of page a URL shows, given the member's settings pages; undefined for non-web URLs.
export function getPage(url: string, options: readonly PageEntry[] = []): ScreenKind | undefined {
  const parsed = parseUrl(url);
  if (!parsed || !parsed.protocol.startsWith('http')) return undefined;
  const { path, hash } = parsed;
  if (!path.includes('zero')) return 'base';
  if (path.startsWith('/zero/search_main.php')) return 'search';
  if (path.startsWith('/zero/member_memo.php')) return 'message';
  if (options.some((entry) => typeof entry.url === 'string' && areSame(url, entry.url))) {
    return 'setting';
  }
  if (hash.includes('shout')) return 'one';
  if (hash.includes('no')) return 'article';
  return 'board';
}

// The member's settings pages as the site sent them, without the test board.
function settingPages(options: unknown): LinkEntry[] {
  if (!Array.isArray(options)) return [];
  return options.filter(
    (entry): entry is LinkEntry =>
      isPlainObject(entry) &&
      typeof entry.url === 'string' &&
      !entry.url.endsWith(WebConfig.path.testBoard),
  );
}

/* ------------- History ------------- */

export type NavigationReport = {
  canGoBack: boolean;
  canGoForward: boolean;
  url?: string | null;
  loading: boolean;
};

// What a navigation report changes: the location always, the history once the page has loaded.
export function navigationActions(
  report: NavigationReport,
  history: readonly string[],
  settingOptions: unknown,
): AppAction[] {
  if (typeof report.url !== 'string') return [];
  const url = trim(report.url);
  const screen = getPage(url, settingPages(settingOptions));
  if (!screen) return [];
  const top = history.slice(-1);
  const below = history.slice(-2, -1);
  const finish = WebActions.finishNavigation(
    url,
    report.canGoBack,
    report.canGoForward,
    report.loading,
    screen,
  );
  if (areSame(url, top) || report.loading) return [finish];
  if (areSame(url, below)) {
    // Back from a settings page the marker stays: the back key returns to the settings screen.
    return top[0] === Routes.SettingScreen ? [finish] : [finish, WebActions.popHistory(top[0])];
  }
  const paths = screen === 'setting' ? [Routes.SettingScreen, url] : [url];
  return [finish, WebActions.pushHistory(paths)];
}

/* ------------- Workflows ------------- */

const isPageName = (page: unknown): page is PageName =>
  typeof page === 'string' && (WebConfig.page as readonly string[]).includes(page);

export function* requestPage({ page }: { page?: unknown }) {
  if (!isPageName(page)) return;
  const server: string = yield select(SettingSelector.server);
  yield put(WebActions.changePage(join(server, WebConfig.path[page])));
}

export function* requestPageByUrl({
  uri,
  title,
  icon,
}: {
  uri?: unknown;
  title?: string | null;
  icon?: string | null;
}) {
  if (typeof uri !== 'string' || uri === '') return;
  yield put(WebActions.changePage(uri, title, icon));
}

export function* updateNavigation(report: NavigationReport) {
  const history: string[] = yield select(WebSelectors.history);
  const options: unknown = yield select(WebSelectors.settingOptions);
  for (const action of navigationActions(report, history, options)) yield put(action);
}

type PageInfo = { title: unknown; img: unknown; can_write: unknown; hide_comment: unknown };

function pageInfoOf(response: ApiResponse): PageInfo | undefined {
  if (!response.ok || !isPlainObject(response.data)) return undefined;
  const { title, img, can_write, hide_comment } = response.data;
  return {
    title: title ?? null,
    img: img ?? null,
    can_write: can_write ?? false,
    hide_comment: hide_comment ?? true,
  };
}

function* pageInfoFor(url: unknown) {
  const server: string = yield select(SettingSelector.server);
  if (!server || typeof url !== 'string' || url === '') return undefined;
  const { api } = yield* getServices();
  const response: ApiResponse = yield call([api, api.getPageInfo], server, url);
  return pageInfoOf(response);
}

// Runs at the start and at the end of every load. Without an answer the title stays as it was;
// an answer that comes after the user has gone on belongs to no page shown.
export function* updatePageInfo({ url }: { url?: unknown }) {
  const info: PageInfo | undefined = yield* pageInfoFor(url);
  if (!info || typeof url !== 'string') return;
  yield put(
    WebActions.updatePageInfo(info.title, info.img, info.can_write, info.hide_comment, url),
  );
}

// The board list that pressing the title opens; `from` is the page it was pressed on. The user
// may have gone on meanwhile: the answer belongs to either of the two only.
export function* requestBoardInfo({
  boardUrl,
  from = null,
}: {
  boardUrl: string;
  from?: string | null;
}) {
  const info: PageInfo | undefined = yield* pageInfoFor(boardUrl);
  if (!info) return;
  const location: string | null = yield select(WebSelectors.location);
  if (location === null || (!areSame(location, boardUrl) && !areSame(location, from))) return;
  yield put(
    WebActions.updatePageInfo(info.title, info.img, info.can_write, info.hide_comment, location),
  );
}

/* ------------- Shell data ------------- */

// Entries stay as the site sent them; the lists themselves are always lists.
export type ShellData = {
  menus: MenuGroup[];
  settings: MemberSettings;
  options: LinkEntry[];
  logoUrl?: string;
  userId: string | false;
};

function fieldOf(response: ApiResponse, name: string): unknown {
  return isPlainObject(response.data) ? response.data[name] : undefined;
}

// Nothing came back, or the server failed: the shell cannot be shown.
const isFailedLoad = (response: ApiResponse) =>
  response.status === undefined || response.status >= 500;

// The side menu has something to show only when the site sent its list of boards.
export const hasMenuList = (response: ApiResponse): boolean =>
  response.ok && Array.isArray(fieldOf(response, 'menus'));

// An answer without a body leaves its fields empty; without a member id nobody is signed in.
export function shellDataOf(
  menuList: ApiResponse,
  settingList: ApiResponse,
  optionList: ApiResponse,
  homeLogo: ApiResponse,
): ShellData {
  const userId = memberIdOf(fieldOf(settingList, 'user_id')) ?? false;
  const logo = fieldOf(homeLogo, 'img');
  return {
    menus: listOf<MenuGroup>(fieldOf(menuList, 'menus')),
    settings: userId && isPlainObject(settingList.data) ? (settingList.data as MemberSettings) : {},
    options: listOf<LinkEntry>(fieldOf(optionList, 'options')),
    logoUrl: typeof logo === 'string' ? logo : undefined,
    userId,
  };
}

export function* getMenuList(action?: { restore?: boolean }) {
  let menuShown = false;
  try {
    const { api } = yield* getServices();
    const server: string = yield select(SettingSelector.server);
    yield put(WebActions.updateMenuStatus('loading'));
    const responses: [ApiResponse, ApiResponse, ApiResponse, ApiResponse] = yield all([
      call([api, api.getMenuList], server),
      call([api, api.getSettingList], server),
      call([api, api.getOptionList], server),
      call([api, api.getHomeLogo], server),
    ]);
    if (responses.some(isFailedLoad)) {
      yield put(WebActions.updateMenuStatus('failed'));
      yield put(WebActions.updateLoadingStatus(true));
      return;
    }
    const { userId, ...shell } = shellDataOf(...responses);
    if (userId) yield put(SettingActions.saveUserId(userId));
    yield put(WebActions.updateMenuList(shell));
    menuShown = true;
    yield put(WebActions.updateMenuStatus(hasMenuList(responses[0]) ? 'ready' : 'failed'));
    // The record says who is signed in: the drafts on screen are that member's, or nobody's.
    yield call(showSignedInDrafts);
    const alarm: Alarm = yield select(SettingSelector.alarm);
    const { image_host: imageHost, image_version: imageVersion } = shell.settings;
    if (imageHost && imageVersion !== undefined && imageVersion !== null && imageVersion !== '') {
      yield call(loadStickers, { imageHost, imageVersion });
    }
    yield call(changeAlarm, alarm);
    if (action?.restore) yield put(SessionActions.requestRestoreSession(userId || ''));
  } catch (error) {
    log.warn('menu load failed', error);
    if (!menuShown) yield put(WebActions.updateMenuStatus('failed'));
    yield put(WebActions.updateLoadingStatus(true));
  }
}
