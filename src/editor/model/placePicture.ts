import type { PictureBlock, TextItem } from '../../content/types';
import { getInitialObject } from '../../content/getInitialObject';
import { isTextBlock, type EditorModel, type InputSnapshot } from './editorModel';
import { onValueChanged } from './onValueChanged';
import type { SplitItems } from './splitItems';

const LINE_BREAK = '\n';

// The line break at a cut would stand beside the picture, which is set apart by itself.
function trimBreaks({ before, after }: SplitItems): SplitItems {
  const last = before[before.length - 1];
  const head = last?.text === LINE_BREAK ? before.slice(0, -1) : before;
  const first = after[0];
  if (first === undefined || !first.text.startsWith(LINE_BREAK)) return { before: head, after };
  const text = first.text.slice(LINE_BREAK.length);
  return { before: head, after: [{ ...first, text, len: text.length }, ...after.slice(1)] };
}

// Puts a picture after the text block that had the focus last, cutting that block where `split`
// says: the part before stays in the block, the rest goes into a new block after the picture.
// With nothing before the cut the picture goes in front of the block.
export function placePicture(
  model: EditorModel,
  picture: PictureBlock,
  split: (items: readonly TextItem[]) => SplitItems,
  input?: InputSnapshot,
): EditorModel {
  const blocks = [...model.items];
  const replaced = [...model.replaced];
  let index = Math.min(model.lastFocusedIndex + 1, blocks.length);
  const host = blocks[index - 1];
  if (isTextBlock(host)) {
    const { before, after } = trimBreaks(split(input?.items ?? host.content));
    const rest = after.length > 0 ? after : getInitialObject().content;
    replaced.push(host.id);
    if (before.length > 0) {
      blocks[index - 1] = { ...host, content: before };
      blocks.splice(index, 0, { ...getInitialObject(), content: rest });
    } else {
      blocks[index - 1] = { ...host, content: rest };
      index -= 1;
    }
  }
  blocks.splice(index, 0, picture);
  if (index === blocks.length - 1 || isTextBlock(blocks[index + 1])) {
    blocks.splice(index + 1, 0, getInitialObject());
  }
  return onValueChanged(
    {
      ...model,
      replaced,
      focusedIndex: -1,
      highlightedIndex: -1,
      selectionOnFocus: undefined,
    },
    blocks,
    true,
  );
}
