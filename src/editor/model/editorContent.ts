import type { ContentBlock, PictureBlock, TextItem } from '../../content/types';
import type { EditorModel } from './editorModel';
import { isPictureBlock, isTextBlock } from './editorModel';

// The blocks as they stand, with what the focused input holds put into its block.
export function getContent(
  model: EditorModel,
  focused?: { index: number; items: readonly TextItem[] },
): ContentBlock[] {
  const blocks = [...model.items];
  const block = focused === undefined ? undefined : blocks[focused.index];
  if (focused !== undefined && isTextBlock(block)) {
    blocks[focused.index] = { ...block, content: [...focused.items] };
  }
  return blocks;
}

// An input reports its items; nothing is normalized.
export function onContentChanged(
  model: EditorModel,
  items: readonly TextItem[],
  index: number,
): EditorModel {
  const block = model.items[index];
  if (!isTextBlock(block)) return model;
  const blocks = [...model.items];
  blocks[index] = { ...block, content: [...items] };
  return { ...model, items: blocks };
}

// Sized blocks back from the size queries replace the blocks they were made from. They are
// matched by id, so two pictures from one address both get their size.
export function applyLoadedSizes(
  blocks: readonly ContentBlock[],
  loaded: readonly PictureBlock[],
): ContentBlock[] {
  const byId = new Map(loaded.map((block) => [block.id, block]));
  return blocks.map((block) => (isPictureBlock(block) ? (byId.get(block.id) ?? block) : block));
}
