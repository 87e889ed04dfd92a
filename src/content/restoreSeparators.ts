import type { ContentBlock, TextItem } from './types';

// Writing puts "<br>" into the body for each empty item and between a text block and a photo
// tag next to it. Reading takes back exactly those, so the blocks write the same body again;
// any other "<br>" is the writer's own markup and stays in the text.

const BR = '<br>';

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

// Image and sticker blocks with an id and a serial are written as bracketed tags.
export function isWrittenAsTag(block: ContentBlock | undefined): boolean {
  return (
    block !== undefined &&
    block.component !== 'text' &&
    hasText(block.imageId) &&
    hasText(block.serial)
  );
}

function withText(item: TextItem, text: string): TextItem {
  return { ...item, text, len: text.length };
}

function restoreItems(items: TextItem[], afterTag: boolean, beforeTag: boolean): TextItem[] {
  const isBody = (item: TextItem | undefined): item is TextItem =>
    item !== undefined && item.tag !== 'name';
  // A block holding one empty item is written as a bare "<br>", with no separators.
  if (items.length === 1 && isBody(items[0]) && items[0].text === BR) {
    return [withText(items[0], '')];
  }
  const list = [...items];
  const last = list[list.length - 1];
  if (beforeTag && isBody(last) && last.text.endsWith(BR)) {
    const text = last.text.slice(0, -BR.length);
    if (text === '') list.pop();
    else list[list.length - 1] = withText(last, text);
  }
  // The separator after a tag comes only before text that begins the block, so what follows
  // it must stay text even when it is a lone "<br>".
  let separated: TextItem | undefined;
  const first = list[0];
  if (afterTag && isBody(first) && first.text.startsWith(BR) && first.text.length > BR.length) {
    separated = withText(first, first.text.slice(BR.length));
    list[0] = separated;
  }
  if (!list.some((item) => item.tag === 'name')) return list;
  return list.map((item) =>
    isBody(item) && item !== separated && item.text === BR ? withText(item, '') : item,
  );
}

export function restoreSeparators(blocks: ContentBlock[]): ContentBlock[] {
  return blocks.map((block, index) =>
    block.component === 'text'
      ? {
          ...block,
          content: restoreItems(
            block.content,
            isWrittenAsTag(blocks[index - 1]),
            isWrittenAsTag(blocks[index + 1]),
          ),
        }
      : block,
  );
}
