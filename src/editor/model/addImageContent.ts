import type { SizeClasses, TextItem } from '../../content/types';
import type { EditorModel, InputSnapshot } from './editorModel';
import { newImageComponent, type ImageRecord } from './newImageComponent';
import { placePicture } from './placePicture';
import { splitItems } from './splitItems';
import { plainTextOf } from './textItem';

// An image goes at the caret of the block that had the focus last.
export function addImageContent(
  model: EditorModel,
  image: ImageRecord,
  sizes: SizeClasses,
  input?: InputSnapshot,
): EditorModel {
  // Without the input's caret the image goes after the block's text.
  const split = (items: readonly TextItem[]) =>
    splitItems(items, input?.selection ?? { start: 0, end: plainTextOf(items).length });
  return placePicture(model, newImageComponent(image, sizes), split, input);
}
