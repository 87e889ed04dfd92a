/*
 * Plays random gestures on a simulated platform text input and on the rich text model side by
 * side. For each gesture, editOf turns it into a text edit, run passes the new text to
 * handleChangeText and the caret to onSelectionChange, and checkInvariants then inspects the
 * resulting items. Where the model's selection matched the platform's before the edit, the result
 * is also compared with expectedText, a separate prediction. The platform then takes over the
 * model's text, so both start the next gesture with equal text, though their selections may
 * differ.
 */
import * as fc from 'fast-check';

import type { TextItem } from '../../../content/types';
import { handleChangeText } from '../handleChangeText';
import { insertMyName } from '../insertMyName';
import { locate } from '../locate';
import { onSelectionChange } from '../onSelectionChange';
import { createRichTextState, type RichTextState } from '../richTextState';
import { isNameTag } from '../textItem';
import { items } from './textFixtures';

// A platform text input driven by random gestures, reporting to the model the way the
// component wires it. The platform's text is re-rendered from the model after each gesture.
type Platform = { text: string; start: number; end: number };
/**
 * When the caret report reaches the model relative to the text change. With 'unreported' the
 * platform's caret moves but the model is not told, so later gestures can start with the two out
 * of step.
 */
type Order = 'after' | 'before' | 'unreported';
type Gesture =
  | { kind: 'tap'; a: number; b: number }
  | { kind: 'type'; text: string; order: Order }
  | { kind: 'backspace'; order: Order }
  | { kind: 'compose'; order: Order }
  | { kind: 'name'; member: number };

const MEMBERS = [
  { member_no: 7, name: 'kim' },
  { member_no: 12, name: '이' },
];
// No ":", "," or "]": in body text those can only be the remains of a broken name tag.
const TYPED = ['a', 'm', '[', ' ', '\n', '가', '하', '😀', 'kim', '[a'];
const SYLLABLES = ['한', '할', '하'];

/**
 * 'after' is listed twice so that half the draws use it; only that order can reach the exact text
 * check in run.
 */
const order = fc.constantFrom<Order>('after', 'after', 'before', 'unreported');
const gesture: fc.Arbitrary<Gesture> = fc.oneof(
  {
    arbitrary: fc.record({ kind: fc.constant('tap' as const), a: fc.nat(), b: fc.nat() }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('type' as const),
      text: fc.constantFrom(...TYPED),
      order,
    }),
    weight: 5,
  },
  { arbitrary: fc.record({ kind: fc.constant('backspace' as const), order }), weight: 4 },
  { arbitrary: fc.record({ kind: fc.constant('compose' as const), order }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('name' as const), member: fc.nat(1) }), weight: 2 },
);

type Span = { item: TextItem; start: number; end: number };

/**
 * Offsets are running sums of len in UTF-16 units. For 'ab', a 14-unit tag and 'cd', the tag spans
 * 2 to 16, end exclusive.
 */
function tagSpans(list: readonly TextItem[]): Span[] {
  const spans: Span[] = [];
  let start = 0;
  for (const item of list) {
    if (isNameTag(item)) spans.push({ item, start, end: start + item.len });
    start += item.len;
  }
  return spans;
}

function checkInvariants(state: RichTextState): void {
  expect(state.items.length).toBeGreaterThan(0);
  expect(state.text).toBe(state.items.map((item) => item.text).join(''));
  state.items.forEach((item, index) => {
    expect(item.len).toBe(item.text.length);
    if (isNameTag(item)) {
      expect(item.text).toBe(item.name);
      expect(item.stype).toEqual(['name']);
    } else {
      expect(item.text).not.toMatch(/[:,\]]/);
      // A body item may stand only first or right after a name tag, so two body items in a row
      // mean a missed merge. The fallback to the first item only matters at index 0, which passes
      // anyway.
      expect(isNameTag(state.items[index - 1] ?? state.items[0]) || index === 0).toBe(true);
    }
  });
}

// The platform's edit for a gesture: the removed range, the inserted text and the caret after.
function editOf(gesture: Gesture, platform: Platform) {
  // A tap can leave start greater than end, so the range is put in order first.
  const start = Math.min(platform.start, platform.end);
  const end = Math.max(platform.start, platform.end);
  if (gesture.kind === 'type') return { start, end, text: gesture.text };
  if (gesture.kind === 'backspace') {
    if (start !== end) return { start, end, text: '' };
    if (start === 0) return undefined;
    // A low surrogate before the caret means an emoji, and Backspace takes both of its units. The
    // check on start keeps the range from going below 0.
    const pair = /[\uDC00-\uDFFF]/.test(platform.text[start - 1]) && start >= 2;
    return { start: start - (pair ? 2 : 1), end, text: '' };
  }
  // Composing replaces the one syllable before the caret with the next in the cycle. At offset 0
  // or after other text there is nothing to compose, and the undefined result makes run skip the
  // gesture.
  if (gesture.kind === 'compose' && start === end && SYLLABLES.includes(platform.text[start - 1])) {
    const next = SYLLABLES[(SYLLABLES.indexOf(platform.text[start - 1]) + 1) % SYLLABLES.length];
    return { start: start - 1, end, text: next };
  }
  return undefined;
}

