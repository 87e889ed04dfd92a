/*
 * Reads addresses by regular expression and substring search rather than through a URL parser, and
 * rewrites or builds a few of them. Missing values become empty text in textOf, or are turned away
 * by a type check before matching. The checks on page addresses share isHttp as their gate, and
 * some then search only what afterScheme leaves. getImageUrl and getThumbnailPath share
 * imageSegments, so their paths agree apart from the host. No state is kept between calls.
 */
import { WebConfig } from './config';

// Callers hand in values read from the store, the web view and the server, any of which may be
// missing; every function answers with its negative outcome instead of throwing.
type Text = string | null | undefined;
type Segment = string | number | null | undefined;

export type ParsedUrl = {
  readonly url: string;
  readonly protocol: string;
  readonly host: string;
  readonly hostname: string;
  readonly port: string | undefined;
  readonly path: string;
  readonly search: string;
  readonly hash: string;
};

// No character class may admit a line break, so a URL spread over lines never parses.
const URL_PATTERN =
  /^([a-z0-9:]+):\/\/([^:/?#\n\r\u2028\u2029]*)(?::([0-9]+))?(\/?[^?#\n\r\u2028\u2029]*)(\?[^#\n\r\u2028\u2029]*)?(#.*)?$/;
/**
 * matchAll in parseParams throws without the g flag. Values stay as written, with no
 * percent-decoding.
 */
const PARAM_PATTERN = /[?&]([^=#]+)=([^&#]*)/g;
const HTTP_PATTERN = /^https?:\/\//;
const KAKAO_LINK_PATTERN = /kakao[a-z0-9]+:\/\/kakaolink\?source=([\s\S]*)$/;
/**
 * The number must end the address: "&no=12" gives "12", "&no=" gives "", and "&no=12&page=2" does
 * not match.
 */
const POST_ID_PATTERN = /&no=([A-Za-z0-9]*)$/;

function textOf(value: Segment): string {
  return value === null || value === undefined ? '' : String(value);
}

function isHttp(url: Text): url is string {
  return typeof url === 'string' && HTTP_PATTERN.test(url);
}

function afterScheme(url: string): string {
  return url.slice(url.indexOf('://') + 3);
}

// ---- Text and joining ----

export function trim(text: Text): string {
  return textOf(text).replace(/^[/&]+|[/&]+$/g, '');
}

/**
 * A missing part still takes its place between the separators: join("a/", null, "/b") gives
 * "a//b".
 */
export function join(...parts: Segment[]): string {
  return parts.map((part) => textOf(part).replace(/^\/+|\/+$/g, '')).join('/');
}

export function areSame(a: Text | readonly string[], b: Text | readonly string[]): boolean {
  // A list reads as its elements joined by ",", so one element is itself and none is "".
  const flat = (value: Text | readonly string[]): string =>
    typeof value === 'object' && value !== null ? value.join(',') : textOf(value);
  // Slashes and ampersands at the ends do not count, so ["/a/"] equals "a", and null equals "/".
  return trim(flat(a)) === trim(flat(b));
}

// ---- Parsing ----

export function parseUrl(text: Text): ParsedUrl | undefined {
  if (typeof text !== 'string') return undefined;
  const match = URL_PATTERN.exec(text);
  if (!match) return undefined;
  // A group that took no part is undefined: search and hash then become "", while port stays
  // undefined and keeps the ":" out of host.
  const [, protocol, hostname, port, path, search = '', hash = ''] = match;
  return {
    url: text,
    protocol,
    host: port === undefined ? hostname : `${hostname}:${port}`,
    hostname,
    port,
    path,
    search,
    hash,
  };
}

export function parseParams(text: Text): Record<string, string> {
  const pairs = new Map<string, string>();
  // The last of several equal keys wins.
  for (const [, key, value] of textOf(text).matchAll(PARAM_PATTERN)) pairs.set(key, value);
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(pairs);
}

export function isHttpContent(url: Text): boolean {
  return isHttp(url);
}

// ---- Classification ----

function boardBefore(url: string, marker: string): { board: string } | undefined {
  const at = url.lastIndexOf(marker);
  return at < 0 ? undefined : { board: url.slice(0, at) };
}

export function isArticle(url: Text): { board: string } | undefined {
  return typeof url === 'string' ? boardBefore(url, '&no=') : undefined;
}

export function isPage(url: Text): { board: string } | undefined {
  if (typeof url !== 'string') return undefined;
  // The order decides when both markers occur: "b?id=x&keyword=k&page=2" is cut at the keyword and
  // leaves "b?id=x".
  return boardBefore(url, '&keyword=') ?? boardBefore(url, '&page=');
}

export function isKakaoLink(url: Text): { source: string } | undefined {
  const match = typeof url === 'string' ? KAKAO_LINK_PATTERN.exec(url) : null;
  return match ? { source: match[1] } : undefined;
}

export function isMessageView(url: Text): boolean {
  return isHttp(url) && afterScheme(url).includes('/member_memo');
}

export function isUserInfoView(url: Text): boolean {
  return isHttp(url) && afterScheme(url).includes('/view_info');
}

export function swipeNotAllowed(url: Text): boolean {
  if (!isHttp(url)) return false;
  const rest = afterScheme(url);
  return (
    rest.includes('/member_memo.php') ||
    rest.includes('/member_memo3.php') ||
    rest.includes('/view_info.php?member_no=')
  );
}

export function getBoardId(url: Text): string | false {
  if (!isHttp(url)) return false;
  const hashAt = url.indexOf('#');
  if (hashAt < 0) return false;
  const fragment = url.slice(hashAt + 1);
  const keyAt = fragment.lastIndexOf('id=');
  if (keyAt < 0) return false;
  const value = fragment.slice(keyAt + 3);
  const end = value.indexOf('&');
  return end < 0 ? value : value.slice(0, end);
}

export function getPostId(url: Text): string | undefined {
  const match = typeof url === 'string' ? POST_ID_PATTERN.exec(url) : null;
  return match ? match[1] : undefined;
}

export function isValidImageUrl(text: Text): boolean {
  return typeof text === 'string' && text.length > 0;
}

export function isValidLink(text: Text): boolean {
  return typeof text === 'string' && text.length > 0;
}

// ---- Rewriting ----

export function changeJump(url: string): string;
export function changeJump(url: Text): Text;
export function changeJump(url: Text): Text {
  if (!isHttp(url)) return url;
  // "/check_jump.jsp" does not contain "/jump.jsp", so a second pass does not find the rewritten
  // name again.
  const at = url.lastIndexOf('/jump.jsp');
  if (at < 0) return url;
  return `${url.slice(0, at)}/check_jump.jsp${url.slice(at + '/jump.jsp'.length)}`;
}

// ---- Image addresses ----

export function getUploadImageUrl(host: Text, path: Text): string {
  const file = textOf(path);
  return file.startsWith('/') ? `${textOf(host)}/${file}` : `${textOf(host)}/zero/${file}`;
}

/**
 * Only version has a default, 0; another missing value leaves an empty segment. A null version
 * with ["a", "b", 100, 80] gives "ve3/0/a/b/100/80/".
 */
function imageSegments(version: Segment, rest: Segment[]): string {
  return ['ve3', textOf(version ?? 0), ...rest.map(textOf)].join('/') + '/';
}

export function getImageUrl(
  host?: Text,
  version?: Segment,
  id?: Segment,
  serial?: Segment,
  width?: Segment,
  height?: Segment,
): string {
  // Only null or undefined falls back to the configured host; an empty string is kept.
  return `${host ?? WebConfig.imageHost}/${imageSegments(version, [id, serial, width, height])}`;
}

export function getThumbnailPath(
  version?: Segment,
  id?: Segment,
  serial?: Segment,
  width?: Segment,
  height?: Segment,
): string {
  return `/${imageSegments(version, [id, serial, width, height])}`;
}
