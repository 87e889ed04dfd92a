import type { ContentBlock, SizeClasses } from '../../content/types';
import { getInitialObject } from '../../content/getInitialObject';
import type { EditorModel } from './editorModel';
import { newImageComponent, type ImageRecord } from './newImageComponent';
import { onValueChanged } from './onValueChanged';

// Photos from the album or camera go after the block that had the focus last, each two with an
// empty text block between them; the focused text is not cut.
export function addImageContents(
  model: EditorModel,
  images: readonly ImageRecord[],
  sizes: SizeClasses,
): EditorModel {
  const inserted: ContentBlock[] = [];
  images.forEach((image, index) => {
    if (index > 0) inserted.push(getInitialObject());
    inserted.push(newImageComponent(image, sizes));
  });
  const blocks = [...model.items];
  blocks.splice(Math.max(model.lastFocusedIndex + 1, 0), 0, ...inserted);
  return onValueChanged(
    { ...model, focusedIndex: -1, highlightedIndex: -1, selectionOnFocus: undefined },
    blocks,
    true,
  );
}
