import type { TextItem } from '../../content/types';
import type { Selection } from './splitItems';
import { createBodyItem, plainTextOf } from './textItem';

// What the rich text input keeps between platform reports.
export type RichTextState = {
  readonly items: readonly TextItem[];
  // The text the platform input holds: the items' texts joined.
  readonly text: string;
  readonly selection: Selection;
  // Hand the selection to the platform input, which then moves its caret there.
  readonly forceSelection: boolean;
  readonly nameJustRemoved: boolean;
};

export function createRichTextState(items: readonly TextItem[]): RichTextState {
  return {
    items: items.length > 0 ? items : [createBodyItem('')],
    text: plainTextOf(items),
    selection: { start: 0, end: 0 },
    forceSelection: false,
    nameJustRemoved: false,
  };
}

// The editor changed the block from outside. A caret beyond the new text goes to its end.
export function replaceItems(state: RichTextState, items: readonly TextItem[]): RichTextState {
  const kept = items.length > 0 ? items : [createBodyItem('')];
  const text = plainTextOf(kept);
  const clamp = (n: number) => Math.min(n, text.length);
  const selection = { start: clamp(state.selection.start), end: clamp(state.selection.end) };
  return { ...state, items: kept, text, selection };
}

// A selection at the very start counts as none: the platform keeps its own caret.
export function focus(state: RichTextState, selection?: Selection): RichTextState {
  if (selection === undefined || selection.start === 0 || selection.end === 0) return state;
  return { ...state, selection, forceSelection: true };
}

// Backspace with the caret at the very start joins this block to the one before it.
export function isConnectToPrev(state: RichTextState, key: string): boolean {
  return key === 'Backspace' && state.selection.start === 0 && state.selection.end === 0;
}
