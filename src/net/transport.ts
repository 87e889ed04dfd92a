// The slice of `fetch` the client relies on. The global `fetch` of every target satisfies it;
// tests hand in a transport of their own.
export type HttpHeaders = {
  get(name: string): string | null;
  forEach(callback: (value: string, name: string) => void): void;
};

export type HttpResponse = {
  status: number;
  url: string;
  // "opaqueredirect" when a browser withholds a redirect answer asked for with `redirect: "manual"`.
  type?: string;
  headers: HttpHeaders;
  text(): Promise<string>;
};

export type HttpRequest = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  // "include": attach the shared cookie store's cookies and keep what responses set; "omit":
  // neither (a server not yet chosen is asked without the session of the one in use).
  credentials: 'include' | 'omit';
  redirect?: 'follow' | 'manual';
  signal?: AbortSignal;
};

export type HttpTransport = (url: string, request: HttpRequest) => Promise<HttpResponse>;

// Looked up on each call, so the platform's own fetch is used whenever it was installed.
export const platformTransport: HttpTransport = (url, request) => fetch(url, request);

export function headersOf(response: HttpResponse): Record<string, string> {
  const record: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

export function hasStatus(response: HttpResponse | undefined): response is HttpResponse {
  return typeof response?.status === 'number' && response.status > 0;
}
