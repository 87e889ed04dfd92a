// A post body read from the site can hold what the editor's plain text cannot say by itself:
// a "<" the site held escaped, a reference kept as the site wrote it, a "<br>" line break.
// Reading follows such a character with MARK, an invisible combining character that stays
// with it through editing (the cursor cannot sit between the two), and writing turns the pair
// back into what the site held. Everything typed is written in the plain format.
export const MARK = '\u034f';

// What a marked character is written as, given the character as the serializer wrote it.
export function writeMarked(serialized: string): string {
  switch (serialized) {
    // A reference that reading kept as the site wrote it.
    case '&amp;':
      return '&';
    case '&lt;':
    case '&gt;':
      return serialized;
    case '"':
      return '&quot;';
    // A line break that the site wrote as a tag.
    case '\n':
      return '<br>';
    default:
      return `&#${serialized.codePointAt(0)};`;
  }
}

// Every MARK attached to the character before it: a mark with nothing to mark (left over by
// an edit) is dropped.
export function attachMarks(text: string): string {
  if (!text.includes(MARK)) return text;
  let out = '';
  const chars = Array.from(text);
  for (let at = 0; at < chars.length; at += 1) {
    if (chars[at + 1] === MARK) {
      out += chars[at] + MARK;
      at += 1;
    } else if (chars[at] !== MARK) out += chars[at];
  }
  return out;
}
