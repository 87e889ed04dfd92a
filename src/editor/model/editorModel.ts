import type { ContentBlock, PictureBlock, TextBlock, TextItem } from '../../content/types';
import { getInitialObject } from '../../content/getInitialObject';
import type { Selection } from './splitItems';

// The content editor's own bookkeeping; dialogs, dragging and redraw markers stay with the view.
export type EditorModel = {
  readonly items: readonly ContentBlock[];
  // The block whose input had the focus last; -1 when none, or when a header field took it.
  readonly focusedIndex: number;
  // The focused input index as it stood at the last blur; insertions go after this block.
  readonly lastFocusedIndex: number;
  // The picture whose dialog is open.
  readonly highlightedIndex: number;
  // Text blocks whose items the editor replaced; their inputs take the new items at the next
  // drawing, after which the list is emptied.
  readonly replaced: readonly string[];
  // The selection for an input that the footer focuses.
  readonly selectionOnFocus?: Selection;
};

// What the rich text input of a block holds right now.
export type InputSnapshot = { items: readonly TextItem[]; selection: Selection };

export function createEditorModel(items?: readonly ContentBlock[] | null): EditorModel {
  return {
    items: items && items.length > 0 ? items : [getInitialObject()],
    focusedIndex: -1,
    lastFocusedIndex: -1,
    highlightedIndex: -1,
    replaced: [],
  };
}

export function isTextBlock(block: ContentBlock | undefined): block is TextBlock {
  return block?.component === 'text';
}

export function isPictureBlock(block: ContentBlock | undefined): block is PictureBlock {
  return block?.component === 'image' || block?.component === 'sticker';
}
