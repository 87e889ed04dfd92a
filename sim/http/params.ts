/*
 * Reads typed values out of untyped request fields. The readers build on each other:
 * `optionalText` checks type and length, `requiredText` adds presence, and the id and number
 * readers add a pattern. Bad input leaves as a `SiteError` with status 400, so callers handle only
 * valid values.
 */
import { Messages, SiteError } from './errors';

export type Fields = Record<string, unknown>;

// Query strings and form bodies arrive as records of text, or lists when a name repeats.
export function fieldsOf(source: unknown): Fields {
  // A missing body becomes an empty record, so required fields are reported as missing instead of
  // the lookup throwing.
  return source !== null && typeof source === 'object' ? (source as Fields) : {};
}

export function optionalText(fields: Fields, name: string, maxLength = 2000): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  // A name that was repeated arrives as a list and is refused here.
  if (typeof value !== 'string') throw new SiteError(400, `${name} 값이 올바르지 않습니다.`);
  if (value.length > maxLength) throw new SiteError(400, `${name} 값이 너무 깁니다.`);
  return value;
}

export function requiredText(
  fields: Fields,
  name: string,
  missing: string,
  maxLength = 2000,
): string {
  // Trimming makes a value of spaces count as missing. The length limit applies before trimming.
  const value = optionalText(fields, name, maxLength)?.trim();
  if (!value) throw new SiteError(400, missing);
  return value;
}

const BOARD_ID = /^[a-z0-9_]{1,32}$/;
/**
 * Nine digits reach 999999999 at most, which a number holds exactly; signs, points and exponents
 * do not match.
 */
const NUMBER = /^[0-9]{1,9}$/;

export function boardIdOf(fields: Fields, name = 'id'): string {
  // The limit of 64 is wider than the pattern's 32, so an id of 40 letters is refused as a bad id
  // and not as too long.
  const value = requiredText(fields, name, '게시판 아이디가 필요합니다.', 64);
  if (!BOARD_ID.test(value)) throw new SiteError(400, Messages.badBoardId);
  return value;
}

export function numberOf(fields: Fields, name: string, missing: string, invalid: string): number {
  const value = requiredText(fields, name, missing, 32);
  if (!NUMBER.test(value)) throw new SiteError(400, invalid);
  return Number(value);
}

export function postNoOf(fields: Fields, name = 'no'): number {
  return numberOf(fields, name, '게시물 번호가 필요합니다.', Messages.badPostNo);
}

export function commentNoOf(fields: Fields, name = 'comment_no'): number {
  return numberOf(fields, name, '댓글 번호가 필요합니다.', Messages.badCommentNo);
}

// Empty, "undefined" (what the client sends for a missing value) and "0" all mean none.
export function optionalNumber(fields: Fields, name: string, invalid: string): number | null {
  const value = optionalText(fields, name, 32)?.trim();
  if (!value || value === 'undefined' || value === 'null' || value === '0') return null;
  if (!NUMBER.test(value)) throw new SiteError(400, invalid);
  return Number(value);
}
