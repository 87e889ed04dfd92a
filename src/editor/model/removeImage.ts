import type { EditorModel } from './editorModel';
import { isPictureBlock, isTextBlock } from './editorModel';
import { mergeTextContents } from './mergeTextContents';
import { onValueChanged } from './onValueChanged';

export type ImageRemoval = {
  model: EditorModel;
  // Uploaded photos to delete on the site. Stickers are not photos of the post, so they are
  // never listed.
  deletePhotos: (string | number)[];
};

export function removeImage(model: EditorModel, index: number): ImageRemoval {
  const removed = model.items[index];
  if (!isPictureBlock(removed)) return { model, deletePhotos: [] };
  const blocks = [...model.items];
  blocks.splice(index, 1);
  const replaced = [...model.replaced];
  let taken = 1;
  const before = blocks[index - 1];
  const after = blocks[index];
  if (isTextBlock(before) && isTextBlock(after)) {
    blocks.splice(index - 1, 2, {
      ...before,
      content: mergeTextContents(before.content, after.content),
    });
    replaced.push(before.id);
    taken = 2;
  }
  const committed = onValueChanged(
    { ...model, replaced, highlightedIndex: -1, selectionOnFocus: { start: 0, end: 0 } },
    blocks,
    false,
  );
  // The last focused block keeps its place in the list when blocks before it went.
  let last =
    model.lastFocusedIndex > index ? model.lastFocusedIndex - taken : model.lastFocusedIndex;
  while (last >= 0 && !isTextBlock(committed.items[last])) last -= 1;
  const deletePhotos =
    removed.component === 'image' && removed.imageId !== undefined ? [removed.imageId] : [];
  return { model: { ...committed, lastFocusedIndex: last }, deletePhotos };
}
