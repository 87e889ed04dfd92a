import { WebConfig } from '../core/config';
import { join } from '../core/url';
import { originOf } from '../core/urlHost';
import { getUserAgent } from '../core/userAgent';
import type { CookieStore } from '../platform/cookies/types';
import { formEncode } from './formEncoding';
import { hasSession, sessionCookieHeader } from './sessionCookie';
import { hasStatus, headersOf, platformTransport, type HttpTransport } from './transport';
import { uriEscape, withQuery, type QueryParams } from './uriEscape';

export const REQUEST_TIMEOUT_MS = 30000;

// The outcome of every operation. Operations never throw: a status outside 200-299, a time-out
// and a dropped connection all arrive here with `ok` false.
export type ApiResponse = {
  ok: boolean;
  // Absent when no response arrived.
  status?: number;
  // By lower-case name; `set-cookie` holds the Set-Cookie text where the platform exposes it.
  headers: Record<string, string>;
  // JSON bodies decoded, any other body as its text; absent when no response arrived.
  data?: unknown;
};

export type ApiClientOptions = {
  cookies: CookieStore;
  transport?: HttpTransport;
  timeoutMs?: number;
  userAgent?: () => string | undefined;
};

const BASE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache',
  'Access-Control-Allow-Origin': '*',
});

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

