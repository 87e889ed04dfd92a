import { WebConfig } from './config';
import {
  changeServer,
  isHttpContent,
  parseParams,
  parseUrl,
  shouldJump,
  shouldShowNative,
  isRed,
  type NativePage,
} from './url';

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
const SIGN_IN_PATH = `/${WebConfig.path.signIn}`;

// A site host is one of the internal domains or a subdomain of one ("www." + domain).
export function isInternalUrl(host: string | null | undefined): boolean {
  if (typeof host !== 'string') return false;
  const name = host.toLowerCase();
  if (!HOST_NAME.test(name)) return false;
  return WebConfig.internalDomains.some((domain) => {
    const internal = domain.toLowerCase();
    return name === internal || name.endsWith(`.${internal}`);
  });
}

export function isSkipUrl(url: string | null | undefined): boolean {
  return typeof url === 'string' && WebConfig.skipUrls.some((entry) => url.includes(entry));
}

function isMessengerApiUrl(url: string): boolean {
  const origin = WebConfig.messengerApiOrigin;
  if (!url.startsWith(origin)) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export function checkUrlRule(url: string): UrlRule {
  if (isSkipUrl(url)) return { rule: Rule.Skip };
  const parsed = parseUrl(url);
  if (!parsed) return { rule: Rule.Invalid };
  if (parsed.protocol === CLIENT_SCHEME) {
    return { rule: Rule.Custom, name: parsed.hostname, params: parseParams(url) };
  }
  if (parsed.protocol === MESSENGER_INTENT) return { rule: Rule.Custom, name: MESSENGER_SHARE };
  if (!isHttpContent(url)) return { rule: Rule.Invalid };
  if (!isInternalUrl(parsed.hostname)) {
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

  checkUrlRule(url: string): UrlRule {
    return checkUrlRule(url);
  }

  // True when the web view may load the URL itself; false when the client took it over or refused it.
  shouldHandle(url: string, server: string): boolean {
    const found = checkUrlRule(url);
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
        if (checkUrlRule(found.url).rule === Rule.Internal) {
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

// Only http and https load inside: a "javascript:" or other URL naming a site host would
// otherwise run in the site's page.
export function isSitePage(url: string | null | undefined): boolean {
  return isHttpContent(url) && isInternalUrl(parseUrl(url)?.hostname);
}

// Where a redirect link leads, from the site's answer to the check request.
export function linkCheckOutcome(url: string, answer: LinkAnswer): LinkOutcome {
  const errors = WebConfig.externalLinkErrors;
  const { status, body } = answer;
  if (status === undefined) return failure(errors.noStatus);
  if (status === 403) return failure(errors.error403);
  if (status >= 400) return failure(errors.errorOthers);
  if (body === undefined) return failure(WebConfig.networkErrors.general);
  const location = body.trim();
  if (location) {
    if (!parseUrl(location)) return failure(WebConfig.networkErrors.general);
    return isSitePage(location)
      ? { kind: 'load', url: location }
      : { kind: 'outside', url: location };
  }
  if (isRed(url)) return failure(errors.errorRedNoLocation);
  const target = shouldJump(url)?.url ?? url;
  if (!parseUrl(target)) return failure(WebConfig.networkErrors.general);
  return isSitePage(target) ? { kind: 'load', url: target } : { kind: 'record', url: target };
}
