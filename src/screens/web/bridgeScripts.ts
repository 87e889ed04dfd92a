import { stringify } from '../../workflows/stringify';

// Page functions the client may call: on the page's bridge object, and global ones.
export const BRIDGE_FUNCTIONS = Object.freeze([
  'scrollToTop',
  'scrollToBottom',
  'loadNewComment',
  'reloadComment',
] as const);
export const GLOBAL_FUNCTIONS = Object.freeze(['print', 'multipleGoBack', 'printCookie'] as const);

// An injected script ends with a value, which the web view expects of every script it runs.
const FINAL_STATEMENT = 'true;';

// JSON is valid script text once the two line separators are escaped (older engines end a
// string at them), and escaping "<" keeps "</script>" from closing a script element around it.
function escapeForScript(json: string): string {
  return json.replace(/[<\u2028\u2029]/g, (char) =>
    char === '<' ? '\\u003c' : char === '\u2028' ? '\\u2028' : '\\u2029',
  );
}

// A script literal of the value: quotes, backslashes and line breaks cannot end it early.
export function toScriptLiteral(value: unknown): string {
  return escapeForScript(stringify(value) ?? 'undefined');
}

// The argument list without its brackets, ready to sit between a function's parentheses.
export function toScriptArguments(args: readonly unknown[] = []): string {
  const literal = toScriptLiteral(args);
  return literal.slice(1, -1);
}

const has = (list: readonly string[], name: string): boolean => list.includes(name);

// The call of a page function by name; a name outside both lists calls nothing.
export function buildCallScript(name: string, args: readonly unknown[] = []): string {
  if (has(BRIDGE_FUNCTIONS, name)) {
    return `window.yx.bridge.${name}(${toScriptArguments(args)});${FINAL_STATEMENT}`;
  }
  if (has(GLOBAL_FUNCTIONS, name)) {
    return `window.${name}(${toScriptArguments(args)});${FINAL_STATEMENT}`;
  }
  return FINAL_STATEMENT;
}

export function buildLoadUrlScript(url: string): string {
  return `window.location.href = ${toScriptLiteral(String(url))};${FINAL_STATEMENT}`;
}
