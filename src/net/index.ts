export {
  ApiClient,
  createApiClient,
  REQUEST_TIMEOUT_MS,
  type ApiClientOptions,
  type ApiResponse,
} from './apiClient';
export { encodeFormComponent, formEncode } from './formEncoding';
export { requestLinkCheck } from './linkCheck';
export { encodeSaveForm, postFormWithCookie, type SaveResult } from './saveForm';
export {
  hasSession,
  obtainSessionCookie,
  parseSetCookie,
  SESSION_COOKIE,
  sessionCookieHeader,
} from './sessionCookie';
export {
  platformTransport,
  type HttpHeaders,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './transport';
export { buildQuery, uriEscape, withQuery, type QueryParams } from './uriEscape';