// What the text must be when the model knew the writer's selection: touched name tags go whole,
// and text typed where a tag stands goes after it.
function expectedText(state: RichTextState, edit: { start: number; end: number; text: string }) {
  const spans = tagSpans(state.items);
  let from = edit.start;
  let to = edit.end;
  for (const span of spans) {
    // Deleting 15 to 17 in 'ab', a tag at 2 to 16, 'cd' widens to 2 to 17 and leaves 'abd'. A
    // range that only meets a tag's edge does not widen, nor does a bare caret.
    if (edit.start < edit.end && span.start < to && from < span.end) {
      from = Math.min(from, span.start);
      to = Math.max(to, span.end);
    }
  }
  let at = from;
  const hit = state.items[locate(state.items, edit.start).index];
  const hitSpan = spans.find((span) => span.item === hit);
  if (hitSpan !== undefined && hitSpan.end > to) at = hitSpan.end;
  const kept = state.text.slice(0, from) + state.text.slice(to);
  // The insert position is an offset in the old text, so when it lies past the removed range it
  // moves back by that range's length.
  const insertAt = at === from ? from : at - (to - from);
  return kept.slice(0, insertAt) + edit.text + kept.slice(insertAt);
}

function run(start: TextItem[], gestures: Gesture[]): void {
  let state = createRichTextState(start);
  const platform: Platform = { text: state.text, start: 0, end: 0 };
  const report = (a: number, b: number) => {
    platform.start = a;
    platform.end = b;
    state = onSelectionChange(state, a, b).state;
  };
  for (const step of gestures) {
    // Kept to tell by identity whether this gesture produced a new selection object.
    const shown = state.selection;
    if (step.kind === 'tap') {
      report(step.a % (platform.text.length + 1), step.b % (platform.text.length + 1));
    } else if (step.kind === 'name') {
      state = insertMyName(state, MEMBERS[step.member]) ?? state;
    } else {
      const edit = editOf(step, platform);
      if (edit === undefined) continue;
      const next = platform.text.slice(0, edit.start) + edit.text + platform.text.slice(edit.end);
      const caret = edit.start + edit.text.length;
      // Worked out before any report or edit moves either side; direction is ignored, as a
      // selection may run backwards.
      const known =
        step.order === 'after' &&
        Math.min(state.selection.start, state.selection.end) ===
          Math.min(platform.start, platform.end) &&
        Math.max(state.selection.start, state.selection.end) ===
          Math.max(platform.start, platform.end);
      const before = state;
      // The model gets the new caret while it still holds the old text, so the offset can lie past
      // its end: typing one letter after 'abc' reports 4.
      if (step.order === 'before') report(caret, caret);
      platform.text = next;
      const changed = handleChangeText(state, next);
      state = changed;
      if (step.order === 'after') {
        report(caret, caret);
      } else if (step.order === 'unreported') {
        platform.start = caret;
        platform.end = caret;
      }

      const tagsBefore = tagSpans(before.items);
      const ids = new Set(state.items.map((item) => item.id));
      if (known) {
        expect(state.text).toBe(expectedText(before, edit));
        for (const span of tagsBefore) {
          // Typing at a bare caret touches no tag, so every tag must keep its id; a tag overlapped
          // by a removed range must be gone.
          const touched = edit.start < edit.end && span.start < edit.end && edit.start < span.end;
          expect(ids.has(span.item.id)).toBe(!touched);
        }
      }
      // Holds for every order: unless the model forces a selection, it must accept the platform's
      // text unchanged.
      if (!changed.forceSelection) expect(changed.text).toBe(next);
    }
    checkInvariants(state);
    // The component re-renders: the platform shows the items and takes a selection newly forced.
    platform.text = state.text;
    // A force flag still set from an earlier gesture, with the same selection object, must not
    // pull the caret back again.
    if (state.forceSelection && state.selection !== shown) {
      platform.start = state.selection.start;
      platform.end = state.selection.end;
    }
    // The model's text can be shorter than what the platform had, as when a whole tag goes, so the
    // caret is held within it.
    platform.start = Math.min(platform.start, platform.text.length);
    platform.end = Math.min(platform.end, platform.text.length);
  }
}

describe('rich text input under random gestures', () => {
  const gestures = () =>
    fc.property(
      fc.constantFrom(
        items(''),
        items('abc'),
        items('ab', '{kim}', 'cd'),
        items('{kim}', '{lee}', ''),
      ),
      fc.array(gesture, { maxLength: 40 }),
      run,
    );

  test('items stay whole, merged and equal to the shown text', () => {
    fc.assert(gestures(), { numRuns: 400 });
  });

  // Once found: typing beside half of an emoji sent the text differ into endless recursion.
  test('a run that once split an emoji', () => {
    // The seed replays the same sequences only while the generators stay as they are; changing
    // TYPED, the weights or the starting items gives different runs.
    fc.assert(gestures(), { seed: -645044874, numRuns: 400 });
  });
});