function decodeBody(text: string): unknown {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (body.trim() === '') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export class ApiClient {
  // Base of the site; every operation names its server, so it is never relied upon.
  readonly baseURL = WebConfig.url.base;
  readonly transport: HttpTransport;
  private readonly cookies: CookieStore;
  readonly timeoutMs: number;
  private readonly userAgent: () => string | undefined;
  private headers: Readonly<Record<string, string>> = BASE_HEADERS;
  // The server whose session the default Cookie header carries.
  private cookieOrigin: string | undefined;
  // Reads still waiting for their answer, by address and headers.
  private readonly asking = new Map<string, Promise<ApiResponse>>();

  constructor(options: ApiClientOptions) {
    this.cookies = options.cookies;
    this.transport = options.transport ?? platformTransport;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.userAgent = options.userAgent ?? getUserAgent;
  }

  get defaultHeaders(): Readonly<Record<string, string>> {
    return this.headers;
  }

  /* ------------- Transport ------------- */

  private async send(
    method: 'GET' | 'POST',
    url: string,
    body?: string,
    extra: Record<string, string> = {},
    credentials: 'include' | 'omit' = 'include',
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    // The headers in force now go with this request, whatever updateHeader does meanwhile.
    const headers = { ...this.headers, ...extra };
    // A session belongs to its server: the image host, or any server after a change, never gets
    // the one the headers were built for.
    if (originOf(url) === undefined || originOf(url) !== this.cookieOrigin) delete headers.Cookie;
    let status: number | undefined;
    let responseHeaders: Record<string, string> = {};
    try {
      const response = await this.transport(url, {
        method,
        headers,
        body,
        credentials,
        signal: controller.signal,
      });
      if (!hasStatus(response)) return { ok: false, headers: {} };
      status = response.status;
      responseHeaders = headersOf(response);
      const text = await response.text();
      return {
        ok: status >= 200 && status <= 299,
        status,
        headers: responseHeaders,
        data: decodeBody(typeof text === 'string' ? text : ''),
      };
    } catch {
      // Time-out, refused or dropped connection, or a body cut off half-way.
      return { ok: false, status, headers: responseHeaders };
    } finally {
      clearTimeout(timer);
    }
  }

  get(server: string, path: string, params: QueryParams = [], headers?: Record<string, string>) {
    return this.send('GET', withQuery(join(server, path), params), undefined, headers);
  }

  // A read that changes nothing on the server: asked again while the same request is still out
  // (the page information at a load's start and end, the count as the bottom bar opens), it
  // shares that answer instead of going out twice.
  private ask(server: string, path: string, params: QueryParams = []): Promise<ApiResponse> {
    const url = withQuery(join(server, path), params);
    const key = JSON.stringify([url, this.cookieOrigin, this.headers]);
    const pending = this.asking.get(key);
    if (pending) return pending;
    const answer = this.send('GET', url).finally(() => this.asking.delete(key));
    this.asking.set(key, answer);
    return answer;
  }

  post(server: string, path: string, body?: string, headers?: Record<string, string>) {
    return this.send('POST', join(server, path), body, headers);
  }

  /* ------------- Default headers ------------- */

  async updateHeader(server: string): Promise<void> {
    let cookies: Record<string, string> = {};
    try {
      cookies = await this.cookies.get(server);
    } catch {
      // An unreadable store counts as holding no session.
    }
    const next: Record<string, string> = { ...BASE_HEADERS };
    if (hasSession(cookies)) next.Cookie = sessionCookieHeader(cookies);
    const userAgent = this.userAgent();
    if (userAgent) next['User-Agent'] = userAgent;
    next.Referer = server;
    next.Origin = server;
    this.headers = Object.freeze(next);
    this.cookieOrigin = originOf(server);
  }

  /* ------------- Operations ------------- */

  getMenuList(server: string) {
    return this.ask(server, WebConfig.path.menuList);
  }

  // Whether a server the member typed answers as the site, asked before the client moves there:
  // without the cookie store, whose cookies belong to a host and not to a port, so the session of
  // the server in use never reaches another port of its host.
  checkServer(server: string) {
    return this.send('GET', join(server, WebConfig.path.menuList), undefined, {}, 'omit');
  }

  getSettingList(server: string) {
    return this.ask(server, WebConfig.path.settingList);
  }

  getOptionList(server: string) {
    return this.ask(server, WebConfig.path.optionList);
  }

  getHomeLogo(server: string) {
    return this.ask(server, WebConfig.path.homeLogo);
  }

  async signIn(server: string, form: Readonly<Record<string, unknown>>) {
    const response = await this.post(server, WebConfig.path.signIn, formEncode(form), FORM_HEADERS);
    await this.updateHeader(server);
    return response;
  }

  async qrSignIn(
    server: string,
    { member_no, password }: { member_no?: unknown; password?: unknown },
  ) {
    const response = await this.get(server, WebConfig.path.qrLogin, [
      ['member_no', asIs(member_no)],
      ['password', asIs(password)],
    ]);
    await this.updateHeader(server);
    return response;
  }

  async logOut(server: string) {
    const response = await this.post(server, WebConfig.path.logout);
    await this.updateHeader(server);
    return response;
  }

  getPageInfo(server: string, pageUrl: unknown) {
    return this.ask(server, WebConfig.path.pageInfo, [['page_url', uriEscape(pageUrl)]]);
  }

  checkMessageCount(server: string) {
    return this.ask(server, WebConfig.path.messageCount);
  }

  getCategoryList(server: string, id: unknown) {
    return this.get(server, WebConfig.path.categoryList, [['id', uriEscape(id)]]);
  }

  getShopList(server: string, id: unknown) {
    return this.get(server, WebConfig.path.shopList, [['id', uriEscape(id)]]);
  }

  getNewPostUI(server: string, id: unknown, category: unknown, ageCategoryId: unknown) {
    return this.get(server, WebConfig.path.newPostUI, [
      ['id', uriEscape(id)],
      ['category', uriEscape(category)],
      ['age_category_id', uriEscape(ageCategoryId)],
    ]);
  }

  getModifyPostUI(server: string, id: unknown, no: unknown) {
    return this.get(server, WebConfig.path.modifyPostUI, [
      ['id', uriEscape(id)],
      ['no', uriEscape(no)],
    ]);
  }

  getNewCommentUI(server: string, id: unknown, no: unknown) {
    return this.get(server, WebConfig.path.newCommentUI, [
      ['id', uriEscape(id)],
      ['no', uriEscape(no)],
    ]);
  }

  getModifyCommentUI(server: string, id: unknown, no: unknown, commentNo: unknown) {
    return this.get(server, WebConfig.path.modifyCommentUI, commentParams(id, no, commentNo));
  }

  getReplyCommentUI(server: string, id: unknown, no: unknown, commentNo: unknown) {
    return this.get(server, WebConfig.path.replyCommentUI, commentParams(id, no, commentNo));
  }

  // The board's list as its page shows it: the `html` of the answer holds the posts.
  getBoardList(server: string, id: unknown, page: number) {
    return this.get(server, WebConfig.path.boardList, [
      ['id', uriEscape(id)],
      ['page', page],
    ]);
  }

  // The post's comments as its page shows them (markup).
  getCommentList(server: string, id: unknown, no: unknown) {
    return this.get(server, WebConfig.path.commentList, [
      ['id', uriEscape(id)],
      ['no', uriEscape(no)],
    ]);
  }

  deletePhoto(server: string, imageId: unknown) {
    return this.get(server, WebConfig.path.deletePhoto, [['image_id', asIs(imageId)]]);
  }

  getStickers(imageHost: string, imageVersion: string | number) {
    return this.send('GET', WebConfig.path.stickerList(imageHost, imageVersion));
  }
}

// Parameters the server takes as they are (not URI-escaped); absent ones are left out.
function asIs(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : String(value);
}

function commentParams(id: unknown, no: unknown, commentNo: unknown): QueryParams {
  return [
    ['id', uriEscape(id)],
    ['no', uriEscape(no)],
    ['comment_no', uriEscape(commentNo)],
  ];
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  return new ApiClient(options);
}
