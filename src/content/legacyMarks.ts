import { newId } from './newId';
import { readSiteText } from './siteText';
import type { ContentBlock, TextItem } from './types';

// Drafts stored by earlier versions followed every character that had to be written in its
// site form by an invisible U+034F, and their name tags showed the marker. Such a draft is
// turned into the present items once, when it is restored: each marked item is written as
// that earlier version wrote it and read back as a post body is read, so the marks go and the
// site gets the same body; a name tag shows the name.

const MARK = '\u034f';

// What a draft saved by this version carries as `contentForm`; drafts without it are older.
export const CONTENT_FORM = 2;

function markedForm(char: string): string {
  switch (char) {
    case '&':
      return '&';
    case '<':
      return '&lt;';
    case '>':
      return '&gt;';
    case '"':
      return '&quot;';
    case '\n':
      return '<br>';
    default:
      return `&#${char.codePointAt(0)};`;
  }
}

// A mark belongs to the character before it; a mark with nothing to mark goes.
function earlierForm(text: string): string {
  const chars = Array.from(text);
  let html = '';
  for (let at = 0; at < chars.length; at += 1) {
    if (chars[at + 1] === MARK) {
      html += markedForm(chars[at]);
      at += 1;
    } else if (chars[at] !== MARK) html += chars[at] === '&' ? '&amp;' : chars[at];
  }
  return html;
}

function unmarkItem(item: TextItem, index: number): TextItem[] {
  if (item.tag === 'name' || typeof item.text !== 'string' || !item.text.includes(MARK)) {
    return [item];
  }
  let { text } = item;
  const { NewLine, ...rest } = item;
  // The line break that began an item marked as a new line was never written.
  if (NewLine === true && index > 0 && text.startsWith('\n')) {
    text = text.slice(text[1] === MARK ? 2 : 1);
  }
  const pieces = readSiteText(earlierForm(text));
  if (pieces.length === 0) return [{ ...rest, text: '', len: 0, tag: 'body' }];
  return pieces.map((piece, at) => {
    const own = {
      ...rest,
      id: at === 0 ? item.id : newId(),
      text: piece.text,
      len: piece.text.length,
      tag: '' as const,
    };
    return piece.source === undefined
      ? { ...own, escaped: true }
      : { ...own, source: piece.source };
  });
}

function upgradeItem(item: TextItem, index: number): TextItem[] {
  if (item.tag !== 'name') return unmarkItem(item, index);
  if (typeof item.name !== 'string' || item.name === '' || item.text === item.name) return [item];
  return [{ ...item, text: item.name, len: item.name.length }];
}

export function upgradeContent(blocks: readonly ContentBlock[]): ContentBlock[] {
  return blocks.map((block) =>
    block.component === 'text' && Array.isArray(block.content)
      ? { ...block, content: block.content.flatMap(upgradeItem) }
      : block,
  );
}
