import { parseURL, serializeHost, serializeURLOrigin } from 'whatwg-url';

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
  const record = parseURL(text);
  if (!record || (record.scheme !== 'http' && record.scheme !== 'https')) return invalid;
  if (record.username !== '' || record.password !== '') return invalid;
  if (record.host === null || record.host === '') return invalid;
  const path = Array.isArray(record.path) ? record.path : [record.path];
  if (path.length > 1 || (path[0] ?? '') !== '') return invalid;
  if (record.query !== null || record.fragment !== null) return invalid;
  return { ok: true, server: serializeURLOrigin(record) };
}

// The host name shown for a server (with its port when it has one), or the text itself when it
// is no address.
export function hostOf(server: string): string {
  const record = parseURL(server);
  if (!record || record.host === null) return server;
  const host = serializeHost(record.host);
  return record.port === null ? host : `${host}:${record.port}`;
}
