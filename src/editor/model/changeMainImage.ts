import type { EditorModel } from './editorModel';
import { isPictureBlock } from './editorModel';

// Makes the highlighted image the main one, in place of the previous main image.
export function changeMainImage(model: EditorModel): EditorModel {
  const chosen = model.items[model.highlightedIndex];
  if (!isPictureBlock(chosen) || chosen.component !== 'image' || chosen.main) return model;
  const previous = model.items.findIndex((block) => isPictureBlock(block) && block.main);
  const items = [...model.items];
  const old = items[previous];
  if (isPictureBlock(old)) items[previous] = { ...old, main: false };
  items[model.highlightedIndex] = { ...chosen, main: true };
  return { ...model, items };
}
