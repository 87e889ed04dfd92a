import type { TextItem } from '../../content/types';
import { newId } from '../../content/newId';

export { isUnit } from '../../content/itemKinds';

export function isNameTag(item: TextItem): boolean {
  return item.tag === 'name';
}

// Text the site showed as text: typing into it makes typed text of its own beside it.
export function isEscaped(item: TextItem): boolean {
  return item.tag !== 'name' && item.escaped === true && item.source === undefined;
}

/**
 * The given fields are spread last, so they override the defaults, even the computed len.
 */
export function createBodyItem(text: string, fields: Partial<TextItem> = {}): TextItem {
  return {
    id: newId(),
    text,
    len: text.length,
    stype: [],
    styleList: [],
    tag: 'body',
    ...fields,
  };
}

export function plainTextOf(items: readonly TextItem[]): string {
  let text = '';
  for (const item of items) text += item.text;
  return text;
}
