/*
 * Builds the client's fixed settings once, as the module loads. Deployment values from the Expo
 * config are laid over defaults and their site origins resolved; WebConfig then combines the
 * result with page paths, names and messages. The other tables are constants that do not depend on
 * the deployment. Since all of it is computed at import, a later change to the Expo config does
 * not show up here.
 */
import Constants from 'expo-constants';

import { deploymentFrom, type Deployment } from '../../config/deployment';
import { IS_WEB } from './os';

// A web build made with the site origin "same-origin" is served by the site itself (the local
// site server under /app/), so the origin it runs on is the site's, whatever the port.
export const SAME_ORIGIN = 'same-origin';

function resolveOrigin(origin: string): string {
  // An ordinary origin passes through unchanged; only the marker is replaced, by the scheme, host
  // and port of the running page. Without a browser window the marker itself is returned.
  if (origin !== SAME_ORIGIN) return origin;
  return IS_WEB && typeof window !== 'undefined' ? window.location.origin : origin;
}

function readDeployment(): Deployment {
  const extra = Constants.expoConfig?.extra as { deployment?: Partial<Deployment> } | undefined;
  // The merge is shallow: a list given in the Expo config replaces the default list whole instead
  // of adding to it. A missing config leaves the defaults.
  const configured = { ...deploymentFrom({}), ...(extra?.deployment ?? {}) };
  return {
    ...configured,
    siteOrigin: resolveOrigin(configured.siteOrigin),
    servers: configured.servers.map(resolveOrigin),
  };
}

export const deployment: Readonly<Deployment> = Object.freeze(readDeployment());

/**
 * The paths carry no origin and no leading slash, so whoever joins them to an origin supplies the
 * '/'. The query in `homeLogo` is already percent-encoded (%2F is '/'), so encoding it again would
 * change the address.
 */
const paths = {
  base: '',
  menuList: 'zero/j/menu_list.php',
  settingList: 'zero/j/mysettings.php',
  optionList: 'zero/j/logo_list.php',
  faq: 'zero/board.php#id=faq',
  signUp: 'zero/join.php?group_no=1',
  signIn: 'zero/p/login.php',
  logout: 'zero/p/logout.php',
  findId: 'zero/lostid.php',
  findPwd: 'zero/lostpw.php',
  search: 'zero/search_main.php',
  write: 'zero/write.php',
  newComment: 'zero/new_comment.php',
  modifyComment: 'zero/modify_comment.php',
  message: 'zero/member_memo.php',
  cafes: 'zero/board.php#f=cafes',
  homeLogo: 'zero/j/get_page_info.php?page_url=%2Fapp.jsp',
  testBoard: 'zero/board.php#id=test',
  pageInfo: 'zero/j/get_page_info.php',
  qrLogin: 'zero/p/authorize_otp.php',
  messageCount: 'zero/d/ve_new_memo.php',
  categoryList: 'zero/j/ui/select_category_ui.php',
  shopList: 'zero/j/ui/merchant_list.php',
  newPostUI: 'zero/j/ui/new_post_ui.php',
  modifyPostUI: 'zero/j/ui/modify_post_ui.php',
  newCommentUI: 'zero/j/ui/new_comment_ui.php',
  modifyCommentUI: 'zero/j/ui/modify_comment_ui.php',
  replyCommentUI: 'zero/j/ui/reply_comment_ui.php',
  boardList: 'zero/j/board_view.php',
  commentList: 'zero/j/comment_list.php',
  photoUpload: 'zero/p/file_upload.php',
  deletePhoto: 'zero/p/file_delete.php',
  // Both sticker builders expect a host without a trailing slash: host 'h' and version 3 give
  // 'h/stkl/3/', and with id 7 and serial 2 the file is at 'h/stk/3/7/2/'.
  stickerList: (host: string, version: string | number) => `${host}/stkl/${version}/`,
  stickerUrl: (
    host: string,
    version: string | number,
    id: string | number,
    serial: string | number,
    // Accepted for symmetry with image addresses; sticker files do not depend on size.
    _width?: number,
    _height?: number,
  ) => `${host}/stk/${version}/${id}/${serial}/`,
} as const;

/**
 * Covers only part of the keys of `paths`; `pageInfo` or `photoUpload`, for example, are not page
 * names. The list in `WebConfig.page` is checked against this union for unknown names but not for
 * missing ones, so a new name has to be added in both places.
 */
export type PageName =
  | 'base'
  | 'menuList'
  | 'settingList'
  | 'optionList'
  | 'faq'
  | 'signUp'
  | 'signIn'
  | 'logout'
  | 'findId'
  | 'findPwd'
  | 'search'
  | 'write'
  | 'newComment'
  | 'modifyComment'
  | 'message'
  | 'cafes';

/**
 * The `screen` table must have an entry for each kind, so a kind added here alone fails to
 * compile.
 */
export type ScreenKind = 'base' | 'search' | 'message' | 'setting' | 'one' | 'article' | 'board';

/**
 * Object.freeze reaches one level only, so nested tables are frozen one by one. Lists from the
 * deployment are copied first, which leaves the deployment's own arrays unfrozen.
 */
export const WebConfig = Object.freeze({
  url: Object.freeze({ base: deployment.siteOrigin }),
  internalDomains: Object.freeze([...deployment.internalDomains]),
  skipUrls: Object.freeze(['velkor://hide_loading_icon', ...deployment.adHosts, 'about:blank']),
  imageHost: deployment.imageCdnOrigin,
  shareThumbnailUrl: deployment.shareThumbnailUrl,
  messengerApiOrigin: deployment.messengerApiOrigin,
  servers: Object.freeze([...deployment.servers]),
  storeUrl: deployment.storeUrl,
  userAgent: Object.freeze({ android: 'Larkspurnest/1.0.4(3) React' }),
  nativePage: Object.freeze({ TEMP_ARTICLE: 1, WRITE: 2, COMMENT: 3, LOGIN: 4 } as const),
  screen: Object.freeze({
    base: 'base',
    search: 'search',
    message: 'message',
    setting: 'setting',
    one: 'one',
    article: 'article',
    board: 'board',
  } as const satisfies Record<ScreenKind, ScreenKind>),
  page: Object.freeze([
    'base',
    'menuList',
    'settingList',
    'optionList',
    'faq',
    'signUp',
    'signIn',
    'logout',
    'findId',
    'findPwd',
    'search',
    'write',
    'newComment',
    'modifyComment',
    'message',
    'cafes',
  ] as const satisfies readonly PageName[]),
  externalLinkErrors: Object.freeze({
    noStatus: '서버에 연결할 수 없습니다.',
    error403: '지원하지 않는 링크입니다.',
    errorOthers: '서버에서 지원하지 않습니다.',
    errorRedNoLocation: '지원하지 않습니다',
  }),
  networkErrors: Object.freeze({ general: '접속에 실패했습니다. 다시 시도해주세요. [다시시도]' }),
  path: Object.freeze(paths),
});

export const WriteConfig = Object.freeze({
  autoSave: Object.freeze({ interval: 180000 }),
  postsPerBoard: 1,
});

export const DebugConfig = Object.freeze({
  reduxLogging: false,
  debugPersist: true,
});

export { ANDROID_VER, IS_ANDROID } from './os';

export const Routes = Object.freeze({
  SettingScreen: 'SettingScreen',
  MainScreen: 'MainScreen',
  LoginScreen: 'LoginScreen',
  WritingScreen: 'WritingScreen',
} as const);

/**
 * Derived from the table above, whose `as const` keeps the literal names, so a route added there
 * joins this union by itself.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];
