import type { ContentBlock } from '../../content/types';
import { getInitialObject } from '../../content/getInitialObject';
import { isPictureBlock, isTextBlock } from './editorModel';
import { mergeTextContents } from './mergeTextContents';

export type NormalBlocks = { blocks: ContentBlock[]; replaced: string[] };

// Restores the normal form: text blocks first and last and around every picture, never two
// text blocks in a row (those are merged into the earlier one).
export function insertAndMergeTextInput(source: readonly ContentBlock[]): NormalBlocks {
  const blocks = [...source];
  const replaced: string[] = [];
  if (blocks.length === 0 || isPictureBlock(blocks[blocks.length - 1])) {
    blocks.push(getInitialObject());
  }
  for (let index = blocks.length - 1; index >= 0; index -= 1) {
    const block = blocks[index];
    if (index === 0) {
      if (isPictureBlock(block)) blocks.unshift(getInitialObject());
      break;
    }
    const before = blocks[index - 1];
    if (isPictureBlock(block) && isPictureBlock(before)) {
      blocks.splice(index, 0, getInitialObject());
    } else if (isTextBlock(block) && isTextBlock(before)) {
      blocks.splice(index - 1, 2, {
        ...before,
        content: mergeTextContents(before.content, block.content),
      });
      replaced.push(before.id);
    }
  }
  return { blocks, replaced };
}
