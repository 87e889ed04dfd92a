/*
 * Joins the items of all text blocks into one string, leaving out pictures and name tags.
 */
import type { ContentBlock } from './types';

export function convertToContentString(blocks: readonly ContentBlock[] | null | undefined): string {
  let text = '';
  for (const block of blocks ?? []) {
    if (block.component !== 'text') continue;
    for (const item of block.content ?? []) if (item.tag !== 'name') text += item.text ?? '';
  }
  return text;
}
