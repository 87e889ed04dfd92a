/*
 * Tells name tags from other text items, builds body items and joins item texts.
 */
import type { TextItem } from '../../content/types';
import { newId } from '../../content/newId';

export function isNameTag(item: TextItem): boolean {
  return item.tag === 'name';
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
