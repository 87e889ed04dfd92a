import type { RichTextState } from './richTextState';
import { snap } from './snap';

export type SelectionReport = {
  state: RichTextState;
  // The report was taken: the input has the focus and the owner is to re-measure the content.
  accepted: boolean;
};

export function onSelectionChange(
  state: RichTextState,
  start: number,
  end: number,
): SelectionReport {
  const { selection } = state;
  if (start === selection.start && end === selection.end) return { state, accepted: false };
  // The platform's caret from before a name tag was removed would undo the forced caret.
  if (state.nameJustRemoved && start === end && start < selection.end) {
    return { state: { ...state, nameJustRemoved: false }, accepted: false };
  }
  if (end < start) {
    return {
      state: {
        ...state,
        selection: { start: end, end: start },
        forceSelection: false,
        nameJustRemoved: false,
      },
      accepted: true,
    };
  }
  const snapped = { start: snap(state.items, start), end: snap(state.items, end) };
  return {
    state: {
      ...state,
      selection: snapped,
      forceSelection: snapped.start !== start || snapped.end !== end,
      nameJustRemoved: false,
    },
    accepted: true,
  };
}
