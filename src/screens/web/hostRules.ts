import { WebConfig, Routes } from '../../core/config';
import type { NativePage } from '../../core/linkRules';
import { isMessageView, isUserInfoView } from '../../core/url';
import type { KakaoLinkRecord } from '../../platform/share/types';

export type Board = { id: string | false | null; title: string | null };

// Pages stacked on top of the history that "close_window" closes: member information first,
// then the message pages below it. Going back from member information to the message page that
// opened it counts once less.
export function closeWindowSteps(history: readonly string[]): number {
  let i = history.length - 1;
  let count = 0;
  const topIsUserInfo = i >= 0 && isUserInfoView(history[i]);
  while (i >= 0 && isUserInfoView(history[i])) {
    i -= 1;
    count += 1;
  }
  while (i >= 0 && isMessageView(history[i])) {
    i -= 1;
    count += 1;
  }
  return topIsUserInfo && count > 1 ? count - 1 : count;
}

export type NativePageTarget =
  | { kind: 'screen'; route: string; params: Record<string, unknown> }
  | {
      kind: 'comment';
      boardId: unknown;
      postNo: unknown;
      commentNo: unknown;
      reply: boolean;
    };

const isTrue = (value: unknown): boolean => value === true || value === 'true' || value === '1';

// The modify link names its board; a page without "#...id=" would leave the post boardless.
function modifyBoard(params: Record<string, unknown>, board: Board): Board {
  const id = params.id;
  return typeof id === 'string' && id.trim() !== '' ? { ...board, id: id.trim() } : board;
}

// Where a native page of the site opens in the client.
export function nativePageTarget(
  page: NativePage | number,
  params: Record<string, unknown>,
  board: Board,
): NativePageTarget | null {
  switch (page) {
    case WebConfig.nativePage.TEMP_ARTICLE:
      return { kind: 'screen', route: Routes.SettingScreen, params: { page: 'SavedPost' } };
    case WebConfig.nativePage.WRITE:
      return params.mode === 'modify'
        ? {
            kind: 'screen',
            route: Routes.WritingScreen,
            params: { page: 'Main', modify: { id: params.no, board: modifyBoard(params, board) } },
          }
        : {
            kind: 'screen',
            route: Routes.WritingScreen,
            params: { page: 'SelectCategory', board },
          };
    case WebConfig.nativePage.LOGIN:
      return { kind: 'screen', route: Routes.LoginScreen, params: {} };
    case WebConfig.nativePage.COMMENT:
      return {
        kind: 'comment',
        boardId: params.id,
        postNo: params.no,
        commentNo: params.comment_no,
        reply: isTrue(params.reply),
      };
    default:
      return null;
  }
}

export function kakaoLinkRecord(pageUrl: string | null | undefined): KakaoLinkRecord {
  const url = pageUrl || WebConfig.url.base;
  const name = '라크스퍼네스트';
  return {
    title: name,
    imageUrl: WebConfig.shareThumbnailUrl,
    desc: name,
    webURL: url,
    webUrl: url,
    mobileWebURL: url,
    mobileWebUrl: url,
    iosExecutionParams: `source=${url}`,
    androidExecutionParams: `source=${url}`,
  };
}

// Command arguments come percent-encoded; a malformed escape keeps the text as it came.
export function decodeArgument(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

// A page the server could not make (5xx) is a failed load: the client's notice with its
// retry takes its place rather than the server's bare error text.
export function isFailedPageStatus(status: unknown): boolean {
  return typeof status === 'number' && status >= 500 && status <= 599;
}

// The pull-to-refresh control works only at the top of the page, and not for a touch that
// started in a part of the page that can still scroll up itself.
export function isPullToRefreshEnabled(scroll: unknown, touchInScrollable = false): boolean {
  return parseInt(String(scroll), 10) <= 0 && !touchInScrollable;
}

// Schemes the client answers itself (its commands, the messenger's intents); the web view
// cannot load them and shows an error page when it tries.
const CLIENT_SCHEMES: readonly string[] = ['velkor', 'intent'];
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export function isClientSchemeUrl(url: string | null | undefined): boolean {
  const scheme = typeof url === 'string' ? SCHEME.exec(url.trim())?.[1] : undefined;
  return scheme !== undefined && CLIENT_SCHEMES.includes(scheme.toLowerCase());
}
