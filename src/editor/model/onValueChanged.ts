import type { ContentBlock } from '../../content/types';
import { isPictureBlock, type EditorModel } from './editorModel';
import { insertAndMergeTextInput } from './insertAndMergeTextInput';

function withMainImage(blocks: readonly ContentBlock[]): readonly ContentBlock[] {
  if (blocks.some((block) => isPictureBlock(block) && block.main)) return blocks;
  const first = blocks.findIndex((block) => block.component === 'image');
  const image = blocks[first];
  if (!isPictureBlock(image)) return blocks;
  const chosen = [...blocks];
  chosen[first] = { ...image, main: true };
  return chosen;
}

// Commits new blocks: the first image becomes the main one when there is none (stickers never
// do), then the normal form is restored.
export function onValueChanged(
  model: EditorModel,
  blocks: readonly ContentBlock[],
  chooseMain = true,
): EditorModel {
  const normal = insertAndMergeTextInput(chooseMain ? withMainImage(blocks) : blocks);
  const replaced = [...model.replaced];
  for (const id of normal.replaced) if (!replaced.includes(id)) replaced.push(id);
  return { ...model, items: normal.blocks, replaced };
}
