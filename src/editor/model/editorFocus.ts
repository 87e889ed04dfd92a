import type { EditorModel } from './editorModel';
import { isTextBlock } from './editorModel';

// An input (or, with index -1, a header field) took the focus. The list redraws when no input
// had it before.
export function handleOnFocus(
  model: EditorModel,
  index: number,
): { model: EditorModel; redraw: boolean } {
  return {
    model: { ...model, focusedIndex: index, highlightedIndex: -1 },
    redraw: model.focusedIndex === -1,
  };
}

export function handleOnBlur(model: EditorModel): EditorModel {
  return { ...model, lastFocusedIndex: model.focusedIndex };
}

// The input to give the focus back to: the last focused one, or the last slot when that lies
// outside the slots. The view checks that the slot holds an input.
export function requestLastInputFocus(
  model: EditorModel,
  slotCount: number,
): { model: EditorModel; focusIndex: number } {
  const last = model.lastFocusedIndex;
  const focusIndex = last >= 0 && last < slotCount ? last : slotCount - 1;
  return { model: { ...model, lastFocusedIndex: focusIndex }, focusIndex };
}

// Backspace at the very start of a block: the text block before it, if any, takes the focus.
export function onConnectToPrevClicked(model: EditorModel, index: number): number | undefined {
  return isTextBlock(model.items[index - 1]) ? index - 1 : undefined;
}

// After a sticker went in, insertions go on after the text block that follows it; the view
// scrolls to the returned block a little later.
export function moveFocusPastSticker(
  model: EditorModel,
  slotCount: number,
): { model: EditorModel; scrollIndex?: number } {
  if (slotCount <= model.lastFocusedIndex + 2) return { model };
  const next = model.lastFocusedIndex + 2;
  return { model: { ...model, lastFocusedIndex: next }, scrollIndex: next };
}
