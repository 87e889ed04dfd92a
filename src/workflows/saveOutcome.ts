import { isPlainObject } from '../core/records';

// Shown when a request got no usable answer, so a failure never ends in silence.
export const NETWORK_FAILURE_MESSAGE = '접속에 실패했습니다. 다시 시도해주세요.';

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

// The server's own text when it sent one (as the body, or as the `message` of a JSON body),
// the general message otherwise.
export function failureText(body: unknown): string {
  const text = isPlainObject(body) ? body.message : body;
  if (isBlank(text)) return NETWORK_FAILURE_MESSAGE;
  return typeof text === 'string' ? text : String(text);
}

// A failure value for a reader that treats an absent or empty value as "no failure".
export function failureValue(body: unknown): unknown {
  return isBlank(body) ? NETWORK_FAILURE_MESSAGE : body;
}

// A comment answer is plain text, but one that opens like JSON and does not parse was cut off
// or garbled on the way: nothing says the comment was kept.
export function isBrokenJson(body: string): boolean {
  const text = body.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return false;
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
}

export type PostSaveAnswer = { message: string; url: unknown };

// The answer to a post save: a JSON record. Anything else is no answer at all.
export function parsePostSaveAnswer(body: string): PostSaveAnswer | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.trim());
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed)) return undefined;
  const { message, url } = parsed;
  // A single space tells the write screen that the server had nothing to say.
  const text = typeof message === 'string' && message !== '' ? message : ' ';
  return { message: text, url };
}
