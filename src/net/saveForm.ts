import { priceToHundredths } from '../core/price';
import { hasCredentials } from '../core/urlHost';
import { getUserAgent } from '../core/userAgent';
import { formEncode } from './formEncoding';
import { hasStatus, headersOf, platformTransport, type HttpTransport } from './transport';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

// The site keeps prices in hundredths; a text that is no price is never sent as NaN (the
// write screen refuses it before a save).
function savedPrice(price: unknown): string {
  return priceToHundredths(price) ?? '';
}

// The body always starts with the pair for `price`, then the other fields in their order.
export function encodeSaveForm(params: Readonly<Record<string, unknown>>): string {
  const { price, ...rest } = params;
  return formEncode({ price: savedPrice(price), ...rest });
}

export type SaveResult = {
  ok: boolean;
  status: number;
  headers: { location: string } & Record<string, string>;
  data: string;
};

// Completes with the outcome of the save whatever happens; the body is passed on undecoded.
export async function postFormWithCookie(
  url: string,
  body: string,
  cookieHeader: string,
  transport: HttpTransport = platformTransport,
  signal?: AbortSignal,
): Promise<SaveResult> {
  const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
  const userAgent = getUserAgent();
  if (userAgent) headers['User-Agent'] = userAgent;
  // The caller gives the session only for the server's own address; one with a user name in
  // front names another host than it seems to.
  if (cookieHeader && !hasCredentials(url)) headers.Cookie = cookieHeader;
  try {
    const response = await transport(url, {
      method: 'POST',
      headers,
      body,
      credentials: 'include',
      ...(signal ? { signal } : {}),
    });
    if (!hasStatus(response)) return failedSave();
    const data = await response.text();
    return {
      ok: response.status === 200,
      status: response.status,
      headers: { ...headersOf(response), location: response.url || url },
      data: typeof data === 'string' ? data : '',
    };
  } catch {
    return failedSave();
  }
}

function failedSave(): SaveResult {
  return { ok: false, status: 0, headers: { location: '' }, data: '' };
}
