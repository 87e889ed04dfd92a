import type { SizeClasses } from '../../content/types';
import type { EditorModel, InputSnapshot } from './editorModel';
import { newImageComponent, type ImageRecord } from './newImageComponent';
import { placePicture } from './placePicture';
import { splitItemForSticker } from './splitItemForSticker';

// A sticker goes after the whole text of the block that had the focus, followed by an empty
// text block.
export function addStickerContent(
  model: EditorModel,
  sticker: ImageRecord,
  sizes: SizeClasses,
  input?: InputSnapshot,
): EditorModel {
  return placePicture(model, newImageComponent(sticker, sizes, true), splitItemForSticker, input);
}
