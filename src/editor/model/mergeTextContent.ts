/*
 * Normalizes a block's items by joining neighbouring ordinary ones, with name tags acting as
 * separators.
 */
import type { TextItem } from '../../content/types';
import { newId } from '../../content/newId';
import { isNameTag } from './textItem';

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

function mergeRun(run: readonly TextItem[]): TextItem {
  let text = '';
  for (const item of run) text += item.text;
  return {
    id: newId(),
    text,
    len: text.length,
    stype: [],
    styleList: [RUN_STYLE],
    tag: 'body',
  };
}

// Every maximal run of ordinary items becomes one body item; name tags stay as they are.
export function mergeTextContent(items: readonly TextItem[]): TextItem[] {
  const merged: TextItem[] = [];
  let run: TextItem[] = [];
  for (const item of items) {
    if (isNameTag(item)) {
      // The pending run goes out before the tag to keep text order; the length check keeps
      // adjacent tags from gaining an empty item between them.
      if (run.length > 0) merged.push(mergeRun(run));
      run = [];
      merged.push(item);
    } else {
      run.push(item);
    }
  }
  if (run.length > 0) merged.push(mergeRun(run));
  return merged;
}
