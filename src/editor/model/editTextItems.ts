import type { TextItem } from '../../content/types';
import { locate } from './locate';
import { createBodyItem, isNameTag } from './textItem';

// An edit script over the old text, in text order, as a differ reports it.
export type TextEdit =
  | { kind: 'keep'; length: number }
  | { kind: 'remove'; length: number }
  | { kind: 'insert'; text: string };

export type TextEditResult = {
  items: TextItem[];
  // A name tag went, whole; the items no longer hold exactly what the script asked for.
  nameRemoved: boolean;
  // Where the last change ends in the new text: after its inserted text, or where it removed.
  caret: number;
};

type Range = { start: number; end: number };
type Insertion = { index: number; offset: number; text: string };

function startsOf(items: readonly TextItem[]): number[] {
  const starts: number[] = [];
  let start = 0;
  for (const item of items) {
    starts.push(start);
    start += item.len;
  }
  starts.push(start);
  return starts;
}

// A removal that touches any character of a name tag takes the whole tag, so a tag is never
// left broken.
function widenOverNameTags(
  items: readonly TextItem[],
  starts: readonly number[],
  ranges: readonly Range[],
): Range[] {
  const widened: Range[] = [];
  let index = 0;
  for (const range of ranges) {
    let { start, end } = range;
    while (index < items.length && starts[index + 1] <= start) index += 1;
    let probe = index;
    while (probe < items.length && starts[probe] < end) {
      if (isNameTag(items[probe]) && items[probe].len > 0) {
        start = Math.min(start, starts[probe]);
        end = Math.max(end, starts[probe + 1]);
      }
      probe += 1;
    }
    const last = widened[widened.length - 1];
    if (last !== undefined && start <= last.end) last.end = Math.max(last.end, end);
    else widened.push({ start, end });
  }
  return widened;
}

function anchorOf(items: readonly TextItem[], at: number, text: string): Insertion {
  const { index, offset } = locate(items, at);
  // Text typed inside a name tag, or in front of a tag that starts the block, goes after it.
  if (isNameTag(items[index])) return { index, offset: items[index].len, text };
  return { index, offset, text };
}

function readScript(script: readonly TextEdit[], length: number) {
  const ranges: Range[] = [];
  const insertions: { at: number; text: string }[] = [];
  let position = 0;
  for (const edit of script) {
    if (edit.kind === 'keep') {
      position += edit.length;
    } else if (edit.kind === 'remove') {
      const start = Math.min(position, length);
      const end = Math.min(position + edit.length, length);
      if (end > start) ranges.push({ start, end });
      position += edit.length;
    } else if (edit.text.length > 0) {
      insertions.push({ at: position, text: edit.text });
    }
  }
  return { ranges, insertions };
}

export function editTextItems(
  source: readonly TextItem[],
  script: readonly TextEdit[],
): TextEditResult {
  const items = source.length > 0 ? source : [createBodyItem('')];
  const starts = startsOf(items);
  const read = readScript(script, starts[items.length]);
  const ranges = widenOverNameTags(items, starts, read.ranges);
  const insertions = read.insertions.map(({ at, text }) => anchorOf(items, at, text));

  const result: TextItem[] = [];
  let written = 0;
  let caret = 0;
  let nameRemoved = false;
  let rangeIndex = 0;
  let insertionIndex = 0;

  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const start = starts[index];
    const end = starts[index + 1];
    while (rangeIndex < ranges.length && ranges[rangeIndex].end <= start) rangeIndex += 1;

    if (isNameTag(item)) {
      const range = ranges[rangeIndex];
      if (range !== undefined && range.start < end && item.len > 0) {
        nameRemoved = true;
        caret = written;
      } else {
        result.push(item);
        written += item.len;
      }
      // Text placed at a tag goes in a new item right after it.
      let placed = '';
      while (insertionIndex < insertions.length && insertions[insertionIndex].index === index) {
        placed += insertions[insertionIndex].text;
        insertionIndex += 1;
      }
      if (placed.length > 0) {
        result.push(createBodyItem(placed));
        written += placed.length;
        caret = written;
      }
      continue;
    }

    const touched =
      (rangeIndex < ranges.length && ranges[rangeIndex].start < end) ||
      insertions[insertionIndex]?.index === index;
    if (!touched) {
      result.push(item);
      written += item.len;
      continue;
    }

    const removals: [number, number][] = [];
    while (rangeIndex < ranges.length && ranges[rangeIndex].start < end) {
      const range = ranges[rangeIndex];
      removals.push([Math.max(range.start, start) - start, Math.min(range.end, end) - start]);
      // A range that runs on into the next item is still needed there.
      if (range.end > end) break;
      rangeIndex += 1;
    }

    // Removals and insertions in offset order; an insertion goes before a removal that starts
    // at the same offset.
    let text = '';
    let offset = 0;
    let removalIndex = 0;
    for (;;) {
      const insertion = insertions[insertionIndex];
      const hasInsertion = insertion !== undefined && insertion.index === index;
      const removal = removals[removalIndex];
      if (!hasInsertion && removal === undefined) break;
      if (hasInsertion && (removal === undefined || insertion.offset <= removal[0])) {
        if (insertion.offset > offset) text += item.text.slice(offset, insertion.offset);
        offset = Math.max(offset, insertion.offset);
        text += insertion.text;
        insertionIndex += 1;
      } else {
        if (removal[0] > offset) text += item.text.slice(offset, removal[0]);
        offset = Math.max(offset, removal[1]);
        removalIndex += 1;
      }
      caret = written + text.length;
    }
    text += item.text.slice(offset);
    // Items emptied by a removal go; items that were empty already stay.
    if (text.length === 0 && item.len > 0) continue;
    result.push({ ...item, text, len: text.length });
    written += text.length;
  }

  if (result.length === 0) {
    result.push(createBodyItem('', { id: items[0].id }));
  }
  return { items: result, nameRemoved, caret };
}
