import type { TextItem } from '../../content/types';
import { newId } from '../../content/newId';
import { isEscaped, isUnit } from './textItem';

/**
 * Merged items share this one object, so it is frozen: a change through one item would show in the
 * others.
 */
const RUN_STYLE = Object.freeze({
  fontSize: 16,
  lineHeight: 24,
  padding: 0,
  textAlignVertical: 'top',
});

function mergeRun(run: readonly TextItem[], escaped: boolean): TextItem {
  let text = '';
  for (const item of run) text += item.text;
  const merged: TextItem = {
    id: newId(),
    text,
    len: text.length,
    stype: [],
    styleList: [RUN_STYLE],
    tag: escaped ? '' : 'body',
  };
  if (escaped) merged.escaped = true;
  return merged;
}

// A run of ordinary items between units: empty items go when the run holds text, and what
// stays becomes one item per stretch of one kind, text the site showed apart from typed text.
function mergeOrdinary(run: readonly TextItem[], merged: TextItem[]): void {
  if (run.length === 0) return;
  const filled = run.filter((item) => item.len > 0);
  if (filled.length === 0) {
    merged.push(mergeRun(run, false));
    return;
  }
  let stretch: TextItem[] = [];
  filled.forEach((item, index) => {
    stretch.push(item);
    const next = filled[index + 1];
    if (next === undefined || isEscaped(next) !== isEscaped(item)) {
      merged.push(mergeRun(stretch, isEscaped(item)));
      stretch = [];
    }
  });
}

// Every maximal run of ordinary items becomes one body item, or one of the site's text;
// name tags and pieces of the site's markup stay as they are.
export function mergeTextContent(items: readonly TextItem[]): TextItem[] {
  const merged: TextItem[] = [];
  let run: TextItem[] = [];
  for (const item of items) {
    if (isUnit(item)) {
      mergeOrdinary(run, merged);
      run = [];
      merged.push(item);
    } else {
      run.push(item);
    }
  }
  mergeOrdinary(run, merged);
  return merged;
}
