import type { TextItem } from '../../content/types';
import type { TextEdit } from './editTextItems';
import { isUnit } from './textItem';

type Span = { start: number; end: number };

function nameTagSpans(items: readonly TextItem[]): Span[] {
  const spans: Span[] = [];
  let start = 0;
  for (const item of items) {
    if (isUnit(item) && item.len > 0) spans.push({ start, end: start + item.len });
    start += item.len;
  }
  return spans;
}

function cutsNameTag(spans: readonly Span[], start: number, end: number): boolean {
  let low = 0;
  let high = spans.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (spans[middle].end <= start) low = middle + 1;
    else high = middle;
  }
  for (let index = low; index < spans.length && spans[index].start < end; index += 1) {
    if (spans[index].start < start || spans[index].end > end) return true;
  }
  return false;
}

// How far a removal of [start, end) can slide along equal characters without changing the
// result, and still stay between its neighbouring kept runs; 0 when no slide clears the tags.
function clearingShift(
  text: string,
  spans: readonly Span[],
  start: number,
  end: number,
  lowest: number,
  highest: number,
): number {
  let left = 0;
  let right = 0;
  let canLeft = true;
  let canRight = true;
  while (canLeft || canRight) {
    if (canLeft) {
      const next = left + 1;
      canLeft = start - next >= lowest && text[start - next] === text[end - next];
      if (canLeft) {
        left = next;
        if (!cutsNameTag(spans, start - left, end - left)) return -left;
      }
    }
    if (canRight) {
      const next = right + 1;
      canRight = end + next <= highest && text[start + right] === text[end + right];
      if (canRight) {
        right = next;
        if (!cutsNameTag(spans, start + right, end + right)) return right;
      }
    }
  }
  return 0;
}

// A differ may cut into a name tag (or a piece of the site's markup) where it could as well
// have removed a neighbouring copy of the same characters (a "[" typed in front of a tag).
// Slide such removals clear of the tag so that only what the writer removed goes.
export function slideOffNameTags(
  script: readonly TextEdit[],
  text: string,
  items: readonly TextItem[],
): TextEdit[] {
  const spans = nameTagSpans(items);
  const slid = [...script];
  if (spans.length === 0) return slid;
  let position = 0;
  for (let index = 0; index < slid.length; index += 1) {
    const edit = slid[index];
    if (edit.kind === 'insert') continue;
    const start = position;
    position += edit.length;
    const before = slid[index - 1];
    const after = slid[index + 1];
    if (edit.kind !== 'remove' || before?.kind === 'insert' || after?.kind === 'insert') continue;
    if (!cutsNameTag(spans, start, position)) continue;
    const lowest = before?.kind === 'keep' ? start - before.length : start;
    const highest = after?.kind === 'keep' ? position + after.length : position;
    const shift = clearingShift(text, spans, start, position, lowest, highest);
    if (shift === 0) continue;
    // A left slide shortens the kept run before and lengthens (or adds) the one after; a right
    // slide the other way round.
    const keptBefore = start - lowest + shift;
    const keptAfter = highest - position - shift;
    const around: TextEdit[] = [];
    if (keptBefore > 0) around.push({ kind: 'keep', length: keptBefore });
    around.push(edit);
    if (keptAfter > 0) around.push({ kind: 'keep', length: keptAfter });
    const first = before?.kind === 'keep' ? index - 1 : index;
    const last = after?.kind === 'keep' ? index + 1 : index;
    slid.splice(first, last - first + 1, ...around);
    index = first + around.length - 1;
    position = highest;
  }
  return slid;
}
