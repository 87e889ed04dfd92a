// Where markup ends in a post body, found the way an HTML tokenizer finds it, so that text
// and markup are told apart as a browser would tell them apart.

export type Attribute = [name: string, value: string];
// `values` are where the attribute values stand in the text, [start, end) each.
export type Tag = {
  name: string;
  attributes: Attribute[];
  values: [number, number][];
  end: number;
};

function isTagSpace(char: string | undefined): boolean {
  return char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';
}

export function isAsciiLetter(char: string | undefined): boolean {
  return char !== undefined && /^[A-Za-z]$/.test(char);
}

function skipTagSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && isTagSpace(text[at])) at += 1;
  return at;
}

// The start or end tag at `start` (a "<"), with its attributes as written. Null when the tag,
// or a quoted value in it, is not closed before the end of the text.
export function readTag(text: string, start: number): Tag | null {
  // A start that is no position would never move the scan on.
  if (typeof text !== 'string' || !Number.isSafeInteger(start) || start < 0) return null;
  let at = text[start + 1] === '/' ? start + 2 : start + 1;
  const nameStart = at;
  while (at < text.length && !isTagSpace(text[at]) && text[at] !== '/' && text[at] !== '>') {
    at += 1;
  }
  const name = text.slice(nameStart, at).toLowerCase();
  const attributes: Attribute[] = [];
  const values: [number, number][] = [];
  for (;;) {
    at = skipTagSpace(text, at);
    if (at >= text.length) return null;
    const char = text[at];
    if (char === '>') return { name, attributes, values, end: at + 1 };
    if (char === '/') {
      at += 1;
      continue;
    }
    const attributeStart = at;
    at += 1;
    while (at < text.length && !isTagSpace(text[at]) && !'/>='.includes(text[at])) at += 1;
    const attribute = text.slice(attributeStart, at).toLowerCase();
    let value = '';
    const afterName = skipTagSpace(text, at);
    if (text[afterName] === '=') {
      at = skipTagSpace(text, afterName + 1);
      const quote = text[at];
      if (quote === '"' || quote === "'") {
        const close = text.indexOf(quote, at + 1);
        if (close < 0) return null;
        value = text.slice(at + 1, close);
        values.push([at + 1, close]);
        at = close + 1;
      } else {
        const valueStart = at;
        while (at < text.length && !isTagSpace(text[at]) && text[at] !== '>') at += 1;
        value = text.slice(valueStart, at);
        values.push([valueStart, at]);
      }
    }
    attributes.push([attribute, value]);
  }
}

function through(text: string, from: number, end: string): number {
  const at = text.indexOf(end, from);
  return at < 0 ? text.length : at + end.length;
}

function commentEnd(text: string, start: number): number {
  const body = start + '<!--'.length;
  if (text.startsWith('>', body)) return body + 1;
  if (text.startsWith('->', body)) return body + 2;
  const close = text.indexOf('--', body);
  for (let at = close; at >= 0; at = text.indexOf('--', at + 1)) {
    if (text[at + 2] === '>') return at + 3;
    if (text.startsWith('!>', at + 2)) return at + 4;
  }
  return text.length;
}

// The end of the markup (tag, comment, declaration) that begins at the "<" at `start`, or -1
// when that "<" is text. Markup left open runs to the end of the text.
export function markupEnd(text: string, start: number): number {
  const next = text[start + 1];
  if (isAsciiLetter(next) || (next === '/' && isAsciiLetter(text[start + 2]))) {
    return readTag(text, start)?.end ?? text.length;
  }
  if (next === '/') {
    if (text[start + 2] === undefined) return -1;
    return text[start + 2] === '>' ? start + 3 : through(text, start + 2, '>');
  }
  if (next === '!') {
    return text.startsWith('<!--', start) ? commentEnd(text, start) : through(text, start, '>');
  }
  if (next === '?') return through(text, start, '>');
  return -1;
}
