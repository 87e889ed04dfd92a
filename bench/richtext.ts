// One keystroke in a long post body: the text change with its reconstruction, the item update and
// the merge, then the same change when the stored caret is stale and the differ takes over.
// Run with: npx tsx bench/richtext.ts
import { diffChars } from 'diff';

import type { TextItem } from '../src/content/types';
import type { TextEdit } from '../src/editor/model/editTextItems';
import { diffText, type TextDiffer } from '../src/editor/model/diffText';
import { handleChangeText } from '../src/editor/model/handleChangeText';
import { mergeTextContent } from '../src/editor/model/mergeTextContent';
import { createNameTag } from '../src/editor/model/nameTag';
import { createRichTextState, type RichTextState } from '../src/editor/model/richTextState';
import { createBodyItem } from '../src/editor/model/textItem';

/**
 * The length aimed at for the whole block, name tags included.
 */
const LENGTH = 20_000;
const TAGS = 200;

// Runs cut from one long text, as the platform's own texts reach the items.
function longBlock(): TextItem[] {
  // The tag is made once as a pattern; the loop copies it under a new id each time.
  const tag = createNameTag({ member_no: 1234, name: '김철수' });
  if (tag === undefined) throw new Error('no name tag');
  // The phrase has 17 characters and is repeated 2,000 times, so the 34,000 characters are more
  // than the runs can use up.
  const words = '가나다라 마바사 abc def\n'.repeat(Math.ceil(LENGTH / 10));
  const runs = TAGS + 1;
  // What remains for plain text once the tags have their share: with a `tag.len` of 10, 200 tags
  // take 2,000 and leave 18,000 for 201 runs.
  const runText = LENGTH - TAGS * tag.len;
  const items: TextItem[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Both ends are rounded from the running total, so each run starts where the last one ended
    // and no character is lost. With 18,000 characters the first run is 0 to 89, the second 89 to
    // 179.
    const from = Math.floor((run * runText) / runs);
    const to = Math.floor(((run + 1) * runText) / runs);
    items.push(createBodyItem(words.slice(from, to)));
    // There is one tag fewer than runs, so the block begins and ends with plain text.
    if (run < TAGS) items.push({ ...tag, id: `tag${run}` });
  }
  return mergeTextContent(items);
}

/**
 * Puts the output of `diff` into the edit form the model takes: only an insert carries text, the
 * others just a length. `ab` to `axb` becomes keep 1, insert `x`, keep 1.
 */
const diffDiffer: TextDiffer = (before, after) =>
  diffChars(before, after).map((change): TextEdit =>
    change.added
      ? { kind: 'insert', text: change.value }
      : { kind: change.removed ? 'remove' : 'keep', length: change.value.length },
  );

/**
 * Warm-up is as long as the measurement but stops at 50 calls: 30 rounds get 30, 2,000 get 50. The
 * result is in microseconds.
 */
function median(rounds: number, run: () => void): number {
  for (let warm = 0; warm < Math.min(rounds, 50); warm += 1) run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const base = createRichTextState(longBlock());
const caret = Math.floor(base.text.length / 2);
const typed = `${base.text.slice(0, caret)}한${base.text.slice(caret)}`;
/**
 * Both states share the items and text of `base`; only the selection decides whether it agrees
 * with where the character was typed.
 */
const atCaret: RichTextState = { ...base, selection: { start: caret, end: caret } };
const stale: RichTextState = { ...base, selection: { start: 0, end: 0 } };

/**
 * Serves as test and as timed operation alike, so the comparison of the two texts is part of every
 * figure.
 */
function check(state: RichTextState, differ?: TextDiffer): void {
  const next = handleChangeText(state, typed, differ);
  if (next.text !== typed) throw new Error('the keystroke did not reach the items');
}
// Each path runs once before any timing, so a wrong result ends the run before figures are
// printed.
check(atCaret);
check(stale, diffText);
check(stale, diffDiffer);

const tags = base.items.filter((item) => item.tag === 'name').length;
console.log(`block: ${base.text.length} characters, ${base.items.length} items, ${tags} name tags`);
const figures: [string, number][] = [
  ['keystroke (reconstruction, item update, merge)', median(2000, () => check(atCaret))],
  ['keystroke through the differ fallback, fast-diff', median(1000, () => check(stale, diffText))],
  ['keystroke through the differ fallback, diff', median(30, () => check(stale, diffDiffer))],
];
for (const [name, micros] of figures) console.log(`${name}: median ${micros.toFixed(1)} µs`);
