import { WebConfig } from './config';
import { isHttpContent, isKakaoLink, parseParams, parseUrl } from './url';
import { hasCredentials, hostOf, isParsable, originOf, portOf, schemeOf } from './urlHost';

// Every decision about a host below reads the host from urlHost, the parser the web view and the
// HTTP stack share; the patterns here only classify a URL already known to be the site's.

export type NativePage = (typeof WebConfig.nativePage)[keyof typeof WebConfig.nativePage];

type Text = string | null | undefined;

export const Rule = Object.freeze({
  Custom: 0,
  Internal: 1,
  Jump: 2,
  Red: 3,
  External: 4,
  Skip: 5,
  NativePage: 6,
  Invalid: -1,
} as const);

export type UrlParams = Record<string, string>;

export type UrlRule =
  | { rule: typeof Rule.Custom; name: string; params?: UrlParams }
  | { rule: typeof Rule.Internal; url: string }
  | { rule: typeof Rule.Jump; url: string }
  | { rule: typeof Rule.Red; merchant_id: string }
  | { rule: typeof Rule.External }
  | { rule: typeof Rule.Skip }
  | { rule: typeof Rule.NativePage; page: NativePage; params: UrlParams }
  | { rule: typeof Rule.Invalid };

const CLIENT_SCHEME = 'velkor';
const MESSENGER_INTENT = 'intent:kakaolink';
const MESSENGER_SHARE = 'kakaolink';
// Letters, digits, dots and hyphens only: a host text holding "@", "\" or "%" could name
// another host to the web view than the one it seems to end with.
const HOST_NAME = /^[a-z0-9.-]+$/;
// The greedy prefix makes each capture start after the last occurrence.
const JUMP_PATTERN = /^[\s\S]*[a-z0-9]\/jump\.jsp\?([\s\S]*)$/;
const RED_PATTERN = /^[\s\S]*[a-z0-9]\/red\.jsp\?mid=([\s\S]*)$/;
const WRITE_PATTERN = /[a-z0-9]\/zero\/write\.php/;
const NEW_COMMENT_PATTERN = /[a-z0-9]\/zero\/new_comment\.php/;
const SERVER_PATTERN = /^https?:\/\/([^:/?#]+)\/([\s\S]*)$/;
const TEMP_ARTICLE_SUFFIX = '/zero/board.php#f=mypages&tab=2';
/* ------------- Site hosts ------------- */
const SIGN_IN_PATH = `/${WebConfig.path.signIn}`;

// A site host is one of the internal domains or a subdomain of one ("www." + domain).
export function isInternalUrl(host: Text): boolean {
  if (typeof host !== 'string') return false;
  const name = host.toLowerCase();
  if (!HOST_NAME.test(name)) return false;
  return WebConfig.internalDomains.some((domain) => {
    const internal = domain.toLowerCase();
    return name === internal || name.endsWith(`.${internal}`);
  });
}

// An http or https address of the site, with no user name or password in front of it. The site
// is the server the member chose, exactly its origin; the production server is the site's own, so
// while it is chosen every host of the internal domains is the site as well. A server left behind
// is no longer the site.
export function isSiteAddress(url: Text, server: Text): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  const chosen = originOf(server);
  if (hasCredentials(url) || chosen === undefined) return false;
  if (originOf(url) === chosen) return true;
  return chosen === originOf(WebConfig.url.base) && isInternalUrl(hostOf(url));
}

// Only http and https load inside: a "javascript:" or other URL naming a site host would
// otherwise run in the site's page.
export function isSitePage(url: Text, server: Text): boolean {
  return isHttpContent(url) && isSiteAddress(url, server);
}

// The site page a messenger return link carries; null for any other link or page.
export function messengerReturnPage(url: Text, server: Text): string | null {
  const link = isKakaoLink(url);
  return link && isSitePage(link.source, server) ? link.source : null;
}

// The entries that name a host (the advertising hosts) also catch an address whose host the
// parser reads as one of them however it is written (capitals, escapes, a trailing dot).
const SKIP_HOSTS = WebConfig.skipUrls.filter((entry) => !entry.includes(':'));

function isSkipHost(url: string): boolean {
  const host = hostOf(url)?.replace(/\.$/, '');
  return (
    host !== undefined && SKIP_HOSTS.some((entry) => host === entry || host.endsWith(`.${entry}`))
  );
}

export function isSkipUrl(url: Text): boolean {
  if (typeof url !== 'string') return false;
  return WebConfig.skipUrls.some((entry) => url.includes(entry)) || isSkipHost(url);
}

function isMessengerApiUrl(url: string): boolean {
  const origin = WebConfig.messengerApiOrigin;
  return (
    url.startsWith(origin) &&
    !hasCredentials(url) &&
    schemeOf(url) === schemeOf(origin) &&
    hostOf(url) === hostOf(origin) &&
    portOf(url) === portOf(origin)
  );
}

/* ------------- Site links ------------- */

export function shouldShowNative(url: Text): NativePage | false {
  if (typeof url !== 'string') return false;
  if (url.endsWith(TEMP_ARTICLE_SUFFIX)) return WebConfig.nativePage.TEMP_ARTICLE;
  if (WRITE_PATTERN.test(url)) return WebConfig.nativePage.WRITE;
  if (NEW_COMMENT_PATTERN.test(url)) return WebConfig.nativePage.COMMENT;
  return false;
}

export function shouldJump(url: Text): { url: string } | undefined {
  const match = typeof url === 'string' ? JUMP_PATTERN.exec(url) : null;
  return match ? { url: match[1] } : undefined;
}

export function isRed(url: Text): { merchant_id: string } | undefined {
  const match = typeof url === 'string' ? RED_PATTERN.exec(url) : null;
  return match ? { merchant_id: match[1] } : undefined;
}

// The text before the first "/" must be the very host the parser reads, without a port or a
// user name: only then is "the rest" the same page on the given server.
export function changeServer(url: Text, server: Text): string | undefined {
  if (typeof url !== 'string' || typeof server !== 'string') return undefined;
  const match = SERVER_PATTERN.exec(url);
  if (!match) return undefined;
  const [, hostText, rest] = match;
  const host = hostOf(url);
  if (host === undefined || host !== hostText.toLowerCase() || hasCredentials(url)) {
    return undefined;
  }
  if (portOf(url) !== undefined) return undefined;
  return host.includes(server) ? undefined : `${server}/${rest}`;
}

/* ------------- Rules ------------- */

export function checkUrlRule(url: string, server: string): UrlRule {
  if (isSkipUrl(url)) return { rule: Rule.Skip };
  const parsed = parseUrl(url);
  if (!parsed) return { rule: Rule.Invalid };
  if (parsed.protocol === CLIENT_SCHEME) {
    return { rule: Rule.Custom, name: parsed.hostname, params: parseParams(url) };
  }
  if (parsed.protocol === MESSENGER_INTENT) return { rule: Rule.Custom, name: MESSENGER_SHARE };
  // What no parser can read, no web view can load.
  if (!isHttpContent(url) || !isParsable(url)) return { rule: Rule.Invalid };
  if (!isSiteAddress(url, server)) {
    return isMessengerApiUrl(url)
      ? { rule: Rule.Custom, name: MESSENGER_SHARE }
      : { rule: Rule.External };
  }
  // The site's own sign-in page gives way to the client's login screen.
  if (parsed.path === SIGN_IN_PATH) {
    return { rule: Rule.NativePage, page: WebConfig.nativePage.LOGIN, params: parseParams(url) };
  }
  const page = shouldShowNative(url);
  const jump = shouldJump(url);
  if (page) return { rule: Rule.NativePage, page, params: parseParams(jump ? jump.url : url) };
  if (jump) return { rule: Rule.Jump, url: jump.url };
  const red = isRed(url);
  if (red) return { rule: Rule.Red, merchant_id: red.merchant_id };
  return { rule: Rule.Internal, url };
}

export type CommandHandler = (params: UrlParams) => void;

// Supplied by the web view host: one handler per client command, plus the takeovers.
export type RequestHandlers = {
  commands: Readonly<Record<string, CommandHandler | undefined>>;
  showPage(page: NativePage, params: UrlParams): void;
  openLink(url: string): void;
  checkExternalLink(url: string): void;
  // Navigates the web view to a URL that is ready to load (no decoding).
  load_url(url: string): void;
};

export class RequestHandler {
  constructor(private readonly handlers: RequestHandlers) {}

  checkUrlRule(url: string, server: string): UrlRule {
    return checkUrlRule(url, server);
  }

  // True when the web view may load the URL itself; false when the client took it over or refused it.
  shouldHandle(url: string, server: string): boolean {
    const found = checkUrlRule(url, server);
    switch (found.rule) {
      case Rule.Internal:
        return true;
      case Rule.NativePage:
        this.handlers.showPage(found.page, found.params);
        return false;
      case Rule.Custom:
        this.runCommand(found.name, found.params ?? {});
        return false;
      case Rule.Jump:
        if (checkUrlRule(found.url, server).rule === Rule.Internal) {
          this.handlers.load_url(changeServer(found.url, server) ?? found.url);
        } else {
          this.handlers.checkExternalLink(url);
        }
        return false;
      case Rule.Red:
        this.handlers.checkExternalLink(url);
        return false;
      case Rule.External:
        this.handlers.openLink(url);
        return false;
      default:
        return false;
    }
  }

  // Own entries only: a page naming "constructor" or "toString" finds no command.
  private runCommand(name: string, params: UrlParams): void {
    const { commands } = this.handlers;
    const handler = Object.prototype.hasOwnProperty.call(commands, name)
      ? commands[name]
      : undefined;
    handler?.(params);
  }
}

/* ------------- Link check ------------- */

// The site's answer to a link check: no status when nothing came back, no body when the answer
// broke off.
export type LinkAnswer = { status?: number; body?: string };

export type LinkOutcome =
  | { kind: 'message'; message: string }
  // The web view loads it.
  | { kind: 'load'; url: string }
  // The system opens it outside the client.
  | { kind: 'outside'; url: string }
  // Kept in the store as the last outside link.
  | { kind: 'record'; url: string };

const failure = (message: string): LinkOutcome => ({ kind: 'message', message });

// Where a redirect link leads, from the site's answer to the check request, for the server in
// use. The answer comes off the network: a status that is no number counts as none, a body that
// is no text as one that broke off; an address counts only when the one URL parser reads it.
export function linkCheckOutcome(
  url: string,
  answer: LinkAnswer | null | undefined,
  server: string,
): LinkOutcome {
  const errors = WebConfig.externalLinkErrors;
  const status: unknown = answer?.status;
  const body: unknown = answer?.body;
  if (typeof status !== 'number' || !Number.isFinite(status) || status <= 0) {
    return failure(errors.noStatus);
  }
  if (status === 403) return failure(errors.error403);
  if (status >= 400) return failure(errors.errorOthers);
  if (typeof body !== 'string' || typeof url !== 'string') {
    return failure(WebConfig.networkErrors.general);
  }
  const location = body.trim();
  if (location) {
    if (!isParsable(location)) return failure(WebConfig.networkErrors.general);
    return isSitePage(location, server)
      ? { kind: 'load', url: location }
      : { kind: 'outside', url: location };
  }
  if (isRed(url)) return failure(errors.errorRedNoLocation);
  const target = shouldJump(url)?.url ?? url;
  if (!isParsable(target)) return failure(WebConfig.networkErrors.general);
  return isSitePage(target, server)
    ? { kind: 'load', url: target }
    : { kind: 'record', url: target };
}
