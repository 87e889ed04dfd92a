import { newId } from '../../content/newId';
import type { TextItem } from '../../content/types';
import { locate } from './locate';
import { createBodyItem, isEscaped, isNameTag, isUnit } from './textItem';

// An edit script over the old text, in text order, as a differ reports it.
export type TextEdit =
  | { kind: 'keep'; length: number }
  | { kind: 'remove'; length: number }
  | { kind: 'insert'; text: string };

export type TextEditResult = {
  items: TextItem[];
  // A name tag or a piece of the site's markup went, whole; the items no longer hold exactly
  // what the script asked for.
  unitRemoved: boolean;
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

// A removal that touches any character of a name tag or of a piece of the site's markup takes
// it whole, so neither is ever left broken.
function widenOverUnits(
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
      if (isUnit(items[probe]) && items[probe].len > 0) {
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
  const item = items[index];
  // Text typed inside a name tag, or in front of a tag that starts the block, goes after it;
  // at a piece of the site's markup it goes on the side the caret is on.
  if (isNameTag(item)) return { index, offset: item.len, text };
  if (isUnit(item)) return { index, offset: offset === 0 ? 0 : item.len, text };
  return { index, offset, text };
}

type Part = { text: string; typed: boolean };

// An item of the site's text keeps what is left of it; what was typed into it is typed text
// of its own.
function escapedItems(item: TextItem, parts: readonly Part[]): TextItem[] {
  const result: TextItem[] = [];
  for (const part of parts) {
    if (part.text.length === 0) continue;
    if (part.typed) result.push(createBodyItem(part.text));
    else {
      const id = result.some((kept) => kept.id === item.id) ? newId() : item.id;
      result.push({ ...item, id, text: part.text, len: part.text.length });
    }
  }
  return result;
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
  const ranges = widenOverUnits(items, starts, read.ranges);
  const insertions = read.insertions.map(({ at, text }) => anchorOf(items, at, text));

  const result: TextItem[] = [];
  let written = 0;
  let caret = 0;
  let unitRemoved = false;
  let rangeIndex = 0;
  let insertionIndex = 0;

  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const start = starts[index];
    const end = starts[index + 1];
    while (rangeIndex < ranges.length && ranges[rangeIndex].end <= start) rangeIndex += 1;

    if (isUnit(item)) {
      const range = ranges[rangeIndex];
      const placed = { before: '', after: '' };
      while (insertionIndex < insertions.length && insertions[insertionIndex].index === index) {
        const insertion = insertions[insertionIndex];
        if (insertion.offset === 0 && !isNameTag(item)) placed.before += insertion.text;
        else placed.after += insertion.text;
        insertionIndex += 1;
      }
      // Text placed at a unit goes in a new item beside it.
      if (placed.before.length > 0) {
        result.push(createBodyItem(placed.before));
        written += placed.before.length;
        caret = written;
      }
      if (range !== undefined && range.start < end && item.len > 0) {
        unitRemoved = true;
        caret = written;
      } else {
        result.push(item);
        written += item.len;
      }
      if (placed.after.length > 0) {
        result.push(createBodyItem(placed.after));
        written += placed.after.length;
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
    const parts: Part[] = [];
    let length = 0;
    const keep = (text: string) => {
      parts.push({ text, typed: false });
      length += text.length;
    };
    let offset = 0;
    let removalIndex = 0;
    for (;;) {
      const insertion = insertions[insertionIndex];
      const hasInsertion = insertion !== undefined && insertion.index === index;
      const removal = removals[removalIndex];
      if (!hasInsertion && removal === undefined) break;
      if (hasInsertion && (removal === undefined || insertion.offset <= removal[0])) {
        if (insertion.offset > offset) keep(item.text.slice(offset, insertion.offset));
        offset = Math.max(offset, insertion.offset);
        parts.push({ text: insertion.text, typed: true });
        length += insertion.text.length;
        insertionIndex += 1;
      } else {
        if (removal[0] > offset) keep(item.text.slice(offset, removal[0]));
        offset = Math.max(offset, removal[1]);
        removalIndex += 1;
      }
      caret = written + length;
    }
    keep(item.text.slice(offset));
    if (isEscaped(item)) {
      const pieces = escapedItems(item, parts);
      result.push(...pieces);
      written += length;
      continue;
    }
    const text = parts.map((part) => part.text).join('');
    // Items emptied by a removal go; items that were empty already stay.
    if (text.length === 0 && item.len > 0) continue;
    result.push({ ...item, text, len: text.length });
    written += text.length;
  }

  if (result.length === 0) {
    result.push(createBodyItem('', { id: items[0].id }));
  }
  return { items: result, unitRemoved, caret };
}
