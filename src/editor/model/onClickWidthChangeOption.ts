import type { SizeClasses } from '../../content/types';
import type { EditorModel } from './editorModel';
import { isPictureBlock } from './editorModel';

export type WidthOption = 'width100' | 'width75' | 'width50' | 'width25' | 'width125';

const CLASS_OF: Record<WidthOption, number> = {
  width100: 0,
  width75: 1,
  width50: 2,
  width25: 3,
  width125: 4,
};

// Only the display size changes; the written tag takes its site size from it.
export function onClickWidthChangeOption(
  model: EditorModel,
  option: WidthOption,
  sizes: SizeClasses,
): EditorModel {
  const block = model.items[model.highlightedIndex];
  if (!isPictureBlock(block) || block.component !== 'image') return model;
  // An image without a display size keeps the shape of its site size.
  const shape = block.size !== undefined && block.size.width > 0 ? block.size : block;
  if (!(shape.width > 0) || !(shape.height >= 0)) return model;
  const width = sizes.appImageSizes[CLASS_OF[option]];
  const items = [...model.items];
  items[model.highlightedIndex] = {
    ...block,
    size: { width, height: width * (shape.height / shape.width) },
  };
  return { ...model, items };
}
