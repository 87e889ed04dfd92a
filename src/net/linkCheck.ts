import type { LinkAnswer } from '../core/linkRules';
import { resolveUrl } from '../core/urlHost';
import { hasStatus, platformTransport, type HttpResponse, type HttpTransport } from './transport';

const isRedirect = (status: number) => status >= 300 && status <= 399;

const resolve = (location: string, base: string): string => resolveUrl(location, base) ?? location;

async function readBody(response: HttpResponse): Promise<LinkAnswer> {
  try {
    const text = await response.text();
    return { status: response.status, body: typeof text === 'string' ? text : '' };
  } catch {
    return { status: response.status };
  }
}

// Browsers hide redirect answers; there the browser follows them itself and keeps every cookie
// with its own origin, so no Cookie header of ours goes along.
async function followedByBrowser(
  transport: HttpTransport,
  url: string,
  headers: Record<string, string>,
): Promise<LinkAnswer> {
  const { Cookie: _dropped, ...rest } = headers;
  const response = await transport(url, { method: 'GET', headers: rest, credentials: 'include' });
  if (!hasStatus(response)) return {};
  if (response.url && response.url !== url) return { status: response.status, body: response.url };
  return readBody(response);
}

// A redirect answer's Location stands in for the body.
// One GET outside ApiClient (no default headers, no time-out of ours). Redirects are not
// followed, so the headers given here reach only the URL given here.
export async function requestLinkCheck(
  url: string,
  headers: Record<string, string>,
  transport: HttpTransport = platformTransport,
): Promise<LinkAnswer> {
  try {
    const response = await transport(url, {
      method: 'GET',
      headers,
      credentials: 'include',
      redirect: 'manual',
    });
    if (response?.type === 'opaqueredirect')
      return await followedByBrowser(transport, url, headers);
    if (!hasStatus(response)) return {};
    const location = isRedirect(response.status) ? response.headers.get('location') : null;
    if (location) return { status: response.status, body: resolve(location, url) };
    return await readBody(response);
  } catch {
    return {};
  }
}
