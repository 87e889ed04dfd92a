import type { Selection } from './model/splitItems';

// A browser reports no caret move made by text put in without a key (an input method, a
// paste, the keyboard of a phone), so the text area is asked where its caret is.
export function liveSelection(input: unknown): Selection | undefined {
  if (!(input instanceof HTMLTextAreaElement || input instanceof HTMLInputElement))
    return undefined;
  const { selectionStart, selectionEnd } = input;
  if (selectionStart === null || selectionEnd === null) return undefined;
  return { start: selectionStart, end: selectionEnd };
}
