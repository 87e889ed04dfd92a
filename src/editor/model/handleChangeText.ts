import { diffText, type TextDiffer } from './diffText';
import { editTextItems, type TextEdit } from './editTextItems';
import { mergeTextContent } from './mergeTextContent';
import type { RichTextState } from './richTextState';
import { slideOffNameTags } from './slideOffNameTags';
import { plainTextOf } from './textItem';

// The edit the stored selection implies: a range replaced by what now stands at its start, or
// characters typed at the caret or removed before it. Undefined when that does not give the
// platform's text.
function reconstruct(state: RichTextState, next: string): TextEdit[] | undefined {
  const { text } = state;
  const length = text.length;
  const start = Math.min(state.selection.start, state.selection.end);
  const end = Math.max(state.selection.start, state.selection.end);
  let removed: number;
  let inserted: number;
  if (start !== end) {
    removed = end - start;
    inserted = Math.abs(length - removed - next.length);
  } else {
    const grown = next.length - length;
    removed = grown < 0 ? -grown : 0;
    inserted = grown > 0 ? grown : 0;
  }
  const at = end - removed;
  if (at < 0 || end > length || next.length !== length - removed + inserted) return undefined;
  // Slices compared whole are far cheaper than startsWith on long texts.
  if (next.slice(0, at) !== text.slice(0, at)) return undefined;
  if (next.slice(at + inserted) !== text.slice(end)) return undefined;
  return [
    { kind: 'keep', length: at },
    { kind: 'remove', length: removed },
    { kind: 'insert', text: next.slice(at, at + inserted) },
  ];
}

// The input's new state after the platform reported its text; the owner takes its items every
// time, also after a name tag went, so that no editor operation works on the items from before.
export function handleChangeText(
  state: RichTextState,
  next: string,
  differ: TextDiffer = diffText,
): RichTextState {
  const script =
    reconstruct(state, next) ?? slideOffNameTags(differ(state.text, next), state.text, state.items);
  const edited = editTextItems(state.items, script);
  const items = mergeTextContent(edited.items);
  const text = plainTextOf(items);
  if (!edited.unitRemoved && text === next) return { ...state, items, text };
  // A rule for name tags and the site's markup overrode the platform: it is handed the items' text and the caret.
  return {
    ...state,
    items,
    text,
    selection: { start: edited.caret, end: edited.caret },
    forceSelection: true,
    nameJustRemoved: edited.unitRemoved,
  };
}
