import { urlPartsOf } from './urlHost';

export const EMPTY_ADDRESS_MESSAGE = '주소 값을 입력해주시기 바랍니다.';
export const INVALID_ADDRESS_MESSAGE = '유효한 주소 형식이 아닙니다.';

export type AddressCheck = { ok: true; server: string } | { ok: false; message: string };

const WHITESPACE = /\s/;

// A server is an origin and nothing more: every request path is joined to it, so a path, query,
// fragment or sign-in part would send the client somewhere else than the address suggests.
export function checkServerAddress(input: string): AddressCheck {
  const text = input.trim();
  if (text === '') return { ok: false, message: EMPTY_ADDRESS_MESSAGE };
  const invalid: AddressCheck = { ok: false, message: INVALID_ADDRESS_MESSAGE };
  // The parser drops tabs and line breaks silently; an address with them was mistyped.
  if (WHITESPACE.test(text)) return invalid;
  const parts = urlPartsOf(text);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https')) return invalid;
  if (parts.username !== '' || parts.password !== '') return invalid;
  if (!parts.host || !parts.origin || !parts.isOriginOnly) return invalid;
  return { ok: true, server: parts.origin };
}

// The host name shown for a server (with its port when it has one), or the text itself when it
// is no address.
export function hostOf(server: string): string {
  const parts = urlPartsOf(server);
  if (!parts || parts.host === null) return server;
  return parts.port === null ? parts.host : `${parts.host}:${parts.port}`;
}
